/*
 * Runs the mine tab inside a navigation stack against mocked services and checks what it shows,
 * asks for and opens. `record` collects the requests to a path and can replace its answer, app
 * events make the tab load again, and `settleRequests` lets the answers arrive before the
 * assertions. The session, the web address and the clock are shared by all tests, so the hooks set
 * them up before each test and put them back after it. One group runs signed in, the other signed
 * out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import {
  later,
  mountStack,
  Page,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  topParams,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { resetMineDemo } from '../../../mocks/mine';
import { fail, ok } from '../../../mocks/service';
import { webRounterHelper } from '../../core/config';
import { Events, sendRnInnerEvent } from '../../core/events';
import { Settings } from '../../core/settings';
import { UserInfoHelper } from '../../session/userInfo';
import MineTab from './MineTab';

/**
 * The requests that need a signed-in user. The tests use the list to make all of them fail at
 * once, or to prove that none was sent.
 */
const SECTION_REQUESTS = [
  '/talvor-user/user-config-info',
  '/talvor-order/learned-info',
  '/talvor-order/class-hour-manage',
  '/talvor-class/exercise-courses',
  '/talvor-order/query-order',
] as const;

const PAGES = Object.fromEntries(
  [
    'LiveCalendar',
    'AccountSetting',
    'UserInfo',
    'Coursemanager',
    'PracticeList',
    'PracticeAfterClass',
  ].map(name => [name, Page]),
);

/**
 * Mounts the tab as the only screen and waits for its first answers. Recorders and replaced
 * answers must be in place before this call if they are to affect the first load.
 */
async function openTab(): Promise<void> {
  await mountStack([{ name: 'Home' }], { ...PAGES, Home: MineTab });
  await settleRequests();
}

/**
 * Takes the place of the real sign-in screen; a call to it means that the tab asked the user to
 * sign in.
 */
const opener = jest.fn();
/** Each test's clock a minute past the previous one's, so no tap reads as a double tap. */
let clockStep = 0;
/**
 * Read when the module loads, before a test can have the service configuration replace it.
 */
const originalWebUrl = webRounterHelper.webUrl;

// Starts each test signed out with fresh demo data. The session is cleared here as well as
// afterwards, so that no test depends on how an earlier one ended.
beforeEach(async () => {
  clockStep += 1;
  // The step grows by one per test: the first runs at 10:01, the second at 10:02. The date stays 5
  // December, which the calendar assertion of "05" relies on.
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() + clockStep * 60_000 });
  spyFeedback();
  resetMineDemo();
  opener.mockReset();
  UserInfoHelper.setSignInOpener(opener);
  UserInfoHelper.loginInfo = null;
});

