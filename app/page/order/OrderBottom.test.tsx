/*
 * Checks the order helpers as plain functions, then the order bar as it behaves on a mounted
 * stack. The bar tests take a demo order, often with a few fields replaced, and mount the bar with
 * `showBar`; the results are read from button test IDs, the navigation stack, alerts, toasts and
 * recorded request bodies. `feedback` is shared by the tests and set anew before each one,
 * together with the sign-in. Requests run through promises, so a test that sends one has to settle
 * it before it looks at the outcome.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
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
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { demoOrders } from '../../../mocks/fixtures/order';
import { ok } from '../../../mocks/service';
import type { Order } from '../../core/types';
import { webRounterHelper } from '../../core/config';
import { Events, addRnInnerListener } from '../../core/events';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import { OrderBottom, type OrderBottomProps } from './OrderBottom';
import { getAddressByOrder, getCourseByOrder, getOrderStatusText } from './orderHelper';

let feedback: Feedback;

/**
 * The override is shallow: an `orderDetail` given in `fields` replaces the whole array of the demo
 * order. An unknown id throws at once, so a changed fixture is reported by its id and not by a
 * puzzling failure further on.
 */
function demoOrder(id: number, fields: Partial<Order> = {}): Order {
  const found = demoOrders().find(order => order.id === id);
  if (!found) throw new Error(`no demo order ${id}`);
  return { ...found, ...fields };
}

/**
 * Mounts the bar as the `OrderList` route above `Home`, so that a press which navigates shows up
 * as a third stack entry. The stack takes a component, not an element, hence the inner `Screen`
 * that closes over the props.
 */
async function showBar(props: OrderBottomProps): Promise<void> {
  function Screen(): React.JSX.Element {
    return <OrderBottom {...props} />;
  }
  await mountStack([{ name: 'Home' }, { name: 'OrderList' }], { OrderList: Screen });
  later();
}

/**
 * Returns the IDs in render order. A button without a test ID becomes the string "undefined" and
 * drops out with the others that lack the `order-` prefix.
 */
function labels(): string[] {
  return screen
    .queryAllByRole('button')
    .map(button => String(button.props.testID))
    .filter(id => id.startsWith('order-'));
}

// One fake clock for the file, so that each test starts after the double-tap interval of
// the one before.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  feedback = spyFeedback();
  await signInDemoUser();
});

// Tests read `mock.calls[0]` and compare whole toast lists, so calls recorded in one test must not
// be left over for the next.
afterEach(() => jest.restoreAllMocks());

describe('order records', () => {
  // The last three rows are the edges: a number outside 1 to 5 reads as an empty text, and the
  // string '1' does not match the number 1.
  test.each([
    { status: 1, text: '待支付' },
    { status: 2, text: '已支付' },
    { status: 3, text: '已取消' },
    { status: 4, text: '已退款' },
    { status: 5, text: '退款中' },
    { status: 0, text: '' },
    { status: 6, text: '' },
    { status: '1', text: '' },
  ])('status $status reads "$text"', ({ status, text }) => {
    expect(getOrderStatusText(status)).toBe(text);
  });

  test("the course of an order is its first entry, with the order's redeem code", () => {
    const order = demoOrder(880014, {
      orderDetail: [{ productId: 14 }, { productId: 99 }],
    });
    const course = getCourseByOrder(order);
    // `toBe` asks for the very entry object of the order. That entry was built with a `productId`
    // alone, so the redeem fields expected below show that the helper writes them into the order
    // it is given and does not work on a copy.
    expect(course).toBe(order.orderDetail[0]);
    expect(course).toEqual({
      productId: 14,
      redeemcode: 'CW8K2M5Q9T',
      gmtRedeemcodeExpire: '2027-06-30',
      redeemcodeSendStatus: 2,
    });
  });

  test("the order's address reads as a delivery address without the default tag", () => {
    // `toEqual` passes over keys that are undefined but fails on any further key with a value, so
    // a default tag that carried one would be noticed.
    expect(getAddressByOrder(demoOrder(9012))).toEqual({
      id: 501,
      consigneeName: '李女士',
      mobile: '13800001234',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号东部软件园 1 号楼 302 室',
    });
  });
});

