/*
 * Drives the router's functions against a real stack navigator that holds every registered route,
 * and checks which screens and parameters end up on the stack. Each test starts from a freshly
 * rendered stack with only the splash on it, bound to the same root container that the router
 * dispatches on. Order status requests are answered by the mock server, whose handler records the
 * request bodies for the tests to compare. The course mark, the web base URL, the open-sheet flag
 * and the double-tap guard live outside the rendered tree, so the hooks around each test reset
 * them or wait them out.
 */
import React from 'react';
import { Clipboard } from '../../jest/libraryFakes';
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { spyToasts, stackPairs } from '../../jest/testing';
import { apiPost, fail, ok, type ApiBody } from '../../mocks/service';
import { server } from '../../mocks/server';
import { setAppkg } from '../core/appkg';
import { Settings } from '../core/settings';
import { webRounterHelper } from '../core/config';
import { AlertNavigationManager, alertNavigationRef, navigationRef } from './navigation';
import {
  getAllParams,
  getValByGroupon,
  getValById,
  getValByParams,
  lookBigImages,
  openWeChat,
  routeToConfirmOrder,
  routeToCourseDetail,
  routeToCourseDetailRepalce,
  routeToHome,
  routeToImage,
  routeToImageDefault,
  routeToImages,
  routeToWebConfirmOrder,
  routeToWebConfirmOrderDetailNew,
  routeToWebConfirmOrderNew,
  routeToWebOrderList,
  routerToPageByComponent,
  type ScreenRef,
} from './router';
import type { RootStackParamList } from './routes';
import { screenEntries } from './screenRegistry';
import { DOUBLE_CLICK_INTERVAL, initDeviceId } from '../core/utils';

// The study tab stands as a placeholder here: at its first opening it asks the service for
// its data and may hand over to the course tab, neither of which these routes are about.
jest.mock('../page/study/StudyTab', () => ({
  __esModule: true,
  default: jest.requireActual('../../jest/PlaceholderScreen').default,
}));

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack with every route of the table, as the app registers it. */
function RootStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {screenEntries().map(entry => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            getComponent={entry.getComponent as () => React.ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A caller that navigates through the root container, as a root screen would. */
const rootScreen: ScreenRef = { props: { navigation: navigationRef } };

/** Leaves the double-tap interval of the previous push behind. */
function later(): void {
  // The clock is fake, so the interval passes only by this call. Without it `navigationPush` would
  // drop the next push silently and a test would see an unchanged stack.
  act(() => jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL));
}

/**
 * Request bodies in order of arrival, emptied before each test.
 */
let statusCalls: ApiBody[];

/**
 * A plain `Response` is cloned for each request because a body can be read only once, and one test
 * may send two requests. Pass a function when each request should get a newly made answer.
 */
function answerOrderStatus(answer: Response | (() => Response)) {
  server.use(
    apiPost('/talvor-order/query-product-order-status', ({ body }) => {
      statusCalls.push(body);
      return typeof answer === 'function' ? answer() : answer.clone();
    }),
  );
}

let toasts: jest.SpyInstance;

// Start-up settles the device id before the first request; so do these tests.
beforeAll(async () => {
  // Runs before the hook below installs fake timers, since `beforeAll` hooks run in the order of
  // their registration; the set-up therefore has real timers.
  await initDeviceId();
});

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  statusCalls = [];
  toasts = spyToasts();
  // The mark is module state that outlives a test; unset, it selects the native course detail.
  setAppkg(undefined);
  render(<RootStack />);
  // Until the container is ready `rootNavigator` answers null and dispatches are ignored without
  // an error, so a test that started earlier would fail in a misleading way.
  await waitFor(() => {
    if (!navigationRef.isReady()) throw new Error('the root stack is not ready yet');
  });
  // The last push of the preceding test may still count for the double-tap guard, which would
  // swallow the first push of this one.
  later();
});

// A sheet flag left on would send later navigation to the sheet's container, where nothing happens
// while it is not ready; a base URL left changed would alter the expected web addresses.
afterEach(() => {
  toasts.mockRestore();
  AlertNavigationManager.alertHide();
  webRounterHelper.configWebRounter(Settings.webOrigin);
});

