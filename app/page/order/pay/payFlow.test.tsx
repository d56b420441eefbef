/*
 * Runs order creation, payment and both ways of leaving an order screen against a mounted
 * navigation stack, with faked Alipay and WeChat modules and a mock service whose request bodies
 * can be recorded. A test mounts its stack first, because the endings depend on which screens are
 * open, then sets the native answers and starts the flow. Results are read from the stack names,
 * the toasts, the alerts and the list of bus events. The clock is fake, so the JD poll moves only
 * when a test advances it.
 */
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { BackHandler, Platform, View } from 'react-native';
import {
  type Feedback,
  later,
  mountStack,
  pressAlertButton,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { signInDemoUser } from '../../../../jest/orderTesting';
import { WeChatError } from '../../../platform/WeChat';
import type { Order } from '../../../core/types';
import {
  EventWrap,
  Events,
  addRnInnerListener,
  sendRnInnerEvent,
  type BusEventName,
} from '../../../core/events';
import { navigationRef } from '../../../navigation/navigation';
import { JD_POLL_INTERVAL_MS, Pay } from './Pay';
import { ScreenWithCustomBackBehavior } from './ScreenWithCustomBackBehavior';
import {
  checkAddress,
  checkPolicyNotPass,
  createOrPayOrder,
  paySuccessAction,
  requestPayInfoToPay,
  type PayData,
} from './payFlow';

/**
 * Unified codes, as `unified-pay` receives them in `payType`.
 */
const ALIPAY = 204;
const WECHAT = 104;
const JD = 601;

let feedback: Feedback;
/**
 * Names of the bus events heard during a test, in the order they were sent.
 */
let events: string[];
let subscriptions: { remove(): void }[];

/**
 * Each subscription is kept so that `afterEach` can remove it; a leftover one would go on adding
 * to the list of a later test.
 */
function listen(...names: BusEventName[]): void {
  for (const name of names) {
    subscriptions.push(addRnInnerListener(name, () => events.push(name)));
  }
}

/**
 * What the confirm-order screen hands over on a press. The amount is text here, while the created
 * order carries a number: '299.00' becomes 299 in the `unified-pay` body.
 */
function pressData(fields: Partial<PayData> = {}): PayData {
  return {
    courseId: 12,
    payAmount: '299.00',
    selectCouponId: -1,
    protocolId: 4,
    userDeliveryAddressId: 501,
    payUnified: ALIPAY,
    fqNum: 0,
    ...fields,
  };
}

// The fixed clock makes the `time` given to the success page predictable. The platform is set to
// Android because `Pay` refuses Alipay on iOS and the guard listens to the back key on Android
// only.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T09:30:00+08:00'));
  jest.replaceProperty(Platform, 'OS', 'android');
  feedback = spyFeedback();
  await signInDemoUser();
  // `Pay` holds this in a static field, and it must match the 12 in the product-scoped event
  // listened to below.
  Pay.setProductId(12);
  events = [];
  subscriptions = [];
  listen(Events.PAY_SUCCESS, EventWrap(Events.PAY_SUCCESS, 12), Events.WAIT_PAY);
});

