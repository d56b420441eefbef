/*
 * Mounts the reminder page in a navigation stack and drives its switch against recorded service
 * answers. The setting is inverted: 0 means on and 1 means off. A shared log collects the tip
 * events and the reads in the order they happen, which shows when the page reads the setting
 * again. Each test sets its read answer before opening the page, because the page reads as soon as
 * it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mountStack, record, settleRequests, spyFeedback } from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { resetMineDemo } from '../../../mocks/mine';
import { fail, ok } from '../../../mocks/service';
import { addRnInnerListener, Events, type EventSubscription } from '../../core/events';
import NotifySetting from './NotifySetting';

const READ_PATH = '/talvor-user/user-config-info';
const UPDATE_PATH = '/talvor-user/user-config-update';

/** What happened, in order: the tip event and the reads of the setting. */
let log: string[];
let tipListener: EventSubscription;

/** Answers the reads with `value` as `isRemindWeiXinLearn`, logging each. */
function serveSetting(value: number): void {
  // Calling this again for the same path changes what later reads get, which is how the tests
  // below play a setting that was changed on the service.
  record(READ_PATH, () => {
    log.push('read');
    return ok({ isRemindWeiXinLearn: value, isRemindLiveLesson: 1 });
  });
}

/**
 * Undefined equals neither true nor false, so a switch without a checked state fails the
 * expectations instead of passing as off.
 */
function isOn(): boolean | undefined {
  return screen.getByTestId('notify-wechat-switch').props.accessibilityState?.checked;
}

async function openPage(): Promise<void> {
  await mountStack([{ name: 'NotifySetting' }], { NotifySetting });
}

function toggle(): void {
  act(() => fireEvent.press(screen.getByTestId('notify-wechat-switch')));
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() });
  spyFeedback();
  await signInDemoUser();
  resetMineDemo();
  // Emptied after the sign-in and before the listener is added, so the log holds just what the
  // page under test causes.
  log = [];
  tipListener = addRnInnerListener(Events.UPDATE_WECHAT_TIP, () => log.push('tip'));
});

afterEach(() => {
  // A listener left behind would write to the same log variable and double the tips of the next
  // test.
  tipListener.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  { value: 1, on: false },
  { value: 0, on: true },
])('isRemindWeiXinLearn $value: on until the answer, then on $on', async ({ value, on }) => {
  let answer = (): void => undefined;
  // The promise runs its function at once, so answer is already the real resolver when the handler
  // awaits held.
  const held = new Promise<void>(resolve => {
    answer = resolve;
  });
  record(READ_PATH, async () => {
    await held;
    log.push('read');
    return ok({ isRemindWeiXinLearn: value, isRemindLiveLesson: 1 });
  });
  await openPage();
  await settleRequests();
  expect(screen.getByText('学习提醒')).toBeTruthy();
  expect(screen.getByText('开启后将不错过老师任何一节课')).toBeTruthy();
  expect(screen.getByTestId('notify-wechat')).toHaveTextContent('开启微信学习提醒');
  // The read is still held back here, so this is the starting state and not an answer.
  expect(isOn()).toBe(true);
  answer();
  await settleRequests();
  expect(isOn()).toBe(on);
  // With value 0 the switch looks the same before and after; the logged read proves that the
  // answer was really given.
  expect(log).toEqual(['tip', 'read']);
});

test('turning the reminder on opens the follow dialog at once, then reads again', async () => {
  serveSetting(1);
  await openPage();
  await settleRequests();
  // The handler switches the read answer to 0 before it replies, so the read that follows the
  // change finds the new value.
  const updates = record(UPDATE_PATH, () => {
    serveSetting(0);
    return ok(null);
  });
  toggle();
  expect(screen.getByTestId('wechat-line')).toHaveTextContent('关注微信公众号【禾页课堂】');
  expect(screen.getByTestId('wechat-add-button')).toHaveTextContent('复制并添加');
  // The dialog is already open, yet the switch waits: it moves only once the second read has
  // answered.
  expect(isOn()).toBe(false);
  await settleRequests();
  expect(updates).toEqual([{ isRemindWeiXinLearn: 0 }]);
  expect(isOn()).toBe(true);
  expect(log).toEqual(['tip', 'read', 'tip', 'read']);
});

test('turning it off sends 1 and opens no dialog', async () => {
  serveSetting(0);
  await openPage();
  await settleRequests();
  const updates = record(UPDATE_PATH, () => {
    serveSetting(1);
    return ok(null);
  });
  toggle();
  expect(screen.queryByTestId('wechat-add-view')).toBeNull();
  await settleRequests();
  // The switch was on, that is 0, so the page sends 1 - 0 = 1.
  expect(updates).toEqual([{ isRemindWeiXinLearn: 1 }]);
  expect(isOn()).toBe(false);
});

test('a failed change keeps the switch and does not read again', async () => {
  serveSetting(1);
  await openPage();
  await settleRequests();
  record(UPDATE_PATH, () => fail(500, '服务繁忙'));
  toggle();
  await settleRequests();
  expect(isOn()).toBe(false);
  // Just the pair from opening the page: without a successful change there is neither a second tip
  // nor a second read.
  expect(log).toEqual(['tip', 'read']);
  // The dialog opened before the answer and stays.
  expect(screen.getByTestId('wechat-add-view')).toBeTruthy();
});

test('a failed read leaves the switch as it starts', async () => {
  record(READ_PATH, () => fail(500, '服务繁忙'));
  await openPage();
  await settleRequests();
  expect(isOn()).toBe(true);
});
