/*
 * Checks what Pay.pay answers for each payment channel: paid, failed with a reason, or pending
 * when the result is not yet known. Alipay, Huabei and WeChat run against native fakes. JD answers
 * pending at once and then polls the order status, which the tests drive with fake timers and
 * recorded requests. Pay is one shared object whose poll and handler outlive a test, so the setup
 * and cleanup around each test matter.
 */
import { Platform } from 'react-native';
import { record, settleRequests } from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { signInDemoUser } from '../../../../jest/orderTesting';
import { fail, ok } from '../../../../mocks/service';
import { WeChatError } from '../../../platform/WeChat';
import { JD_POLL_INTERVAL_MS, Pay } from './Pay';

/**
 * The channel numbers given to Pay.pay as its third argument; Alipay and Huabei go through the
 * same SDK.
 */
const ALIPAY = 204;
const HUABEI = 304;
const WECHAT = 104;
const JD = 601;
/**
 * JD needs an https page to pay on; the same kind of answer with http is refused in a test below.
 */
const JD_PAGE = { qrCode: 'https://jdpay.example.test/cashier?orderId=9012' };

/**
 * Receives the order id and the amount paid once a JD poll finds the order paid.
 */
let paidByPoll: jest.Mock;

// The fake clock must be in place before a payment starts a poll, or the wait would run in real
// time.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await signInDemoUser();
  paidByPoll = jest.fn();
  Pay.setJdPaidHandler(paidByPoll);
});

// Stops the poll and removes the handler so that nothing from one test reaches the next. The
// loading flag is lowered by hand because a test may end with a request unanswered.
afterEach(() => {
  Pay.stopJdPayAutoReq();
  Pay.setJdPaidHandler(null);
  Pay.isJdPayReqLoading = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Alipay and Huabei', () => {
  // Android is set because iOS refuses both channels; restoreAllMocks puts the real value back
  // after each test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The last case relies on the parser dropping a piece with empty braces: no memo is left, so the
  // plain text becomes the reason.
  test.each([
    {
      name: 'status 9000 is paid whatever the other pieces say',
      answer: 'memo={失败};resultStatus={9000};result={}',
      outcome: { status: 'paid', text: '支付成功' },
    },
    {
      name: 'another status fails with the memo',
      answer: 'resultStatus={6001};memo={用户中途取消}',
      outcome: { status: 'failed', reason: '用户中途取消' },
    },
    {
      name: 'another status with an empty memo fails with the plain text',
      answer: 'resultStatus={4000};memo={}',
      outcome: { status: 'failed', reason: '支付失败' },
    },
  ])('$name', async ({ answer, outcome }) => {
    nativeFake('Alipay').pay.mockResolvedValueOnce(answer);
    await expect(Pay.pay(9012, { orderInfo: 'order-text' }, ALIPAY)).resolves.toEqual(outcome);
    expect(nativeFake('Alipay').pay).toHaveBeenCalledWith('order-text', true);
  });

  // A rejection by the SDK must still resolve as a failed outcome, so callers need no catch for
  // it.
  test("the SDK's own error is the reason", async () => {
    const error = new Error('SDK 未初始化');
    nativeFake('Alipay').pay.mockRejectedValueOnce(error);
    await expect(Pay.pay(9012, { orderInfo: 'x' }, HUABEI)).resolves.toEqual({
      status: 'failed',
      reason: error,
    });
  });

  test.each([ALIPAY, HUABEI])('on iOS %s always fails without calling the SDK', async type => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(Pay.pay(9012, { orderInfo: 'x' }, type)).resolves.toEqual({
      status: 'failed',
      reason: '暂不支持支付',
    });
    expect(nativeFake('Alipay').pay).not.toHaveBeenCalled();
  });
});

describe('WeChat Pay', () => {
  // The package starts as "old" to show that Pay replaces it with the fixed value before calling
  // WeChat.
  const request = { appid: 'wx-demo-app', prepayid: 'wx-prepay-1', package: 'old' };

  test('missing WeChat fails with "请安装微信"', async () => {
    await expect(Pay.pay(9012, request, WECHAT)).resolves.toEqual({
      status: 'failed',
      reason: '请安装微信',
    });
    expect(nativeFake('WeChat').pay).not.toHaveBeenCalled();
  });

  // These answers are resolved by the module; the tests after them cover calls that it rejects.
  test.each([
    { name: 'errCode 0 is paid', answer: { errCode: 0 }, status: 'paid' },
    {
      name: "another errCode is WeChat's own outcome: pending",
      answer: { errCode: -1 },
      status: 'pending',
    },
  ])('$name', async ({ answer, status }) => {
    const wechat = nativeFake('WeChat');
    wechat.isWXAppInstalled.mockResolvedValueOnce(true);
    wechat.pay.mockResolvedValueOnce(answer);
    await expect(Pay.pay(9012, request, WECHAT)).resolves.toMatchObject({ status });
    expect(wechat.pay).toHaveBeenCalledWith({ ...request, package: 'Sign=WXPay' });
  });

  // The way the code arrives matters: −1 in a resolved answer is pending, but −1 in a thrown
  // WeChatError is a failure.
  test.each([
    {
      name: 'a cancel in WeChat is pending, with nothing to show',
      code: -2,
      outcome: { status: 'pending' },
    },
    {
      name: 'another error fails with "支付失败"',
      code: -1,
      outcome: { status: 'failed', reason: '支付失败' },
    },
  ])('$name', async ({ code, outcome }) => {
    const wechat = nativeFake('WeChat');
    wechat.isWXAppInstalled.mockResolvedValueOnce(true);
    wechat.pay.mockRejectedValueOnce(new WeChatError('x', code));
    await expect(Pay.pay(9012, request, WECHAT)).resolves.toEqual(outcome);
  });
});

