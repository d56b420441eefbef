// Shared by the tests of the order and payment screens: a root stack with the screens
// under test (every other route a plain page), the global dialog host, the demo user
// signed in, recorders of the demo service's calls and the feedback spies.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';
import { http } from 'msw';
import { server } from '../mocks/server';
import { apiPost, type ApiBody } from '../mocks/service';
import { resetOrderDemo } from '../mocks/order';
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import * as toast from '../app/component/toast';
import { BASE_URL } from '../app/frame/config';
import { GlobalModalHost } from '../app/frame/modal/GlobalModalHost';
import { navigationRef } from '../app/frame/navigation';
import type { RootStackParamList, RouteName } from '../app/frame/routes';
import { UserInfoHelper } from '../app/frame/userInfo';
import { DOUBLE_CLICK_INTERVAL } from '../app/frame/utils';

const Stack = createStackNavigator<RootStackParamList>();

const PLAIN_ROUTES: RouteName[] = [
  'Home',
  'CourseDetail',
  'ConfirmOrder',
  'OrderDetail',
  'OrderList',
  'OrderPaySuccess',
  'WebView',
  'WebViewDisableGesture',
  'Teachering',
  'LiveCourse',
];

function Page({ route }: { route: { name: string } }): React.JSX.Element {
  return <View testID={`page-${route.name}`} />;
}

export interface StackEntry {
  name: RouteName;
  params?: object;
}

export type ScreenSet = Partial<Record<RouteName, unknown>>;

/** Mounts the root stack with `routes` (bottom first), `screens` in place of plain pages. */
export async function mountStack(routes: StackEntry[], screens: ScreenSet = {}): Promise<void> {
  const names = [...new Set([...PLAIN_ROUTES, ...(Object.keys(screens) as RouteName[])])];
  render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Page) as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <GlobalModalHost />
    </>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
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

/** Lets the pending requests of the demo service answer. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => {});
}

/**
 * Records the bodies sent to `path`; with `answer` the demo service's own answer is
 * replaced (a function may answer each call differently).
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

/** Everything toasted so far, both kinds. */
export function toasted(feedback: Feedback): unknown[] {
  return [...feedback.toasts.mock.calls, ...feedback.shortToasts.mock.calls].map(call => call[0]);
}

/** Presses the button `text` of the last system alert (simple alerts show 100 ms late). */
export function pressAlertButton(alerts: jest.SpyInstance, text: string): void {
  later(100);
  const last = alerts.mock.calls[alerts.mock.calls.length - 1];
  const buttons = (last?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find(candidate => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

/** The demo user signed in, the demo orders as they start. */
export function signInDemoUser(): void {
  UserInfoHelper.setCurrentUser({
    accessToken: DEMO_ACCESS_TOKEN,
    userId: 10001,
    userName: '13800001234',
  });
  resetOrderDemo();
}
