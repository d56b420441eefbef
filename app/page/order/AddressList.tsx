/*
 * Lists the delivery addresses page by page on top of the shared list page, which gets its title,
 * request, rows and refresh keys from the overrides here. Adding and editing open the address
 * form, and the list hears of the result through an event, not a return value. Choosing a row
 * sends the whole address to the opener, under a key made from the route's id, and goes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { DeliveryAddress, Page } from '../../core/types';
import { TopBarRightView } from '../../component/commonViews';
import { BaseListPage } from '../../component/list';
import type { TopBarProps } from '../../component/TopBar';
import { EventWrap, Events, sendRnInnerEvent } from '../../core/events';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { checkEmpty } from '../../core/utils';
import { AddressItem } from './blocks/AddressViews';

type Props = RootScreenProps<'AddressList'>;

/**
 * The user's delivery addresses. With an `id` the list chooses an address for the order
 * screen that opened it; without one it only manages them.
 */
export default class AddressList extends BaseListPage<
  Props,
  object,
  DeliveryAddress,
  Page<DeliveryAddress>
> {
  /**
   * An empty id counts as none, so both cases give undefined and itemClick has one test to make.
   */
  private chooseId(): number | string | undefined {
    const id = this.props.route.params?.id;
    return checkEmpty(id) ? undefined : id;
  }

  getPageTitle(): string {
    return '收货地址';
  }

  topBarProps(): Partial<TopBarProps> {
    return {
      customizeView: (
        <TopBarRightView
          title="添加新地址"
          onPress={() => navigationPush('AddressAdd', { id: -1, isAdd: true })}
        />
      ),
    };
  }

  singleListOtherProps() {
    // The address form sends this event after each successful add, edit or delete.
    return { refreshListenerKeys: [Events.UPDATE_ADDRESS] };
  }

  reqApi(page: number): Promise<Page<DeliveryAddress>> {
    return Api.getAddressList(page);
  }

  itemClick(row: DeliveryAddress): void {
    const id = this.chooseId();
    // When the list only manages addresses, pressing a row does nothing; editing has its own
    // handler in the row.
    if (id === undefined) return;
    // The id in the key is the one the opener passed, not the address's. The confirm-order flow
    // passes a course id, so two openers with different ids don't receive each other's choice.
    sendRnInnerEvent(EventWrap(Events.SELECT_ADDRESS, id), row);
    navigationBack();
  }

  renderListItem(row: DeliveryAddress): React.ReactNode {
    return (
      <View style={styles.card} testID={`address-row-${row.id}`}>
        <AddressItem
          data={row}
          isAddressList
          isEdit={false}
          isAddEdit
          goToEdit={() => navigationPush('AddressAdd', { id: row.id, isAdd: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    height: 85,
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginTop: 10,
    marginHorizontal: 15,
    paddingStart: 15,
    paddingEnd: 5,
  },
});
