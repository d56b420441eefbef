import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { DeliveryAddress } from '../../../core/types';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { navigationPush } from '../../../navigation/navigation';
import { checkEmpty } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { CourseMainColorTag } from '../../course/detail/courseLabels';
import { renderItemContainer } from './orderBlocks';

/** An address as the rows read it; an order's own address has no default tag. */
export type AddressData = Omit<DeliveryAddress, 'id' | 'isDefault'> & {
  id?: number | string;
  isDefault?: number;
};

/** Room at the start of the line for the "默认" tag drawn over it. */
const DEFAULT_TAG_ROOM = ' '.repeat(12);

/** "province-city-area" and the street; empty while no province is set. */
export function addressText(data: AddressData): string {
  if (checkEmpty(data.province)) return '';
  const text = `${data.province}-${data.city}-${data.area}${data.address}`;
  return data.isDefault === 1 ? DEFAULT_TAG_ROOM + text : text;
}

export interface AddressItemProps {
  data: AddressData;
  /** The larger name and grey mobile of the address list. */
  isAddressList?: boolean;
  /** The arrow on the right. */
  isEdit?: boolean;
  /** The edit picture on the right. */
  isAddEdit?: boolean;
  goToEdit?: () => void;
}

/** One address: receiver and mobile, then the default tag and the address. */
export function AddressItem({
  data,
  isAddressList = false,
  isEdit = true,
  isAddEdit = false,
  goToEdit,
}: AddressItemProps): React.JSX.Element {
  return (
    <View style={styles.item}>
      <View style={styles.itemText}>
        <View style={globalStyle.rowItemCenter}>
          <Text style={isAddressList ? styles.listName : styles.name} numberOfLines={1}>
            {data.consigneeName}
          </Text>
          <Text style={isAddressList ? styles.listMobile : styles.mobile}>{data.mobile}</Text>
        </View>
        <View style={styles.addressLine}>
          <Text style={styles.address} numberOfLines={2} testID="address-text">
            {addressText(data)}
          </Text>
          {data.isDefault === 1 ? <CourseMainColorTag text="默认" style={styles.tag} /> : null}
        </View>
      </View>
      {isEdit ? <Image source={Images.arrow_right} style={styles.arrow} /> : null}
      {isAddEdit ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="编辑地址"
          onPress={goToEdit}
          style={styles.edit}
          testID={`address-edit-${String(data.id)}`}
        >
          <Image source={Images.address_edit} style={styles.editIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A card holding one address. */
export function AddressContainer(props: AddressItemProps): React.JSX.Element {
  return renderItemContainer(<AddressItem {...props} />, styles.container);
}

/** "添加新地址": opens the address list to choose or add one. */
export function AddAddress({ id }: { id?: number | string }): React.JSX.Element {
  return renderItemContainer(
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => navigationPush('AddressList', { id })}
      style={styles.add}
      testID="add-address"
    >
      <Image source={Images.address} style={styles.addIcon} />
      <Text style={[globalStyle.normalTitleTxt, styles.addText]}>添加新地址</Text>
      <Image source={Images.arrow_right} style={styles.arrow} />
    </TouchableOpacity>,
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 12 },
  item: { ...globalStyle.rowItemCenter },
  itemText: { flex: 1 },
  name: { ...globalStyle.normalTitleTxt, fontWeight: 'bold', flexShrink: 1 },
  mobile: { ...globalStyle.normalTitleTxt, marginStart: 10 },
  listName: { ...globalStyle.mainTitleTxt, flexShrink: 1 },
  listMobile: { ...globalStyle.contentTxt, color: globalStyle.supportColor, marginStart: 10 },
  addressLine: { marginTop: 6 },
  address: { ...globalStyle.contentSmallTxt, lineHeight: 18 },
  tag: { position: 'absolute', left: 0, top: 0 },
  arrow: { width: 7, height: 12, marginStart: 10 },
  edit: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 16, height: 16 },
  add: { ...globalStyle.rowItemCenter, height: 50 },
  addIcon: { width: 18, height: 18 },
  addText: { flex: 1, marginStart: 8 },
});
