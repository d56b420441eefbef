import { http, HttpResponse, type RequestHandler } from 'msw';
import type { HuabeiStage, Order } from '../app/core/types';
import { signedIn } from './frame';
import { courses } from './fixtures/course';
import {
  courseCoupons,
  DEMO_JD_CASHIER,
  giftBooks,
  postponeOffers,
  DEMO_SERVICE_QR,
  DEMO_SERVICE_WEIXIN,
  demoOrders,
  orderCourses,
} from './fixtures/order';
import { apiPost, fail, ok, type ApiBody } from './service';

// The demo service's orders: kept in memory while the app runs, so that a created,
// cancelled or paid order shows so everywhere until the page reloads.

const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/** Yuan to fen, as the service's own ledger counts; 0 for anything that is not a number. */
function toFen(yuan: unknown): number {
  const value = Number(yuan);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

const fenToYuan = (fen: number): number => fen / 100;

/** "YYYY-MM-DD hh:mm:ss" in Beijing time, as the service writes its times. */
function beijingTime(ms: number): string {
  return new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false });
}

let orders: Order[] = demoOrders();
let nextOrderId = 9100;
/** Status requests counted per JD payment: the order counts as paid at the second. */
const jdPolls = new Map<number, number>();
/** Courses whose gift books have been claimed. */
const receivedGifts = new Set<number>();

/** Puts the orders back as the demo starts. */
export function resetOrderDemo(): void {
  orders = demoOrders();
  nextOrderId = 9100;
  jdPolls.clear();
  receivedGifts.clear();
}

function idOf(value: unknown): number | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The demo user's orders as they stand, newest first, as the service answers them. */
export function demoOrderList(): Order[] {
  return orders.map(answerOf);
}

/** One of the demo user's orders as it stands, as the service answers it. */
export function demoOrderById(id: number): Order | undefined {
  const found = orders.find(order => order.id === id);
  return found && answerOf(found);
}

function findOrder(value: unknown): Order | undefined {
  const id = idOf(value);
  return id === null ? undefined : orders.find(order => order.id === id);
}

/** An order as the service answers it: a waiting order carries its payment deadline. */
function answerOf(order: Order): Order {
  const copy: Order = JSON.parse(JSON.stringify(order));
  if (copy.status === 1 && copy.expireTime === undefined) {
    copy.expireTime = Date.now() + PAYMENT_WINDOW_MS;
  }
  return copy;
}

/** What the service charges for a course with a coupon: the price less the deduction, never below 0. */
function chargedFen(productId: number, couponDetailId: unknown): number {
  const price = toFen(courses[productId]?.productPrice);
  const coupon = (courseCoupons[productId] ?? []).find(
    candidate => candidate.couponDetailId === Number(couponDetailId),
  );
  if (!coupon) return price;
  const deduction =
    coupon.couponType === 2
      ? Math.round((price * (10 - coupon.couponAmount)) / 10)
      : toFen(coupon.couponAmount);
  return Math.max(0, price - Math.min(deduction, price));
}

function createOrder(body: ApiBody): Response {
  const productId = idOf(body.productId);
  const course = productId === null ? undefined : orderCourses[productId];
  if (!course || productId === null) return fail(500, '课程不存在');
  if (body.payAmount === undefined || toFen(body.payAmount) < 0) return fail(500, '订单金额有误');
  // The service fixes the amount itself; a delay order costs what the screen was offered.
  const amount =
    Number(body.orderType) === 2
      ? toFen(body.payAmount)
      : chargedFen(productId, body.couponDetailId);
  const id = nextOrderId++;
  const created: Order = {
    id,
    orderNo: `HY2026${String(id).padStart(10, '0')}`,
    status: 1,
    payAmount: fenToYuan(amount),
    couponAmount: 0,
    refundFee: 0,
    displayOrderTime: beijingTime(Date.now()),
    productId: course.productId ?? productId ?? 0,
    learnCourseStatus: 1,
    userDeliveryAddressId: idOf(body.userDeliveryAddressId) ?? '',
    orderDetail: [{ ...course }],
  };
  if (amount === 0) created.status = 2;
  orders = [created, ...orders];
  return ok(answerOf(created));
}

function payInfoFor(order: Order, payType: unknown): Response {
  switch (Number(payType)) {
    case 204:
    case 304:
      return ok({ orderInfo: `app_id=demo&biz_content=${order.orderNo}&sign=demo-sign` });
    case 104:
      return ok({
        appid: 'wx-demo-app',
        partnerid: '1900000001',
        prepayid: `wx-prepay-${order.id}`,
        noncestr: 'demo-nonce',
        timestamp: '1798400000',
        sign: 'demo-sign',
      });
    case 601:
      jdPolls.set(order.id, 0);
      return ok({ qrCode: `${DEMO_JD_CASHIER}?orderId=${order.id}` });
    default:
      return fail(500, '不支持的支付方式');
  }
}

/** The instalment options of Huabei for an amount: 3 without fee, 6 and 12 with. */
export function huabeiStagesFor(payAmount: unknown): HuabeiStage[] {
  const amount = toFen(payAmount);
  return [
    { fqNum: 3, rate: 0.023, free: true },
    { fqNum: 6, rate: 0.045, free: false },
    { fqNum: 12, rate: 0.075, free: false },
  ].map(({ fqNum, rate, free }) => {
    const fee = Math.round((amount * rate) / fqNum);
    const each = Math.round(amount / fqNum) + (free ? 0 : fee);
    return {
      fqNum,
      eachPrinAndFee: fenToYuan(each),
      eachFee: fenToYuan(fee),
      isFreeFee: free ? 1 : 0,
    };
  });
}

