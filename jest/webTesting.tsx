// Shared by the web container's tests: the web container opened over plain pages, the
// signed-in user, and the faked web view's props and handle.
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';
import { UserInfoHelper } from '../app/session/userInfo';
import { initDeviceId } from '../app/core/utils';
import type { WebPageViewProps } from '../app/platform/WebPageView';
import WebView from '../app/page/web/WebView';
import { later, mountStack } from './testing';

type WebRoute = 'WebView' | 'WebViewDisableGesture';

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
  await mountStack(routes, { WebView, WebViewDisableGesture: WebView });
  later();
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

/** The header bar's title, or null without a header bar. */
export function headerTitle(): string | null {
  const title = screen.queryByTestId('top-bar-title');
  return title ? (title.props.children as string) : null;
}