// Removes the opener and the session, restores the web address that a configuration answer may
// have changed, and returns to real timers so that nothing leaks into the next test.
afterEach(() => {
  UserInfoHelper.setSignInOpener(null);
  UserInfoHelper.loginInfo = null;
  webRounterHelper.configWebRounter(originalWebUrl);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Two exercise courses, so that the card shows both tiles. */
const EXERCISE_COURSES = [
  {
    courseId: 12,
    courseName: '数学',
    courseImage: '',
    beFinishExerciseNum: 3,
    learnCourseStatus: 1,
  },
  {
    courseId: 13,
    courseName: '语文',
    courseImage: '',
    beFinishExerciseNum: 1,
    learnCourseStatus: 1,
  },
];

describe('signed in', () => {
  // Runs after the outer hook, which has just cleared the session. The exercise answer is fixed
  // here so that the ids 12 and 13 are known to the tests below.
  beforeEach(async () => {
    await signInDemoUser();
    record('/talvor-class/exercise-courses', () => ok(EXERCISE_COURSES));
  });

  test('the header, the figures and every section the answers call for', async () => {
    // Both recorders are created before the tab mounts, since their arrays have to catch the very
    // first requests.
    const exercises = record('/talvor-class/exercise-courses');
    const orders = record('/talvor-order/query-order');
    await openTab();
    expect(screen.getByText('请设置姓名')).toBeTruthy();
    expect(screen.getByTestId('mine-calendar')).toHaveTextContent('05');
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/25分钟.*18节.*6天/);
    expect(screen.getByTestId('mine-wechat-tip')).toBeTruthy();
    expect(screen.getByTestId('mine-pay-order')).toHaveTextContent(/待付款订单.*全部订单/);
    expect(screen.getByTestId('mine-class-hours')).toHaveTextContent(
      /36.*剩余课时.*12.*已消耗.*48.*总课时/,
    );
    expect(screen.getByTestId('mine-practice-12')).toHaveTextContent(/3待完成/);
    expect(screen.getByTestId('mine-service')).toHaveTextContent(/专属客服/);
    // Comparing the whole array also proves that one load sends exactly one request to each
    // service.
    expect(exercises).toEqual([{ descs: '', size: 10, courseId: '' }]);
    expect(orders).toEqual([expect.objectContaining({ current: 1, size: 10, status: 1 })]);
    expect(screen.UNSAFE_queryByType(RefreshControl)).not.toBeNull();
  });

  // A zero hides the card as a number and as a text alike, while an absent total is not treated as
  // zero and keeps it.
  test.each([
    { name: 'the number 0', total: 0, shown: false },
    { name: 'the text "0"', total: '0', shown: false },
    { name: 'an absent total', total: undefined, shown: true },
    { name: 'a count', total: 4, shown: true },
  ])('class hours: $name', async ({ total, shown }) => {
    record('/talvor-order/class-hour-manage', () =>
      ok({
        lastClassHour: 1,
        consumeClassHour: 3,
        ...(total === undefined ? {} : { totalClassHour: total }),
      }),
    );
    await openTab();
    expect(screen.queryByTestId('mine-class-hours') !== null).toBe(shown);
  });

  // The zero total that hides the card on a first load only updates its figures once the card is
  // on screen.
  test('a later zero answer leaves the class-hour card; a sign-out hides it', async () => {
    await openTab();
    expect(screen.getByTestId('mine-class-hours')).toBeTruthy();
    record('/talvor-order/class-hour-manage', () =>
      ok({ lastClassHour: 0, consumeClassHour: 0, totalClassHour: 0 }),
    );
    // Selecting the tab again makes it repeat its requests, which now get the zero answer.
    act(() => sendRnInnerEvent(Events.SELECT_MINE_TABBAR));
    await settleRequests();
    expect(screen.getByTestId('mine-class-hours')).toHaveTextContent(/0.*剩余课时/);

    // Recorded only from here on, so the earlier loads do not count; the empty result at the end
    // shows that the sign-out itself asks for nothing.
    const after = SECTION_REQUESTS.map(path => record(path));
    act(() => {
      // The session is emptied before the event is sent, because the tab reads it while handling
      // the event.
      UserInfoHelper.loginInfo = '';
      sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE);
    });
    await settleRequests();
    expect(screen.queryByTestId('mine-class-hours')).toBeNull();
    expect(screen.queryByTestId('mine-pay-order')).toBeNull();
    expect(screen.queryByTestId('mine-wechat-tip')).toBeNull();
    expect(screen.getByTestId('mine-user-name')).toHaveTextContent('登录/注册');
    expect(after.flat()).toEqual([]);
  });

  // Only the number 1 shows the tip. The text "1" is refused rather than converted, and the
  // warning is expected in that case alone.
  test.each([
    { name: 'the number 1', value: 1, shown: true },
    { name: 'the text "1"', value: '1', shown: false },
    { name: '0', value: 0, shown: false },
  ])('the WeChat tip with $name', async ({ value, shown }) => {
    // A text where the service sends a number fails the answer's decoder, which says so.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    record('/talvor-user/user-config-info', () =>
      ok({ isRemindWeiXinLearn: value, isRemindLiveLesson: 1 }),
    );
    await openTab();
    expect(screen.queryByTestId('mine-wechat-tip') !== null).toBe(shown);
    expect(warn.mock.calls.length > 0).toBe(typeof value === 'string');
  });

  // The first load succeeds, so the cards are there to lose. The reload then fails everywhere: the
  // tip, the order and the class hours disappear, while the figures and the exercises keep their
  // last good values.
  test('failures hide the optional cards and leave the figures', async () => {
    await openTab();
    for (const path of SECTION_REQUESTS) record(path, () => fail(500, '服务繁忙'));
    act(() => sendRnInnerEvent(Events.SELECT_MINE_TABBAR));
    await settleRequests();
    expect(screen.queryByTestId('mine-wechat-tip')).toBeNull();
    expect(screen.queryByTestId('mine-pay-order')).toBeNull();
    expect(screen.queryByTestId('mine-class-hours')).toBeNull();
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/25分钟/);
    expect(screen.getByTestId('mine-practice-12')).toBeTruthy();
  });

  test('"去开启" opens the contact dialog, turns reminders on, and the tip goes', async () => {
    const contacts = record('/talvor-order/dedicated-customer-service');
    const updates = record('/talvor-user/user-config-update');
    await openTab();
    // The count so far includes what the service grid asked for by itself, so the dialog's own
    // request is measured as one more than this.
    const afterGrid = contacts.length;
    fireEvent.press(screen.getByTestId('mine-wechat-open'));
    await settleRequests();
    expect(updates).toEqual([{ isRemindWeiXinLearn: 0 }]);
    expect(screen.getByTestId('wechat-line')).toHaveTextContent(/专属客服微信号：heye_kefu01/);
    expect(screen.queryByTestId('mine-wechat-tip')).toBeNull();
    expect(contacts.length).toBe(afterGrid + 1);

    // Reminders off again: a second opening shows the stored contact without asking.
    record('/talvor-user/user-config-info', () =>
      ok({ isRemindWeiXinLearn: 1, isRemindLiveLesson: 1 }),
    );
    // This event makes the tab read the reminder setting again, and the answer of 1 brings the tip
    // back.
    act(() => sendRnInnerEvent(Events.UPDATE_WECHAT_TIP));
    await settleRequests();
    fireEvent.press(screen.getByTestId('mine-wechat-open'));
    await settleRequests();
    expect(contacts.length).toBe(afterGrid + 1);
    expect(screen.getByText('复制并添加')).toBeTruthy();
  });

  test('"去付款" opens the order on the mobile web with its course', async () => {
    // The configuration answer supplies the web origin, so the address checked below shows that
    // the tab uses the configured one.
    record('/talvor-order/config', () => ok({ appkg: 1, h5Domain: Settings.webOriginQa }));
    await openTab();
    fireEvent.press(screen.getByTestId('mine-order-pay'));
    expect(stackNames()).toEqual(['Home', 'WebView']);
    expect(topParams()).toEqual({
      title: '订单详情',
      url: `${Settings.webOriginQa}/order/detail?id=9012&needQueryOrderStatus=1`,
      courseId: 12,
    });
  });

  // Each tap must add exactly one screen and never the sign-in. The class-hour row also checks
  // that the loaded figures travel along as parameters, while an exercise tile passes only its
  // course id.
  test.each([
    { name: 'calendar', id: 'mine-calendar', route: 'LiveCalendar', params: undefined },
    { name: 'settings', id: 'mine-setting', route: 'AccountSetting', params: undefined },
    { name: 'user row', id: 'mine-user-row', route: 'UserInfo', params: undefined },
    {
      name: '全部课时',
      id: 'mine-class-all',
      route: 'Coursemanager',
      params: { lastClassHour: 36, consumeClassHour: 12, totalClassHour: 48 },
    },
    { name: '全部练习', id: 'mine-practice-all', route: 'PracticeList', params: undefined },
    {
      name: 'an exercise course',
      id: 'mine-practice-13',
      route: 'PracticeAfterClass',
      params: { courseId: 13 },
    },
  ])('$name opens its screen', async ({ id, route, params }) => {
    await openTab();
    fireEvent.press(screen.getByTestId(id));
    expect(stackNames()).toEqual(['Home', route]);
    expect(topParams()).toEqual(params);
    expect(opener).not.toHaveBeenCalled();
  });

  // The recorders start after the first load, so the counts are those of the events alone. A
  // cancelled order asks for the orders again and nothing for the exercises (1 and 0); a payment
  // asks for both (2 and 1). The empty answer takes the order card away.
  test('order events refresh the pending order but never change the sections', async () => {
    await openTab();
    const orders = record('/talvor-order/query-order', () => ok({ records: [], total: 0 }));
    const exercises = record('/talvor-class/exercise-courses');
    act(() => sendRnInnerEvent(Events.CANCEL_ORDER));
    await settleRequests();
    expect(orders).toHaveLength(1);
    expect(exercises).toHaveLength(0);
    expect(screen.queryByTestId('mine-pay-order')).toBeNull();
    act(() => sendRnInnerEvent(Events.PAY_SUCCESS));
    await settleRequests();
    expect(orders).toHaveLength(2);
    expect(exercises).toHaveLength(1);
  });

  // The name comes from the session and not from a new request, so the assertion follows the event
  // directly without waiting for answers.
  test('a profile change shows the new name', async () => {
    await openTab();
    act(() => {
      UserInfoHelper.loginInfo = {
        accessToken: UserInfoHelper.getToken(),
        userId: 10001,
        userName: '13800001234',
        name: '林小雨',
      };
      sendRnInnerEvent(Events.UPDATE_LOGIN_INFO);
    });
    expect(screen.getByText('林小雨')).toBeTruthy();
  });
});

