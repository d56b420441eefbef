/*
 * Renders the course page against a mock server and checks what the screen, the faked native side
 * and a recording navigation saw. `beforeEach` sets up Android, the recorder and the sign-in mock;
 * a test then sets its server answers and user before `renderDetail` mounts the page, because
 * mounting starts the requests. Most timers are faked, so tests move time themselves, while
 * promises and `setImmediate` run for real. The groups follow the page: loading, configuration,
 * player, bottom bar and the consult tab.
 */
import React from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { record, routeProps } from '../../../jest/testing';
import { nativeFake, nativeViewCommands } from '../../../jest/nativeFakes';
import { course12, course13, course14 } from '../../../mocks/fixtures/course';
import { DEMO_ACCESS_TOKEN } from '../../../mocks/fixtures/frame';
import { server } from '../../../mocks/server';
import { apiPost, fail, ok, type ApiBody } from '../../../mocks/service';
import type { CourseDetailRecord } from '../../core/types';
import { webRounterHelper } from '../../core/config';
import { COURSE_DETAIL_COVER, TEACHING_DETAIL_COVER } from '../../core/constants';
import { GlobalModalHost } from '../../component/modal/GlobalModalHost';
import { navigationRef } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { Settings } from '../../core/settings';
import { UserInfoHelper } from '../../session/userInfo';
import * as utils from '../../core/utils';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import CourseDetail from './CourseDetail';

/**
 * Lets the tests write `navigationRef.current` whatever its declared type is.
 */
type AnyRef = { current: unknown };
type Params = { id?: number; groupon?: string };

const toast = nativeFake('CommonModule').showQjToast;
/**
 * `name` and `userName` differ on purpose of the checks: the courseware test expects "李小禾", the
 * `name`, and the number 7 as the text "7".
 */
const signedIn = { accessToken: DEMO_ACCESS_TOKEN, userId: 7, userName: '小禾', name: '李小禾' };

/**
 * Pairs of route name and parameters, in the order dispatched; emptied before each test.
 */
let pushed: [string | undefined, unknown][];
let openSignIn: jest.Mock;

/** Answers the course detail with `course` changed by `changes`, recording each request body. */
function answerCourse(changes: Partial<CourseDetailRecord> = {}, course = course12): ApiBody[] {
  // `changes` is spread last, so it wins over the fixture. The returned array fills as requests
  // arrive, so read it after rendering.
  return record('/talvor-order/course-detail', () => ok({ ...course, ...changes } as never));
}

/** The screen's navigation as far as the player uses it: in front, with no focus changes. */
const screenNavigation = { isFocused: () => true, addListener: () => () => {} };

function screenProps(params: Params): RootScreenProps<'CourseDetail'> {
  return routeProps(params, { name: 'CourseDetail', key: 'CourseDetail-1' });
}

/**
 * Works only for a course that loads, since it waits for the action button. The modal host is
 * rendered beside the page so that dialogs have a place to appear. The returned value is the page
 * instance, for tests that want to call it directly.
 */
async function renderDetail(params: Params = { id: 12 }): Promise<CourseDetail> {
  const ref = React.createRef<CourseDetail>();
  render(
    <NavigationContext.Provider value={screenNavigation as never}>
      <CourseDetail ref={ref} {...screenProps(params)} />
      <GlobalModalHost />
    </NavigationContext.Provider>,
  );
  // Advancing by 0 runs the timers that are already due without moving the clock.
  act(() => jest.advanceTimersByTime(0));
  await screen.findByTestId('course-detail-action');
  // The tab view draws the pages that are not shown a moment later.
  act(() => jest.advanceTimersByTime(0));
  return ref.current!;
}

function actionButton() {
  return screen.getByTestId('course-detail-action');
}

/**
 * The style may be a nested array; flattening merges it into one object from which the height can
 * be read.
 */
function playerHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('video-player').props.style).height as number;
}

/** What the video player was last given to play. */
function videoSource(): unknown {
  return screen.getByTestId('video-player-view').props.videoSource;
}

