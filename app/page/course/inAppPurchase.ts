import React from 'react';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { CourseDetailRecord } from '../../core/types';
import { LoadingView } from '../../component/loadState';
import { showToast } from '../../component/toast';
import { closeAlert, showAlert } from '../../component/modal/GlobalModalHost';
import type { Yuan } from '../../core/money';
import { clearData, getData, saveDataOrFail } from '../../core/storage';
import { UserInfoHelper } from '../../session/userInfo';
import { InAppPurchase, type IapPurchase } from '../../platform/Iap';
import { Pay } from '../order/pay/Pay';
import { paySuccessAction } from '../order/pay/payFlow';

// The iOS purchase of a course from its detail page. A purchase is never lost: the order
// it pays is stored against the signed-in user and the product before the store is asked
// (no purchase starts when it cannot be stored), and the module keeps the purchase until
// the service has accepted its receipt. Purchases left from an earlier run are reported
// again when a detail page opens, by whoever is signed in then: with that user's stored
// order, or with the receipt alone, which the service matches to its order. Receipts are
// never logged.

/** The course fields the purchase reads. */
export type PurchaseCourse = Pick<CourseDetailRecord, 'productId' | 'productPrice' | 'protocolId'>;

const PURCHASE_FAILED_TEXT = '购买失败';

/** Where a user's order for a product's purchase is kept until its receipt is accepted. */
const orderKey = (userId: number, productId: string): string => `IAP_ORDER_${userId}_${productId}`;

async function storedOrderOf(userId: number, productId: string): Promise<number | undefined> {
  try {
    const text = await getData(orderKey(userId, productId));
    const id = Number(text);
    return text !== null && Number.isInteger(id) && id > 0 ? id : undefined;
  } catch {
    return undefined;
  }
}

function receiptOf(purchase: IapPurchase | null | undefined): string | null {
  const receipt = purchase?.receiptData;
  return typeof receipt === 'string' && receipt !== '' ? receipt : null;
}

/** The purchase this run is buying, per product, until the success page shows for it. */
interface Buying {
  orderId: number;
  payAmount: Yuan;
  /** The loading dialog shows until the store answers or the purchase is accepted. */
  waiting: boolean;
}

function endWait(bought: Buying): void {
  if (!bought.waiting) return;
  bought.waiting = false;
  closeAlert();
}

const buying = new Map<string, Buying>();

/** Reports under way, per product, so that one purchase is never sent twice at once. */
const reports = new Map<string, Promise<void>>();

/**
 * Reports a purchase's receipt for the user's stored order of its product, or for none;
 * joins the report of that product already under way. Once the service accepted it, the
 * module lets the purchase go, the stored order is cleared, and the purchase this run is
 * buying ends on the success page: whichever of the purchase answer and the transaction
 * observer reports first, the page shows once. Fails with the service's reason.
 */
function report(
  purchase: IapPurchase,
  productId: string,
  receipt: string,
  userId: number,
): Promise<void> {
  const running = reports.get(productId);
  if (running) return running;
  const run = (async () => {
    const orderId = await storedOrderOf(userId, productId);
    await Api.applePayNotify({ transactionReceipt: receipt, orderId });
    InAppPurchase.removePurchase(purchase);
    await clearData(orderKey(userId, productId));
    const bought = buying.get(productId);
    if (!bought) return;
    buying.delete(productId);
    endWait(bought);
    paySuccessAction(bought.orderId, bought.payAmount);
  })().finally(() => reports.delete(productId));
  reports.set(productId, run);
  return run;
}

/** A purchase the module reports on its own: reported while somebody is signed in, else kept. */
function replay(purchase: IapPurchase | null | undefined): void {
  const receipt = receiptOf(purchase);
  const userId = UserInfoHelper.getUserId();
  if (!purchase || receipt === null || !UserInfoHelper.isLogin() || userId === 0) return;
  report(purchase, purchase.productIdentifier ?? '', receipt, userId).catch(() => {
    // Kept by the module; reported again at the next set-up.
  });
}

let observing = false;

/** For tests: forget the process's transaction observer and the purchases under way. */
export function resetInAppPurchaseForTests(): void {
  observing = false;
  buying.clear();
  reports.clear();
}

/**
 * The set-up when a course detail page mounts on iOS: unverified purchases are reported
 * again, one transaction observer for the whole process, and the course's store product is
 * loaded.
 */
export function setUpInAppPurchase(courseId: number | string): void {
  if (!InAppPurchase.isAvailable()) return;
  for (const purchase of InAppPurchase.unverifiedPurchases()) replay(purchase);
  if (!observing) {
    observing = true;
    InAppPurchase.addTransactionObserver((error, purchase) => {
      if (!error) replay(purchase);
    });
  }
  InAppPurchase.loadProducts([String(courseId)]);
}

/** Buys the course in the store for `orderId`, then reports the receipt and ends in success. */
export async function applyPay(course: PurchaseCourse, orderId: number): Promise<void> {
  const productId = String(course.productId);
  const userId = UserInfoHelper.getUserId();
  try {
    // Stored first: a purchase that outlives this run still knows its user's order.
    if (userId === 0) throw new Error('nobody is signed in');
    await saveDataOrFail(orderKey(userId, productId), String(orderId));
  } catch {
    showToast(PURCHASE_FAILED_TEXT);
    return;
  }
  const bought: Buying = { orderId, payAmount: course.productPrice, waiting: true };
  buying.set(productId, bought);
  const stillBuying = (): boolean => buying.get(productId) === bought;
  showAlert({ view: React.createElement(LoadingView, { tips: '支付中，请耐心等待...' }) });
  try {
    let purchase: IapPurchase | null;
    try {
      purchase = await InAppPurchase.purchaseProduct(productId, productId);
    } catch {
      if (!stillBuying()) return;
      endWait(bought);
      showToast(PURCHASE_FAILED_TEXT);
      return;
    }
    // The transaction observer's report was accepted first: its success page shows.
    if (!stillBuying()) return;
    endWait(bought);
    const receipt = receiptOf(purchase);
    try {
      if (purchase && receipt !== null) {
        await report(purchase, productId, receipt, userId);
      } else {
        // The observer may be reporting the purchase meanwhile.
        await reports.get(productId);
      }
    } catch (reason) {
      showToast(failureText(reason));
    }
  } finally {
    if (stillBuying()) buying.delete(productId);
  }
}

/** "立即购买" on iOS, after the sign-in check: makes sure an order exists, then buys it. */
export async function buyInApp(course: PurchaseCourse): Promise<void> {
  if (!InAppPurchase.isAvailable()) return;
  Pay.setProductId(course.productId);
  let status;
  try {
    status = await Api.queryOrderStatusByProductId(course.productId);
  } catch (reason) {
    showToast(failureText(reason));
    return;
  }
  const existing = Number(status?.orderId);
  const known = Number.isInteger(existing) && existing > 0;
  if (Number(status?.status) === 3) {
    if (!known) return;
    paySuccessAction(existing, course.productPrice);
    return;
  }
  if (Number(status?.status) === 1) {
    let order;
    try {
      order = await Api.createOrder(
        course.productId,
        course.productPrice ?? 0,
        '',
        course.protocolId,
      );
    } catch (reason) {
      showToast(failureText(reason));
      return;
    }
    if (order?.id === undefined || order?.id === null) return;
    await applyPay(course, Number(order.id));
    return;
  }
  if (known) await applyPay(course, existing);
}
