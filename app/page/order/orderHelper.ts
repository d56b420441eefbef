import type { DeliveryAddress, Order, OrderCourse, RedeemInfo } from '../../core/types';

const STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '待支付',
  2: '已支付',
  3: '已取消',
  4: '已退款',
  5: '退款中',
});

/** The order status as the user reads it; the empty text for an unknown status. */
export function getOrderStatusText(status: unknown): string {
  return (typeof status === 'number' && STATUS_TEXT[status]) || '';
}

/** The course entry of an order, with the order's redeem-code fields. */
export type OrderCourseWithRedeem = OrderCourse & RedeemInfo;

/**
 * The order's course (its first entry), with the order's redeem code, its expiry and
 * sending state copied onto it. The entry itself is changed and returned; an order
 * without entries gets an empty one.
 */
export function getCourseByOrder(order: Order): OrderCourseWithRedeem {
  if (order.orderDetail.length === 0) order.orderDetail.push({});
  const course: OrderCourseWithRedeem = order.orderDetail[0];
  course.redeemcode = order.redeemcode;
  course.gmtRedeemcodeExpire = order.gmtRedeemcodeExpire;
  course.redeemcodeSendStatus = order.redeemcodeSendStatus;
  return course;
}

export function getCourseIdByOrder(order: Order): number | undefined {
  return getCourseByOrder(order).productId;
}

/** The delivery address stored with the order, as an address record (no default tag). */
export function getAddressByOrder(order: Order): Omit<DeliveryAddress, 'isDefault' | 'id'> & {
  id: Order['userDeliveryAddressId'];
} {
  return {
    address: order.consigneeAddress ?? '',
    area: order.consigneeArea ?? '',
    city: order.consigneeCity ?? '',
    mobile: order.consigneeMobile ?? '',
    consigneeName: order.consigneeName ?? '',
    province: order.consigneeProvince ?? '',
    id: order.userDeliveryAddressId,
  };
}
