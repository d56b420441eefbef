/*
 * Mounts the order detail with a recorded answer and checks what it shows and what it sends.
 * `showDetail` makes the service return exactly the order given, waits for it and hands back the
 * list of request bodies, which keeps growing while the test runs. The first group covers which
 * rows appear for which status and how the discount is worked out; the second covers paying in
 * place and reloading on events. The platform is Android unless a test replaces it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import { demoOrders } from '../../../mocks/fixtures/order';
import { ok } from '../../../mocks/service';
import type { Order } from '../../core/types';
import { Events, sendRnInnerEvent } from '../../core/events';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import OrderDetail from './OrderDetail';

function demoOrder(id: number, fields: Partial<Order> = {}): Order {
  const found = demoOrders().find(order => order.id === id);
  if (!found) throw new Error(`no demo order ${id}`);
  return { ...found, ...fields };
}

/**
 * `record` must come before mounting, since the screen requests its order as it loads. Until the
 * answer has settled the screen draws no order content, so assertions made earlier would find
 * nothing.
 */
async function showDetail(order: Order): Promise<{ status?: unknown }[]> {
  const asked = record('/talvor-order/order-detail', () => ok(order));
  await mountStack([{ name: 'Home' }, { name: 'OrderDetail', params: { id: order.id } }], {
    OrderDetail,
  });
  await settleRequests();
  later();
  return asked;
}

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // The clock is shared by the file. Moving it on by two intervals keeps the first press of a test
  // from counting as a double tap after the last press of the previous one.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // Paying depends on the platform, so it is fixed here. `restoreAllMocks` also puts replaced
  // properties back.
  jest.replaceProperty(Platform, 'OS', 'android');
  spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The query variant returns null for a missing element, where `getByTestId` would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('by status', () => {
  test.each([
    {
      name: 'waiting, with coupon and address: deadline, waiting labels, channels, pay',
      order: demoOrder(9012),
      rows: { coupon: true, refund: false, agreement: true, channels: true, address: true },
      result: '小计',
    },
    {
      name: 'waiting without coupon and without address',
      order: demoOrder(9012, { couponAmount: 0, userDeliveryAddressId: '' }),
      rows: { coupon: false, refund: false, agreement: true, channels: true, address: false },
      result: '小计',
    },
    {
      name: 'cancelled: no agreement link',
      order: demoOrder(9004),
      rows: { coupon: false, refund: false, agreement: false, channels: false, address: true },
      result: '实付金额',
    },
    {
      name: 'refunded: the refund row, no agreement link',
      order: demoOrder(9007),
      rows: { coupon: false, refund: true, agreement: false, channels: false, address: true },
      result: '实付金额',
    },
    {
      name: 'refunding: no refund row',
      order: demoOrder(9006),
      rows: { coupon: false, refund: false, agreement: true, channels: false, address: false },
      result: '实付金额',
    },
  ])('$name', async ({ order, rows, result }) => {
    await showDetail(order);
    // Comparing the rows as one object shows the whole set in a failure, not just the first wrong
    // row. A refund in progress keeps its agreement link, unlike a cancelled or refunded order.
    expect({
      coupon: shown('price-coupon'),
      refund: shown('price-refund'),
      agreement: shown('order-agreement'),
      channels: shown('pay-type-view'),
      address: shown('address-text'),
    }).toEqual(rows);
    expect(screen.getByTestId('price-result')).toHaveTextContent(new RegExp(result));
  });

  test('the discount row is the course original price less its product price', async () => {
    // In fen the discount is 10030 - 10 = 10020, shown as 100.20. The entry is spread first
    // because `orderDetail` replaces the whole array.
    const order = demoOrder(9012, {
      expireTime: new Date('2026-12-28T21:05:09+08:00').getTime(),
      orderDetail: [{ ...demoOrder(9012).orderDetail[0], originalPrice: 100.3, productPrice: 0.1 }],
    });
    await showDetail(order);
    expect(screen.getByTestId('price-discount')).toHaveTextContent('折扣- ¥100.20');
    expect(screen.getByTestId('order-status')).toHaveTextContent(
      '待支付请在2026.12.28 21:05:09前完成支付',
    );
  });
});

describe('paying a waiting order', () => {
  test('"立即付款" pays this order in place with the chosen channel', async () => {
    const pays = record('/talvor-order/unified-pay');
    // The fake payment comes back with a memo saying it was cancelled, so the test can expect the
    // request to be sent and the stack to stay as it was.
    nativeFake('Alipay').pay.mockResolvedValueOnce('resultStatus={6001};memo={取消}');
    await showDetail(demoOrder(9012));
    act(() => fireEvent.press(screen.getByTestId('order-pay')));
    await settleRequests();
    expect(pays).toEqual([{ id: 9012, payAmount: 279, fqNum: 0, payType: 204 }]);
    expect(stackNames()).toEqual(['Home', 'OrderDetail']);
  });

  test('on iOS with the course wording it does nothing', async () => {
    // This has to come after the `beforeEach` that set Android and before the press, because `pay`
    // checks the platform when it is called.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const pays = record('/talvor-order/unified-pay');
    await showDetail(demoOrder(9012));
    act(() => fireEvent.press(screen.getByTestId('order-pay')));
    await settleRequests();
    expect(pays).toEqual([]);
  });

  test.each([Events.CANCEL_ORDER, Events.PAY_SUCCESS])('%s loads the order again', async event => {
    const asked = await showDetail(demoOrder(9012));
    act(() => sendRnInnerEvent(event));
    await settleRequests();
    // One request from mounting and one from the event.
    expect(asked).toHaveLength(2);
  });
});