afterEach(() => {
  subscriptions.forEach(subscription => subscription.remove());
  // The poll is static and would outlive the test. It is stopped while the fake clock is still
  // installed, since its timer belongs to that clock.
  Pay.stopJdPayAutoReq();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The way a buyer reaches the screen. Confirm order is on top, so an ending that replaces it
 * leaves course detail right below the new screen.
 */
const confirmStack = [
  { name: 'Home' as const },
  { name: 'CourseDetail' as const, params: { id: 12 } },
  { name: 'ConfirmOrder' as const, params: { id: 12 } },
];

describe('the two input checks', () => {
  test.each([
    { name: 'a shipped course without an address stops', need: 1, id: 0, stops: true },
    { name: 'a shipped course with an address goes on', need: 1, id: 501, stops: false },
    { name: 'a course that ships nothing goes on', need: 0, id: 0, stops: false },
  ])('$name', ({ need, id, stops }) => {
    // True means stop: with need 1 and address id 0 the check returns true and toasts.
    expect(checkAddress(need, id)).toBe(stops);
    expect(toasted(feedback)).toEqual(stops ? ['需要选择收货地址'] : []);
  });

  test('an unticked policy stops', () => {
    // The result is inverted: false for a ticked policy. The single toast expected after both
    // calls shows that the ticked case is silent.
    expect(checkPolicyNotPass(true)).toBe(false);
    expect(checkPolicyNotPass(false)).toBe(true);
    expect(toasted(feedback)).toEqual(['需要同意售后协议']);
  });
});

describe('creating an order', () => {
  // The three codes travel together or not at all: without `pm`, `groupon` and `cm` are dropped as
  // well.
  test.each([
    { name: 'without codes', codes: {}, sent: {} },
    {
      name: 'groupon without pm sends none of the three',
      codes: { groupon: 'g1', cm: 'c1' },
      sent: {},
    },
    {
      name: 'all three codes are sent',
      codes: { groupon: 'g1', pm: 'p1', cm: 'c1' },
      sent: { groupon: 'g1', pm: 'p1', cm: 'c1' },
    },
  ])('the body $name', async ({ codes, sent }) => {
    await mountStack(confirmStack);
    const bodies = record('/talvor-order/create-order');
    // Any status but 9000 counts as not paid, which is enough to end the flow here; only the
    // creation body matters.
    nativeFake('Alipay').pay.mockResolvedValueOnce('resultStatus={6001};memo={取消}');
    await act(() => createOrPayOrder(pressData(codes), () => {}));
    // The amount goes out as the text it was pressed with, and `payUnified` and `fqNum` are not
    // part of this body.
    expect(bodies).toEqual([
      {
        productId: 12,
        couponDetailId: -1,
        payAmount: '299.00',
        protocolId: 4,
        userDeliveryAddressId: 501,
        ...sent,
      },
    ]);
  });

  test('an order of amount 0 ends in success at once, without unified-pay', async () => {
    await mountStack(confirmStack);
    const pays = record('/talvor-order/unified-pay');
    const created = jest.fn();
    await act(() =>
      createOrPayOrder(pressData({ payAmount: '0.00', selectCouponId: 3103 }), created),
    );
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ payAmount: 0 }));
    // No payment data is asked for, so the chosen Alipay channel is never opened.
    expect(pays).toEqual([]);
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'OrderPaySuccess']);
    expect(topParams()).toEqual({ orderId: 9100, payAmount: 0, time: '2026-12-28' });
    // The general event comes first, then the one for product 12.
    expect(events).toEqual([Events.PAY_SUCCESS, EventWrap(Events.PAY_SUCCESS, 12)]);
  });

  test('a failed creation toasts and keeps no order', async () => {
    await mountStack(confirmStack);
    const created = jest.fn();
    // The mock service has no product 404 and refuses the creation.
    await act(() => createOrPayOrder(pressData({ courseId: 404 }), created));
    // The screen learns of an order only through this callback, so after a failure it holds none
    // and the next press creates one.
    expect(created).not.toHaveBeenCalled();
    expect(toasted(feedback)).toEqual(['课程不存在']);
  });

  test('a press while the order is being created does nothing', async () => {
    await mountStack(confirmStack);
    const bodies = record('/talvor-order/create-order');
    nativeFake('Alipay').pay.mockResolvedValue('resultStatus={6001};memo={取消}');
    await act(async () => {
      // Both calls start before the first has had an answer, so the second meets a creation still
      // in flight.
      const first = createOrPayOrder(pressData(), () => {});
      const second = createOrPayOrder(pressData(), () => {});
      // Waiting for both also proves that the ignored press settles instead of hanging.
      await Promise.all([first, second]);
    });
    expect(bodies).toHaveLength(1);
  });
});

