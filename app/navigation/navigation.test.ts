/*
 * Runs the navigation functions against fake containers that record the actions dispatched to
 * them, one for the root stack and one for the lesson tool sheet. Before each test a new root fake
 * is attached, while the sheet stays detached and hidden until a test attaches and shows it. Which
 * fake holds the actions afterwards tells where a call was routed. The refs, the sheet's open flag
 * and the double-tap clock are shared by the tests, so they are reset or moved on between them.
 * The last group mounts a real stack instead.
 */
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { Events, addRnInnerListener } from '../core/events';
import {
  AlertNavigationManager,
  alertNavigationRef,
  getAlertNavigationCurrent,
  getNavigationCurrent,
  navigationBack,
  navigationPopToTop,
  navigationPush,
  navigationPushByRoot,
  navigationReplace,
  navigationReplaceRoute,
  navigationRef,
} from './navigation';
import { DOUBLE_CLICK_INTERVAL } from '../core/utils';

/** A navigation container that records what it is asked to do. */
function fakeNavigator(isReady = true) {
  // The returned array is the one `dispatch` fills, so a test can read it at any moment and see
  // the actions so far.
  const actions: NavigationAction[] = [];
  // Just the two methods the functions under test need here; anything else called on this object
  // would be undefined.
  const navigator = {
    isReady: () => isReady,
    dispatch: (action: NavigationAction) => {
      actions.push(action);
    },
  };
  return { navigator, actions };
}

/**
 * Loose enough for both container refs, whose own types do not accept the fakes.
 */
type AnyRef = { current: NavigationContainerRef<Record<string, object | undefined>> | null };

/**
 * Stands in for mounting a container; null imitates one that is not mounted.
 */
function attach(ref: unknown, navigator: object | null): void {
  (ref as AnyRef).current = navigator as AnyRef['current'];
}

/**
 * Going back and popping to the top carry no route name, so their pairs end in undefined.
 */
const names = (actions: NavigationAction[]) =>
  actions.map(a => [a.type, (a.payload as { name?: string } | undefined)?.name]);

let root: ReturnType<typeof fakeNavigator>;
let sheet: ReturnType<typeof fakeNavigator>;

// With a fake clock the tests can stop exactly one millisecond short of the double-tap interval.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // Every test starts outside the double-tap interval of the one before.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // New recorders for each test, so no action carries over from an earlier one.
  root = fakeNavigator();
  sheet = fakeNavigator();
  attach(navigationRef, root.navigator);
  attach(alertNavigationRef, null);
  // The open flag lives in the module, not in the fakes, and has to be cleared separately.
  AlertNavigationManager.alertHide();
});

afterEach(() => {
  attach(navigationRef, null);
  attach(alertNavigationRef, null);
  AlertNavigationManager.alertHide();
});

describe('push', () => {
  // The first push goes through, the second comes one millisecond short of the interval and is
  // dropped although it names another route. The third comes a single millisecond later and
  // passes, so a dropped push does not restart the interval.
  it('drops a second push within the double-tap interval', () => {
    navigationPush('CourseDetail', { id: 1 });
    jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL - 1);
    navigationPush('OrderList');
    expect(names(root.actions)).toEqual([['PUSH', 'CourseDetail']]);
    jest.advanceTimersByTime(1);
    navigationPush('OrderList');
    expect(names(root.actions)).toEqual([
      ['PUSH', 'CourseDetail'],
      ['PUSH', 'OrderList'],
    ]);
  });

  it('pushes the route with its parameters even when one is already shown', () => {
    navigationPush('CourseDetail', { id: 1 });
    // Exactly one interval on; without this step the second push would count as a double tap.
    jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL);
    navigationPush('CourseDetail', { id: 1 });
    // `objectContaining` leaves room for other fields of the action, while the payload must match
    // in full.
    expect(root.actions).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'CourseDetail', params: { id: 1 } },
      }),
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'CourseDetail', params: { id: 1 } },
      }),
    ]);
  });
});