describe('the order bar', () => {
  test.each([
    {
      name: 'a waiting order: cancel and pay',
      id: 9012,
      fields: {},
      buttons: ['order-cancel', 'order-pay'],
    },
    { name: 'a paid order: the learn button', id: 9011, fields: {}, buttons: ['order-learn'] },
    { name: 'a cancelled order: buy again', id: 9008, fields: {}, buttons: ['order-rebuy'] },
    { name: 'a refunded order: buy again', id: 9007, fields: {}, buttons: ['order-rebuy'] },
    { name: 'a refund in progress: nothing', id: 9006, fields: {}, buttons: [] },
    { name: 'an unknown status: nothing', id: 9006, fields: { status: 9 }, buttons: [] },
  ])('$name', async ({ id, fields, buttons }) => {
    await showBar({ data: demoOrder(id, fields), isShowOrderTime: true });
    // The comparison includes the order, so cancel has to stand before pay. Status 9 matches no
    // case of the bar's switch: no button is drawn, while the time checked next still is.
    expect(labels()).toEqual(buttons);
    expect(screen.getByText(/^下单时间：2026-/)).toBeTruthy();
  });

  test('without the order time the left side is empty', async () => {
    await showBar({ data: demoOrder(9006) });
    expect(screen.queryByText(/下单时间/)).toBeNull();
  });

  test('a paid course that has not started shows a disabled "未开课"', async () => {
    await showBar({ data: demoOrder(9010) });
    const button = screen.getByTestId('order-learn');
    expect(screen.getByText('未开课')).toBeTruthy();
    // The button is still rendered for a course that has not started; it is only disabled, so the
    // label remains visible.
    expect(button.props.accessibilityState).toEqual({ disabled: true });
  });

  test('a course of the partner platform shows "开课说明"', async () => {
    await showBar({ data: demoOrder(880014) });
    expect(screen.getByText('开课说明')).toBeTruthy();
  });

  test('a paid recorded course opens the lesson screen', async () => {
    await showBar({ data: demoOrder(9011) });
    act(() => fireEvent.press(screen.getByText('立即上课')));
    expect(stackNames()).toEqual(['Home', 'OrderList', 'Teachering']);
    // The lesson screen gets the course id 12, not the order id 9011.
    expect(topParams()).toEqual({ id: 12 });
  });

  test('"立即付款" without a handler opens the web order detail asking for the status', async () => {
    await showBar({ data: demoOrder(9012) });
    act(() => fireEvent.press(screen.getByTestId('order-pay')));
    // Two ids travel here: the address carries the order id 9012, while `courseId` is the product
    // 12.
    expect(topParams()).toEqual({
      title: '订单详情',
      url: `${webRounterHelper.webUrl}/order/detail?id=9012&needQueryOrderStatus=1`,
      courseId: 12,
    });
  });

  test('"立即付款" with a handler calls it and opens nothing', async () => {
    const pay = jest.fn();
    await showBar({ data: demoOrder(9012), payClickCallBack: pay });
    act(() => fireEvent.press(screen.getByTestId('order-pay')));
    // The handler replaces the default action. If both ran, the stack checked next would hold a
    // web view as well.
    expect(pay).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'OrderList']);
  });

  test('"取消订单" asks, cancels, announces and toasts', async () => {
    const cancelled = jest.fn();
    // The listener outlives the mounted screen, so it is removed in `finally`, even when an
    // expectation throws; otherwise it would still be subscribed in later tests.
    const subscription = addRnInnerListener(Events.CANCEL_ORDER, cancelled);
    try {
      const closes = record('/talvor-order/close-order');
      await showBar({ data: demoOrder(9012) });
      act(() => fireEvent.press(screen.getByTestId('order-cancel')));
      later(100);
      // Only title and content are compared; the remaining alert arguments are left out.
      expect(feedback.alerts.mock.calls[0].slice(0, 2)).toEqual(['提醒', '确认取消订单？']);
      pressAlertButton(feedback.alerts, '取消');
      // Declining sends no request. The dialog is then opened a second time to take the other
      // path.
      expect(closes).toEqual([]);

      act(() => fireEvent.press(screen.getByTestId('order-cancel')));
      pressAlertButton(feedback.alerts, '确认');
      // The event and the toast come only after the request has resolved, so neither could be seen
      // before this.
      await settleRequests();
      expect(closes).toEqual([{ id: 9012 }]);
      expect(cancelled).toHaveBeenCalledTimes(1);
      expect(toasted(feedback)).toEqual(['取消订单成功']);
    } finally {
      subscription.remove();
    }
  });

  test('a failed cancel toasts the reason and announces nothing', async () => {
    const cancelled = jest.fn();
    const subscription = addRnInnerListener(Events.CANCEL_ORDER, cancelled);
    try {
      // Order 9011 is already paid. Setting status 1 on the local copy alone makes the bar offer
      // cancelling, while the mock service still knows the order as paid and refuses.
      await showBar({ data: demoOrder(9011, { status: 1 }) });
      act(() => fireEvent.press(screen.getByTestId('order-cancel')));
      pressAlertButton(feedback.alerts, '确认');
      await settleRequests();
      expect(toasted(feedback)).toEqual(['订单状态已变更']);
      // The event makes other screens reload, so it must stay tied to a successful cancel.
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      subscription.remove();
    }
  });

  test.each([
    {
      name: 'without an open order opens confirm order',
      answer: { status: 1 },
      opens: 'ConfirmOrder',
      params: { id: 12 },
    },
    {
      name: 'with an unpaid order opens its detail',
      answer: { status: 2, orderId: 9012 },
      opens: 'OrderDetail',
      params: { id: 9012 },
    },
  ])('"重新购买" $name', async ({ answer, opens, params }) => {
    // The canned answer picks the branch: status 1 leads to a new order for course 12, status 2 to
    // the order named in the answer.
    const asked = record('/talvor-order/query-product-order-status', () => ok(answer));
    await showBar({ data: demoOrder(9007) });
    act(() => fireEvent.press(screen.getByTestId('order-rebuy')));
    await settleRequests();
    // The question is about the course, so the id sent is 12 and not the refunded order 9007.
    expect(asked).toEqual([{ id: 12, orderType: 1 }]);
    expect(stackNames()).toEqual(['Home', 'OrderList', opens]);
    // `toMatchObject` lets the target screen receive further params beside the id.
    expect(topParams()).toMatchObject(params);
  });
});
