/*
 * Checks the table of screens against the link table and the build kind, then proves that a
 * screen's module is evaluated no earlier than its first showing. The mocked screens push their
 * name to one shared list when they are evaluated. That list is never reset, so the order of the
 * tests matters: the start test expects it empty beforehand, and the tab test has to allow for the
 * names left in it.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators } from '@react-navigation/stack';
import AppScreens from '../root/AppScreens';
import { Links, buildLinks, linkEntries, navigateByPath } from './linking';
import MainTabHost from '../page/MainTabHost';
import { navigationRef } from './navigation';
import { Screens, buildScreens, screenEntries } from './screenRegistry';

// Screens that record when their module is evaluated, and show only their route.
const mockEvaluated: string[] = [];
// Jest runs a factory when the module is first required and then keeps the result, so each name is
// recorded at most once in this file. The factories may use the list from outside because its name
// starts with `mock`.
jest.mock('../page/account/Splash', () => {
  mockEvaluated.push('Splash');
  return jest.requireActual('../../jest/PlaceholderScreen');
});
jest.mock('../page/course/CourseDetail', () => {
  mockEvaluated.push('CourseDetail');
  return jest.requireActual('../../jest/PlaceholderScreen');
});
jest.mock('../page/order/OrderList', () => {
  mockEvaluated.push('OrderList');
  return jest.requireActual('../../jest/PlaceholderScreen');
});
// No test opens this screen; it records so that the exact lists below would fail if it were loaded
// too early.
jest.mock('../page/account/Login', () => {
  mockEvaluated.push('Login');
  return jest.requireActual('../../jest/PlaceholderScreen');
});
jest.mock('../page/course/CourseTab', () => {
  mockEvaluated.push('CourseTab');
  return jest.requireActual('../../jest/PlaceholderScreen');
});
jest.mock('../page/mine/MineTab', () => {
  mockEvaluated.push('MineTab');
  return jest.requireActual('../../jest/PlaceholderScreen');
});
// The first tab as a placeholder too: the real one asks the service and hands over to the
// course tab at its first opening.
jest.mock('../page/study/StudyTab', () => jest.requireActual('../../jest/PlaceholderScreen'));

describe('screen registry', () => {
  // The 57 routes include the two development pages, as `__DEV__` is true under test. `Demo` comes
  // last, at index 56, behind the last release route at index 55.
  it('has all 57 routes in table order, each named after its key', () => {
    const entries = screenEntries();
    expect(entries).toHaveLength(57);
    expect(entries.map(e => e.name)).toEqual(Object.keys(Screens));
    for (const [key, entry] of Object.entries(Screens)) expect(entry?.name).toBe(key);
    expect(entries[0].name).toBe('OrderList');
    expect(entries[55].name).toBe('AboutUsPlus');
    expect(entries[56].name).toBe('Demo');
    expect(Screens.CourseDetail.name).toBe('CourseDetail');
  });

  it('registers the same routes, in the same order, as the link table, and the unlinked developer page', () => {
    // `Demo` is the one route without a link, so it is appended to the link names. Without the
    // development pages both tables hold the same names and nothing needs adding.
    expect(screenEntries().map(e => e.name)).toEqual([...linkEntries().map(e => e.name), 'Demo']);
    expect(screenEntries(buildScreens(false)).map(e => e.name)).toEqual(
      linkEntries(buildLinks(false)).map(e => e.name),
    );
    expect([...Object.keys(Links), 'Demo']).toEqual(Object.keys(Screens));
  });

  it('registers the gesture page only in development builds', () => {
    expect(buildScreens(false).Demo).toBeUndefined();
    expect(Screens.Demo?.name).toBe('Demo');
    expect(Links).not.toHaveProperty('Demo');
  });

  it('registers the developer page only in development builds', () => {
    // The definitions hold both development pages here, so it is the argument that leaves them
    // out: 57 - 2 = 55.
    const release = buildScreens(false);
    expect(release.VideoPage).toBeUndefined();
    expect(screenEntries(release)).toHaveLength(55);
    expect(Screens.VideoPage?.name).toBe('VideoPage');
  });

  it('turns the back-swipe off on three routes and animates only the picture preview differently', () => {
    // The comparison is with `false` itself, because most routes leave the option undefined and so
    // keep the stack's default.
    const noSwipe = screenEntries()
      .filter(e => e.gestureEnabled === false)
      .map(e => e.name);
    expect(noSwipe).toEqual(['SelectGrade', 'WebViewDisableGesture', 'Teachering']);
    expect(Screens.VideoPage?.gestureEnabled).toBe(true);
    const animated = screenEntries().filter(e => e.cardStyleInterpolator !== undefined);
    expect(animated.map(e => e.name)).toEqual(['ImagePreview']);
    expect(Screens.ImagePreview.cardStyleInterpolator).toBe(CardStyleInterpolators.forNoAnimation);
  });

  it('shows both web routes with one screen', () => {
    // The two entries have separate `load` functions, but both require the same module, which is
    // evaluated once, so its default export is the same component.
    expect(Screens.WebViewDisableGesture.getComponent()).toBe(Screens.WebView.getComponent());
  });
});

describe('screens load when first opened', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  beforeEach(() => {
    // Phones have to ask for the starting link; null makes this a plain start, which opens Splash.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  });

  afterEach(() => jest.restoreAllMocks());

  test('only the first screen is evaluated at start; a route and a link load theirs', async () => {
    render(<AppScreens />);
    // The link is answered by a promise, so the container is not ready straight after the first
    // render.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByTestId('placeholder-Splash')).toBeTruthy();
    expect(mockEvaluated).toEqual(['Splash']);

    act(() => navigationRef.navigate('CourseDetail', { id: 3 }));
    expect(screen.getByTestId('placeholder-CourseDetail-params')).toHaveTextContent('{"id":3}');
    // Comparing the whole list also shows that no other recording screen was evaluated along the
    // way.
    expect(mockEvaluated).toEqual(['Splash', 'CourseDetail']);

    act(() => {
      expect(navigateByPath('/order/list')).toBe(true);
    });
    expect(screen.getByTestId('placeholder-OrderList')).toBeTruthy();
    expect(mockEvaluated).toEqual(['Splash', 'CourseDetail', 'OrderList']);
  });
});

describe('the tabs after the first', () => {
  test('are evaluated when first shown, not with the tab host', async () => {
    render(
      <NavigationContainer>
        <MainTabHost />
      </NavigationContainer>,
    );
    await screen.findByTestId('placeholder-Study');
    // Names from the test before are still in the list, so these checks look for single names
    // instead of comparing it whole.
    expect(mockEvaluated).not.toContain('CourseTab');
    expect(mockEvaluated).not.toContain('MineTab');

    // `Home` is the tab's name here and loads `CourseTab`; the root stack's route of the same name
    // is the tab host.
    fireEvent.press(screen.getByTestId('main-tab-Home'));
    await screen.findByTestId('placeholder-Home');
    expect(mockEvaluated).toContain('CourseTab');
    expect(mockEvaluated).not.toContain('MineTab');

    fireEvent.press(screen.getByTestId('main-tab-Mine'));
    await screen.findByTestId('placeholder-Mine');
    // The filter drops names such as `Splash` and `OrderList`. The study tab's placeholder records
    // nothing, so two names remain, in the order of the presses.
    expect(mockEvaluated.filter(name => name.endsWith('Tab'))).toEqual(['CourseTab', 'MineTab']);
  });
});