describe('route parameters', () => {
  const withParams = (params: object | undefined): ScreenRef => ({ props: { route: { params } } });

  // Presence is decided by the key and not by the value: `{ groupon: null }` answers null, while
  // `{}` answers "dflt".
  it.each([
    ['a present key with an empty value', { groupon: null }, 'groupon', null],
    ['a missing key', {}, 'groupon', 'dflt'],
    ['a screen without parameters', undefined, 'groupon', 'dflt'],
    ['a present key', { groupon: '7' }, 'groupon', '7'],
  ])('%s', (_label, params, key, expected) => {
    expect(getValByParams(withParams(params), key, 'dflt')).toBe(expected);
  });

  it('defaults to null and reads the shortcuts', () => {
    expect(getValById(withParams({}))).toBeNull();
    expect(getValById(withParams({ id: 3 }))).toBe(3);
    expect(getValByGroupon(withParams({ groupon: 'g' }))).toBe('g');
  });

  it('unwraps the first tool-sheet page parameters', () => {
    // `isLandSpace` stands beside `initialParams` and is therefore dropped from the result.
    const sheetPage = withParams({ initialParams: { lessonId: 5 }, isLandSpace: true });
    expect(getAllParams(sheetPage)).toEqual({ lessonId: 5 });
    expect(getValByParams(sheetPage, 'lessonId')).toBe(5);
    // The key `initialParams` is present here although its value is undefined, so the answer is an
    // empty record and not the outer parameters.
    expect(getAllParams(withParams({ initialParams: undefined }))).toEqual({});
  });

  it('answers a copy', () => {
    const params = { id: 1 };
    getAllParams(withParams(params)).id = 2;
    expect(params.id).toBe(1);
    expect(getAllParams(null)).toEqual({});
  });
});

describe('course detail', () => {
  it.each([['text', '1'] as const, ['number', 1] as const])(
    'opens the web course page when appkg is 1 as %s',
    (_label, appkg) => {
      setAppkg(appkg);
      act(() => routeToCourseDetail(rootScreen, 12));
      expect(stackPairs().at(-1)).toEqual([
        'WebView',
        {
          url: `${Settings.webOrigin}/course/12`,
          courseId: 12,
          isHideAppNavBar: true,
          isIOSAuditPass: true,
        },
      ]);
    },
  );

  // "01" has the numeric value 1 and still must not switch to the web page, so the mark may not be
  // compared after a conversion to a number.
  it.each([['0'], [0], [undefined], ['01']])('opens the native detail when appkg is %j', appkg => {
    setAppkg(appkg);
    act(() => routeToCourseDetail(rootScreen, 12));
    expect(stackPairs().at(-1)).toEqual([
      'CourseDetail',
      { id: 12, transitionType: 'forHorizontal' },
    ]);
    expect(screen.getByTestId('course-detail')).toBeTruthy();
  });

  it('returns to the detail already on the stack instead of stacking a second one', () => {
    setAppkg('0');
    act(() => routeToCourseDetail(rootScreen, 12));
    // No interval is left between the two calls, and none is needed: this path has no double-tap
    // guard. The single entry comes from the navigate action finding the route already on the
    // stack.
    act(() => routeToCourseDetail(rootScreen, 12));
    expect(stackPairs().map(([name]) => name)).toEqual(['Splash', 'CourseDetail']);
    // Dispatched directly, which bypasses the double-tap guard and sets up the stack Splash,
    // CourseDetail 12, OrderList.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'OrderList' } }));
    // Without a screen the action goes to the current navigator. It closes OrderList and gives the
    // existing detail the id 13 in place of 12.
    act(() => routeToCourseDetail(null, 13));
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      ['CourseDetail', { id: 13, transitionType: 'forHorizontal' }],
    ]);
  });

  it('navigates through the calling screen’s own navigator', () => {
    const dispatched: NavigationAction[] = [];
    const own: ScreenRef = {
      props: { navigation: { dispatch: (a: NavigationAction) => dispatched.push(a) } },
    };
    routerToPageByComponent(own, 'OrderDetail', { id: 4 });
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'OrderDetail',
          params: { id: 4, transitionType: 'forHorizontal' },
          pop: true,
        }),
      }),
    ]);
    // The root stack still holds only the splash, so the action went to the caller's navigator
    // alone.
    expect(stackPairs()).toHaveLength(1);
  });

  it('replaces the screen with a fresh web page after the sign-in the page asked for', () => {
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Login' } }));
    // Going back first removes Login, then the push puts the web page on the splash. The text
    // after the id travels unchanged into both the address and `courseId`.
    act(() => routeToCourseDetailRepalce('88?groupon=ab'));
    expect(stackPairs()).toEqual([
      ['Splash', undefined],
      [
        'WebView',
        {
          url: `${Settings.webOrigin}/course/88?groupon=ab`,
          courseId: '88?groupon=ab',
          isHideAppNavBar: true,
          isIOSAuditPass: false,
        },
      ],
    ]);
  });
});

