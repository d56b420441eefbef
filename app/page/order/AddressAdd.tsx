/*
 * Holds the form for one delivery address and sends it to the service. Mounting copies the route
 * parameters into the state and, for an existing address, loads the stored fields over the blanks.
 * The text fields, the region picker and the default switch then write to that same state, and
 * saving turns it into the request body after the form checks. Save and delete share the `saving`
 * flag, so neither starts while the other is known to be running. After a success both announce
 * the change by inner events, which other screens use to update themselves, and go back.
 */
import React from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { DeliveryAddress } from '../../core/types';
import { TopBarRightView, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { PickerAlertHelper } from '../../component/picker';
import { createRegionAreaPickerData } from '../../component/picker/pickerValues';
import { RegionDivisionTable } from '../../component/picker/regionDivision';
import { RoundButton } from '../../component/RoundButton';
import { SwitchSettingItem } from '../../component/SettingItem';
import { showToast } from '../../component/toast';
import { TopBar } from '../../component/TopBar';
import { EventWrap, Events, sendRnInnerEvent } from '../../core/events';
import { navigationBack } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { checkEmpty } from '../../core/utils';
import { checkMobile } from '../../component/validators';
import { Images } from '../../image/Images';
import { CommonTextField, INPUT_TYPE } from '../account/form/CommonTextField';
import { FieldTitle } from '../account/form/FieldTitle';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

type Props = RootScreenProps<'AddressAdd'>;

/**
 * The form's names differ from the service's in three places: `name` is `consigneeName`, `street`
 * is `address` and `dist` is `area`. The load in componentDidMount and body() translate in
 * opposite directions, so a new field has to be added to both.
 */
interface AddressAddState {
  id: number | string;
  name: string;
  mobile: string;
  street: string;
  isDefault: number;
  province: string;
  city: string;
  dist: string;
  isAdd: boolean;
  /** A save or delete request is running. */
  saving: boolean;
}

/** The save body, in the service's order. */
export type AddressBody = Omit<DeliveryAddress, 'id'> & { id: number | string };

/**
 * All four limits are inclusive: a name of 2 or 25 characters passes, one of 1 or 26 is refused.
 */
const NAME_MIN = 2;
const NAME_MAX = 25;
const STREET_MIN = 5;
const STREET_MAX = 60;

/**
 * Counts code points, not UTF-16 units. A rare Chinese character outside the basic plane has a
 * `.length` of 2 but counts as 1 here, so it can't meet the two-character minimum by itself.
 */
const length = (text: string): number => Array.from(text).length;

/**
 * The form's own checks, in order; each failure toasts and stops the save. The mobile
 * check toasts by itself.
 */
export function checkAddressForm(name: string, street: string, mobile: string): boolean {
  if (length(name) < NAME_MIN || length(name) > NAME_MAX) {
    showToast('收货人姓名至少2个字符');
    return false;
  }
  if (length(street) < STREET_MIN || length(street) > STREET_MAX) {
    showToast('街道地址至少5个字符');
    return false;
  }
  return checkMobile(mobile);
}

/**
 * Kept at module level, so the data outlives the screen and a second visit reuses it.
 */
let regionPickerData: readonly unknown[] | null = null;

/** The nested region data of the iOS picker, built the first time it is needed. */
function regionData(): readonly unknown[] {
  regionPickerData ??= createRegionAreaPickerData(RegionDivisionTable);
  return regionPickerData;
}

/** Adds a delivery address, or edits or deletes one. */
export default class AddressAdd extends React.Component<Props, AddressAddState> {
  state: AddressAddState = {
    id: '',
    name: '',
    mobile: '',
    street: '',
    isDefault: 0,
    province: '',
    city: '',
    dist: '',
    isAdd: false,
    saving: false,
  };

  /**
   * Disposed on unmount; the failure handlers ask it whether the screen may still take a setState.
   */
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    const params = this.props.route.params;
    // An id of -1 means there is no stored address. A route without an id gets the same value, so
    // it opens a blank form too.
    const id = params?.id ?? -1;
    this.setState({ id, isAdd: params?.isAdd === true });
    if (Number(id) === -1) return;
    // The detail fills the form in one setState. Missing texts become '' so that the inputs keep a
    // string value, and an `isDefault` other than 1 becomes 0. An empty reply changes nothing.
    this.scope.request(Api.addressDetail(Number(id))).then(
      address => {
        if (!address) return;
        this.setState({
          name: address.consigneeName ?? '',
          mobile: address.mobile ?? '',
          street: address.address ?? '',
          isDefault: address.isDefault === 1 ? 1 : 0,
          province: address.province ?? '',
          city: address.city ?? '',
          dist: address.area ?? '',
        });
      },
      () => {
        // The form stays empty.
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * Joins the three parts with hyphens, as in "广东省-深圳市-南山区". Only the province decides whether a
   * region is chosen, because the picker sets all three together. The result is both the text
   * shown in the row and the current choice handed to the picker.
   */
  private regionText(): string {
    const { province, city, dist } = this.state;
    return checkEmpty(province) ? '' : `${province}-${city}-${dist}`;
  }

  /**
   * The keyboard is closed first, since a text field may still have the focus when the region row
   * is pressed.
   */
  private pickRegion = (): void => {
    Keyboard.dismiss();
    PickerAlertHelper.showRegionAlertPickerView(
      this.regionText(),
      regionData(),
      (province, city, dist) => this.setState({ province, city, dist }),
    );
  };

  /**
   * Reads the state at the moment of the call and puts the form's values back under the service's
   * names. The id goes out as the route gave it, so a new address opened from the list carries -1.
   */
  private body(): AddressBody {
    const { id, name, isDefault, mobile, street, dist, city, province } = this.state;
    return {
      id,
      consigneeName: name,
      isDefault,
      mobile,
      address: street,
      area: dist,
      city,
      province,
    };
  }

  private save = (): void => {
    if (this.state.saving) return;
    const { name, street, mobile, isAdd } = this.state;
    if (!checkAddressForm(name, street, mobile)) return;
    // Taken once, before the request starts. The edit event below therefore carries exactly what
    // was sent, even if the user types on while the request runs.
    const body = this.body();
    this.setState({ saving: true });
    const request = isAdd ? Api.saveAddress(body) : Api.saveEditAddress(body);
    request.then(
      () => {
        // The address list names this event among its refresh keys, so it reloads after an add as
        // well as an edit.
        sendRnInnerEvent(Events.UPDATE_ADDRESS);
        // The key includes the address id, so only listeners for this one address are reached, and
        // the body gives them the new values. A new address has no such listeners, hence the test.
        if (!isAdd) sendRnInnerEvent(EventWrap(Events.EDIT_ADDRESS, body.id), body);
        showToast(isAdd ? '添加成功' : '保存成功');
        navigationBack();
      },
      reason => {
        // Unlocks the form for another try. The success path leaves `saving` set because it
        // navigates away. The scope check avoids a setState on a screen that is gone.
        if (this.scope.isOpen) this.setState({ saving: false });
        // A failed edit leaves the form as it is, without a message.
        if (isAdd) showToast(failureText(reason));
      },
    );
  };

  private delete = (): void => {
    if (this.state.saving) return;
    // Copied before the request so that the request and the event after it name the same address.
    const id = this.state.id;
    this.setState({ saving: true });
    Api.deleteAddress(Number(id)).then(
      () => {
        sendRnInnerEvent(Events.UPDATE_ADDRESS);
        showToast('删除成功');
        navigationBack();
        // Keyed by the deleted id, so a screen that shows this very address can drop it; the
        // confirm-order screen then offers to add a new one.
        sendRnInnerEvent(EventWrap(Events.DELETE_ADDRESS, id));
      },
      () => {
        if (this.scope.isOpen) this.setState({ saving: false });
      },
    );
  };

  render() {
    const { isAdd, name, mobile, street, province, isDefault } = this.state;
    // Only asks that nothing is empty. Lengths and the mobile number wait for save(), so a
    // one-character name enables the button and is then refused with a toast. The region counts as
    // filled once it has a province.
    const ready =
      !checkEmpty(name) && !checkEmpty(mobile) && !checkEmpty(street) && !checkEmpty(province);
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar
          title={isAdd ? '新建收货地址' : '修改收货地址'}
          customizeView={isAdd ? undefined : <TopBarRightView title="删除" onPress={this.delete} />}
        />
        <View style={styles.form}>
          <CommonTextField
            {...INPUT_TYPE.COMMON_NAME_INPUT}
            isAddress
            leftView={<FieldTitle title="收货人" />}
            placeholder="收货人真实姓名"
            value={name}
            onChangeText={text => this.setState({ name: text })}
            testID="address-name"
          />
          <CommonTextField
            {...INPUT_TYPE.COMMON_MOBILE_NUMBER_INPUT}
            isAddress
            leftView={<FieldTitle title="手机号码" />}
            placeholder="手机号码"
            value={mobile}
            onChangeText={text => this.setState({ mobile: text })}
            testID="address-mobile"
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="所在地区"
            activeOpacity={0.8}
            onPress={this.pickRegion}
            testID="address-region"
          >
            <View pointerEvents="none">
              <CommonTextField
                {...INPUT_TYPE.COMMON_STRING_INPUT}
                isAddress
                editable={false}
                leftView={<FieldTitle title="所在地区" />}
                placeholder="请选择"
                value={this.regionText()}
                rightView={<Image source={Images.arrow_right} style={styles.arrow} />}
                testID="address-region-text"
              />
            </View>
          </TouchableOpacity>
          <CommonTextField
            {...INPUT_TYPE.COMMON_STREET_INPUT}
            isAddress
            leftView={<FieldTitle title="街道地址" />}
            placeholder="街道地址"
            value={street}
            onChangeText={text => this.setState({ street: text })}
            testID="address-street"
          />
          <SwitchSettingItem
            title="设为默认地址"
            isOn={isDefault === 1}
            onPress={() => this.setState({ isDefault: isDefault === 1 ? 0 : 1 })}
            style={styles.switch}
            testID="address-default"
          />
          <RoundButton
            text="保存使用"
            textFont={16}
            enable={ready}
            onPress={this.save}
            style={styles.save}
            testID="address-save"
          />
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { paddingHorizontal: globalStyle.margin },
  arrow: { width: 7, height: 12 },
  switch: { marginTop: 10 },
  save: { marginTop: 40 },
});
