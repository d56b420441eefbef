// Shared by the tests of the sign-in screens: the root stack with the account screens, the
// dialog host, recorders of the demo service's calls, and the feedback spies.
import React from 'react';
import { AsyncStorage } from './libraryFakes';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';
import { http } from 'msw';
import { server } from '../mocks/server';
import { apiPost, ok, type ApiBody } from '../mocks/service';
import { resetSignInDemo } from '../mocks/signIn';
import { captchaOf } from '../mocks/fixtures/account';
import { DEMO_CAPTCHA_ANSWER } from '../mocks/fixtures/signIn';
import * as toast from '../app/component/toast';
import { BASE_URL } from '../app/frame/config';
import { LoginHelper } from '../app/frame/loginHelper';
import { GlobalModalHost } from '../app/frame/modal/GlobalModalHost';
import { navigationRef } from '../app/frame/navigation';
import type { RootStackParamList, RouteName } from '../app/frame/routes';
import { UserInfoHelper } from '../app/frame/userInfo';
import { DOUBLE_CLICK_INTERVAL, initDeviceId } from '../app/frame/utils';
import BindPhone from '../app/page/account/BindPhone';
import FindPwd from '../app/page/account/FindPwd';
import Login from '../app/page/account/Login';

const Stack = createStackNavigator<RootStackParamList>();

/** The screens under test; every other route is a plain page. */
const SCREENS: Partial<Record<RouteName, unknown>> = { Login, BindPhone, FindPwd };
const ROUTES: RouteName[] = ['Home', 'Login', 'BindPhone', 'FindPwd', 'SelectArea', 'WebView'];

function Page({ route }: { route: { name: string } }): React.JSX.Element {
  return <View testID={`page-${route.name}`} />;
}

export interface StackEntry {
  name: RouteName;
  params?: object;
}

/** Mounts the root stack with `routes` (bottom first) and the global dialog host. */
export async function mountStack(routes: StackEntry[]): Promise<void> {
  render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={(SCREENS[name] ?? Page) as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <GlobalModalHost />
    </>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  later();
}

/** The root stack's route names, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(route => route.name);
}

/** The parameters of the top route. */
export function topParams(): object | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/** Lets `ms` pass on the fake clock (default: the double-tap interval). */
export function later(ms = DOUBLE_CLICK_INTERVAL): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** Types `text` into the element with `id`. */
export const change = (id: string, text: string): void =>
  act(() => fireEvent.changeText(screen.getByTestId(id), text));

/** Presses the element with `id`. */
export const press = (id: string): void => act(() => fireEvent.press(screen.getByTestId(id)));

/** Lets the pending requests of the demo service answer. */
export const settle = (): Promise<void> => act(async () => {});

/**
 * Records the bodies sent to `path`; with `answer` the demo service's own answer is replaced
 * (a function may answer each call differently).
 */
export function record(
  path: string,
  answer?: (body: ApiBody) => Response | Promise<Response>,
): ApiBody[] {
  const bodies: ApiBody[] = [];
  if (answer) {
    server.use(
      apiPost(path, call => {
        bodies.push(call.body);
        return answer(call.body);
      }),
    );
    return bodies;
  }
  // Only listens: reads a copy of the body and lets the demo service's own handler answer.
  server.use(
    http.post(BASE_URL + path, async ({ request }) => {
      const text = await request.clone().text();
      bodies.push(text === '' ? {} : (JSON.parse(text) as ApiBody));
      return undefined;
    }),
  );
  return bodies;
}

export interface Feedback {
  toasts: jest.SpyInstance;
  shortToasts: jest.SpyInstance;
  alerts: jest.SpyInstance;
}

/** Spies on toasts and system alerts, and quiets the request log; call in `beforeEach`. */
export function spyFeedback(): Feedback {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  return {
    toasts: jest.spyOn(toast, 'showToast').mockImplementation(() => {}),
    shortToasts: jest.spyOn(toast, 'showShortToast').mockImplementation(() => {}),
    alerts: jest.spyOn(Alert, 'alert').mockImplementation(() => {}),
  };
}

/** The titles of the system alerts shown so far (the simple alerts show 100 ms late). */
export function alertTitles(alerts: jest.SpyInstance): unknown[] {
  later(100);
  return alerts.mock.calls.map(call => call[0]);
}

/** Nobody signed in, nothing stored, the demo service as it starts. */
export async function resetSignIn(): Promise<void> {
  await initDeviceId();
  await AsyncStorage.clear();
  UserInfoHelper.loginInfo = null;
  LoginHelper.normalLogin = true;
  LoginHelper.webviewCourseDetailId = null;
  resetSignInDemo();
}

/** Types the demo captcha into the shown captcha row, once its picture arrived. */
export async function typeCaptcha(
  changeText: (id: string, text: string) => void,
  text = DEMO_CAPTCHA_ANSWER,
): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeTruthy());
  changeText('captcha-input', text);
}

export interface KitCalls {
  captchas: ApiBody[];
  sends: ApiBody[];
  sendQuestions: ApiBody[];
  loginQuestions: ApiBody[];
}

/**
 * Answers the captcha pictures (uuid "captcha-1", "captcha-2", ...) and the SMS codes, and
 * records them and the two captcha questions (which the demo service answers "no captcha").
 */
export function serveFormKit(): KitCalls {
  let pictures = 0;
  return {
    captchas: record('/talvor-order/captcha', () => {
      pictures += 1;
      return ok({ ...captchaOf(`captcha-${pictures}`) });
    }),
    sends: record('/talvor-order/send-sms', () => ok(null)),
    sendQuestions: record('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 0 })),
    loginQuestions: record('/talvor-user/show-login-auth-code'),
  };
}

export interface SignInSuite {
  /** The feedback spies of the running test. */
  readonly feedback: Feedback;
  /** The form kit's calls of the running test. */
  readonly kit: KitCalls;
}

/**
 * The set-up every sign-in screen test shares, registered for the calling file: fake timers;
 * before each test nobody signed in, the feedback spies and the form kit served; after each
 * test the spies restored and `afterMs` let pass (61 s lets a count-down run out). Read the
 * members inside tests only.
 */
export function setUpSignInSuite(afterMs = DOUBLE_CLICK_INTERVAL): SignInSuite {
  let current: { feedback: Feedback; kit: KitCalls } | null = null;
  const running = (): { feedback: Feedback; kit: KitCalls } => {
    if (current === null) throw new Error('The sign-in suite is only set up inside a test.');
    return current;
  };
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(async () => {
    await resetSignIn();
    const feedback = spyFeedback();
    current = { feedback, kit: serveFormKit() };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    later(afterMs);
    current = null;
  });
  return {
    get feedback() {
      return running().feedback;
    },
    get kit() {
      return running().kit;
    },
  };
}
