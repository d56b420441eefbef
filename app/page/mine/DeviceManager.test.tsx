/*
 * Tests the security menu and the device list by mounting real screens in a navigation stack, with
 * mocked replies and placeholder pages for the neighbouring routes. A typical case sets the
 * replies, mounts the stack, presses an element found by its test id, lets the requests settle and
 * then checks the recorded requests, the route names, the feedback and the login state. The
 * listener, its counter and the signed-in user outlive a single test, so the hooks set them up
 * before each one and clear them afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  type Feedback,
  mountStack,
  Page,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { fail, ok } from '../../../mocks/service';
import { addRnInnerListener, Events, type EventSubscription } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { UserInfoHelper } from '../../session/userInfo';
import { deviceName } from './DeviceItem';
import DeviceManager from './DeviceManager';
import SecuritySetting from './SecuritySetting';

const LIST_PATH = '/talvor-user/list-user-device';
const REMOVE_PATH = '/talvor-user/remove-user-device';

/**
 * The given fields are spread last and so override the defaults: with a city of 杭州 the row keeps
 * 中国 but loses 上海. A row counts as another device unless the test sets isLocalDevice to 1.
 */
const device = (id: string, fields: object = {}) => ({
  deviceId: id,
  deviceType: 1,
  isLocalDevice: 0,
  lastLoginTime: '2026-12-04 20:15:36',
  country: '中国',
  city: '上海',
  ...fields,
});

let feedback: Feedback;
let statusChanges: number;
let statusListener: EventSubscription;

/** Each test's clock a minute past the previous one's, so no tap reads as a double tap. */
let clockStep = 0;

beforeEach(async () => {
  clockStep += 1;
  // The step is raised before it is used and is not reset, so the first test runs at 10:01:00 and
  // the second at 10:02:00.
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() + clockStep * 60_000 });
  feedback = spyFeedback();
  await signInDemoUser();
  // Counting starts after the demo sign-in has finished, so login events sent during it are not in
  // the number a test reads.
  statusChanges = 0;
  statusListener = addRnInnerListener(Events.LOGIN_STATUS_CHANGE, () => {
    statusChanges += 1;
  });
});

afterEach(() => {
  // A listener left behind would raise the shared counter together with the next test's own, and
  // one event would count as two.
  statusListener.remove();
  // Tests that end signed in must not hand their user to the next one.
  UserInfoHelper.loginInfo = null;
  jest.useRealTimers();
  // Puts back the real loginOut and console.warn, which one test below replaces; later tests would
  // otherwise keep the rejecting sign-out.
  jest.restoreAllMocks();
});

describe('the security menu', () => {
  test.each([
    { id: 'security-devices', title: '设备管理', route: 'DeviceManager' },
    { id: 'security-password', title: '修改登录密码', route: 'EditPwdScreen' },
    { id: 'security-cancel', title: '注销账号', route: 'CancelAccount' },
  ])('"$title" opens $route without parameters', async ({ id, title, route }) => {
    // The three targets are placeholders, so the case covers the menu's navigation and not the
    // pages behind it.
    await mountStack([{ name: 'SecuritySetting' }], {
      SecuritySetting,
      DeviceManager: Page,
      EditPwdScreen: Page,
      CancelAccount: Page,
    });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('安全设置');
    expect(screen.getByTestId(id)).toHaveTextContent(title);
    act(() => fireEvent.press(screen.getByTestId(id)));
    expect(stackNames()).toEqual(['SecuritySetting', route]);
  });
});

