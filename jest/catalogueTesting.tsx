// Shared by the catalogue's tests: a root stack with the screens under test; the recorders of
// the demo service's calls and the clock helpers are the sign-in tests' own.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { navigationRef } from '../app/frame/navigation';
import type { RootStackParamList, RouteName } from '../app/frame/routes';

const Stack = createStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'Home',
  'CourseList',
  'CourseDetail',
  'WebView',
  'Teachering',
  'Login',
  'SelectGrade',
  'SelectCity',
  'SelectDetailCity',
];

function Page({ route }: { route: { name: string } }): React.JSX.Element {
  return <View testID={`page-${route.name}`} />;
}

export interface StackEntry {
  name: RouteName;
  params?: object;
}

/**
 * Mounts the root stack with `routes` (bottom first); `screens` replaces the plain page of
 * the routes under test.
 */
export async function mountStack(
  routes: StackEntry[],
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
  screens: Partial<Record<RouteName, React.ComponentType<any>>> = {},
): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? Page) as React.ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The top route of the root stack. */
export function topRoute(): { name: string; params?: object } | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
}

let clockOffset = 0;

/**
 * Fake timers on a clock an hour past the previous test's, so that the tap guards (which
 * remember the last tap's time) never see an earlier test's tap as a double tap.
 */
export function useTapSafeFakeTimers(): void {
  clockOffset += 3_600_000;
  jest.useFakeTimers({ now: Date.now() + clockOffset });
}

export { later, record, settle } from './signInTesting';
