/*
 * Shows a single order, found by the id in the route, and lets a waiting one be paid without
 * leaving the screen. `LoadWrapperView` runs `request` and passes the answer to `onOrder`, which
 * puts it into state; a cancel or payment event makes it load again. For a waiting order
 * `PayContainer` hands its picker back through a callback, and `pay` reads the chosen channel from
 * it when the button in the bottom bar is pressed. Before the first answer the state holds a
 * placeholder and only the top bar and the loading wrapper are drawn.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { Order } from '../../core/types';
import { SafeAreaIosBottomWhite, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { LoadWrapperView } from '../../component/loadState';
import { AgreeProtocolView } from '../../component/protocol/AgreeProtocolView';
import { Text } from '../../component/Text';
import { showToast } from '../../component/toast';
import { TopBar } from '../../component/TopBar';
import { ORDER_STATUS } from '../../core/constants';
import { Events } from '../../core/events';
import { fenToText, toFen } from '../../core/money';
import { showAlert } from '../../component/modal/GlobalModalHost';
import type { RootScreenProps } from '../../navigation/routes';
import { checkEmpty, isAppCompareApproved, isIOS } from '../../core/utils';
import { AddressContainer } from './blocks/AddressViews';
import {
  OrderBaseInfo,
  OrderPriceContainer,
  OrderStatus,
  renderCourse,
} from './blocks/orderBlocks';
import { OrderBottom } from './OrderBottom';
import { getAddressByOrder, getCourseByOrder } from './orderHelper';
import { Pay } from './pay/Pay';
import { PayContainer } from './pay/PayContainer';
import type { PayTypeView } from './pay/PayTypeView';
import { requestPayInfoToPay } from './pay/payFlow';

type Props = RootScreenProps<'OrderDetail'>;

interface OrderDetailState {
  order: Order;
}

/**
 * This list has no refund label and needs none: `isRefund` is set only for refunded orders, which
 * take the other list.
 */
const WAITING_LABELS = ['原价', '折扣', '优惠券', '小计'];
const OTHER_LABELS = ['订单金额', '折扣', '优惠券', '实付金额', '退款金额'];

/** Before the answer: an order with one empty course entry. */
const EMPTY_ORDER = { orderDetail: [{}] } as unknown as Order;

/** One order: status, address, course, prices, facts, and for a waiting order its payment. */
export default class OrderDetail extends React.Component<Props, OrderDetailState> {
  /**
   * It must be the `EMPTY_ORDER` object itself, since `renderContent` recognises "not loaded yet"
   * by identity.
   */
  state: OrderDetailState = { order: EMPTY_ORDER };

  /**
   * Filled by the callback of `PayContainer`, which is rendered only for a waiting order; null
   * before that.
   */
  private picker: PayTypeView | null = null;

  /**
   * A route param given as "9012" becomes 9012; a missing one becomes NaN.
   */
  private orderId(): number {
    return Number(this.props.route.params?.id);
  }

  /**
   * An arrow property keeps `this` bound and stays the same function from render to render.
   */
  private request = () => Api.getOrderDetail(this.orderId());

  /**
   * An empty answer is ignored, so the order already shown stays. Storing it would break the
   * render, which reads fields of `order` without a check.
   */
  private onOrder = (order: Order): void => {
    if (order) this.setState({ order });
  };

  private onFail = (reason: unknown): void => {
    showToast(failureText(reason));
  };

  /**
   * Handed to the order bar as `payClickCallBack`, where it takes the place of opening the web
   * detail.
   */
  private pay = (): void => {
    // With the course wording on iOS the order is paid elsewhere.
    if (isIOS() && isAppCompareApproved()) return;
    // Read at the time of the press, so a payment after a reload uses the amount of the reloaded
    // order.
    const { order } = this.state;
    const course = getCourseByOrder(order);
    // Set before the payment request starts; an entry without a product id sets nothing.
    if (course.productId !== undefined) Pay.setProductId(course.productId);
    // Without a picker the call goes out with channel -1 and 0 instalments. `??` replaces only
    // null and undefined, so a real 0 from the picker is kept.
    void requestPayInfoToPay({
      id: order.id,
      payAmount: order.payAmount,
      payUnified: this.picker?.getPayUnifiedType() ?? -1,
      fqNum: this.picker?.getHuabeiFqNum() ?? 0,
    });
  };