describe('signed out', () => {
  // The configuration is still requested once, as it does not belong to a user. Pulling to refresh
  // is not offered either.
  test('only exercises and services show, nothing of the user is asked', async () => {
    const asked = SECTION_REQUESTS.map(path => record(path));
    const config = record('/talvor-order/config');
    await openTab();
    expect(asked.flat()).toEqual([]);
    expect(config).toHaveLength(1);
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/--分钟.*--节.*--天/);
    expect(screen.getByTestId('mine-practice-login')).toBeTruthy();
    expect(screen.getByTestId('mine-service')).toBeTruthy();
    expect(screen.queryByTestId('mine-class-hours')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // A case names its target by test id or, for the figure, by its visible text. The stack must
  // still hold only the tab, so the tap may not open its own screen behind the sign-in.
  test.each([
    { name: 'calendar', id: 'mine-calendar' },
    { name: 'settings', id: 'mine-setting' },
    { name: 'user row', id: 'mine-user-row' },
    { name: 'a figure', text: '今日学习' },
    { name: '登录/注册 of the exercises', id: 'mine-practice-login' },
    { name: 'the notes entry', id: 'mine-service-0' },
  ])('$name opens the sign-in and nothing else', async ({ id, text }) => {
    await openTab();
    fireEvent.press(id ? screen.getByTestId(id) : screen.getByText(text ?? ''));
    later();
    expect(opener).toHaveBeenCalledWith(true);
    expect(stackNames()).toEqual(['Home']);
  });

  // The tab is already mounted signed out here. The event has to follow the finished sign-in
  // within the same `act`, so that the tab finds the session when it reloads.
  test('signing in fills the sections', async () => {
    await openTab();
    await act(async () => {
      await signInDemoUser();
      sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE);
    });
    await settleRequests();
    await waitFor(() => expect(screen.getByTestId('mine-pay-order')).toBeTruthy());
    expect(screen.getByTestId('mine-figures')).toHaveTextContent(/25分钟/);
  });
});
