// Shared by the web container's tests: the root stack with the web container over plain
// pages, the dialog host, and the faked web view's props and handle.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { GlobalModalHost } from '../../frame/modal/GlobalModalHost';
import { navigationRef } from '../../frame/navigation';
import type { RootStackParamList, RouteName } from '../../frame/routes';
import { UserInfoHelper } from '../../frame/userInfo';
import { DOUBLE_CLICK_INTERVAL, initDeviceId } from '../../frame/utils';
import type { WebPageViewProps } from '../../platform/WebPageView';
import WebView from './WebView';

const Stack = createStackNavigator<RootStackParamList>();

const WEB_ROUTES = ['WebView', 'WebViewDisableGesture'] as const;
type WebRoute = (typeof WEB_ROUTES)[number];

/** Every other route the container opens, as a plain page. */
const PAGES: RouteName[] = [
  'Home',
  'Teachering',
  'LiveCourse',
  'CourseList',
  'Login',
  'OrderPaySuccess',
];

function Page({ route }: { route: { name: string } }): React.JSX.Element {
  return <View testID={`page-${route.name}`} />;
}

/** The mobile-web origin of the tests (the fake defaults). */
export const WEB = 'https://m.example.test';

/** The user signed in during each test. */
export const TEST_USER = {
  accessToken: 'tok-1',
  userId: 7,
  userName: 'pupil',
  mobile: '13800001234',
};

/**
 * The set-up the container's tests share, registered for the calling file: fake timers; before
 * each test `TEST_USER` signed in, the system's link opening answering yes and the web view's
 * handle without calls; after each test the pending timers run out (2 s), then the spies are
 * restored and nobody is signed in.
 */
export function setUpWebSuite(): void {
  beforeAll(async () => {
    jest.useFakeTimers();
    await initDeviceId();
  });
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    UserInfoHelper.setCurrentUser(TEST_USER);
    jest.spyOn(console, 'info').mockImplementation(() => {});
    (Linking.canOpenURL as jest.Mock).mockReset().mockResolvedValue(true);
    (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
    webViewHandle().reload.mockClear();
    webViewHandle().goBack.mockClear();
  });
  afterEach(async () => {
    later(2000);
    await act(async () => {});
    jest.restoreAllMocks();
    UserInfoHelper.setCurrentUser('');
  });
}

export interface OpenOptions {
  route?: WebRoute;
  /** The screens beneath the container, bottom first. */
  below?: RouteName[];
}

/** Opens the web container with `params` over `below` (default: the tab host). */
export async function openWeb(
  params: RootStackParamList['WebView'],
  { route = 'WebView', below = ['Home'] }: OpenOptions = {},
): Promise<void> {
  const routes = [...below.map(name => ({ name })), { name: route, params }];
  render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {WEB_ROUTES.map(name => (
            <Stack.Screen key={name} name={name} component={WebView} />
          ))}
          {PAGES.map(name => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <GlobalModalHost />
    </>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  later();
}

/** Lets `ms` pass on the fake clock (default: the double-tap interval). */
export function later(ms = DOUBLE_CLICK_INTERVAL): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** The props the container gave its web view. */
export function webPage(): WebPageViewProps {
  return screen.getByTestId('web-page').props as WebPageViewProps;
}

/** The faked web view's handle. */
export function webViewHandle(): { reload: jest.Mock; goBack: jest.Mock } {
  return (
    jest.requireMock('react-native-webview') as {
      webViewHandle: { reload: jest.Mock; goBack: jest.Mock };
    }
  ).webViewHandle;
}

/** The web view reports a navigation state. */
export function navigateTo(url: string, title = '页面', canGoBack = false): void {
  act(() => webPage().onNavigationStateChange?.({ url, title, loading: false, canGoBack }));
}

/** The shown page posts `data`; `from` is the address the web view reports it from. */
export function post(data: unknown, from = `${WEB}/course/12`): void {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  act(() => webPage().onMessage?.({ nativeEvent: { data: text, url: from } }));
}

/** The root stack's routes, bottom first. */
export function stack(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as object | undefined,
  }));
}

export function stackNames(): string[] {
  return stack().map(route => route.name);
}

/** The header bar's title, or null without a header bar. */
export function headerTitle(): string | null {
  const title = screen.queryByTestId('top-bar-title');
  return title ? (title.props.children as string) : null;
}
