/*
 * Runs the study tab inside a real tab navigator and root stack, with demo service answers and a
 * fake clock. The tests read the screen, the navigation state and the bodies of the recorded
 * requests, so they pin both what the user sees and what the tab asks for. Recorders start empty
 * when they are set up: created before the tab opens they catch its first load, created afterwards
 * only what an action causes. The hooks set the clock, the login state and the mocks for each
 * test, and the signed-in group adds its user on top.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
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
import { signInDemoUser } from '../../../jest/studyTesting';
import { resetMineDemo } from '../../../mocks/mine';
import { fail, ok } from '../../../mocks/service';
import { LivePlayHelper } from '../../component/player/LivePlayHelper';
import { Events, sendRnInnerEvent } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { navigationBack, navigationRef } from '../../navigation/navigation';
import type { MainTabParamList } from '../MainTabHost';
import { UserInfoHelper } from '../../session/userInfo';
import StudyTab from './StudyTab';

/** Wednesday 2026-12-09, 10:00 in the service's zone; the demo's lessons lie around it. */
const NOW = new Date('2026-12-09T10:00:00+08:00').getTime();
/**
 * Monday to Sunday around NOW, the range the week request must carry.
 */
const WEEK = { startDate: '2026-12-07', endDate: '2026-12-13' };

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Serves as both Home and Mine, so its test id alone does not tell which of the two tabs is
 * showing.
 */
function CourseTab(): React.JSX.Element {
  return <View testID="course-tab" />;
}

/** The tab host as far as the study tab sees it: its hand-over lands on the course tab. */
function Host(): React.JSX.Element {
  // Study comes first and is therefore the tab shown on mounting; the tab bar is left out, so
  // tests switch tabs by dispatching navigation actions.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Study" component={StudyTab} />
      <Tabs.Screen name="Home" component={CourseTab} />
      <Tabs.Screen name="Mine" component={CourseTab} />
    </Tabs.Navigator>
  );
}

/** The root route that stands for the tab host (a name the tab itself never opens). */
const HOST_ROUTE = 'CourseRecord';

/**
 * Returns once the requests have settled, but the 200 ms hand-over is still pending then; tests
 * that need it move the clock on themselves.
 */
async function openTab(): Promise<void> {
  await mountStack([{ name: HOST_ROUTE }], { [HOST_ROUTE]: Host });
  await settleRequests();
}

/**
 * The keys double as the names under which recordAll returns the request bodies.
 */
const PATHS = {
  banner: '/talvor-class/query-banner',
  isEnd: '/talvor-order/user-course-is-end',
  week: '/talvor-order/live-lesson-timetable-info',
  day: '/talvor-order/date-live-lesson-timetable',
  learnBuy: '/talvor-order/user-lesson-learn-buy-info',
  courses: '/talvor-order/learn-course-list',
  remind: '/talvor-user/user-config-update',
  time: '/talvor-order/time',
} as const;

type Recorded = Record<keyof typeof PATHS, unknown[]>;

/** Listens to every request of the tab. */
function recordAll(): Recorded {
  // Each path gets its own array, which fills as requests come in. Object.fromEntries loses the
  // key names in its type, so the cast brings them back.
  return Object.fromEntries(
    Object.entries(PATHS).map(([key, path]) => [key, record(path)]),
  ) as Recorded;
}

/** The rows of the tab's list by their test ids, in order. */
const rowIds = (): string[] =>
  screen
    .getByTestId('single-list')
    .findAll(node =>
      /^(live-section-header|study-course-\d+|live-card-list|live-more-card)$/.test(
        String(node.props.testID),
      ),
    )
    .map(node => String(node.props.testID))
    .filter((id, index, all) => all.indexOf(id) === index);

let feedback: Feedback;
const opener = jest.fn();
/**
 * Keeps counting through the whole file; resetting it for each test would give the tests the same
 * start time again.
 */
let clockStep = 0;

