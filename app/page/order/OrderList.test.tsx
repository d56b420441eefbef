/*
 * Mounts the order list and watches which queries its tabs send, at first and after an event.
 * Request bodies are collected by `record`, and the `status` in each tells which tab asked. A last
 * test replaces the answers to check a card and the screen its tap opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  topParams,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { demoOrders } from '../../../mocks/fixtures/order';
import { ok } from '../../../mocks/service';
import { webRounterHelper } from '../../core/config';
import { Events, sendRnInnerEvent } from '../../core/events';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import OrderList from './OrderList';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  jest.replaceProperty(Platform, 'OS', 'android');
  spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

async function showList(): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'OrderList' }], { OrderList });
  await settleRequests();
  later();
}

/** The statuses asked for since `from`, in order. */
const statuses = (bodies: { status?: unknown }[], from = 0) =>
  bodies.slice(from).map(body => body.status);

test('the four tabs ask for their statuses at once, "全部订单" with the empty text', async () => {
  const asked = record('/talvor-order/query-order');
  await showList();
  for (const title of ['我的订单', '全部订单', '待支付', '已支付', '已退款']) {
    // A status title such as "待支付" can stand on a tab and on cards at once, so more than one match
    // is accepted.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  }
  // Both sides are sorted because the order in which the tabs ask does not matter; the empty
  // string is the filter of "全部订单".
  expect(statuses(asked).sort()).toEqual(['', 1, 2, 4].sort());
  expect(asked.every(body => body.current === 1 && body.size === 10)).toBe(true);
});

test.each([
  { event: Events.CANCEL_ORDER, reloads: ['', 1] },
  { event: Events.PAY_SUCCESS, reloads: ['', 1, 2] },
  { event: Events.WAIT_PAY, reloads: ['', 1] },
])('$event reloads the tabs $reloads', async ({ event, reloads }) => {
  const asked = record('/talvor-order/query-order');
  await showList();
  // Counted after the first load has settled, so only the requests caused by the event are
  // compared.
  const before = asked.length;
  act(() => sendRnInnerEvent(event));
  await settleRequests();
  expect(statuses(asked, before).sort()).toEqual([...reloads].sort());
});

test('a card shows its first course only, and a tap opens the web order detail', async () => {
  const [first] = demoOrders();
  // Only the unfiltered query returns the order. If several tabs showed it, `getByTestId` would
  // find more than one match and throw.
  record('/talvor-order/query-order', body =>
    ok({
      records:
        body.status === ''
          ? [{ ...first, orderDetail: [first.orderDetail[0], { productName: '第二门课' }] }]
          : [],
    }),
  );
  await showList();
  expect(screen.queryByText('第二门课')).toBeNull();
  expect(screen.getByText('订单号：HY20260000009012')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('order-item-9012')));
  expect(topParams()).toEqual({
    title: '订单详情',
    url: `${webRounterHelper.webUrl}/order/detail?id=9012&needQueryOrderStatus=1`,
    courseId: 12,
  });
});