describe('JD and unknown channels', () => {
  test('an unknown channel is pending and sends nothing', async () => {
    // Collects the body of each status request, so an empty list proves that no poll began.
    const polls = record('/talvor-order/query-order-status');
    await expect(Pay.pay(9012, {}, -1)).resolves.toEqual({ status: 'pending' });
    await settleRequests();
    expect(polls).toEqual([]);
  });

  test('a JD answer without an https page fails and does not poll', async () => {
    const polls = record('/talvor-order/query-order-status');
    await expect(Pay.pay(9012, { qrCode: 'http://jdpay.example.test/x' }, JD)).resolves.toEqual({
      status: 'failed',
      reason: '支付失败',
    });
    await settleRequests();
    expect(polls).toEqual([]);
  });

  test('polls every 3 s, one request at a time, until the order is paid', async () => {
    let answers = 0;
    // The answers come in turn: unpaid, then a server error, then paid with 279.
    const polls = record('/talvor-order/query-order-status', () => {
      answers += 1;
      if (answers === 2) return fail(500, '服务繁忙');
      return ok({ status: answers >= 3 ? 2 : 1, payment: 279 });
    });
    // Pending comes back before the order is paid; the later result reaches only the handler.
    await expect(Pay.pay(9012, JD_PAGE, JD)).resolves.toEqual({ status: 'pending' });
    Pay.startListener(9012); // while the first request is in flight: nothing more
    await settleRequests();
    expect(polls).toEqual([{ id: 9012 }]);

    // One millisecond short of the interval nothing may be sent; the next millisecond sends the
    // second request.
    jest.advanceTimersByTime(JD_POLL_INTERVAL_MS - 1);
    await settleRequests();
    expect(polls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settleRequests();
    expect(polls).toHaveLength(2); // failed: asked again after the wait, without a message
    jest.advanceTimersByTime(JD_POLL_INTERVAL_MS);
    await settleRequests();
    expect(polls).toHaveLength(3);
    expect(paidByPoll).toHaveBeenCalledWith(9012, 279);

    // Three more intervals without a request show that the paid answer ended the poll.
    jest.advanceTimersByTime(JD_POLL_INTERVAL_MS * 3);
    await settleRequests();
    expect(polls).toHaveLength(3);
  });

  test('a stop clears the wait, and an answer after the stop is ignored', async () => {
    // Holds the answer back until the test releases it, so the stop can fall while the request is
    // in flight.
    let release: (() => void) | null = null;
    const polls = record(
      '/talvor-order/query-order-status',
      () =>
        new Promise<Response>(resolve => {
          release = () => resolve(ok({ status: 2, payment: 279 }));
        }),
    );
    await Pay.pay(9012, JD_PAGE, JD);
    await settleRequests();
    expect(polls).toHaveLength(1);
    // The stop comes first and the answer says paid, so a call of the handler would mean that a
    // stale answer had counted.
    Pay.stopJdPayAutoReq();
    release!();
    await settleRequests();
    jest.advanceTimersByTime(JD_POLL_INTERVAL_MS * 3);
    await settleRequests();
    expect(paidByPoll).not.toHaveBeenCalled();
    expect(polls).toHaveLength(1);
  });

  test('another payment stops the poll', async () => {
    // The order stays unpaid, so only the other payment can end this poll.
    const polls = record('/talvor-order/query-order-status', () => ok({ status: 1, payment: 0 }));
    await Pay.pay(9012, JD_PAGE, JD);
    await settleRequests();
    nativeFake('Alipay').pay.mockResolvedValueOnce('resultStatus={6001};memo={取消}');
    await Pay.pay(9012, { orderInfo: 'x' }, ALIPAY);
    jest.advanceTimersByTime(JD_POLL_INTERVAL_MS * 3);
    await settleRequests();
    expect(polls).toHaveLength(1);
    expect(Pay.isJdPayOpenStatus).toBe(false);
  });

  test('a new JD payment replaces the earlier one, waiting for its request in flight', async () => {
    // One release per request, in the order sent, lets each answer arrive at a chosen moment.
    const releases: (() => void)[] = [];
    const polls = record(
      '/talvor-order/query-order-status',
      body =>
        new Promise<Response>(resolve => {
          releases.push(() => resolve(ok({ status: 2, payment: body.id === 9012 ? 279 : 88 })));
        }),
    );
    await Pay.pay(9012, JD_PAGE, JD);
    await settleRequests();
    await Pay.pay(9100, { qrCode: 'https://jdpay.example.test/cashier?orderId=9100' }, JD);
    await settleRequests();
    // The second payment has started, but its first request waits because only one may be in
    // flight.
    expect(polls).toEqual([{ id: 9012 }]);

    releases[0](); // the earlier order's "paid" comes too late to count
    await settleRequests();
    // The request for 9100 goes out as soon as the old one is answered, without moving the clock.
    expect(polls).toEqual([{ id: 9012 }, { id: 9100 }]);
    releases[1]();
    await settleRequests();
    // The amounts differ, 279 for 9012 and 88 for 9100, so this list shows that only the newer
    // order was reported.
    expect(paidByPoll.mock.calls).toEqual([[9100, 88]]);
  });
});

// The id is held on the shared Pay object and read back from there.
describe('the product being paid', () => {
  test('is kept for the success announcement', () => {
    Pay.setProductId(12);
    expect(Pay.getProductId()).toBe(12);
  });
});