beforeEach(() => {
  // Raised before the clock is set, so the first test starts at 10:01 and the second at 10:02, all
  // still on the same Wednesday morning.
  clockStep += 1;
  // Each test a minute later than the previous one, so that no tap reads as a double tap.
  jest.useFakeTimers({ now: NOW + clockStep * 60_000 });
  feedback = spyFeedback();
  // Puts the demo data back, so a change made by one test does not reach the next.
  resetMineDemo();
  opener.mockReset();
  UserInfoHelper.setSignInOpener(opener);
  // Tests start signed out; the signed-in group signs in afterwards in its own hook.
  UserInfoHelper.loginInfo = null;
});

// The opener and the login info live outside the test, so they are cleared here along with the
// fake clock and the spies.
afterEach(() => {
  UserInfoHelper.setSignInOpener(null);
  UserInfoHelper.loginInfo = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('signed out', () => {
  test('only the banners are asked for; 200 ms later the course tab shows', async () => {
    // Set up before the tab opens, since the claim is about the requests of the very first load.
    const calls = recordAll();
    await openTab();
    expect(screen.getByTestId('study-header-title')).toHaveTextContent('登录/注册');
    expect(screen.getByText('嗨~，请先登录/注册哦')).toBeTruthy();
    expect(screen.getByText('在读课程')).toBeTruthy();
    expect(screen.getByTestId('study-banner')).toBeTruthy();
    expect(screen.queryByTestId('single-list')).toBeNull();
    expect(screen.queryByTestId('study-skeleton')).toBeNull();
    expect(screen.queryByTestId('course-tab')).toBeNull();
    // 199 ms and then 1 ms more pin the hand-over to the 200 ms mark: not earlier, and not later.
    later(199);
    expect(screen.queryByTestId('course-tab')).toBeNull();
    later(1);
    expect(screen.getByTestId('course-tab')).toBeTruthy();
    // Takes the banner apart from the rest, so that a single check can demand that no other path
    // was asked.
    const { banner, ...others } = calls;
    expect(banner).toEqual([{ bannerType: 2 }]);
    expect(Object.values(others).flat()).toEqual([]);
  });

  test('a tab the user chose before the hand-over stays', async () => {
    await openTab();
    // Happens inside the 200 ms, while the hand-over is still waiting.
    act(() => navigationRef.dispatch(CommonActions.navigate('Mine')));
    later(200);
    // Checks the route name, because Home and Mine render the same view.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Mine');
  });

  test('the hand-over switches the tab under a screen on top, which stays', async () => {
    // Login lies on top of the tab host from the start, so the hand-over takes place out of sight.
    await mountStack([{ name: HOST_ROUTE }, { name: 'Login' }], { [HOST_ROUTE]: Host });
    await settleRequests();
    later(200);
    expect(stackNames()).toEqual([HOST_ROUTE, 'Login']);
    // The host is covered by Login, so its views count as hidden and must be included in the query
    // explicitly.
    expect(screen.getByTestId('course-tab', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the avatar and the calendar open the sign-in', async () => {
    // The spy does nothing, so neither press leaves the tab and both can be tested in one mount.
    const login = jest.spyOn(LoginHelper, 'login').mockImplementation(() => {});
    await openTab();
    fireEvent.press(screen.getByTestId('study-header-avatar'));
    fireEvent.press(screen.getByTestId('study-header-calendar'));
    expect(login.mock.calls).toEqual([[true], [true]]);
  });
});

describe('signed in', () => {
  // Runs after the file's own beforeEach, which has just cleared the login info; in the other
  // order the sign-in would be lost.
  beforeEach(() => signInDemoUser());

  // The text "0" hands over just as 1 does, so the value is not converted first: of these three
  // only the number 0 keeps the tab.
  test.each([
    { name: 'the number 0', isEnd: 0, handsOver: false },
    { name: 'the number 1', isEnd: 1, handsOver: true },
    { name: 'the text "0"', isEnd: '0', handsOver: true },
  ])('isEnd $name: hands over to the course tab: $handsOver', async ({ isEnd, handsOver }) => {
    record(PATHS.isEnd, () => ok({ isEnd }));
    await openTab();
    // Well past the 200 ms of the hand-over, so a missing course tab means it was not scheduled,
    // not that it is still to come.
    later(1000);
    expect(screen.queryByTestId('course-tab') !== null).toBe(handsOver);
  });

  test('a failed isEnd is toasted and the tab stays', async () => {
    // Answers with a failure, which must not be read as an ended course.
    record(PATHS.isEnd, () => fail(500, '服务繁忙'));
    await openTab();
    later(1000);
    expect(toasted(feedback)).toContain('服务繁忙');
    expect(screen.queryByTestId('course-tab')).toBeNull();
  });

  test('the week, the day’s cards and the courses, from the requests the tab sends', async () => {
    const calls = recordAll();
    await openTab();
    // The skeleton outlasts the requests, which have already settled here, and is gone 500 ms
    // later.
    expect(screen.getByTestId('study-skeleton')).toBeTruthy();
    later(500);
    expect(screen.queryByTestId('study-skeleton')).toBeNull();

    expect(screen.getByTestId('study-header-title')).toHaveTextContent('13800001234,上午好');
    // Checks the order as well as the presence: the live section stands above the courses, and its
    // more card closes it.
    expect(rowIds()).toEqual([
      'live-section-header',
      'live-card-list',
      'live-more-card',
      'study-course-12',
      'study-course-26',
      'study-course-13',
      'study-course-27',
      'study-course-16',
    ]);
    expect(within(screen.getByTestId('week-strip')).getAllByRole('button')).toHaveLength(7);
    expect(screen.getByTestId('live-section-count')).toHaveTextContent('(1)');
    expect(screen.getByTestId('live-card-5201')).toHaveTextContent(/长方体表面积的巧算/);
    expect(screen.getByTestId('live-card-5201')).toHaveTextContent(/21:00-22:30/);
    // The course section counts the 13 courses of the count request while it shows 5.
    expect(screen.getByText('(13)')).toBeTruthy();

    expect(calls.week).toEqual([WEEK]);
    // The two course requests may come in either order, hence arrayContaining. The first fetches
    // the 5 rows shown and the second, of size 30, serves the count; they also differ in sending
    // the status as a number and as text.
    expect(calls.courses).toEqual(
      expect.arrayContaining([
        { current: 1, size: 5, descs: '', queryStatus: 1 },
        { current: 1, size: 30, descs: '', queryStatus: '1' },
      ]),
    );
    // Without this a third request would go unnoticed, since arrayContaining allows extra entries.
    expect(calls.courses).toHaveLength(2);
    expect(calls.day).toEqual([{ date: '2026-12-09' }]);
    expect(calls.learnBuy).toEqual([{ date: '2026-12-09' }]);
    expect(calls.isEnd).toEqual([{}]);
    // One server-time request per chain.
    expect(calls.time).toHaveLength(2);
  });

  test('a week without a day marked 1 holds only the course section', async () => {
    // All seven days are present but none is arranged, so the live section is missing because of
    // the marks and not because the week is empty.
    record(PATHS.week, () =>
      ok(
        ['07', '08', '09', '10', '11', '12', '13'].map(d => ({
          date: `2026-12-${d}`,
          isArranged: 0,
        })),
      ),
    );
    await openTab();
    expect(screen.queryByTestId('live-section-header')).toBeNull();
    expect(screen.queryByTestId('live-card-list')).toBeNull();
    expect(screen.getByText('在读课程')).toBeTruthy();
  });

  test('no courses: the course head has no count and no 全部, the empty view follows', async () => {
    // Both course requests use this path, so the rows and the count are empty together.
    record(PATHS.courses, () => ok({ records: [], total: 0 }));
    await openTab();
    expect(screen.queryByText('全部')).toBeNull();
    expect(screen.getByText('嗨~13800001234，暂时没有课程呦')).toBeTruthy();
  });

  test('a course row opens its lesson; one not started yet only says so', async () => {
    // Status 1 is a running course and status 3 one that has not started; the rest of the two
    // records has the same shape.
    record(PATHS.courses, () =>
      ok({
        records: [
          { courseId: 12, currentLessonId: 1203, courseName: '数学', learnCourseStatus: 1 },
          { courseId: 24, currentLessonId: 2401, courseName: '冲刺', learnCourseStatus: 3 },
        ],
        total: 2,
      }),
    );
    await openTab();
    // The press is fired on the row's view and travels up to the list's tap handler, so it tests
    // the row and not the button.
    fireEvent.press(screen.getByTestId('study-course-24'));
    expect(toasted(feedback)).toEqual(['还未开课哟']);
    fireEvent.press(screen.getByTestId('study-course-12'));
    await settleRequests();
    // One lesson screen on the stack shows that the earlier tap on course 24 opened nothing.
    expect(stackNames()).toEqual([HOST_ROUTE, 'Teachering']);
    expect(topParams()).toEqual({ id: 12, lessonId: 1203 });
  });

  test('全部, the calendar, the more card and a live card', async () => {
    // Replaces the player, so the card's tap can be checked by its argument without leaving the
    // tab.
    const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
    await openTab();
    fireEvent.press(screen.getByLabelText('长方体表面积的巧算'));
    await settleRequests();
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ lessonId: 5201 }));

    fireEvent.press(screen.getByText('全部'));
    await settleRequests();
    expect(stackNames()).toEqual([HOST_ROUTE, 'StudyList']);
    // Goes back to the tab before the next tap, so each stack check sees one opened screen above
    // the host.
    act(() => navigationBack());
    later();
    fireEvent.press(screen.getByTestId('live-more-button'));
    await settleRequests();
    expect(stackNames()).toEqual([HOST_ROUTE, 'LiveCalendar']);
    // The more card hands over the chosen day, while the header's calendar further down opens the
    // same screen without params.
    expect(topParams()).toEqual({ selectDate: '2026-12-09' });
    act(() => navigationBack());
    later();
    fireEvent.press(screen.getByTestId('study-header-calendar'));
    await settleRequests();
    expect(stackNames()).toEqual([HOST_ROUTE, 'LiveCalendar']);
    expect(topParams()).toBeUndefined();
  });

  /** The test id of the day the week strip shows as chosen. */
  const chosenDay = () =>
    within(screen.getByTestId('week-strip'))
      .getAllByRole('button')
      .filter(day => day.props.accessibilityState?.selected === true)
      .map(day => day.props.testID as string)
      .join();

  // The bar depends on the counts of the chosen day, and the tap on 不再提醒 removes it only after the
  // service has accepted the change.
  test('a finished day shows the all-finished bar under the strip, which keeps that day chosen; 不再提醒 takes the bar away, a failure leaves it', async () => {
    await openTab();
    // Created after the first load, so the arrays hold only what the tap on Tuesday causes.
    const calls = recordAll();
    // Tuesday's one lesson has ended.
    fireEvent.press(screen.getByTestId('week-day-2026-12-08'));
    await settleRequests();
    // Choosing another day asks for the week again as well, still with the range Monday to Sunday.
    expect(calls.week).toEqual([WEEK]);
    expect(calls.day).toEqual([{ date: '2026-12-08' }]);
    expect(calls.learnBuy).toEqual([{ date: '2026-12-08' }]);
    expect(screen.getByTestId('live-finished-tip')).toHaveTextContent('已完成所有课程(1)不再提醒');
    expect(chosenDay()).toBe('week-day-2026-12-08');

    record(PATHS.remind, () => fail(500, '服务繁忙'));
    fireEvent.press(screen.getByText('不再提醒'));
    await settleRequests();
    expect(screen.getByText('已完成所有课程')).toBeTruthy();
    // This failure stays silent, unlike the failed isEnd, which is toasted.
    expect(toasted(feedback)).toEqual([]);

    // Recording the same path again replaces the failing answer, so the second tap succeeds.
    const remind = record(PATHS.remind, () => ok(null));
    later();
    fireEvent.press(screen.getByText('不再提醒'));
    await settleRequests();
    expect(remind).toEqual([{ isRemindLiveLesson: 0 }]);
    expect(screen.queryByText('已完成所有课程')).toBeNull();
    // Taking the bar away must not move the choice back to today.
    expect(chosenDay()).toBe('week-day-2026-12-08');
  });

  test('a late answer for a day the user has left does not replace the new day’s', async () => {
    await openTab();
    // The promise's executor runs at once, so release already holds the real resolver when the
    // next line is done; the empty function only satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>(resolve => (release = resolve));
    // Each lesson lasts 90 minutes, so one that begins at 19:00 ends at 20:30.
    const lessonOn = (lessonId: number, lessonName: string, begin: string) => ({
      lessonId,
      lessonName,
      lessonType: 4,
      lessonStatus: 1,
      classBeginTime: new Date(begin).getTime(),
      classEndTime: new Date(begin).getTime() + 90 * 60_000,
      teacherName: '王老师',
    });
    // Tuesday's answer waits for the held promise while Wednesday's comes at once, which makes the
    // older request finish last.
    record(PATHS.day, async body =>
      body.date === '2026-12-08'
        ? held.then(() => ok([lessonOn(9001, '周二的课', '2026-12-08T19:00:00+08:00')]))
        : ok([lessonOn(9002, '周三的课', '2026-12-09T19:00:00+08:00')]),
    );
    // Held back in the same way. Tuesday's counts, 1 of 1 finished, would bring up the
    // all-finished bar, whereas Wednesday's 0 of 1 do not, so a late overwrite would be visible.
    record(PATHS.learnBuy, async body =>
      body.date === '2026-12-08'
        ? held.then(() =>
            ok({ liveLessonCount: 1, finishLiveLessonCount: 1, isRemindLiveLesson: 1 }),
          )
        : ok({ liveLessonCount: 1, finishLiveLessonCount: 0, isRemindLiveLesson: 1 }),
    );
    fireEvent.press(screen.getByTestId('week-day-2026-12-08'));
    await settleRequests();
    fireEvent.press(screen.getByTestId('week-day-2026-12-09'));
    await settleRequests();
    // Wednesday's card is up before Tuesday's answer is let go, so the checks after it can only
    // fail through the late answer.
    expect(screen.getByTestId('live-card-9002')).toBeTruthy();
    act(() => release());
    await settleRequests();
    // Gives a delayed update time to show before the absence of Tuesday's card is checked.
    later(500);
    expect(screen.getByTestId('live-card-9002')).toBeTruthy();
    expect(screen.queryByTestId('live-card-9001')).toBeNull();
    expect(screen.queryByText('已完成所有课程')).toBeNull();
    expect(screen.getByTestId('live-section-count')).toHaveTextContent('(1)');
  });

  test('the all-finished bar opens the live calendar', async () => {
    // Equal counts, 1 lesson and 1 finished, make today an all-finished day, so no other day has
    // to be tapped first.
    record(PATHS.learnBuy, () =>
      ok({ liveLessonCount: 1, finishLiveLessonCount: 1, isRemindLiveLesson: 1 }),
    );
    await openTab();
    fireEvent.press(screen.getByText('已完成所有课程'));
    await settleRequests();
    expect(stackNames()).toEqual([HOST_ROUTE, 'LiveCalendar']);
    expect(topParams()).toBeUndefined();
  });

  // Both cases start on the 9th; they differ only in whether the user tapped that day, which turns
  // the default choice into a deliberate one.
  test.each([
    { name: 'without a tap, the chosen day follows today', tapToday: false, day: '2026-12-10' },
    { name: 'after a tap on today, it stays', tapToday: true, day: '2026-12-09' },
  ])('after midnight: $name', async ({ tapToday, day }) => {
    await openTab();
    const calls = recordAll();
    if (tapToday) {
      fireEvent.press(screen.getByTestId('week-day-2026-12-09'));
      await settleRequests();
    }
    // The chosen day tapped again asks for nothing.
    expect(Object.values(calls).flat()).toEqual([]);
    // Moves the clock to Thursday 00:30, within the same Monday to Sunday week, so only the day
    // can change.
    act(() => jest.setSystemTime(new Date('2026-12-10T00:30:00+08:00')));
    // Serves as a trigger for a refresh; the clock change by itself sends no request.
    act(() => sendRnInnerEvent(Events.PAY_SUCCESS));
    await settleRequests();
    expect(calls.day).toEqual([{ date: day }]);
    expect(calls.learnBuy).toEqual([{ date: day }]);
  });

  test('back from a lesson: the week and the rows again, the day’s cards kept', async () => {
    await openTab();
    const calls = recordAll();
    act(() => sendRnInnerEvent(Events.BACK_STUDY_TABBAR));
    await settleRequests();
    expect(calls.week).toEqual([WEEK]);
    // Only the request for the 5 rows is repeated; the one of size 30 for the count is not.
    expect(calls.courses).toEqual([{ current: 1, size: 5, descs: '', queryStatus: 1 }]);
    expect([calls.day, calls.learnBuy, calls.banner]).toEqual([[], [], []]);
    expect(screen.getByTestId('live-card-5201')).toBeTruthy();
    // The refresh goes on behind the content that is already there, without a loading view.
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('a live status change asks for the day again; so does the 学习 tab', async () => {
    await openTab();
    // Lets the skeleton of the first load run out before the events are sent.
    later(500);
    const calls = recordAll();
    act(() => sendRnInnerEvent(Events.LIVE_STATUS_CHANGE));
    await settleRequests();
    // The status of a lesson affects the day's cards and counts, so the week is left alone here.
    expect([calls.day, calls.learnBuy, calls.week]).toEqual([
      [{ date: '2026-12-09' }],
      [{ date: '2026-12-09' }],
      [],
    ]);
    act(() => sendRnInnerEvent(Events.SELECT_STUDY_TABBAR));
    await settleRequests();
    expect(calls.banner).toEqual([{ bannerType: 2 }]);
    expect(calls.week).toEqual([WEEK]);
    // The recorder is still the one from before the status change: one day request came from that
    // event and the second from selecting the tab.
    expect(calls.day).toHaveLength(2);
  });

  test('a failed day shows the network view; 重新加载 asks for the day again', async () => {
    record(PATHS.day, () => fail(500, '服务繁忙'));
    await openTab();
    // Only the day request fails here, so the network view belongs to the live section.
    expect(screen.getByText(/你的手机网络出问题啦~/)).toBeTruthy();
    const calls = recordAll();
    fireEvent.press(screen.getByText('重新加载'));
    await settleRequests();
    expect(calls.day).toEqual([{ date: '2026-12-09' }]);
    expect(calls.learnBuy).toEqual([{ date: '2026-12-09' }]);
    expect(screen.getByText('网络解决方案')).toBeTruthy();
  });

  test('failed rows show the error view at once; its retry runs a full refresh', async () => {
    // Makes both course requests fail, while the week and the day still succeed.
    record(PATHS.courses, () => fail(500, '服务繁忙'));
    await openTab();
    // No time is advanced before this check: on a failure the skeleton goes at once, where a
    // successful load keeps it a little longer.
    expect(screen.queryByTestId('study-skeleton')).toBeNull();
    expect(screen.getByTestId('net-error-text')).toHaveTextContent('服务繁忙');
    const calls = recordAll();
    fireEvent.press(screen.getByText('重新加载'));
    await settleRequests();
    expect(calls.day).toEqual([{ date: '2026-12-09' }]);
    // The banner and the day are asked for too, which tells a full refresh from a mere reload of
    // the rows.
    expect(calls.banner).toEqual([{ bannerType: 2 }]);
  });

  test('signing out switches to the sign-in prompt without the skeleton', async () => {
    await openTab();
    // Gets past the first skeleton, so that one seen later could only come from signing out.
    later(500);
    act(() => {
      // Changed before the event is sent, so whoever listens already finds the new login state.
      UserInfoHelper.loginInfo = '';
      sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE);
    });
    await settleRequests();
    expect(screen.queryByTestId('single-list')).toBeNull();
    expect(screen.getByText('嗨~，请先登录/注册哦')).toBeTruthy();
    expect(screen.queryByTestId('study-skeleton')).toBeNull();
  });
});
