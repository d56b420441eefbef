/*
 * These tests mount the cancellation page above a Home screen and drive it by test id, against a
 * mocked service and fake timers. Each test starts from a signed-in demo user and reads the
 * outcome from three places: the toasts and alerts that the feedback spies collect, the bodies
 * that reach the service, and the names left on the navigation stack. The cases follow the page's
 * own path: the tick box gates the confirmation, the confirmation gates the request, and the
 * request's answer decides whether the user leaves and is signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import {
  alertTitles,
  type Feedback,
  later,
  mountStack,
  pressAlertButton,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { server } from '../../../mocks/server';
import { fail } from '../../../mocks/service';
import { BASE_URL } from '../../core/config';
import { UserInfoHelper } from '../../session/userInfo';
import CancelAccount from './CancelAccount';

const UNSUBSCRIBE_PATH = '/unsubscribe-account';

let feedback: Feedback;
/** Each test's clock a minute past the previous one's, so no tap reads as a double tap. */
let clockStep = 0;

beforeEach(async () => {
  // Counted up before use, so the first test starts at 10:01:00 and the third at 10:03:00.
  clockStep += 1;
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() + clockStep * 60_000 });
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => {
  // The login record lives outside the component, so it is cleared here to keep one test's user
  // from reaching the next.
  UserInfoHelper.loginInfo = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The raw bodies that reach the cancellation, before the demo service answers. */
function watchBodies(): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(BASE_URL + UNSUBSCRIBE_PATH, async ({ request }) => {
      // The clone is read because a request body can be consumed only once, and a later handler
      // may still need the original.
      bodies.push(await request.clone().text());
      // Returning undefined makes msw try the next matching handler, so this one observes the call
      // without answering it.
      return undefined;
    }),
  );
  return bodies;
}

async function openPage(): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'CancelAccount' }], { CancelAccount });
  await settleRequests();
}

function press(id: string): void {
  // Wrapped in act so that the state change is rendered before the next line looks at the screen.
  act(() => fireEvent.press(screen.getByTestId(id)));
}

const ticked = (): boolean =>
  screen.getByTestId('protocol-text-check').props.accessibilityState.checked === true;

test('the warnings, the two buttons and the statement', async () => {
  await openPage();
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('注销账号');
  expect(
    screen.getByText(
      '账号注销可能会导致你账号所有数据的丢失，包括但不限于“课程、积分、等级、学习记录”。注销成功后，不可逆转！',
    ),
  ).toBeTruthy();
  expect(
    screen.getByText('请谨慎操作，注销申请提交后，你的账号将会被冻结，无法登录！'),
  ).toBeTruthy();
  expect(screen.getByText('请再次思考，是否确认注销？')).toBeTruthy();
  expect(screen.getByTestId('protocol-text-content')).toHaveTextContent(
    '自愿申请注销禾页账号的声明',
  );
  expect(ticked()).toBe(false);
});

test('"坚持注销账号" without the tick only toasts', async () => {
  const bodies = watchBodies();
  await openPage();
  press('cancel-account-submit');
  expect(feedback.toasts.mock.calls).toEqual([['请先勾选自愿申请注销禾页账号的声明']]);
  expect(alertTitles(feedback.alerts)).toEqual([]);
  expect(bodies).toEqual([]);
});

test('the tick box flips and flips back; the statement opens the agreement and leaves it', async () => {
  // The agreement dialog's rich text reports its own quick redraws while it loads.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const agreements = record('/talvor-order/protocol');
  await openPage();
  press('protocol-text-check');
  expect(ticked()).toBe(true);
  press('protocol-text-check');
  expect(ticked()).toBe(false);
  press('protocol-text-content');
  await settleRequests();
  expect(agreements).toEqual([{ id: 74 }]);
  expect(screen.getByTestId('protocol-card')).toBeTruthy();
  // Two presses on the box brought it back to unticked, and a press on the statement's text must
  // not count as a third.
  expect(ticked()).toBe(false);
});

test('with the tick the confirmation asks; "取消" sends nothing', async () => {
  const bodies = watchBodies();
  await openPage();
  press('protocol-text-check');
  press('cancel-account-submit');
  expect(alertTitles(feedback.alerts)).toEqual(['确定要注销吗？']);
  const [, content, buttons] = feedback.alerts.mock.calls[0];
  expect(content).toBe(
    '确定后，工作人员会在14个工作内联系您，请保持电话通畅，如有问题，请联系客服',
  );
  expect((buttons as { text: string }[]).map(button => button.text)).toEqual(['取消', '确定']);
  pressAlertButton(feedback.alerts, '取消');
  await settleRequests();
  // The empty list is checked after the requests have settled, so a call sent late would show up
  // too.
  expect(bodies).toEqual([]);
  expect(stackNames()).toEqual(['Home', 'CancelAccount']);
});

test('"确定" sends no body, returns to the first screen, and signs out 500 ms later', async () => {
  const bodies = watchBodies();
  await openPage();
  press('protocol-text-check');
  press('cancel-account-submit');
  pressAlertButton(feedback.alerts, '确定');
  await settleRequests();
  expect(bodies).toEqual(['']);
  expect(stackNames()).toEqual(['Home']);
  // Leaving the page and signing out are separate steps: the stack is already down to Home while
  // the user is still signed in.
  expect(UserInfoHelper.isLogin()).toBe(true);
  // 499 ms and then 1 ms pin the delay from both sides: still signed in at 499, signed out at 500.
  later(499);
  expect(UserInfoHelper.isLogin()).toBe(true);
  later(1);
  await settleRequests();
  expect(UserInfoHelper.isLogin()).toBe(false);
});

test('a failed application leaves the page open and ticked, the user signed in', async () => {
  record(UNSUBSCRIBE_PATH, () => fail(500, '服务繁忙'));
  await openPage();
  press('protocol-text-check');
  press('cancel-account-submit');
  pressAlertButton(feedback.alerts, '确定');
  await settleRequests();
  // Twice the 500 ms delay of a successful application, so a sign-out scheduled by mistake would
  // have run before the checks below.
  later(1000);
  expect(stackNames()).toEqual(['Home', 'CancelAccount']);
  expect(ticked()).toBe(true);
  expect(UserInfoHelper.isLogin()).toBe(true);
  expect(feedback.toasts).not.toHaveBeenCalled();
});

test('"只是随便看看" goes back', async () => {
  await openPage();
  press('cancel-account-stay');
  expect(stackNames()).toEqual(['Home']);
});
