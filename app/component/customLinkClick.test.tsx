/*
 * Tests in-app links from both ends: navigateByPath, which turns a path into a navigation action,
 * and CustomLinkItemClick, which hands that function to its owner on a press. A fake container
 * placed in the shared navigationRef records the dispatched actions in `actions`, so no real
 * navigator is mounted. It is attached afresh before each test and removed afterwards.
 */
import React from 'react';
import { Text } from 'react-native';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navigation';
import { Settings } from '../core/settings';
import { navigateByPath } from '../navigation/linking';
import { CustomLinkItemClick } from './customLinkClick';

type AnyRef = { current: NavigationContainerRef<Record<string, object | undefined>> | null };

let actions: NavigationAction[];

/**
 * Pass false to imitate a container that exists but is not ready. Calling it again within a test
 * replaces the container and empties the recorded actions.
 */
function attachNavigator(ready = true): void {
  actions = [];
  (navigationRef as unknown as AnyRef).current = {
    isReady: () => ready,
    dispatch: (action: NavigationAction) => {
      actions.push(action);
    },
  } as unknown as AnyRef['current'];
}

/** The routes and parameters the dispatched actions open. */
function opened(): [string | undefined, unknown][] {
  return actions.map(action => {
    const payload = action.payload as { name?: string; params?: unknown } | undefined;
    return [payload?.name, payload?.params];
  });
}

beforeEach(() => attachNavigator());
afterEach(() => {
  (navigationRef as unknown as AnyRef).current = null;
});

describe('navigateByPath', () => {
  // The leading slash is optional, and numeric segments arrive as numbers: "12" becomes `id: 12`.
  test.each([
    ['/course/detail/12', 'CourseDetail', { id: 12 }],
    ['course/detail/12', 'CourseDetail', { id: 12 }],
    ['/course/teachering/5/9', 'Teachering', { id: 5, lessonId: 9 }],
    ['/course/list/3/2', 'CourseList', { grade: 3, subject: 2 }],
    ['/main', 'Home', {}],
  ])('%s opens %s', (path, name, params) => {
    expect(navigateByPath(path)).toBe(true);
    expect(opened()).toEqual([[name, params]]);
    expect(actions[0].type).toBe('NAVIGATE');
  });

  test('a service page given by path opens in the web view', () => {
    const url = `${Settings.webOrigin}/activity/7`;
    // Encoding turns the slashes of the address into %2F, so it stays one path segment; the route
    // receives it decoded. The final 1 stays the text '1', unlike the numeric ids above.
    expect(navigateByPath(`/web/${encodeURIComponent(url)}/活动/1`)).toBe(true);
    expect(opened()).toEqual([['WebView', { url, title: '活动', isHideAppNavBar: '1' }]]);
  });

  // A refusal is a false result with nothing dispatched, not an exception. That matters for
  // `%E0%A4%A`, a cut-off escape on which decodeURIComponent throws.
  test.each([
    ['a path of no route', '/no/such/page'],
    ['an id that is no number', '/course/detail/abc'],
    ['a web page of another host', `/web/${encodeURIComponent('https://evil.test/x')}/t/1`],
    ['a playback over plain http', `/playback/a/${encodeURIComponent('http://cdn.test/v.m3u8')}`],
    ['broken percent escapes', '/course/record/%E0%A4%A/3'],
    ['the empty text', ''],
    ['no text at all', undefined],
  ])('%s opens nothing', (_label, path) => {
    expect(navigateByPath(path)).toBe(false);
    expect(actions).toEqual([]);
  });

  test('nothing opens before the navigation container is ready', () => {
    attachNavigator(false);
    expect(navigateByPath('/course/detail/12')).toBe(false);
    expect(actions).toEqual([]);
  });
});

describe('CustomLinkItemClick', () => {
  test('a press hands the very item and the path navigator to the owner', () => {
    const item = { bannerId: 1, linkUrl: '/course/detail/12' };
    const click = jest.fn();
    render(
      <CustomLinkItemClick
        item={item}
        itemLinkClick={click}
        renderListItem={<Text>banner</Text>}
        testID="link"
      />,
    );
    fireEvent.press(screen.getByTestId('link'));
    expect(click).toHaveBeenCalledTimes(1);
    // Identity, not equality: the owner may rely on getting its own object back.
    expect(click.mock.calls[0][0]).toBe(item);
    expect(click.mock.calls[0][1]).toBe(navigateByPath);
    expect(screen.getByText('banner')).toBeTruthy();
  });

  test('without a click handler a press does nothing', () => {
    // The handler is optional and called with `?.`, so the press ends there.
    render(<CustomLinkItemClick item={{}} renderListItem={<Text>entry</Text>} testID="link" />);
    expect(() => fireEvent.press(screen.getByTestId('link'))).not.toThrow();
    expect(actions).toEqual([]);
  });
});