const PAGE_SIZE_LIMIT = 50;

/** Orders, payment data, status polls and the service account of paid orders. */
export const orderHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-order/query-order',
    signedIn(({ body }) => {
      const current = Math.max(1, Number(body.current) || 1);
      const size = Math.min(PAGE_SIZE_LIMIT, Math.max(1, Number(body.size) || 10));
      const rows =
        body.status === '' || body.status === undefined
          ? orders
          : orders.filter(order => order.status === Number(body.status));
      const records = rows.slice((current - 1) * size, current * size).map(answerOf);
      return ok({ records, total: rows.length });
    }),
  ),
  apiPost(
    '/talvor-order/order-detail',
    signedIn(({ body }) => {
      const found = findOrder(body.id);
      return found ? ok(answerOf(found)) : fail(500, '订单不存在');
    }),
  ),
  apiPost(
    '/talvor-order/close-order',
    signedIn(({ body }) => {
      const found = findOrder(body.id);
      if (!found) return fail(500, '订单不存在');
      if (found.status !== 1) return fail(500, '订单状态已变更');
      found.status = 3;
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-order/create-order',
    signedIn(({ body }) => createOrder(body)),
  ),
  apiPost(
    '/talvor-order/postpone-info',
    signedIn(({ body }) => {
      const offer = postponeOffers[Number(body.courseId)];
      return offer ? ok({ ...offer }) : fail(500, '该课程暂无延期服务');
    }),
  ),
  apiPost(
    '/talvor-order/course-gifts',
    signedIn(({ body }) =>
      ok([...(giftBooks[Number(body.courseId)] ?? [])].map(book => ({ ...book }))),
    ),
  ),
  apiPost(
    '/talvor-order/receive-the-gift-book',
    signedIn(({ body }) => {
      const id = Number(body.courseId);
      if (!giftBooks[id]) return fail(500, '该课程没有赠书');
      if (receivedGifts.has(id)) return fail(500, '赠书已领取');
      receivedGifts.add(id);
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-order/course-coupons',
    signedIn(({ body }) => ok([...(courseCoupons[Number(body.courseId)] ?? [])])),
  ),
  apiPost(
    '/talvor-order/apple-pay-notify',
    signedIn(({ body }) => {
      const receipt = body.transactionReceipt;
      if (typeof receipt !== 'string' || receipt === '') return fail(500, '凭证无效');
      // Without an order the receipt names it: a demo receipt is "receipt-<product id>",
      // matched to the product's unpaid order.
      const found =
        body.orderId === undefined
          ? orders.find(order => order.status === 1 && `receipt-${order.productId}` === receipt)
          : findOrder(body.orderId);
      if (!found) return fail(500, '订单不存在');
      found.status = 2;
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-order/unified-pay',
    signedIn(({ body }) => {
      const found = findOrder(body.id);
      if (!found) return fail(500, '订单不存在');
      if (found.status !== 1) return fail(500, '订单状态已变更');
      return payInfoFor(found, body.payType);
    }),
  ),
  apiPost(
    '/talvor-order/query-order-status',
    signedIn(({ body }) => {
      const found = findOrder(body.id);
      if (!found) return fail(500, '订单不存在');
      const polls = jdPolls.get(found.id);
      if (polls !== undefined && found.status === 1) {
        jdPolls.set(found.id, polls + 1);
        if (polls + 1 >= 2) found.status = 2;
      }
      return ok({ status: found.status, payment: found.payAmount });
    }),
  ),
  apiPost(
    '/talvor-order/hbfq-calculate',
    signedIn(({ body }) => ok(huabeiStagesFor(body.payAmount))),
  ),
  apiPost(
    '/talvor-order/query-service-qr-code',
    signedIn(({ body }) => {
      const found = findOrder(body.id);
      if (!found) return fail(500, '订单不存在');
      const course = found.orderDetail[0] ?? {};
      return ok({
        url: DEMO_SERVICE_QR,
        weixin: DEMO_SERVICE_WEIXIN,
        learnPlatform: course.learnPlatform,
        courseType: course.courseType,
        productId: found.productId,
        learnCourseStatus: found.learnCourseStatus,
        redeemcode: found.redeemcode,
        gmtRedeemcodeExpire: found.gmtRedeemcodeExpire,
        redeemcodeSendStatus: found.redeemcodeSendStatus,
      });
    }),
  ),
  // The demo JD cashier: an outside page that the web container shows as it is.
  http.get(DEMO_JD_CASHIER, ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    return new HttpResponse(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width,initial-scale=1">' +
        '<title>京东支付</title></head><body style="font-family:sans-serif;padding:24px">' +
        `<h1 style="font-size:20px">京东白条 演示收银台</h1><p>订单 ${orderId.replace(/\D/g, '')}</p>` +
        '<p>演示环境：订单将在数秒内自动完成支付，请返回 App 查看结果。</p></body></html>',
      { headers: { 'content-type': 'text/html; charset=utf-8' } },
    );
  }),
];