describe('the lesson tool sheet', () => {
  // Both steps matter: the ref gives the sheet its navigator, and the flag makes the calls go
  // there.
  beforeEach(() => {
    attach(alertNavigationRef, sheet.navigator);
    AlertNavigationManager.alertShow();
  });

  it('takes push, back, replace and pop-to-top while it is open', () => {
    navigationPush('OrderList');
    navigationBack();
    navigationReplace('Login');
    navigationPopToTop();
    expect(names(sheet.actions)).toEqual([
      ['PUSH', 'OrderList'],
      ['GO_BACK', undefined],
      ['REPLACE', 'Login'],
      ['POP_TO_TOP', undefined],
    ]);
    // The sheet takes the actions instead of the root, not in addition to it.
    expect(root.actions).toEqual([]);
  });

  it('leaves push by root to the root stack', () => {
    navigationPushByRoot('NetworkSolution');
    expect(names(root.actions)).toEqual([['PUSH', 'NetworkSolution']]);
    expect(sheet.actions).toEqual([]);
  });

  it('hands the root stack back once it closes', () => {
    // The sheet's navigator stays attached here, so it is the flag, not the presence of a
    // navigator, that sends the next call to the root.
    AlertNavigationManager.alertHide();
    navigationBack();
    expect(names(root.actions)).toEqual([['GO_BACK', undefined]]);
    expect(sheet.actions).toEqual([]);
  });

  it('does nothing, not even on the root, while its navigator is not ready', () => {
    // Replaces the ready sheet from the outer setup while the flag stays on. There is no fallback
    // to the root stack, which would change the screens beneath an open sheet.
    attach(alertNavigationRef, fakeNavigator(false).navigator);
    navigationPush('OrderList');
    navigationBack();
    navigationReplace('Login');
    navigationPopToTop();
    expect(root.actions).toEqual([]);
    expect(getAlertNavigationCurrent()).toBeNull();
  });

  it('does nothing before its navigator is set, but back is still announced', () => {
    attach(alertNavigationRef, null);
    const announced = jest.fn();
    const sub = addRnInnerListener(Events.NAV_BACK_ACTION, announced);
    navigationPush('OrderList');
    navigationBack();
    navigationReplace('Login');
    navigationPopToTop();
    // Removed ahead of the expectations, so that a failing one does not leave the listener behind
    // for later tests.
    sub.remove();
    expect(root.actions).toEqual([]);
    // One call out of four: back announces itself, while push, replace and pop-to-top stay silent.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(getAlertNavigationCurrent()).toBeNull();
  });
});

describe('back', () => {
  it('announces nav_back_action before it goes back', () => {
    const seen: string[] = [];
    // The listener notes how many actions the root had received when the event arrived. A count of
    // 0 shows that the event comes before the dispatch, and the text "null" shows that it carries
    // no payload.
    const sub = addRnInnerListener(Events.NAV_BACK_ACTION, payload => {
      seen.push(`event ${String(payload)} after ${root.actions.length} actions`);
    });
    navigationBack();
    sub.remove();
    expect(seen).toEqual(['event null after 0 actions']);
    expect(names(root.actions)).toEqual([['GO_BACK', undefined]]);
  });

  it('still announces it when there is no navigator to go back on', () => {
    attach(navigationRef, null);
    const listener = jest.fn();
    const sub = addRnInnerListener(Events.NAV_BACK_ACTION, listener);
    // The announcement does not depend on a navigator, so listeners hear of back even when no
    // screen can change.
    navigationBack();
    sub.remove();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('before the root container is ready', () => {
  it.each([
    ['absent', null],
    ['mounted but not ready', fakeNavigator(false).navigator],
  ])('does nothing while it is %s', (_label, navigator) => {
    attach(navigationRef, navigator);
    // Silenced and watched at once: an error logged by a call on a container that is not ready
    // would show up here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    navigationPush('OrderList');
    navigationPushByRoot('OrderList');
    navigationBack();
    navigationReplace('Home');
    navigationPopToTop();
    expect(getNavigationCurrent()).toBeNull();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

it('answers the root container for the current route, whatever the sheet does', () => {
  attach(alertNavigationRef, sheet.navigator);
  AlertNavigationManager.alertShow();
  // The answer is the ref itself, not the navigator attached to it, and opening the sheet does not
  // change it.
  expect(getNavigationCurrent()).toBe(navigationRef);
  expect(getAlertNavigationCurrent()).toBe(alertNavigationRef);
});

// A recorder could show the action but not its effect on the routes, so these need a real
// navigator.
describe('navigationReplaceRoute on a real stack', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { act, render, waitFor } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { NavigationContainer } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { createStackNavigator } =
    require('@react-navigation/stack') as typeof import('@react-navigation/stack');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */

  afterEach(() => attach(navigationRef, null));

  // The initial state puts `CourseDetail` above `Splash`, as a link opened during the splash
  // would. Naming `Splash` by its key must leave the screen on top where it is.
  it('replaces the route it names, not the screen a link put on top of it', async () => {
    const Stack = createStackNavigator();
    const Page = () => React.createElement(View);
    render(
      React.createElement(
        NavigationContainer as React.ComponentType<Record<string, unknown>>,
        {
          ref: navigationRef,
          initialState: {
            routes: [{ name: 'Splash' }, { name: 'CourseDetail', params: { id: 12 } }],
          },
        },
        React.createElement(
          Stack.Navigator,
          null,
          ['Splash', 'Home', 'CourseDetail'].map(name =>
            React.createElement(Stack.Screen, { key: name, name, component: Page }),
          ),
        ),
      ),
    );
    // The root state can be read once the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The initial state gives no keys, so the stack makes them up and the test has to read the key
    // back.
    const splashKey = navigationRef.getRootState()?.routes[0].key ?? '';

    // The replacement updates mounted components, so it runs inside `act`.
    act(() => navigationReplaceRoute(splashKey, 'Home'));

    // `Home` takes the first place and `CourseDetail` stays on top. Replacing the focused route
    // instead would give `Splash`, `Home`.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map(route => route.name)).toEqual([
        'Home',
        'CourseDetail',
      ]),
    );
  });
});
