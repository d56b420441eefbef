import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../../api/Api';
import type { DeliveryAddress } from '../../../core/types';
import { EventWrap, Events, addRnInnerListener } from '../../../core/events';
import { navigationPush } from '../../../navigation/navigation';
import { Images } from '../../../image/Images';
import type { AddressBody } from '../AddressAdd';
import { AddAddress, AddressItem } from './AddressViews';
import { renderItemContainer } from './orderBlocks';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

export interface OrderAddressProps {
  isShowAddress: boolean;
  /** The screen's course id, which scopes the choice made on the address list. */
  id: number | string;
  /** The address shown at first. */
  data?: DeliveryAddress | null;
  /** Told the shown address's id, 0 when none is shown. */
  onAddressSelect?: (addressId: number) => void;
}

/** An address of the list, or one as the address form saved it. */
type ShownAddress = DeliveryAddress | AddressBody;

interface OrderAddressState {
  address: ShownAddress | null;
}

/**
 * The delivery address of an order being confirmed: the user's first address at first,
 * then whatever is chosen, edited or deleted on the address list.
 */
export class OrderAddress extends React.Component<OrderAddressProps, OrderAddressState> {
  state: OrderAddressState = { address: this.props.data ?? null };

  private readonly scope = new ScreenScope();
  /** The listeners for the choice on the list and for the shown address; renewed with it. */
  private addressScope = new ScreenScope();

  componentDidMount(): void {
    if (!this.props.isShowAddress) return;
    this.report();
    this.subscribe();
    this.scope.request(Api.getAddressList()).then(
      page => {
        const first = page?.records?.[0];
        if (first) this.setState({ address: first });
      },
      () => {
        // The user can still pick an address on the list.
      },
    );
  }

  componentDidUpdate(prev: OrderAddressProps, prevState: OrderAddressState): void {
    if (!this.props.isShowAddress) return;
    if (prevState.address !== this.state.address) this.report();
    if (prevState.address?.id !== this.state.address?.id || prev.id !== this.props.id) {
      this.subscribe();
    }
  }

  componentWillUnmount(): void {
    this.scope.dispose();
    this.addressScope.dispose();
  }

  private report(): void {
    this.props.onAddressSelect?.(this.state.address ? Number(this.state.address.id) : 0);
  }

  private subscribe(): void {
    this.addressScope.dispose();
    const scope = (this.addressScope = new ScreenScope());
    const show = (address: ShownAddress | null) => this.setState({ address });
    scope.listen(addRnInnerListener(EventWrap(Events.SELECT_ADDRESS, this.props.id), show));
    const shown = this.state.address;
    if (!shown) return;
    scope.listen(addRnInnerListener(EventWrap(Events.DELETE_ADDRESS, shown.id), () => show(null)));
    scope.listen(addRnInnerListener(EventWrap(Events.EDIT_ADDRESS, shown.id), show));
  }

  private openList = (): void => {
    navigationPush('AddressList', { id: this.props.id });
  };

  render() {
    if (!this.props.isShowAddress) return null;
    const { address } = this.state;
    return (
      <View testID="order-address">
        {address ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={this.openList}
            testID="order-address-card"
          >
            {renderItemContainer(<AddressItem data={address} />, styles.card)}
          </TouchableOpacity>
        ) : (
          <AddAddress id={this.props.id} />
        )}
        <Image source={Images.confirm_order_bottom} style={styles.strip} resizeMode="stretch" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  strip: { height: 2.5, marginHorizontal: 15, marginTop: -2.5, width: undefined },
});
