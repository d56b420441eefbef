/*
 * Drives the whole confirm-order screen against the mock service, from the loaded course to the
 * created order. Each test may first replace a service reply, then mounts the screen on a small
 * stack, presses elements by test id and lets the requests settle. Results are read from the
 * screen, the recorded request bodies, the toasts and the names on the stack. The clock is faked
 * for the whole file and runs on from test to test, which the setup before each test allows for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  type Feedback,
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { course12 } from '../../../mocks/fixtures/course';
import { ok } from '../../../mocks/service';
import type { CourseDetailRecord } from '../../core/types';
import { EventWrap, Events, addRnInnerListener, sendRnInnerEvent } from '../../core/events';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import ConfirmOrder from './ConfirmOrder';
import { couponListHeight } from './coupon/DisCountSelect';

let feedback: Feedback;

/** Course 12 as the screen is given it, with the fields a test changes. */
function serveCourse(fields: Partial<CourseDetailRecord> = {}): void {
  // The given fields are spread last, so they win over the fixture. Passing undefined hides a
  // fixture value, which is how the list price is taken away below. It must run before
  // showConfirm, as the course is requested on mounting.
  record('/talvor-order/course-detail', () => ok({ ...course12, ...fields }));
}

/**
 * Two screens lie under the tested one, so a test can tell going back (two names left) from being
 * replaced by the success page (three names, the last one changed).
 */
async function showConfirm(params: object = { id: 12 }): Promise<void> {
  await mountStack(
    [
      { name: 'Home' },
      { name: 'CourseDetail', params: { id: 12 } },
      { name: 'ConfirmOrder', params },
    ],
    { ConfirmOrder },
  );
  // The course arrives first and only then are its coupons requested; both have to be in before a
  // test looks at the rows.
  await settleRequests();
  later();
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // The fake clock isn't reset between tests. Moving it two intervals on keeps the first press of
  // a test from counting as a double click after the last press of the one before.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // Pins the platform so that the results don't depend on the preset's default; restoreAllMocks
  // puts the old value back.
  jest.replaceProperty(Platform, 'OS', 'android');
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

describe('the screen', () => {
  test('shows the address, the course, the price lines, coupons, channels and the total', async () => {
    await showConfirm();
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.getByText('李女士')).toBeTruthy();
    expect(screen.getByText(course12.productName)).toBeTruthy();
    // The three lines belong together: 599.00 less 300.00 gives 299.00. With no coupon chosen yet,
    // the total at the bottom equals the subtotal.
    expect(screen.getByTestId('price-origin')).toHaveTextContent('原价 ¥599.00');
    expect(screen.getByTestId('price-discount')).toHaveTextContent('折扣- ¥300.00');
    expect(screen.getByTestId('price-result')).toHaveTextContent('小计 ¥299.00');
    expect(screen.getByText('3张可用')).toBeTruthy();
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    expect(screen.getByTestId('pay-total')).toHaveTextContent('¥299.00');
  });

  test('a course without a list price shows "原价" ¥0.00 and no discount line', async () => {
    serveCourse({ originalPrice: undefined });
    await showConfirm();
    expect(screen.getByTestId('price-origin')).toHaveTextContent('原价 ¥0.00');
    expect(screen.queryByTestId('price-discount')).toBeNull();
    expect(screen.getByTestId('price-result')).toHaveTextContent('小计 ¥299.00');
  });

  test('a course that ships nothing has no address block and never asks for one', async () => {
    // Switching the agreement off as well lets the press on the pay button go straight to
    // create-order, so the body can be checked.
    serveCourse({ isNeedDelivery: 0, isConfirmProtocol: 0 });
    const creates = record('/talvor-order/create-order');
    await showConfirm();
    expect(screen.queryByTestId('order-address')).toBeNull();
    press('pay-button');
    await settleRequests();
    expect(creates).toHaveLength(1);
    // Both ids are still the zeros of the screen's initial state: no address was reported and no
    // coupon chosen.
    expect(creates[0]).toMatchObject({ userDeliveryAddressId: 0, couponDetailId: 0 });
  });

  test('the header back before any order leaves at once', async () => {
    await showConfirm();
    // The same event that the screen's own top bar sends on back, so this tests the listener
    // without the bar.
    act(() => sendRnInnerEvent(Events.ORDER_CONFIRM_BACK));
    expect(stackNames()).toEqual(['Home', 'CourseDetail']);
  });
});

