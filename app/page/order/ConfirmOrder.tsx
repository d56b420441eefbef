/*
 * Loads a course, collects the buyer's choices and hands them to the pay bar as one record.
 * Address, coupon and policy report through callbacks into the state, and each change renders the
 * prices and the bar's data anew. The payment picker is the exception: it is held as an instance
 * and asked for its values during rendering. Creating the order and paying are left to the bar;
 * this screen only supplies the data.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Api } from '../../api/Api';
import type { Coupon, CourseDetailRecord } from '../../core/types';
import { SafeAreaIosBottomWhite, wrapWithSafe } from '../../component/commonViews';
import { LoadWrapperView } from '../../component/loadState';
import { TopBar } from '../../component/TopBar';
import { Events, sendRnInnerEvent } from '../../core/events';
import { fenToText } from '../../core/money';
import type { RootScreenProps } from '../../navigation/routes';
import { BottomPayAction, type PayBarData } from './blocks/BottomPayAction';
import { OrderAddress } from './blocks/OrderAddress';
import { OrderPriceContainer, renderCourse } from './blocks/orderBlocks';
import { orderPrices, type ChosenCoupon } from './blocks/orderPrice';
import { Policy } from './blocks/Policy';
import { DisCountSelect } from './coupon/DisCountSelect';
import { PayContainer } from './pay/PayContainer';
import type { PayTypeView } from './pay/PayTypeView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

type Props = RootScreenProps<'ConfirmOrder'>;

interface ConfirmOrderState {
  course: CourseDetailRecord | null;
  couponData: Coupon[];
  /**
   * A `couponDetailId` of 0 stands for no choice yet, and -1 for a buyer who declined the coupons.
   */
  selectCoupon: ChosenCoupon;
  addressId: number;
  isPolicyPass: boolean;
}

/** Checks the course being bought and pays for it. */
export default class ConfirmOrder extends React.Component<Props, ConfirmOrderState> {
  state: ConfirmOrderState = {
    course: null,
    couponData: [],
    selectCoupon: { couponDetailId: 0 },
    addressId: 0,
    isPolicyPass: true,
  };

  /**
   * Setting this field causes no render; payBarData reads it whenever the screen renders.
   */
  private picker: PayTypeView | null = null;
  private readonly scope = new ScreenScope();

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private courseId(): number {
    // Gives NaN when the route has no id.
    return Number(this.props.route.params?.id);
  }

  /**
   * An instance property, so the loader gets the same function on every render.
   */
  private requestCourse = () => Api.getCourseDetail(this.courseId());

  private onCourse = (course: CourseDetailRecord): void => {
    // Stored before the coupons are asked for, so the page appears without waiting for them. The
    // coupon request uses the product id from the reply, not the route's id.
    this.setState({ course });
    this.scope.request(Api.getCoupon(course.productId)).then(
      couponData => this.setState({ couponData }),
      () => {
        // Without coupons the row stays hidden.
      },
    );
  };

  /**
   * Gathers everything the bar needs at render time. Until the picker has been handed over, the
   * channel is -1 and the instalment count 0. The service's flags are true only for 1, so a
   * missing flag means no agreement and no delivery.
   */
  private payBarData(course: CourseDetailRecord, payAmount: string): PayBarData {
    const params = this.props.route.params;
    return {
      courseId: course.productId,
      payAmount,
      isPolicyPass: this.state.isPolicyPass,
      selectCouponId: this.state.selectCoupon.couponDetailId,
      protocolId: course.protocolId,
      payUnified: this.picker?.getPayUnifiedType() ?? -1,
      fqNum: this.picker?.getHuabeiFqNum() ?? 0,
      userDeliveryAddressId: this.state.addressId,
      isConfirmProtocol: course.isConfirmProtocol === 1,
      isNeedDelivery: course.isNeedDelivery === 1,
      groupon: params?.groupon,
      cm: params?.cm,
      pm: params?.pm,
    };
  }

  private renderContent(course: CourseDetailRecord) {
    // Worked out on every render, so prices can't lag behind the chosen coupon. The amounts in fen
    // become the price lines, while `payAmount` is already text and goes to both the channels and
    // the bar. For a 299.00 course with a larger coupon it is "0.00".
    const prices = orderPrices(course, this.state.selectCoupon);
    const groupon = this.props.route.params?.groupon;
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <OrderAddress
            isShowAddress={course.isNeedDelivery === 1}
            id={this.courseId()}
            onAddressSelect={addressId => this.setState({ addressId })}
          />
          {renderCourse(course.productName)}
          <OrderPriceContainer
            data={{
              originPrice: fenToText(prices.originFen),
              disCountPrice: fenToText(prices.discountFen),
              resultPrice: fenToText(prices.subTotalFen),
            }}
          />
          <DisCountSelect
            couponData={this.state.couponData}
            originPrice={fenToText(prices.originFen)}
            subTotal={fenToText(prices.subTotalFen)}
            callback={selectCoupon => this.setState({ selectCoupon })}
          />
          <PayContainer
            component={this}
            payment={prices.payAmount}
            courseId={course.productId}
            groupon={typeof groupon === 'string' ? groupon : undefined}
            supportPayment={course.supportPayment}
            callBack={picker => (this.picker = picker)}
          />
          <Policy callBack={isPolicyPass => this.setState({ isPolicyPass })} />
        </ScrollView>
        <BottomPayAction needCheckUnPay data={this.payBarData(course, prices.payAmount)} />
        <SafeAreaIosBottomWhite />
      </>
    );
  }

  render() {
    // Null until the loader has called onCourse, so renderContent can rely on a course.
    const { course } = this.state;
    return wrapWithSafe(
      <LoadWrapperView<CourseDetailRecord>
        reqData={this.requestCourse}
        successCallback={this.onCourse}
      >
        {course ? (
          <>
            <TopBar title="确认订单" onBack={() => sendRnInnerEvent(Events.ORDER_CONFIRM_BACK)} />
            {this.renderContent(course)}
          </>
        ) : null}
      </LoadWrapperView>,
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
});