describe('paying', () => {
  test('a failure on the confirm-order screen toasts and opens the order detail in its place', async () => {
    await mountStack(confirmStack);
    nativeFake('Alipay').pay.mockResolvedValueOnce('resultStatus={4000};memo={余额不足}');
    const pays = record('/talvor-order/unified-pay');
    await act(() => createOrPayOrder(pressData(), () => {}));
    // The id and the amount come from the created order, not from the press data.
    expect(pays).toEqual([{ id: 9100, payAmount: 299, fqNum: 0, payType: ALIPAY }]);
    expect(events).toEqual([Events.WAIT_PAY]);
    expect(toasted(feedback)).toEqual(['余额不足']);
    // The order exists by now, so its detail takes the place of confirm order, and going back
    // leads to course detail.
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'OrderDetail']);
    expect(topParams()).toEqual({ id: 9100 });
  });

  test('a failure elsewhere only toasts', async () => {
    await mountStack([{ name: 'Home' }, { name: 'OrderDetail', params: { id: 9012 } }]);
    // A rejection takes another path than a status: `Pay` catches it and passes the error on as
    // the reason, and its message is what gets toasted.
    nativeFake('Alipay').pay.mockRejectedValueOnce(new Error('支付宝未安装'));
    await act(() => requestPayInfoToPay({ id: 9012, payAmount: 279, payUnified: ALIPAY }));
    expect(toasted(feedback)).toEqual(['支付宝未安装']);
    expect(stackNames()).toEqual(['Home', 'OrderDetail']);
  });

  test('after a WeChat cancel the screen stays, and the next press pays the same order', async () => {
    await mountStack(confirmStack);
    const wechat = nativeFake('WeChat');
    // Without this the payment would fail before `pay` is called, asking the user to install
    // WeChat.
    wechat.isWXAppInstalled.mockResolvedValue(true);
    // Code -2 is the cancel that `Pay` reports as pending, so there is no toast and no navigation.
    // It is rejected once only; the second press gets the fake's usual answer.
    wechat.pay.mockRejectedValueOnce(new WeChatError('用户取消', -2));
    const creates = record('/talvor-order/create-order');
    const pays = record('/talvor-order/unified-pay');
    // Stands in for the screen, which keeps the created order and sends it back as `orderPayInfo`
    // on the next press.
    let held: Order | null = null;
    await act(() => createOrPayOrder(pressData({ payUnified: WECHAT }), order => (held = order)));
    expect(toasted(feedback)).toEqual([]);
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'ConfirmOrder']);

    // The coupon changed meanwhile: the held order keeps the amount the service fixed.
    await act(() =>
      createOrPayOrder(
        pressData({ payUnified: WECHAT, payAmount: '1.00', orderPayInfo: held }),
        () => {},
      ),
    );
    expect(creates).toHaveLength(1);
    // Both requests carry order 9100 and 299; the '1.00' of the second press is ignored because an
    // order is already held.
    expect(pays.map(body => [body.id, body.payAmount])).toEqual([
      [9100, 299],
      [9100, 299],
    ]);
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'OrderPaySuccess']);
  });

  test('a failed unified-pay toasts and keeps the order with the screen', async () => {
    await mountStack(confirmStack);
    // Only this endpoint is replaced; the creation before it still succeeds.
    record('/talvor-order/unified-pay', () => Response.json({ code: 500, msg: '订单已过期' }));
    const created = jest.fn();
    await act(() => createOrPayOrder(pressData(), created));
    // The order was handed over before the payment request failed, so a further press can pay it
    // again.
    expect(created).toHaveBeenCalledTimes(1);
    expect(toasted(feedback)).toEqual(['订单已过期']);
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'ConfirmOrder']);
  });

  test('JD opens its page, and the poll lands on the success page in place of confirm order', async () => {
    await mountStack(confirmStack);
    await act(() => createOrPayOrder(pressData({ payUnified: JD }), () => {}));
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'ConfirmOrder', 'WebView']);
    expect(topParams()).toEqual({
      title: '京东支付',
      url: 'https://jdpay.example.test/cashier?orderId=9100',
    });
    // Opening the JD page sends the first status request at once. Its answer must arrive before
    // the clock moves, because only then is the 3000 ms timer set.
    await settleRequests();
    later(JD_POLL_INTERVAL_MS);
    // The timer has started a second request, and its answer is the one that reports the order
    // paid.
    await settleRequests();
    // Two screens are gone: the web page was closed and confirm order replaced.
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'OrderPaySuccess']);
    expect(topParams()).toMatchObject({ orderId: 9100, payAmount: 299 });
  });
});