describe('the device manager', () => {
  // Replies have to be recorded before this is called, because mounting the page already sends the
  // list request. Home lies at the bottom so that a return to the first screen shows in the stack.
  async function openDevices(): Promise<void> {
    await mountStack([{ name: 'Home' }, { name: 'SecuritySetting' }, { name: 'DeviceManager' }], {
      SecuritySetting: Page,
      DeviceManager,
    });
    await settleRequests();
  }

  // Types 5 and 7 share the name 其他 while 6 has its own, so the names cannot be replaced by a
  // simple range check.
  test.each([
    { type: 1, name: 'Android' },
    { type: 2, name: 'iPhone' },
    { type: 3, name: 'iPad' },
    { type: 4, name: 'PC' },
    { type: 5, name: '其他' },
    { type: 6, name: 'Android Pad' },
    { type: 7, name: '其他' },
  ])('device type $type is named $name', ({ type, name }) => {
    expect(deviceName(type)).toBe(name);
  });

  test('lists every device: this one marked, the last access and the place joined', async () => {
    record(LIST_PATH, () =>
      ok([device('here', { deviceType: 2, isLocalDevice: 1, city: '杭州' }), device('far')]),
    );
    await openDevices();
    expect(screen.getByText('为了保障您的账号安全，同时登录设备数量有限制')).toBeTruthy();
    // The exact match covers the row's whole text in order, so the mark （本机） has to be here and
    // has to be missing from the other row.
    expect(screen.getByTestId('device-here')).toHaveTextContent(
      'iPhone（本机）最近访问 2026-12-04 20:15:36中国杭州移除',
      { exact: true },
    );
    expect(screen.getByTestId('device-far')).toHaveTextContent(
      'Android最近访问 2026-12-04 20:15:36中国上海移除',
      { exact: true },
    );
  });

  test('removing another device asks nothing, sends its id and reloads the list', async () => {
    const lists = record(LIST_PATH);
    const removals = record(REMOVE_PATH);
    await openDevices();
    expect(lists.length).toBe(1);
    act(() => fireEvent.press(screen.getByTestId('device-remove-demo-device-pc-19c2')));
    await settleRequests();
    expect(feedback.alerts).not.toHaveBeenCalled();
    expect(removals).toEqual([{ deviceId: 'demo-device-pc-19c2' }]);
    // One request came from mounting and one from the refresh after the removal.
    expect(lists.length).toBe(2);
    expect(screen.queryByTestId('device-demo-device-pc-19c2')).toBeNull();
    expect(UserInfoHelper.isLogin()).toBe(true);
  });

  test('removing this device returns to the first screen and signs out at once', async () => {
    record(LIST_PATH, () => ok([device('here', { isLocalDevice: 1 }), device('far')]));
    const removals = record(REMOVE_PATH, () => ok(null));
    await openDevices();
    act(() => fireEvent.press(screen.getByTestId('device-remove-here')));
    await settleRequests();
    expect(removals).toEqual([{ deviceId: 'here' }]);
    // Three routes were mounted and one is left: the whole stack is popped, not just this page.
    expect(stackNames()).toEqual(['Home']);
    expect(UserInfoHelper.isLogin()).toBe(false);
    // Exactly one event, so a sign-out that announced itself twice would fail here.
    expect(statusChanges).toBe(1);
  });

  test('a sign-out that fails after removing this device is logged, not left unhandled', async () => {
    const failure = new Error('storage gone');
    jest.spyOn(LoginHelper, 'loginOut').mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    record(LIST_PATH, () => ok([device('here', { isLocalDevice: 1 })]));
    record(REMOVE_PATH, () => ok(null));
    await openDevices();
    act(() => fireEvent.press(screen.getByTestId('device-remove-here')));
    await settleRequests();
    // The stack is popped before the sign-out starts, which is why its failure cannot keep the
    // user on this page.
    expect(stackNames()).toEqual(['Home']);
    expect(warn).toHaveBeenCalledWith('[sign-out] signing out failed', failure);
  });

  test('a refused removal is toasted and the list stays', async () => {
    const lists = record(LIST_PATH);
    record(REMOVE_PATH, () => fail(500, '设备不存在'));
    await openDevices();
    act(() => fireEvent.press(screen.getByTestId('device-remove-demo-device-android-7f3a')));
    await settleRequests();
    expect(feedback.toasts.mock.calls).toEqual([['设备不存在']]);
    // Still the request from mounting: the refusal path shows the reason and does not refresh.
    expect(lists.length).toBe(1);
    expect(screen.getByTestId('device-demo-device-android-7f3a')).toBeTruthy();
  });

  test('a failed list shows the error view with the reason; its retry asks again', async () => {
    const lists = record(LIST_PATH, () => fail(500, '服务繁忙'));
    await openDevices();
    expect(screen.getByTestId('net-error-text')).toHaveTextContent('服务繁忙');
    act(() => fireEvent.press(screen.getByTestId('net-error-button')));
    await settleRequests();
    expect(lists.length).toBe(2);
  });

  test('an empty answer shows the empty list', async () => {
    record(LIST_PATH, () => ok([]));
    await openDevices();
    expect(screen.getByTestId('empty-data-view')).toBeTruthy();
  });
});
