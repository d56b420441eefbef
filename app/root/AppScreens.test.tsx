/*
 * Mounts the whole screen tree with a faked `Linking` and fake timers, then reads the navigation
 * stack to see what a link did. A link enters either as the initial URL, set with `startedBy`
 * before `mount`, or through the captured listeners, by calling `arrive` after it. Two parties act
 * on a link: the navigation container resolves it to a route, and the app's own handler may then
 * replace that route or put another over it. The last group needs no tree and checks the options
 * computed for the registered screens.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import AppScreens, { routeOptions, STARTING_LINK_DELAY_MS } from './AppScreens';
import { Events, addRnInnerListener } from '../core/events';
import { LoginHelper } from '../session/loginHelper';
import { navigationRef } from '../navigation/navigation';
import { screenEntries } from '../navigation/screenRegistry';
import { Settings } from '../core/settings';
import { UserInfoHelper } from '../session/userInfo';
import { DOUBLE_CLICK_INTERVAL, initDeviceId } from '../core/utils';
import { later, spyToasts, stackPairs } from '../../jest/testing';

// The screens that links open here show only their route.
jest.mock('../page/account/Splash', () => jest.requireActual('../../jest/PlaceholderScreen'));
jest.mock('../page/account/Login', () => jest.requireActual('../../jest/PlaceholderScreen'));
jest.mock('../page/course/CourseDetail', () => jest.requireActual('../../jest/PlaceholderScreen'));
jest.mock('../page/order/OrderDetail', () => jest.requireActual('../../jest/PlaceholderScreen'));
jest.mock('../page/order/OrderList', () => jest.requireActual('../../jest/PlaceholderScreen'));
jest.mock('../page/teaching/lesson/Teachering', () =>
  jest.requireActual('../../jest/PlaceholderScreen'),
);
jest.mock('../page/web/WebView', () => jest.requireActual('../../jest/PlaceholderScreen'));

const WEB = Settings.webOrigin;

type UrlListener = (event: { url: string }) => void;
/**
 * Filled by the `addEventListener` mock and replaced before each test, so a link reaches no
 * listener of an earlier tree.
 */
let urlListeners: UrlListener[];
let removed: jest.Mock;

/** A link that arrives while the app runs. */
function arrive(url: string): void {
  // The listeners run in the order they subscribed, inside one `act`, so their state updates are
  // applied before the test reads the stack.
  act(() => urlListeners.forEach(listener => listener({ url })));
}

/**
 * Call it before `mount`; a later call replaces the null that `beforeEach` sets. An `Error` makes
 * the promise reject, while null resolves as a launch without a link.
 */
function startedBy(link: string | null | Error): void {
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockImplementation(() =>
      link instanceof Error ? Promise.reject(link) : Promise.resolve(link),
    );
}

async function mount() {
  const view = render(<AppScreens />);
  // The container becomes ready some time after the first render, and until then there is no stack
  // to read.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

// Start-up settles the device id before the first request; so do these tests.
beforeAll(async () => {
  await initDeviceId();
});

// `beforeAll` hooks run in the order they are written, so the device id settles on real timers
// before the fake ones take over.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  urlListeners = [];
  removed = jest.fn();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.push(listener);
    // One mock serves all subscriptions, so a call to it shows that a listener was removed, not
    // which one.
    return { remove: removed };
  }) as never);
  startedBy(null);
  spyToasts();
  UserInfoHelper.loginInfo = null;
  later();
});

afterEach(() => {
  // Puts back the `Linking` spies and also `Platform.OS`, which the route option tests replace.
  jest.restoreAllMocks();
  LoginHelper.webviewCourseDetailId = null;
});