// The names listed stay real. The tests below await a real `setImmediate` to let server answers
// through; if it were faked, those awaits would hang until someone advanced the timers.
beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // Moves the clock well past the double-click interval, so the first press of a test is not
  // measured against the last press of the test before it.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // Android is the default platform; a case that needs iOS replaces it again. `restoreAllMocks` in
  // `afterEach` puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
  pushed = [];
  // A navigation that is always ready and only records. Tests compare the whole `pushed` list, so
  // an unexpected extra navigation fails them too.
  (navigationRef as AnyRef).current = {
    isReady: () => true,
    dispatch: (action: NavigationAction) => {
      const payload = action.payload as { name?: string; params?: unknown };
      pushed.push([payload.name, payload.params]);
    },
  };
  // A new mock for each test, so its call count covers that test's presses alone.
  openSignIn = jest.fn();
  UserInfoHelper.setSignInOpener(openSignIn);
  UserInfoHelper.setCurrentUser('');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Runs the timers still waiting, inside `act`, so their updates do not spill into the next test.
  // Timers started by these are not run, so a repeating timer cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  (navigationRef as AnyRef).current = null;
  UserInfoHelper.setSignInOpener(null);
  UserInfoHelper.setCurrentUser('');
  jest.restoreAllMocks();
});

