/*
 * Drives the delay service page, its order page and the gift book page on a mounted navigation
 * stack, and judges them by the requests they send, the toasts, the events and the resulting
 * stack. Each test mounts a stack, normally lets the opening requests settle, then presses by test
 * id. Recorders and event listeners are set up before the action they watch, so nothing is missed.
 * One fake clock runs through the whole file.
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
import { fail } from '../../../mocks/service';
import { EventWrap, Events, addRnInnerListener } from '../../core/events';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import CourseDelayConfirmOrder from '../order/CourseDelayConfirmOrder';
import BookGift from './BookGift';
import CourseDelayConfirm from './CourseDelayConfirm';

let feedback: Feedback;
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // The fake clock is shared by all tests, so two intervals pass here; otherwise the last press of
  // one test could make the first press of the next look like a double click.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // Android is the default platform; restoreAllMocks puts the real value back, so the iOS test can
  // override it without affecting others.
  jest.replaceProperty(Platform, 'OS', 'android');
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

describe('the delay service page', () => {
  async function showDelay(): Promise<void> {
    await mountStack(
      [
        { name: 'Home' },
        { name: 'CourseDelayConfirm', params: { id: 12, courseName: '五年级数学' } },
      ],
      { CourseDelayConfirm },
    );
    await settleRequests();
    later();
  }

  test('shows the end as it comes, the new end as a day, the price, and opens the order page', async () => {
    await showDelay();
    // 90 days after 2027-06-30 is 2027-09-28: 31 days in July, 31 in August and 28 in September.
    // Only the current end keeps its time of day.
    expect(screen.getByTestId('delay-service-end')).toHaveTextContent(
      '服务有效期至：2027-06-30 23:59:59',
    );
    expect(screen.getByTestId('delay-new-end')).toHaveTextContent('服务有效期至：2027-09-28');
    expect(screen.getByText('延期90天 x1次')).toBeTruthy();
    expect(screen.getByText('五年级数学')).toBeTruthy();
    press('delay-go');
    expect(stackNames()).toEqual(['Home', 'CourseDelayConfirm', 'CourseDelayConfirmOrder']);
    // Just the id travels on to the order page; courseName stays behind.
    expect(topParams()).toEqual({ id: 12 });
  });

  test('on iOS there is no "我要延期"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showDelay();
    // The price proves that the page has loaded, so the missing button below is not merely an
    // empty page.
    expect(screen.getByTestId('delay-price')).toBeTruthy();
    expect(screen.queryByTestId('delay-go')).toBeNull();
  });
});

describe('the delay order page', () => {
  async function showDelayOrder(id: number): Promise<void> {
    await mountStack(
      [
        { name: 'Home' },
        { name: 'CourseDelayConfirm', params: { id } },
        { name: 'CourseDelayConfirmOrder', params: { id } },
      ],
      { CourseDelayConfirmOrder },
    );
    await settleRequests();
    later();
  }

  test('offers channels 1, 2, 3 and 6 with Alipay first, and orders with protocol 14 and type 2', async () => {
    const creates = record('/talvor-order/create-order');
    await showDelayOrder(12);
    expect(screen.getByText('延期时长90天\n延期后有效期至2027-09-28')).toBeTruthy();
    // The rows come in display order, so this pins both the set of channels and their sequence.
    expect(screen.queryAllByRole('radio').map(row => row.props.testID)).toEqual([
      'pay-type-2',
      'pay-type-1',
      'pay-type-3',
      'pay-type-6',
    ]);
    expect(screen.queryByTestId('price-origin')).toBeNull();
    press('pay-button');
    await settleRequests();
    // The amount travels as text with two decimals, not as a number.
    expect(creates).toEqual([{ productId: 12, payAmount: '49.00', protocolId: 14, orderType: 2 }]);
  });

  // The policy starts ticked, so the first press on it unticks. The single order at the end also
  // proves that the stopped press created none.
  test('an unticked policy stops with its toast; ticked again it pays', async () => {
    const creates = record('/talvor-order/create-order');
    await showDelayOrder(12);
    press('policy-check');
    press('pay-button');
    expect(toasted(feedback)).toEqual(['需要同意售后协议']);
    press('policy-check');
    press('pay-button');
    await settleRequests();
    expect(creates).toHaveLength(1);
  });

  test('a free extension opens the success page at once, announcing the course', async () => {
    const pays = record('/talvor-order/unified-pay');
    const announced = jest.fn();
    // The event name is bound to course 13, the course being extended, and the listener is removed
    // in the finally block even when an assertion fails.
    const subscription = addRnInnerListener(EventWrap(Events.PAY_SUCCESS, 13), announced);
    try {
      await showDelayOrder(13);
      press('pay-button');
      await settleRequests();
      expect(pays).toEqual([]);
      expect(stackNames()).toEqual([
        'Home',
        'CourseDelayConfirm',
        'CourseDelayConfirmOrder',
        'OrderPaySuccess',
      ]);
      expect(announced).toHaveBeenCalledTimes(1);
    } finally {
      subscription.remove();
    }
  });
});

describe('gift books', () => {
  // Does not wait for requests, so a test can act while the list is still loading.
  async function showGifts(): Promise<void> {
    await mountStack([{ name: 'Home' }, { name: 'BookGift', params: { id: 12 } }], { BookGift });
  }

  test('twelve books are shown from one request, with no footer; the end asks for nothing more', async () => {
    const asked = record('/talvor-order/course-gifts');
    await showGifts();
    await settleRequests();
    expect(screen.getByText('清单')).toBeTruthy();
    expect(screen.getByText('错题整理本 ')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('single-list'), 'onEndReached');
    });
    await settleRequests();
    // One entry, although the list end was reached, shows that no second page was requested.
    expect(asked).toEqual([{ courseId: 12 }]);
  });

  // Both cases reach the claim without a loaded list, so claiming must not depend on it.
  test.each([
    { name: 'while the list is loading', failList: false, wait: false },
    { name: 'after the list failed', failList: true, wait: true },
  ])('"提交申请" claims $name, announces and goes back', async ({ failList, wait }) => {
    if (failList) record('/talvor-order/course-gifts', () => fail(500, '服务繁忙'));
    const claims = record('/talvor-order/receive-the-gift-book');
    const received = jest.fn();
    const subscription = addRnInnerListener(EventWrap(Events.BOOK_GIFT_RECEIVE, 12), received);
    try {
      await showGifts();
      if (wait) await settleRequests();
      later();
      press('gift-claim');
      press('gift-claim'); // once while the claim runs
      await settleRequests();
      // Two presses, one claim: the second falls while the first is still running.
      expect(claims).toEqual([{ courseId: 12 }]);
      expect(toasted(feedback)).toContain('领取成功');
      expect(received).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(['Home']);
    } finally {
      subscription.remove();
    }
  });
});
