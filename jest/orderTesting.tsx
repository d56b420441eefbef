// Shared by the tests of the order and payment screens: a root stack with the screens
// under test (every other route a plain page), the global dialog host and the demo user
// signed in. The recorders, spies and stack readers are the sign-in harness's.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { resetAddressDemo } from '../mocks/address';
import { resetOrderDemo } from '../mocks/order';
import { resetProfileDemo } from '../mocks/profile';
import { resetSecurityDemo } from '../mocks/security';
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import { GlobalModalHost } from '../app/frame/modal/GlobalModalHost';
import { navigationRef } from '../app/frame/navigation';
import type { RootStackParamList, RouteName } from '../app/frame/routes';
import { UserInfoHelper } from '../app/frame/userInfo';
import { initDeviceId } from '../app/frame/utils';
import { later, type Feedback } from './signInTesting';

export { later, record, spyFeedback, stackNames, topParams, type Feedback } from './signInTesting';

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
  'AddressList',
  'AddressAdd',
  'Login',
  'CourseDelayConfirm',
  'CourseDelayConfirmOrder',
  'BookGift',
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

/** Whether the test runs on Jest's fake clock. */
function fakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/** Lets the pending requests of the demo service answer. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      // Zero-delay timers (a load wrapper's start, the request layer's) run; nothing later.
      if (fakeTimers()) jest.advanceTimersByTime(0);
      else await new Promise(resolve => setTimeout(resolve, 0));
    });
  }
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

/** The demo user signed in, the demo orders, addresses, profile and devices as they start. */
export async function signInDemoUser(): Promise<void> {
  await initDeviceId();
  UserInfoHelper.setCurrentUser({
    accessToken: DEMO_ACCESS_TOKEN,
    userId: 10001,
    userName: '13800001234',
  });
  resetOrderDemo();
  resetAddressDemo();
  resetProfileDemo();
  resetSecurityDemo();
}