describe('loading', () => {
  test.each([
    {
      name: 'with a group-buy code',
      params: { id: 12, groupon: 'G88' },
      body: { id: 12, groupon: 'G88' },
    },
    { name: 'without one', params: { id: 12 }, body: { id: 12 } },
  ])('$name the detail request sends $body', async ({ params, body }) => {
    const bodies = answerCourse();
    await renderDetail(params);
    // Comparing with a one-element list also shows that mounting asks for the detail exactly once.
    expect(bodies).toEqual([body]);
  });

  test('a failed detail shows the error view with its retry, no toast', async () => {
    server.use(apiPost('/talvor-order/course-detail', () => fail(500, '课程不存在')));
    // Rendered by hand because `renderDetail` waits for the action button, which a failed load
    // does not draw.
    render(
      <NavigationContext.Provider value={screenNavigation as never}>
        <CourseDetail {...screenProps({ id: 12 })} />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(0));
    expect(await screen.findByText('课程不存在')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the configuration', () => {
  // Read while the tests are being collected, before any of them changes it, so it is the base to
  // return to.
  const webUrl = webRounterHelper.webUrl;
  // These settings live in a shared helper object that `restoreAllMocks` does not touch, so they
  // are put back by hand.
  afterEach(() => {
    webRounterHelper.configWebRounter(webUrl);
    webRounterHelper.configAppVerify(true);
  });

  // The page compares `String(appkg)` with "2", so the text and the number give the same result.
  // With no `appkg` the setter is not called.
  test.each([
    { name: 'appkg "2"', config: { appkg: '2' }, verify: true },
    { name: 'appkg 2', config: { appkg: 2 }, verify: true },
    { name: 'appkg "1"', config: { appkg: '1' }, verify: false },
    { name: 'no appkg', config: {}, verify: 'unchanged' },
  ])('$name sets the review switch: $verify', async ({ config, verify }) => {
    // Starting from false makes the rows that expect true show a real change, and gives the
    // "unchanged" row a known value to keep.
    webRounterHelper.configAppVerify(false);
    server.use(apiPost('/talvor-order/config', () => ok(config as never)));
    answerCourse();
    await renderDetail();
    expect(webRounterHelper.appVerify).toBe(verify === 'unchanged' ? false : verify);
  });

  test.each([
    { name: 'a trusted one is taken', h5Domain: Settings.webOriginQa, base: Settings.webOriginQa },
    { name: 'another host is ignored', h5Domain: 'https://evil.example.org', base: webUrl },
    { name: 'plain http is ignored', h5Domain: 'http://m.example.test', base: webUrl },
  ])('web base from the configuration: $name', async ({ h5Domain, base }) => {
    server.use(apiPost('/talvor-order/config', () => ok({ appkg: '0', h5Domain })));
    answerCourse();
    await renderDetail();
    expect(webRounterHelper.webUrl).toBe(base);
  });

  // `getOrderConfig` turns a rejection into a normal finish, so the detail request still follows,
  // once.
  test('a failed configuration still loads the course', async () => {
    server.use(apiPost('/talvor-order/config', () => fail(500, '服务繁忙')));
    const bodies = answerCourse();
    await renderDetail();
    expect(bodies).toHaveLength(1);
  });
});

describe('the player area', () => {
  // An empty `changes` keeps the fixture's audition lessons. Having lessons decides both the cover
  // height and the play button, so each row checks the two together.
  test.each([
    { name: 'with audition lessons', changes: {}, height: TEACHING_DETAIL_COVER, playButton: true },
    {
      name: 'without',
      changes: { auditionLessons: [] },
      height: COURSE_DETAIL_COVER,
      playButton: false,
    },
  ])(
    '$name the cover is $height high; play button: $playButton',
    async ({ changes, height, playButton }) => {
      answerCourse(changes);
      await renderDetail();
      expect(playerHeight()).toBe(height);
      expect(screen.queryByTestId('player-cover-play') !== null).toBe(playButton);
    },
  );

  // Android shows the button without asking for approval; on iOS approval alone decides, hence two
  // iOS rows.
  test.each([
    { os: 'android' as const, approved: false, share: true },
    { os: 'ios' as const, approved: true, share: true },
    { os: 'ios' as const, approved: false, share: false },
  ])(
    'on $os with approval $approved the share button shows: $share',
    async ({ os, approved, share }) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(approved);
      answerCourse();
      await renderDetail();
      expect(screen.queryByLabelText('分享') !== null).toBe(share);
    },
  );

  test('the cover button plays the first audition lesson as video', async () => {
    answerCourse();
    await renderDetail();
    // The button acts through the outline view, whose tab is not the one showing. It works because
    // `renderDetail` lets the hidden pages draw first.
    fireEvent.press(screen.getByTestId('player-cover-play'));
    await waitFor(() => expect(videoSource()).toMatchObject({ url: '/demo/lesson-demo.mp4' }));
    expect(screen.queryByTestId('player-cover-play')).toBeNull();
  });

  test('a courseware lesson, then a video lesson', async () => {
    const played: unknown[] = [];
    server.use(
      apiPost('/talvor-order/play-courseware-lesson', ({ body }) => {
        // Records the requested ids. The request carries the lesson's own id, 91202, while the
        // row's test id ends in 1202.
        played.push(body.lessonId);
        // The player type is the text "1" here and the number 1 in the next test, so both forms of
        // the courseware type are covered.
        return body.lessonId === 91202
          ? ok({ playerType: '1', lessonID: 'cw-1202', tenantID: 't1', userSign: 'sig' })
          : ok({ playerType: 2, playUrl: '/demo/lesson-demo.mp4' });
      }),
    );
    UserInfoHelper.setCurrentUser(signedIn);
    answerCourse();
    await renderDetail();
    fireEvent.press(screen.getByTestId('tab-second'));
    fireEvent.press(screen.getByTestId('outline-lesson-1202'));
    await screen.findByTestId('courseware-player');
    expect(screen.queryByTestId('video-player')).toBeNull();
    // Leaves out the first element of each recorded command and compares its name and arguments.
    // On Android the whole entity travels with `playNext`.
    expect(nativeViewCommands().map(([, command, args]) => [command, args])).toEqual([
      [
        'playNext',
        [
          {
            CoursewareID: 'cw-1202',
            Title: '巧算分数加减法（互动课件）',
            UserID: '7',
            UserName: '李小禾',
            TenantID: 't1',
            UserSign: 'sig',
            ProgressBackground: '#FD5A27',
            Env: 'pd',
            AutoPlay: false,
            FullscreenDisable: true,
          },
        ],
      ],
    ]);

    // Going from courseware to video must send `destroyPlay` while the courseware view still
    // exists; the command list checked below would lack it otherwise.
    fireEvent.press(screen.getByTestId('outline-lesson-1201'));
    await waitFor(() =>
      expect(videoSource()).toMatchObject({ url: '/demo/lesson-demo.mp4', lessonId: 91201 }),
    );
    expect(screen.queryByTestId('courseware-player')).toBeNull();
    expect(nativeViewCommands().map(([, command]) => command)).toEqual(['playNext', 'destroyPlay']);
    // One request per tap, in tap order.
    expect(played).toEqual([91202, 91201]);
  });

  test('the app leaving the foreground pauses the courseware', async () => {
    // Collects each handler registered with `AppState`, not just the page's. The spy has to be in
    // place before rendering, because the page subscribes when it mounts.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    server.use(
      apiPost('/talvor-order/play-courseware-lesson', () =>
        ok({ playerType: 1, lessonID: 'cw-1202', tenantID: 't1', userSign: 'sig' }),
      ),
    );
    answerCourse();
    await renderDetail();
    fireEvent.press(screen.getByTestId('tab-second'));
    fireEvent.press(screen.getByTestId('outline-lesson-1202'));
    await screen.findByTestId('courseware-player');
    // Any state other than "active" pauses once a courseware lesson is loaded, so "background"
    // adds one `pausePlay` after the `playNext`.
    act(() => listeners.forEach(listener => listener('background')));
    expect(nativeViewCommands().map(([, command]) => command)).toEqual(['playNext', 'pausePlay']);
  });

  test('failed play data is toasted; the player stays', async () => {
    server.use(apiPost('/talvor-order/play-courseware-lesson', () => fail(500, '课节不存在')));
    answerCourse();
    await renderDetail();
    fireEvent.press(screen.getByTestId('player-cover-play'));
    // Gives the failed answer a real turn of the event loop to arrive; the empty `act` after it
    // flushes the updates that follow.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('课节不存在');
    // A failure changes neither the state nor the player, so the cover and its button are still
    // there to try again.
    expect(screen.getByTestId('player-cover-play')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  // Each row is one path through `_getBuyAction`. A bought course is checked for its start first:
  // `buyStatus` 3 with `learnCourseStatus` 3 gives "敬请期待", disabled, while 3 alone gives "立即上课".
  // Without a purchase the sale state decides, and an unpaid order still counts as not bought.
  test.each([
    {
      name: 'bought, not started',
      changes: { buyStatus: 3, learnCourseStatus: 3 },
      text: '敬请期待',
      enabled: false,
    },
    { name: 'bought, here', changes: { buyStatus: 3 }, text: '立即上课', enabled: true },
    {
      name: 'bought, on the partner platform',
      changes: { buyStatus: 3, learnPlatform: 2 },
      text: '开课说明',
      enabled: true,
    },
    { name: 'on sale', changes: { buyStatus: 1 }, text: '立即购买', enabled: true },
    { name: 'unpaid order, on sale', changes: { buyStatus: 2 }, text: '立即购买', enabled: true },
    { name: 'not on sale', changes: { buyStatus: 1, status: 4 }, text: '敬请期待', enabled: false },
  ])('$name: "$text", enabled $enabled', async ({ changes, text, enabled }) => {
    answerCourse(changes);
    await renderDetail();
    expect(within(actionButton()).getByText(text)).toBeTruthy();
    expect(actionButton().props.accessibilityState.disabled).toBe(!enabled);
    // Prices belong to the buying form of the bar only, so their presence must follow the button
    // text.
    expect(screen.queryByTestId('course-detail-price') !== null).toBe(text === '立即购买');
  });

  test('signed out, "立即购买" opens the sign-in and asks nothing', async () => {
    // Counts the order status requests. It must stay 0, since the sign-in check comes before the
    // purchase starts.
    let asked = 0;
    server.use(
      apiPost('/talvor-order/query-product-order-status', () => {
        asked += 1;
        return ok({ status: 1 });
      }),
    );
    answerCourse();
    await renderDetail();
    fireEvent.press(actionButton());
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(asked).toBe(0);
    expect(pushed).toEqual([]);
  });

  test('signed in on Android, "立即购买" opens order confirmation once, whatever the presses', async () => {
    let asked = 0;
    server.use(
      apiPost('/talvor-order/query-product-order-status', ({ body }) => {
        asked += 1;
        // Only course 12 gets a good answer, so a wrong id in the request would leave `pushed`
        // empty and fail the test.
        return body.id === 12 ? ok({ status: 1 }) : fail(500, 'x');
      }),
    );
    UserInfoHelper.setCurrentUser(signedIn);
    answerCourse();
    await renderDetail({ id: 12, groupon: 'G88' });
    fireEvent.press(actionButton());
    // Moves past the double-click interval, so that interval cannot be what stops the second
    // press. The first request is still unanswered at this point, and the page's `buying` flag has
    // to hold.
    act(() => jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2));
    fireEvent.press(actionButton());
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    await act(async () => {});
    expect(asked).toBe(1);
    expect(pushed).toEqual([
      ['ConfirmOrder', { id: 12, groupon: 'G88', cm: undefined, pm: undefined }],
    ]);
  });

  // Learning goes one of two ways: a navigation or a guide dialog. Checking both for each course
  // shows that exactly one of them happens.
  test.each([
    { name: 'a live course', course: course13, opens: [['LiveCourse', undefined]], dialog: false },
    { name: 'a partner-platform course', course: course14, opens: [], dialog: true },
  ])('signed in, the learn button of $name', async ({ course, opens, dialog }) => {
    UserInfoHelper.setCurrentUser(signedIn);
    answerCourse({}, course);
    // The route id is taken from the fixture so that the page and its record speak of the same
    // course.
    await renderDetail({ id: course.productId });
    fireEvent.press(actionButton());
    expect(pushed).toEqual(opens);
    expect(screen.queryByTestId('course-open-guide') !== null).toBe(dialog);
  });
});

// The consult tab works as a button: it opens a dialog and has no page of its own. Finding the
// introduction afterwards shows that the tabs did not move away from it.
test('"咨询" opens the adviser dialog and the introduction stays selected', async () => {
  answerCourse();
  await renderDetail();
  fireEvent.press(screen.getByTestId('tab-three'));
  expect(await screen.findByTestId('wechat-add-view')).toBeTruthy();
  act(() => jest.advanceTimersByTime(0));
  expect(await screen.findByText('复制并添加')).toBeTruthy();
  expect(screen.getByTestId('course-introduce')).toBeTruthy();
});