describe('web order pages', () => {
  it.each([
    [
      'confirm order',
      () => routeToWebConfirmOrderNew(12),
      'WebViewDisableGesture',
      {
        title: '确认订单',
        url: `${Settings.webOrigin}/pay/preview/12`,
        courseId: 12,
        needBack: true,
      },
    ],
    [
      'order detail',
      () => routeToWebConfirmOrderDetailNew(12, 900),
      'WebViewDisableGesture',
      {
        title: '订单详情',
        url: `${Settings.webOrigin}/order/detail?id=900`,
        courseId: 12,
        needBack: true,
      },
    ],
    [
      'order list',
      () => routeToWebOrderList(),
      'WebView',
      { title: '我的订单', url: `${Settings.webOrigin}/order` },
    ],
  ])('%s', (_label, run, name, params) => {
    act(run);
    expect(stackPairs().at(-1)).toEqual([name, params]);
  });

  it('builds them on the base URL that the configuration set', () => {
    // Set after the router was loaded, so this holds only if the address is put together at each
    // call.
    webRounterHelper.configWebRounter(Settings.webOriginQa);
    act(() => routeToWebOrderList());
    expect(stackPairs().at(-1)?.[1]).toEqual({
      title: '我的订单',
      url: `${Settings.webOriginQa}/order`,
    });
  });
});

describe('order status', () => {
  it('asks about the course and opens order confirmation when it has no order', async () => {
    answerOrderStatus(ok({ status: 1 }));
    await act(() => routeToConfirmOrder(12, 'g1', 'c1', 'p1'));
    expect(statusCalls).toEqual([{ id: 12, orderType: 1 }]);
    expect(stackPairs().at(-1)).toEqual([
      'ConfirmOrder',
      { id: 12, groupon: 'g1', cm: 'c1', pm: 'p1' },
    ]);
  });

  // Every status other than 1 takes the same path in `routeToConfirmOrder`; only the web variant
  // treats 2 and 3 differently.
  it.each([2, 3])('opens the native detail of the order for status %d', async status => {
    answerOrderStatus(ok({ status, orderId: 900 }));
    await act(() => routeToConfirmOrder(12));
    expect(stackPairs().at(-1)).toEqual(['OrderDetail', { id: 900 }]);
  });

  it('opens nothing for an existing order without its id and says so', async () => {
    answerOrderStatus(ok({ status: 2 }));
    await act(() => routeToConfirmOrder(12));
    expect(stackPairs()).toHaveLength(1);
    expect(toasts).toHaveBeenCalledWith('服务器异常');
  });

  it.each([
    ['the service’s message', () => fail(500, '商品已下架'), '商品已下架'],
    ['the network failure', () => Response.error(), '请检查手机网络!'],
  ])('toasts %s and opens nothing', async (_label, answer, text) => {
    // Both calls below send a request of their own, hence the two equal toasts expected at the
    // end.
    answerOrderStatus(answer);
    await act(() => routeToConfirmOrder(12));
    await act(() => routeToWebConfirmOrder(12));
    expect(stackPairs()).toHaveLength(1);
    expect(toasts.mock.calls).toEqual([[text], [text]]);
  });

  it.each([
    [
      1,
      'WebView',
      { title: '确认订单', url: `${Settings.webOrigin}/pay/preview/12`, courseId: 12 },
    ],
    [
      2,
      'WebView',
      { title: '订单详情', url: `${Settings.webOrigin}/order/detail?id=900`, courseId: 12 },
    ],
    [3, 'OrderDetail', { id: 900 }],
  ])('answers status %d with the web pages where there are some', async (status, name, params) => {
    answerOrderStatus(ok({ status, orderId: 900 }));
    await act(() => routeToWebConfirmOrder(12));
    expect(stackPairs().at(-1)).toEqual([name, params]);
  });

  it('keeps the double-tap guard for the push that follows the answer', async () => {
    answerOrderStatus(ok({ status: 1 }));
    // Both requests get an answer and both try to push, but no time is advanced between the
    // pushes, so the second is dropped. The guard sits on the push and does not hold back the
    // request.
    await act(() => Promise.all([routeToConfirmOrder(12), routeToConfirmOrder(12)]));
    expect(stackPairs().map(([name]) => name)).toEqual(['Splash', 'ConfirmOrder']);
  });
});