describe('the starting link', () => {
  test('opens its route over Splash, then the app’s handler acts 1500 ms later', async () => {
    startedBy('talvor://course/detail/12');
    await mount();
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['CourseDetail', { id: 12 }],
    ]);
    // At 1499 ms the container's route still stands; one more millisecond reaches the delay. The
    // stack has two entries before and after, because the handler goes back from `CourseDetail`
    // before it opens `WebView`.
    later(STARTING_LINK_DELAY_MS - 1);
    expect(stackPairs()).toHaveLength(2);
    later(1);
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['WebView', { url: `${WEB}/course/12`, courseId: '12', isHideAppNavBar: true }],
    ]);
  });

  test('a lesson link while signed out opens the login screen over the lesson', async () => {
    startedBy('talvor://course/teachering/5/9');
    await mount();
    later(STARTING_LINK_DELAY_MS);
    // The lesson stays under `Login`, so it is there again once the login screen closes.
    expect(stackPairs().map(([name]) => name)).toEqual(['Splash', 'Teachering', 'Login']);
    expect(stackPairs()[1][1]).toEqual({ id: 5, lessonId: 9 });
  });

  test.each([
    ['no starting link', null],
    ['an unreadable starting link', new Error('no activity')],
  ])('with %s only Splash shows and nothing is handled', async (_case, link) => {
    startedBy(link);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount();
    // Twice the delay, so a handler that had been scheduled would have run by now.
    later(STARTING_LINK_DELAY_MS * 2);
    expect(stackPairs()).toEqual([['Splash', undefined]]);
    warn.mockRestore();
  });

  test('a starting link that the platform answers late is still followed', async () => {
    const LATE_MS = 400;
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockImplementation(
        () =>
          new Promise(resolve => setTimeout(() => resolve('talvor://course/detail/12'), LATE_MS)),
      );
    await mount();
    expect(stackPairs()).toEqual([['Splash', undefined]]);
    // The async form lets the callbacks of the promise that the timer resolves run before the
    // stack is read.
    await act(async () => {
      jest.advanceTimersByTime(LATE_MS);
    });
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['CourseDetail', { id: 12 }],
    ]);
    later(STARTING_LINK_DELAY_MS);
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['WebView', { url: `${WEB}/course/12`, courseId: '12', isHideAppNavBar: true }],
    ]);
  });

  test('unmounting stops the link listening and the pending handling', async () => {
    startedBy('talvor://course/detail/12');
    const view = await mount();
    // With the tree gone there is no stack to look at, so a listener outside it stands watch:
    // handling the course link would begin with a back action.
    const back = jest.fn();
    const sub = addRnInnerListener(Events.NAV_BACK_ACTION, back);
    view.unmount();
    expect(removed).toHaveBeenCalled();
    later(STARTING_LINK_DELAY_MS);
    sub.remove();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('a link that arrives while the app runs', () => {
  test('a course link: back over the opened detail, then the web course page', async () => {
    await mount();
    // No time is advanced before the stack is read: unlike a starting link, this one is handled at
    // once.
    arrive('talvor://course/detail/12?groupon=7');
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      [
        'WebView',
        { url: `${WEB}/course/12?groupon=7`, courseId: '12?groupon=7', isHideAppNavBar: true },
      ],
    ]);
  });

  test('a second course link within the guard interval is only resolved by the container', async () => {
    await mount();
    arrive('talvor://course/detail/12');
    later(DOUBLE_CLICK_INTERVAL - 1);
    arrive('talvor://course/detail/13');
    // Only `id` is kept of the params: `WebView` from the first link has none and reads undefined,
    // while the second link leaves `CourseDetail` with 13 because the app's handler skipped it.
    expect(
      stackPairs().map(([name, params]) => [name, (params as { id?: unknown } | undefined)?.id]),
    ).toEqual([
      ['Splash', undefined],
      ['WebView', undefined],
      ['CourseDetail', 13],
    ]);
  });

  test.each([
    [false, ['Splash', 'Teachering', 'Login']],
    [true, ['Splash', 'Teachering']],
  ])('a lesson link, signed in %s', async (signedIn, expected) => {
    // Signed out is the empty string here; the starting-link test covers the null that
    // `beforeEach` sets.
    UserInfoHelper.loginInfo = signedIn ? { accessToken: 't', userId: 1, userName: 'u' } : '';
    await mount();
    arrive('talvor://course/teachering/5/9');
    expect(stackPairs().map(([name]) => name)).toEqual(expected);
  });

  test('an order link that opened no screen leaves the user’s screen, then the web order detail', async () => {
    await mount();
    // Gives the stack a screen that a needless back would pop. The link matches no route, so
    // `OrderList` must still lie under the web page.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'OrderList' } }));
    arrive('talvor://x/order/detail?id=88&groupon=3&needQueryOrderStatus=1');
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['OrderList', undefined],
      [
        'WebViewDisableGesture',
        { title: '订单详情', url: `${WEB}/order/detail?id=88&groupon=3&needQueryOrderStatus=1` },
      ],
    ]);
  });

  test('an order link with nothing to go back to leaves the stack alone', async () => {
    const back = jest.fn();
    const sub = addRnInnerListener(Events.NAV_BACK_ACTION, back);
    await mount();
    arrive('talvor://pay/preview/12');
    sub.remove();
    expect(stackPairs()).toEqual([['Splash', undefined]]);
    // The stack alone could not settle this, since a back action with only `Splash` there could
    // leave the same single entry.
    expect(back).not.toHaveBeenCalled();
  });

  test('a web-host link with "order" is only resolved by the container', async () => {
    await mount();
    arrive(`https://${Settings.linkWebHost}/order/detail/5`);
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['OrderDetail', { id: 5 }],
    ]);
  });

  // The real host is a foreign one in each row: the app's web host is only the start of a longer
  // name, then the user part before `@`, then absent. Comparing by prefix would let the first two
  // through.
  test.each([
    `https://${Settings.linkWebHost}.other.test/course/detail/12`,
    `https://${Settings.linkWebHost}@other.test/order/detail/5`,
    'https://other.test/order/detail/5',
  ])('%s opens nothing', async link => {
    await mount();
    arrive(link);
    expect(stackPairs()).toEqual([['Splash', undefined]]);
  });
});

describe('route options', () => {
  // Listed in registry order, because `toEqual` compares arrays by position.
  const swipeless = ['SelectGrade', 'WebViewDisableGesture', 'Teachering'];

  test('no back-swipe on Android', () => {
    // The same import gives other results on iOS below, so `routeOptions` has to read the platform
    // when called, not once at load.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(screenEntries().filter(entry => routeOptions(entry).gestureEnabled)).toEqual([]);
  });

  test('on iOS every route but three has the back-swipe', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const without = screenEntries()
      .filter(entry => !routeOptions(entry).gestureEnabled)
      .map(entry => entry.name);
    expect(without).toEqual(swipeless);
  });

  test('only the picture preview has its own transition', () => {
    // An entry without an interpolator of its own has undefined here, so it drops out only because
    // `routeOptions` gives it a default; two undefined values would count as equal.
    const own = screenEntries().filter(
      entry => routeOptions(entry).cardStyleInterpolator === entry.cardStyleInterpolator,
    );
    expect(own.map(entry => entry.name)).toEqual(['ImagePreview']);
  });
});
