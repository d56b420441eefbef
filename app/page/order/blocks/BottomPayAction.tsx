/*
 * Draws the bar with the total and the pay button, and runs the checks between a press and the
 * payment. The parent refreshes `data` through props, while the bar itself keeps only the order it
 * created. That order goes back into `createOrPayOrder` on the next press and also to the back
 * behaviour, so both work on the same unpaid order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Order } from '../../../core/types';
import { renderBottomActionContainer } from '../../../component/commonViews';
import { PriceText } from '../../../component/PriceText';
import { BottomActionButton } from '../../../component/RoundButton';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { checkEmpty } from '../../../core/utils';
import { Pay } from '../pay/Pay';
import { ScreenWithCustomBackBehavior } from '../pay/ScreenWithCustomBackBehavior';
import { checkAddress, checkPolicyNotPass, createOrPayOrder, type PayData } from '../pay/payFlow';
import { showAgreeAlert } from './Policy';

/** What the screen hands the pay bar at each refresh. */
export interface PayBarData extends Omit<PayData, 'orderPayInfo'> {
  isPolicyPass: boolean;
  /**
   * The agreement is shown only when this is true and `protocolId` is not empty.
   */
  isConfirmProtocol?: boolean;
  isNeedDelivery?: boolean;
}

export interface BottomPayActionProps {
  /** The header back and the back key ask before leaving an unpaid order. */
  needCheckUnPay?: boolean;
  data: PayBarData;
}

interface BottomPayActionState {
  /** The order created through this bar; later presses pay it. */
  order: Order | null;
}

/** "合计：" with the amount, and "确定并支付" with its checks. */
export class BottomPayAction extends React.Component<BottomPayActionProps, BottomPayActionState> {
  state: BottomPayActionState = { order: null };

  /**
   * The checks run in a fixed order: address, policy, agreement. The first two end the press when
   * they return true, before any order is created.
   */
  private pay = (): void => {
    const data = this.props.data;
    if (checkAddress(data.isNeedDelivery, data.userDeliveryAddressId)) return;
    if (checkPolicyNotPass(data.isPolicyPass)) return;
    if (data.isConfirmProtocol && !checkEmpty(data.protocolId)) {
      // Passed as a callback, so closing the agreement without agreeing starts no payment.
      showAgreeAlert(data.protocolId as number | string, () => this.startPayment());
      return;
    }
    this.startPayment();
  };

  /**
   * The three flags steer only the bar, so they are taken out before the rest is handed to the
   * payment flow.
   */
  private startPayment(): void {
    // The data of the moment the user agreed or pressed.
    const {
      isPolicyPass: _policy,
      isConfirmProtocol: _protocol,
      isNeedDelivery: _delivery,
      ...data
    } = this.props.data;
    Pay.setProductId(data.courseId);
    // On the first press `orderPayInfo` is null. The callback stores the order it receives, and
    // the next press sends that one instead of null.
    void createOrPayOrder({ ...data, orderPayInfo: this.state.order }, order =>
      this.setState({ order }),
    );
  }

  render() {
    return renderBottomActionContainer(
      <View style={styles.bar}>
        <ScreenWithCustomBackBehavior
          needCheckUnPay={this.props.needCheckUnPay}
          orderPayInfo={this.state.order}
        />
        <Text style={globalStyle.normalTitleTxt}>合计：</Text>
        <PriceText num={this.props.data.payAmount ?? 0} style={styles.total} testID="pay-total" />
        <View style={styles.spacer} />
        <BottomActionButton text="确定并支付" onPress={this.pay} testID="pay-button" />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  bar: { ...globalStyle.rowItemCenter, flex: 1, paddingHorizontal: globalStyle.margin },
  total: { ...globalStyle.actionPrice },
  spacer: { flex: 1 },
});
