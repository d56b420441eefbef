/*
 * Mounts the payment success screen on a three-screen stack and checks what it shows and where its
 * buttons lead. The tests call `showSuccess` and then `settleRequests`, so the answer or failure
 * of the service account request has reached the screen before anything is read or pressed.
 * Navigation is judged by the stack names and top params, the rest by recorded requests and fakes.
 * The clock is fake for the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Clipboard } from '../../../jest/libraryFakes';
import { Platform } from 'react-native';
import {
  type Feedback,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import {
  DEMO_SERVICE_QR,
  DEMO_SERVICE_WEIXIN,
  PAID_DEMO_ORDER_ID,
} from '../../../mocks/fixtures/order';
import { fail, ok } from '../../../mocks/service';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import OrderPaySuccess from './OrderPaySuccess';

let feedback: Feedback;

const successParams = { orderId: PAID_DEMO_ORDER_ID, payAmount: 299, time: '2026-12-28' };

/**
 * `OrderDetail` lies between the two screens so that popping to the top and going back one leave
 * different stacks. Its id 1 belongs to no order paid here, so a newly opened detail can be told
 * from this one.
 */
async function showSuccess(params: object = successParams): Promise<void> {
  await mountStack(
    [
      { name: 'Home' },
      { name: 'OrderDetail', params: { id: 1 } },
      { name: 'OrderPaySuccess', params },
    ],
    { OrderPaySuccess },
  );
}

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Puts two intervals between the last press of one test and the first press of the next, which
  // would otherwise share one moment of the fake clock.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  jest.replaceProperty(Platform, 'OS', 'android');
  feedback = spyFeedback();
  await signInDemoUser();
});

// Also puts `Platform.OS` back, so the value set by the iOS test does not leak.
afterEach(() => jest.restoreAllMocks());

test('shows the amount, the day and the service account of the paid order', async () => {
  // Recording starts before mounting because the screen sends its request in `componentDidMount`.
  const asked = record('/talvor-order/query-service-qr-code');
  await showSuccess();
  await settleRequests();
  expect(asked).toEqual([{ id: PAID_DEMO_ORDER_ID }]);
  expect(screen.getByText('299.00', { exact: false })).toBeTruthy();
  expect(screen.getByText('支付时间：2026-12-28')).toBeTruthy();
  expect(screen.getByText('欢迎加入禾页大家庭')).toBeTruthy();
  expect(screen.getByTestId('service-weixin')).toHaveTextContent(DEMO_SERVICE_WEIXIN);
  expect(screen.getByTestId('service-qr').props.source).toEqual({ uri: DEMO_SERVICE_QR });
});

test('the learn button first returns to the first screen, then opens the lesson screen', async () => {
  await showSuccess();
  await settleRequests();
  act(() => fireEvent.press(screen.getByText('立即上课')));
  expect(stackNames()).toEqual(['Home', 'Teachering']);
  expect(topParams()).toEqual({ id: 12 });
});

test('on iOS the learn button goes back one screen first', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await showSuccess();
  await settleRequests();
  act(() => fireEvent.press(screen.getByText('立即上课')));
  // Only the success screen was left, so `OrderDetail` is still below the lesson screen.
  expect(stackNames()).toEqual(['Home', 'OrderDetail', 'Teachering']);
});

test('a course that has not started shows "未开课", and the button still acts', async () => {
  await showSuccess({ ...successParams, orderId: 9010 });
  await settleRequests();
  act(() => fireEvent.press(screen.getByText('未开课')));
  expect(stackNames()).toEqual(['Home', 'LiveCourse']);
});

test('a course of the partner platform opens the order detail of this order', async () => {
  await showSuccess({ ...successParams, orderId: 880014 });
  await settleRequests();
  act(() => fireEvent.press(screen.getByText('开课说明')));
  expect(stackNames()).toEqual(['Home', 'OrderDetail']);
  // The id is the paid order's, not the 1 of the initial stack.
  expect(topParams()).toEqual({ id: 880014 });
});

test('"点击复制" puts the WeChat id on the clipboard and opens WeChat', async () => {
  await showSuccess();
  await settleRequests();
  act(() => fireEvent.press(screen.getByText('点击复制')));
  expect(Clipboard.setString).toHaveBeenCalledWith(DEMO_SERVICE_WEIXIN);
  expect(nativeFake('WeChat').openWXApp).toHaveBeenCalled();
});

test('with an empty WeChat id "点击复制" opens WeChat without touching the clipboard', async () => {
  record('/talvor-order/query-service-qr-code', () =>
    ok({
      url: DEMO_SERVICE_QR,
      weixin: '',
      learnPlatform: 1,
      courseType: { value: 1 },
      productId: 12,
    }),
  );
  await showSuccess();
  await settleRequests();
  // Drops the calls counted so far, so the assertion below speaks of this press alone.
  jest.mocked(Clipboard.setString).mockClear();
  act(() => fireEvent.press(screen.getByText('点击复制')));
  expect(Clipboard.setString).not.toHaveBeenCalled();
  expect(nativeFake('WeChat').openWXApp).toHaveBeenCalled();
});

test('a failed request toasts; the button shows the plain learn text and does nothing', async () => {
  record('/talvor-order/query-service-qr-code', () => fail(500, '服务器开小差了'));
  await showSuccess();
  await settleRequests();
  expect(toasted(feedback)).toEqual(['服务器开小差了']);
  expect(screen.getByTestId('service-weixin')).toHaveTextContent('');
  act(() => fireEvent.press(screen.getByText('立即上课')));
  // `loaded` stayed false, so the press returned before any navigation.
  expect(stackNames()).toEqual(['Home', 'OrderDetail', 'OrderPaySuccess']);
});
