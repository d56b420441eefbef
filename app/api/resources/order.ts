/*
 * Takes an order from coupons and instalments through creation, payment and status checks to
 * cancelling, all at the order service. Nothing is kept between calls: the caller carries the ids
 * and amounts from one step to the next. Calls whose answer matters pass a decoder, while
 * cancelling and the Apple receipt use `send` and report only success or failure.
 */
import { ORDER_TYPE } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, orNull, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type {
  Coupon,
  CustomerServiceContact,
  HuabeiStage,
  Order,
  OrderPayStatus,
  Page,
  PayInfo,
  ProductOrderStatus,
  ServiceQrCodeInfo,
} from '../../core/types';
import { queryPage, send, type Fields, type Value } from './shared';

// Order service: orders and payment

export function getCoupon(courseId: number): Promise<Coupon[]> {
  return apiRequest('/talvor-order/course-coupons', { courseId }, listOf(D.Coupon));
}

export function getHuaBeiStages(
  courseId: number,
  payAmount: Value,
  groupon?: string,
): Promise<HuabeiStage[]> {
  return apiRequest(
    '/talvor-order/hbfq-calculate',
    {
      courseId,
      payAmount,
      groupon,
    },
    listOf(D.HuabeiStage),
  );
}

/** `couponDetailId` "" for an order made without the coupon choice (in-app purchase). */
export function createOrder(
  productId: number,
  payAmount: Value,
  couponDetailId?: number | '',
  protocolId?: Value,
  userDeliveryAddressId?: number,
  orderType?: number,
): Promise<Order> {
  return apiRequest(
    '/talvor-order/create-order',
    {
      productId,
      couponDetailId,
      payAmount,
      protocolId,
      userDeliveryAddressId,
      orderType,
    },
    D.Order,
  );
}

/** `createOrder` with the promotion codes of the link that opened the course. */
export function createOrderPCM(
  productId: number,
  payAmount: Value,
  couponDetailId: number | undefined,
  protocolId: Value | undefined,
  userDeliveryAddressId: number | undefined,
  orderType: number | undefined,
  groupon: string,
  pm: string,
  cm: string,
): Promise<Order> {
  // Same path and decoder as `createOrder`, with three more body fields. Since required parameters
  // follow them, the optional arguments cannot be marked `?` here, so a caller must pass
  // `undefined` in their place to keep the positions right.
  return apiRequest(
    '/talvor-order/create-order',
    {
      productId,
      couponDetailId,
      payAmount,
      protocolId,
      userDeliveryAddressId,
      orderType,
      groupon,
      pm,
      cm,
    },
    D.Order,
  );
}

export function unifiedPay(
  id: number,
  payAmount: Value,
  payType: number,
  fqNum?: number,
  openid?: string,
): Promise<PayInfo> {
  // Which fields of the `PayInfo` are filled depends on the payment channel, so the caller has to
  // read the answer according to the `payType` it sent.
  return apiRequest(
    '/talvor-order/unified-pay',
    {
      id,
      payAmount,
      fqNum,
      openid,
      payType,
    },
    D.PayInfo,
  );
}

export function queryOrderStatus(id: number): Promise<OrderPayStatus> {
  // Status 2 means paid here, but in the answer of `queryOrderStatusByProductId` 2 is an unpaid
  // order and 3 is paid. One check cannot serve both.
  return apiRequest('/talvor-order/query-order-status', { id }, D.OrderPayStatus);
}

export function queryOrderStatusByProductId(
  id: number,
  orderType: number = ORDER_TYPE.COURSE,
): Promise<ProductOrderStatus> {
  // The key sent is `id`, as in `queryOrderStatus`, but it holds a product id. Both are plain
  // numbers, so the compiler does not catch a mix-up.
  return apiRequest(
    '/talvor-order/query-product-order-status',
    {
      id,
      orderType,
    },
    D.ProductOrderStatus,
  );
}

/** `status` empty asks for every order. */
export function getOrderList(status: Value = '', current = 1): Promise<Page<Order>> {
  // An empty `status` is still sent as a filter field, not left out: `getOrderList()` posts
  // `status` '' with `current` 1 and `size` `PAGE_LIMIT`.
  return queryPage(pageOf(D.Order), '/talvor-order/query-order', { status }, current);
}

export function getOrderDetail(id: number): Promise<Order> {
  return apiRequest('/talvor-order/order-detail', { id }, D.Order);
}

export function cancelOrder(id: number): Promise<void> {
  return send('/talvor-order/close-order', { id });
}

export function queryServiceQrCode(id: number): Promise<ServiceQrCodeInfo> {
  return apiRequest('/talvor-order/query-service-qr-code', { id }, D.ServiceQrCodeInfo);
}

/** `receipt`: {`transactionReceipt`, `orderId`}. */
export function applePayNotify(receipt: Fields): Promise<void> {
  return send('/talvor-order/apple-pay-notify', receipt);
}

/** The dedicated customer service; null when the user has none. */
export function dedicatedCustomerService(): Promise<CustomerServiceContact | null> {
  return apiRequest(
    '/talvor-order/dedicated-customer-service',
    {},
    orNull(D.CustomerServiceContact),
  );
}