describe('pictures', () => {
  // An item without a path keeps its place with an undefined `url`; leaving it out would shift the
  // pictures against `index`.
  it.each([
    ['several', () => routeToImages(null, ['a', 'b'], 1), [{ url: 'a' }, { url: 'b' }], 1],
    ['one', () => routeToImage(null, 'a'), [{ url: 'a' }], 0],
    ['one without a screen', () => routeToImageDefault('a'), [{ url: 'a' }], 0],
    [
      'items by path',
      () => lookBigImages([{ path: 'a' }, {}], 1),
      [{ url: 'a' }, { url: undefined }],
      1,
    ],
  ])('opens the preview of %s', async (_label, run, images, index) => {
    act(run);
    // The viewer measures its pictures asynchronously.
    await act(async () => {});
    expect(stackPairs().at(-1)).toEqual(['ImagePreview', { images, index }]);
  });
});

describe('home', () => {
  it('leaves the main tab host alone on the stack', () => {
    // The stack's Home route holds the tab host, whose course tab is also named Home;
    // the navigation library points that out in development builds.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The `finally` restores `console.warn` even when an expectation fails, so later tests keep
    // their warnings.
    try {
      act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'OrderList' } }));
      act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Login' } }));
      // From Splash, OrderList, Login the pop leaves Splash, which the replace then turns into
      // Home. Replacing alone would leave the lower screens in place.
      act(() => routeToHome());
      expect(stackPairs()).toEqual([['Home', undefined]]);
      expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
        expect.stringContaining('Home, Home > Home'),
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  it('acts on the tool sheet’s navigator while the sheet is open', () => {
    const sheetActions: NavigationAction[] = [];
    // Stands in for a mounted sheet: the container ref passes `isReady` and `dispatch` on to
    // whatever `current` holds.
    (alertNavigationRef as unknown as { current: object | null }).current = {
      isReady: () => true,
      dispatch: (a: NavigationAction) => sheetActions.push(a),
    };
    AlertNavigationManager.alertShow();
    routeToHome();
    // Cleared before the expectations, so that a failing one cannot leave the fake container bound
    // for later tests; `afterEach` resets only the flag.
    (alertNavigationRef as unknown as { current: object | null }).current = null;
    expect(sheetActions.map(a => a.type)).toEqual(['POP_TO_TOP', 'REPLACE']);
    expect(stackPairs()).toHaveLength(1);
  });
});

describe('WeChat', () => {
  // The clipboard fake is shared by the tests, and a call recorded earlier would break the check
  // that nothing was copied.
  beforeEach(() => jest.mocked(Clipboard.setString).mockClear());

  it('puts a text on the clipboard before it opens WeChat', () => {
    openWeChat('tutor01');
    expect(Clipboard.setString).toHaveBeenCalledWith('tutor01');
  });

  it('leaves the clipboard alone for an empty text', () => {
    openWeChat();
    expect(Clipboard.setString).not.toHaveBeenCalled();
  });
});