describe('coupons', () => {
  // Height grows only up to two coupons: none takes as much room as one, and five as much as two.
  test.each([
    { count: 0, height: 70 },
    { count: 1, height: 70 },
    { count: 2, height: 155 },
    { count: 5, height: 155 },
  ])('a sheet of $count coupons is $height high', ({ count, height }) => {
    expect(couponListHeight(count)).toBe(height);
  });

  test('no coupons: no row, and the order is made with coupon 0', async () => {
    record('/talvor-order/course-coupons', () => ok([]));
    serveCourse({ isConfirmProtocol: 0 });
    const creates = record('/talvor-order/create-order');
    await showConfirm();
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    press('pay-button');
    await settleRequests();
    // Coupon 0 means that no choice was made. Turning the coupons down by hand sends -1 instead,
    // as a later test shows.
    expect(creates[0]).toMatchObject({ couponDetailId: 0, payAmount: '299.00' });
  });

  test('a coupon above the price deducts the price; the total is 0.00; the tick is kept', async () => {
    // Collects the instalment calculations, to prove that a changed total asks for a new one.
    const stages = record('/talvor-order/hbfq-calculate');
    await showConfirm();
    press('coupon-row');
    expect(screen.getByText('请选择优惠券')).toBeTruthy();
    expect(screen.getByTestId('coupon-list').props.style).toMatchObject({ height: 155 });
    press('coupon-3103');
    await settleRequests();
    // The deduction stops at the price of 299.00, so the total ends at 0.00 and never below.
    expect(screen.getByTestId('coupon-deduction')).toHaveTextContent('- ¥299.00');
    expect(screen.getByTestId('pay-total')).toHaveTextContent('¥0.00');
    // One calculation for the full price on opening and one after the coupon, in that order.
    expect(stages.map(body => body.payAmount)).toEqual(['299.00', '0.00']);

    press('coupon-row');
    // Opening the sheet again has to show the earlier choice; the selection must survive its
    // closing.
    expect(screen.getByTestId('coupon-3103').props.accessibilityState).toEqual({ selected: true });
    press('coupon-none');
    await settleRequests();
    expect(screen.getByText('3张可用')).toBeTruthy();
    expect(screen.getByTestId('pay-total')).toHaveTextContent('¥299.00');
  });

  test('"不使用优惠券" sends -1', async () => {
    serveCourse({ isConfirmProtocol: 0 });
    const creates = record('/talvor-order/create-order');
    await showConfirm();
    press('coupon-row');
    press('coupon-none');
    press('pay-button');
    await settleRequests();
    expect(creates[0]).toMatchObject({ couponDetailId: -1 });
  });
});

describe('the pay bar', () => {
  test('an unticked policy stops with its toast', async () => {
    const creates = record('/talvor-order/create-order');
    await showConfirm();
    // The policy starts ticked, so a single press unticks it. The course still has its agreement
    // here, yet the toast is the only outcome: the policy is checked first.
    press('policy-check');
    press('pay-button');
    await settleRequests();
    expect(toasted(feedback)).toEqual(['需要同意售后协议']);
    expect(creates).toEqual([]);
  });

  test('a deleted address brings "添加新地址" back, and paying asks for an address', async () => {
    await showConfirm();
    // 501 is the address the screen has chosen for the demo user. The id is part of the event's
    // key, so another number would leave the address in place.
    act(() => sendRnInnerEvent(EventWrap(Events.DELETE_ADDRESS, 501)));
    expect(screen.getByText('添加新地址')).toBeTruthy();
    press('pay-button');
    expect(toasted(feedback)).toEqual(['需要选择收货地址']);
  });

  test('a course with an agreement asks for it first', async () => {
    const creates = record('/talvor-order/create-order');
    await showConfirm();
    // The fixture course has its agreement switched on, so no override is needed. The press shows
    // the card and no order exists yet.
    press('pay-button');
    await settleRequests();
    expect(screen.getByTestId('protocol-card')).toBeTruthy();
    expect(creates).toEqual([]);
  });

  test('an agreement flag without an agreement id pays at once', async () => {
    serveCourse({ protocolId: '' });
    const creates = record('/talvor-order/create-order');
    await showConfirm();
    press('pay-button');
    await settleRequests();
    expect(screen.queryByTestId('protocol-card')).toBeNull();
    expect(creates).toHaveLength(1);
  });

  test('an order created for the amount "0.00" (a text) is paid at once, and only once', async () => {
    serveCourse({ isConfirmProtocol: 0 });
    // The course still costs 299.00; it is the amount in this reply that makes the order free.
    // Being a text, "0.00" is truthy, so a plain truthiness test would take it for an amount to
    // pay.
    const creates = record('/talvor-order/create-order', () =>
      ok({
        id: 950,
        orderNo: 'HY20260000000950',
        status: 2,
        payAmount: '0.00',
        productId: 12,
        orderDetail: [],
      }),
    );
    await showConfirm();
    press('pay-button');
    await settleRequests();
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'OrderPaySuccess']);
    expect(topParams()).toMatchObject({ orderId: 950, payAmount: '0.00' });
    expect(creates).toHaveLength(1);
  });

  test('a free order ends on the success page in place of the screen, announcing the course', async () => {
    serveCourse({ isConfirmProtocol: 0 });
    const announced = jest.fn();
    // Subscribed before the screen is mounted, under the course's id, so no announcement can be
    // missed.
    const subscription = addRnInnerListener(EventWrap(Events.PAY_SUCCESS, 12), announced);
    try {
      await showConfirm();
      press('coupon-row');
      // This coupon exceeds the price and brings the total to 0.00, so the order needs no payment
      // channel.
      press('coupon-3103');
      press('pay-button');
      await settleRequests();
      expect(stackNames()).toEqual(['Home', 'CourseDetail', 'OrderPaySuccess']);
      expect(topParams()).toMatchObject({ payAmount: 0 });
      expect(announced).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an expectation fails; otherwise the listener would live on into later
      // tests.
      subscription.remove();
    }
  });
});
