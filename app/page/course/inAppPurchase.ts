import React from 'react';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { CourseDetailRecord } from '../../api/types';
import { LoadingView } from '../../component/loadState';
import { showToast } from '../../component/toast';
import { closeAlert, showAlert } from '../../frame/modal/GlobalModalHost';
import { clearData, getData, saveData } from '../../frame/storage';
import { InAppPurchase, type IapPurchase } from '../../platform/Iap';
import { Pay } from '../order/pay/Pay';
import { paySuccessAction } from '../order/pay/payFlow';

// The iOS purchase of a course from its detail page. A purchase is never lost: the order
// it pays is stored against the product before the store is asked, and the module keeps
// the purchase until the service has accepted its receipt. Purchases left from an earlier
// run are reported again when a detail page opens. Receipts are never logged.

/** The course fields the purchase reads. */
export type PurchaseCourse = Pick<CourseDetailRecord, 'productId' | 'productPrice' | 'protocolId'>;

/** Where the order of a product's purchase is kept until its receipt is accepted. */
const orderKey = (productId: string): string => `IAP_ORDER_${productId}`;

async function storedOrderOf(productId: string | undefined): Promise<number | null> {
  if (!productId) return null;
  try {
    const text = await getData(orderKey(productId));
    const id = Number(text);
    return text !== null && Number.isInteger(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

/** Products whose receipt is being reported right now, so that one is never sent twice. */
const reporting = new Set<string>();

/**
 * Reports a purchase's receipt for its stored order; the purchase is removed from the
 * module only once the service accepted it. Answers the order id when accepted.
 */
async function reportPurchase(purchase: IapPurchase, orderId: number): Promise<boolean> {
  const productId = purchase.productIdentifier ?? '';
  const receipt = purchase.receiptData;
  if (typeof receipt !== 'string' || receipt === '' || reporting.has(productId)) return false;
  reporting.add(productId);
  try {
    await Api.applePayNotify({ transactionReceipt: receipt, orderId });
    InAppPurchase.removePurchase(purchase);
    await clearData(orderKey(productId));
    return true;
  } finally {
    reporting.delete(productId);
  }
}

/** A purchase the module reports on its own: reported when its order is known, else kept. */
async function replay(purchase: IapPurchase | null | undefined): Promise<void> {
  if (!purchase) return;
  const orderId = await storedOrderOf(purchase.productIdentifier);
  if (orderId === null) return;
  try {
    await reportPurchase(purchase, orderId);
  } catch {
    // Kept by the module; reported again at the next set-up.
  }
}

let observing = false;

/** For tests: forget the process's transaction observer. */
export function resetInAppPurchaseForTests(): void {
  observing = false;
  reporting.clear();
}

/**
 * The set-up when a course detail page mounts on iOS: unverified purchases with a known
 * order are reported again, one transaction observer for the whole process, and the
 * course's store product is loaded.
 */
export function setUpInAppPurchase(courseId: number | string): void {
  if (!InAppPurchase.isAvailable()) return;
  for (const purchase of InAppPurchase.unverifiedPurchases()) void replay(purchase);
  if (!observing) {
    observing = true;
    InAppPurchase.addTransactionObserver((error, purchase) => {
      if (!error) void replay(purchase);
    });
  }
  InAppPurchase.loadProducts([String(courseId)]);
}

/** Buys the course in the store for `orderId`, then reports the receipt and ends in success. */
export async function applyPay(course: PurchaseCourse, orderId: number): Promise<void> {
  const productId = String(course.productId);
  // Stored first: a purchase that outlives this run still knows its order.
  await saveData(orderKey(productId), String(orderId));
  showAlert({ view: React.createElement(LoadingView, { tips: '支付中，请耐心等待...' }) });
  let purchase: IapPurchase | null;
  try {
    purchase = await InAppPurchase.purchaseProduct(productId, productId);
  } catch {
    closeAlert();
    showToast('购买失败');
    return;
  }
  closeAlert();
  if (!purchase || typeof purchase.receiptData !== 'string' || purchase.receiptData === '') return;
  try {
    const accepted = await reportPurchase({ productIdentifier: productId, ...purchase }, orderId);
    if (accepted) paySuccessAction(orderId, course.productPrice);
  } catch (reason) {
    showToast(failureText(reason));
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
