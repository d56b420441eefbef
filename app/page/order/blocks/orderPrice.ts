import type { Coupon } from '../../../core/types';
import { fenToText, toFen, type Yuan } from '../../../core/money';

/** The coupon types of the service. */
export const COUPON_TYPE = Object.freeze({ AMOUNT: 1, DISCOUNT: 2 } as const);

/** The chosen coupon as the screens hold it: -1 none, 0 never chosen. */
export type ChosenCoupon = Pick<Coupon, 'couponDetailId'> & Partial<Coupon>;

/**
 * The deduction of a discount coupon ("8.5折" is 8.5) in fen: the product price times
 * (10 − figure) / 10, rounded to the fen. A figure outside 0 to 10 deducts nothing.
 */
function discountDeductionFen(figure: unknown, productFen: number): number {
  const value = Number(figure);
  if (!Number.isFinite(value) || value < 0 || value > 10) return 0;
  // The figure in hundredths keeps 8.5 exact: productFen * (1000 - 850) / 1000.
  const hundredths = toFen(value);
  return Math.round((productFen * (1000 - hundredths)) / 1000);
}

/** The coupon's deduction in fen before any cap; nothing for a coupon not chosen. */
export function couponDeductionFen(
  coupon: ChosenCoupon | null | undefined,
  productPrice: Yuan,
): number {
  if (!coupon || !(coupon.couponDetailId > 0)) return 0;
  if (coupon.couponType === COUPON_TYPE.AMOUNT) return Math.max(0, toFen(coupon.couponAmount));
  if (coupon.couponType === COUPON_TYPE.DISCOUNT) {
    return discountDeductionFen(coupon.couponAmount, toFen(productPrice));
  }
  return 0;
}

/**
 * The coupon's deduction as a text with two decimals. A discount coupon is taken on the
 * product price (the original price when none is given).
 */
export function getSelectCouponDisCountPrice(
  coupon: ChosenCoupon | null | undefined,
  originPrice: Yuan,
  productPrice: Yuan = originPrice,
): string {
  return fenToText(couponDeductionFen(coupon, productPrice));
}

/** The prices of the confirm-order screen, in fen, and the text it pays. */
export interface OrderPrices {
  originFen: number;
  productFen: number;
  /** Original − product price; its line shows only above 0. */
  discountFen: number;
  subTotalFen: number;
  /** The coupon's deduction, capped at the subtotal. */
  couponFen: number;
  payFen: number;
  /** What the pay bar shows and create-order is sent: two decimals, never below 0. */
  payAmount: string;
}

/** Steps 1 to 6 of the confirm-order prices, from the course and the chosen coupon. */
export function orderPrices(
  course: { originalPrice?: Yuan; productPrice?: Yuan } | null | undefined,
  coupon?: ChosenCoupon | null,
): OrderPrices {
  const originFen = Math.max(0, toFen(course?.originalPrice));
  const productFen = toFen(course?.productPrice);
  const subTotalFen = productFen;
  const couponFen = Math.min(
    couponDeductionFen(coupon, course?.productPrice),
    Math.max(0, subTotalFen),
  );
  const payFen = Math.max(0, subTotalFen - couponFen);
  return {
    originFen,
    productFen,
    discountFen: originFen - productFen,
    subTotalFen,
    couponFen,
    payFen,
    payAmount: fenToText(payFen),
  };
}
