import { StackActions } from '@react-navigation/native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { Order } from '../../../core/types';
import { showShortToast, showToast } from '../../../component/toast';
import { EventWrap, Events, sendRnInnerEvent } from '../../../core/events';
import { toFen, type Yuan } from '../../../core/money';
import { getNavigationCurrent } from '../../../navigation/navigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { TimeHelper, formatDate } from '../../../core/time';
import { checkEmpty } from '../../../core/utils';
import { Pay } from './Pay';

// The steps that run once a user presses a pay button: the two input checks, creating
// the order (or paying the one the screen created before), asking for the channel's
// payment data, handing them to the dispatcher, and the two endings. The order created
// on a screen is held by that screen and passed back in.

/** What a pay bar hands over for one press. */
export interface PayData {
  /** The product to order; for a delay order the course id. */
  courseId: number;
  /** The amount the screen shows, as the two-decimal text it sends. */
  payAmount: Yuan;
  /** The chosen coupon's `couponDetailId`: 0 never chosen, -1 none. */
  selectCouponId?: number;
  protocolId?: number | string;
  /** The chosen delivery address, 0 when none. */
  userDeliveryAddressId?: number;
  /** `ORDER_TYPE.DELAY` for delay orders; not given for course orders. */
  orderType?: number;
  /** The channel's unified code; -1 when no channel is known. */
  payUnified: number;
  /** The Huabei instalment count, 0 otherwise. */
  fqNum?: number;
  groupon?: unknown;
  pm?: unknown;
  cm?: unknown;
  /** The order this screen created earlier; absent before the first creation. */
  orderPayInfo?: Order | null;
}

/** Paying an existing order. */
export interface PayRequest {
  id: number;
  payAmount: Yuan;
  payUnified: number;
  fqNum?: number;
}

/** The parameters of the payment success page. */
export interface PaySuccessParams {
  orderId: number;
  payAmount: Yuan;
  /** The day of payment, "yyyy-MM-dd". */
  time: string;
}

const ADDRESS_NEEDED_TEXT = '需要选择收货地址';
const POLICY_NEEDED_TEXT = '需要同意售后协议';
const PAY_FAILED_TEXT = '支付失败';

// One payment at a time in the whole app: a press while an order is being created or
// paid does nothing.
let busy = false;

/** Whether a pay press is being handled right now. */
export function isPaying(): boolean {
  return busy;
}

async function once(run: () => Promise<void>): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await run();
  } finally {
    busy = false;
  }
}

/** True (after a toast) when the course ships something and no address was chosen. */
export function checkAddress(
  isNeedDelivery: unknown,
  userDeliveryAddressId: number | undefined,
): boolean {
  if (isNeedDelivery && Number(isNeedDelivery) !== 0 && userDeliveryAddressId === 0) {
    showToast(ADDRESS_NEEDED_TEXT);
    return true;
  }
  return false;
}

/** True (after a toast) when the after-sale policy box is not ticked. */
export function checkPolicyNotPass(isPolicyPass: boolean): boolean {
  if (!isPolicyPass) {
    showToast(POLICY_NEEDED_TEXT);
    return true;
  }
  return false;
}

function promotionCodes(data: PayData): [string, string, string] | null {
  const { groupon, pm, cm } = data;
  if (checkEmpty(groupon) || checkEmpty(pm) || checkEmpty(cm)) return null;
  return [String(groupon), String(pm), String(cm)];
}

function createOrder(data: PayData): Promise<Order> {
  const codes = promotionCodes(data);
  const amount = data.payAmount ?? '';
  if (codes) {
    return Api.createOrderPCM(
      data.courseId,
      amount,
      data.selectCouponId,
      data.protocolId,
      data.userDeliveryAddressId,
      data.orderType,
      ...codes,
    );
  }
  return Api.createOrder(
    data.courseId,
    amount,
    data.selectCouponId,
    data.protocolId,
    data.userDeliveryAddressId,
    data.orderType,
  );
}

/**
 * One press of a pay bar: pays the order this screen created before, or creates one
 * and pays it (an order of amount 0 goes straight to the success ending). `onCreated`
 * receives each newly created order so that the screen can hold it.
 */
export function createOrPayOrder(data: PayData, onCreated: (order: Order) => void): Promise<void> {
  return once(async () => {
    const existing = data.orderPayInfo;
    if (existing && !checkEmpty(existing)) {
      await payOrder({
        id: existing.id,
        payAmount: existing.payAmount,
        payUnified: data.payUnified,
        fqNum: data.fqNum,
      });
      return;
    }
    let order: Order;
    try {
      order = await createOrder(data);
    } catch (reason) {
      showToast(failureText(reason));
      return;
    }
    onCreated(order);
    if (toFen(order.payAmount) === 0) {
      paySuccessAction(order.id, order.payAmount);
      return;
    }
    sendRnInnerEvent(Events.WAIT_PAY);
    await payOrder({
      id: order.id,
      payAmount: order.payAmount,
      payUnified: data.payUnified,
      fqNum: data.fqNum,
    });
  });
}

/** Pays an existing order through the chosen channel. */
export function requestPayInfoToPay(request: PayRequest): Promise<void> {
  return once(() => payOrder(request));
}

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message || PAY_FAILED_TEXT;
  return failureText(reason) || PAY_FAILED_TEXT;
}

async function payOrder({ id, payAmount, payUnified, fqNum }: PayRequest): Promise<void> {
  let payInfo;
  try {
    payInfo = await Api.unifiedPay(id, payAmount ?? '', payUnified, fqNum);
  } catch (reason) {
    showToast(failureText(reason));
    return;
  }
  const outcome = await Pay.pay(id, payInfo ?? {}, payUnified);
  if (outcome.status === 'paid') {
    paySuccessAction(id, payAmount);
  } else if (outcome.status === 'failed') {
    // The channel's reason may be Alipay's own text: shown, never logged.
    showShortToast(reasonText(outcome.reason));
    if (topRouteName() === 'ConfirmOrder') {
      getNavigationCurrent()?.dispatch(StackActions.replace('OrderDetail', { id }));
    }
  }
}

function rootRoutes() {
  return getNavigationCurrent()?.getRootState()?.routes ?? [];
}

function topRouteName(): string | undefined {
  const state = getNavigationCurrent()?.getRootState();
  return state?.routes[state.index]?.name;
}

/**
 * The common ending of every successful payment: closes a JD payment page on top,
 * shows the success page in place of the confirm-order or course-detail screen (pushed
 * over anything else), and announces `pay_success`, unscoped and scoped to the product
 * last given to the dispatcher.
 */
export function paySuccessAction(orderId: number, payAmount: Yuan): void {
  const root = getNavigationCurrent();
  if (root) {
    if (topRouteName() === 'WebView' && rootRoutes().length > 1) root.goBack();
    const params: RootStackParamList['OrderPaySuccess'] & PaySuccessParams = {
      orderId,
      payAmount,
      time: formatDate(TimeHelper.getCurrentTime(), 'yyyy-MM-dd'),
    };
    const top = topRouteName();
    const action =
      top === 'ConfirmOrder' || top === 'CourseDetail'
        ? StackActions.replace('OrderPaySuccess', params)
        : StackActions.push('OrderPaySuccess', params);
    root.dispatch(action);
  }
  sendRnInnerEvent(Events.PAY_SUCCESS);
  sendRnInnerEvent(EventWrap(Events.PAY_SUCCESS, Pay.getProductId()));
}

Pay.setJdPaidHandler(paySuccessAction);