  private showAgreement = (protocolId: number | string | undefined): void => {
    showAlert({
      propagateSwipe: true,
      view: (
        <AgreeProtocolView
          protocolType={Number(protocolId)}
          protocolTitle="禾页教育学员协议"
          isHideAction
        />
      ),
    });
  };

  /**
   * `render` calls this before the answer too. The placeholder's course is an empty object, so
   * `isConfirmProtocol` is undefined and no link appears.
   */
  private renderAgreementLink(): React.ReactNode {
    const { order } = this.state;
    const course = order.orderDetail?.[0] ?? {};
    const closed = order.status === ORDER_STATUS.CANCEL || order.status === ORDER_STATUS.REFUND;
    // Cancelled and refunded orders lose the link; one whose refund is still in progress keeps it.
    if (course.isConfirmProtocol !== 1 || closed) return undefined;
    return (
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => this.showAgreement(course.protocolId)}
        testID="order-agreement"
      >
        <Text style={globalStyle.mainColorContentTxt}>查看协议</Text>
      </TouchableOpacity>
    );
  }

  private renderContent(): React.ReactNode {
    const { order } = this.state;
    // Compares identity, not content: a loaded order with few fields still counts as loaded.
    if (order === EMPTY_ORDER) return null;
    const course = getCourseByOrder(order);
    const waiting = order.status === ORDER_STATUS.WAIT_PAY;
    // A missing amount counts as 0, and 0 hides the coupon row.
    const couponAmount = Number(order.couponAmount ?? 0);
    // The discount is subtracted in fen to keep floating-point remainders out: 100.3 and 0.1 give
    // 10030 - 10 = 10020, hence "100.20". The bar lies outside the scroll view and so stays in
    // place while the content scrolls.
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <OrderStatus status={order.status} expireTime={order.expireTime} />
          {checkEmpty(order.userDeliveryAddressId) ? null : (
            <AddressContainer data={getAddressByOrder(order)} isEdit={false} />
          )}
          {renderCourse(course.productName)}
          <OrderPriceContainer
            textArr={waiting ? WAITING_LABELS : OTHER_LABELS}
            data={{
              originPrice: course.originalPrice ?? 0,
              disCountPrice: fenToText(toFen(course.originalPrice) - toFen(course.productPrice)),
              isSelectCoupon: couponAmount > 0,
              couponPrice: order.couponAmount,
              resultPrice: order.payAmount,
              isRefund: order.status === ORDER_STATUS.REFUND,
              refundPrice: order.refundFee,
            }}
          />
          <OrderBaseInfo
            data={[
              { title: '订单号', content: order.orderNo },
              { title: '下单时间', content: order.displayOrderTime },
            ]}
          />
          {waiting ? (
            <PayContainer
              component={this}
              payment={order.payAmount}
              courseId={Number(course.productId)}
              supportPayment={course.supportPayment}
              callBack={picker => (this.picker = picker)}
            />
          ) : null}
        </ScrollView>
        <OrderBottom
          data={order}
          payClickCallBack={this.pay}
          style={styles.bar}
          btnStyle={styles.button}
          btnTextStyle={styles.buttonText}
        />
        <SafeAreaIosBottomWhite />
      </>
    );
  }

  render() {
    // The top bar sits beside the loading wrapper, not inside it, so it is there whatever the
    // state of the request.
    return wrapWithSafe(
      <>
        <TopBar title="订单详情" customizeView={this.renderAgreementLink()} />
        <LoadWrapperView<Order>
          reqData={this.request}
          successCallback={this.onOrder}
          errorCallBack={this.onFail}
          refreshListeners={[Events.CANCEL_ORDER, Events.PAY_SUCCESS]}
        >
          {this.renderContent()}
        </LoadWrapperView>
      </>,
    );
  }
}

/**
 * The bar styles are applied after the defaults of `OrderBottom`, so its buttons grow from 81 by
 * 26 to 120 by 40 here.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  bar: { height: 55, backgroundColor: 'white', paddingHorizontal: globalStyle.margin },
  button: { width: 120, height: 40, borderRadius: 20 },
  buttonText: { fontSize: 16 },
});