describe('the success ending', () => {
  // Only the screen named WebView is closed. What lies beneath then decides: confirm order and
  // course detail are replaced, and any other screen stays under the success page.
  test.each([
    {
      name: 'closes a web page on top, then replaces confirm order',
      stack: ['Home', 'ConfirmOrder', 'WebView'],
      after: ['Home', 'OrderPaySuccess'],
    },
    {
      name: 'replaces course detail',
      stack: ['Home', 'CourseDetail'],
      after: ['Home', 'OrderPaySuccess'],
    },
    {
      name: 'pushes over any other screen',
      stack: ['Home', 'OrderDetail', 'WebView'],
      after: ['Home', 'OrderDetail', 'OrderPaySuccess'],
    },
    {
      name: 'leaves a page without gestures open',
      stack: ['Home', 'ConfirmOrder', 'WebViewDisableGesture'],
      after: ['Home', 'ConfirmOrder', 'WebViewDisableGesture', 'OrderPaySuccess'],
    },
  ])('$name', async ({ stack, after }) => {
    // The cast only satisfies the route types; the screens are mounted without params.
    await mountStack(stack.map(name => ({ name: name as 'Home' })));
    // Called directly, with no payment before it, so the product in the scoped event can only come
    // from `Pay`.
    act(() => paySuccessAction(9012, 279));
    expect(stackNames()).toEqual(after);
    expect(events).toEqual([Events.PAY_SUCCESS, EventWrap(Events.PAY_SUCCESS, 12)]);
  });
});

describe('the leave guard', () => {
  // Handlers in the order they were registered.
  let backHandlers: ((event: never) => boolean | null | undefined)[];
  let order: Order | null;

  /** The Android back key: the newest handler first, until one consumes it. */
  function pressBackKey(): void {
    act(() => {
      // Works on a copy, as `reverse` would reorder the list itself. `some` stops at the first
      // handler that returns true, so older ones are not asked.
      [...backHandlers].reverse().some(handler => handler({} as never) === true);
    });
  }

  // Reads `order` while rendering, so a test sets it before mounting.
  function GuardedScreen(): React.JSX.Element {
    return (
      <View testID="guarded">
        <ScreenWithCustomBackBehavior needCheckUnPay orderPayInfo={order} />
      </View>
    );
  }

  beforeEach(() => {
    backHandlers = [];
    order = null;
    // Captures the handlers instead of registering them, and honours `remove`, so a screen that
    // lost focus or closed is not asked again.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter(h => h !== handler)) };
    });
  });

  /** The guarded screen opened over the first one, as users reach it. */
  async function mountGuarded(): Promise<void> {
    await mountStack([{ name: 'Home' }], { ConfirmOrder: GuardedScreen });
    // Pushed after the mount so that the guard's handler is registered later than those of the
    // mounted stack, and is therefore asked first.
    act(() => navigationRef.dispatch(StackActions.push('ConfirmOrder', { id: 12 })));
    expect(stackNames()).toEqual(['Home', 'ConfirmOrder']);
  }

  test('without an order the back key goes on to the navigator', async () => {
    await mountGuarded();
    // The guard returns false here, and the press passes to an older handler, which closes the
    // screen.
    pressBackKey();
    expect(stackNames()).toEqual(['Home']);
    expect(feedback.alerts).not.toHaveBeenCalled();
  });

  test('without an order the header back leaves', async () => {
    await mountGuarded();
    // The header back takes another path: it arrives as a bus event, and the guard itself
    // navigates back when there is no order.
    act(() => sendRnInnerEvent(Events.ORDER_CONFIRM_BACK));
    expect(stackNames()).toEqual(['Home']);
    expect(feedback.alerts).not.toHaveBeenCalled();
  });

  test('with an order both ask; "继续支付" stays and "放弃" leaves', async () => {
    // A non-empty order is all the guard looks for; it does not check whether it was paid.
    order = { id: 9100, payAmount: 279 } as Order;
    await mountGuarded();
    // The guard returns true after showing the alert, so the navigator does not close the screen
    // behind it.
    pressBackKey();
    pressAlertButton(feedback.alerts, '继续支付');
    expect(stackNames()).toEqual(['Home', 'ConfirmOrder']);

    act(() => sendRnInnerEvent(Events.ORDER_CONFIRM_BACK));
    later(100);
    // The second alert; the first came from the back key.
    const [title, text, buttons] = feedback.alerts.mock.calls[1];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '确定放弃支付吗？',
      '超过订单支付时效后，订单将自动取消，请尽快完成支付',
      ['放弃', '继续支付'],
    ]);
    // This button closes the alert and then goes back, which skips the guard because it does not
    // send the header event again.
    pressAlertButton(feedback.alerts, '放弃');
    expect(stackNames()).toEqual(['Home']);
  });
});
