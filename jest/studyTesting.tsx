// Shared by the study area's tests: a root stack with the screens under test (every other
// route a plain page), the global dialog host, and the demo user signed in. The recorders,
// spies and stack readers are the sign-in harness's.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import { GlobalModalHost } from '../app/frame/modal/GlobalModalHost';
import { navigationRef } from '../app/frame/navigation';
import type { RootStackParamList, RouteName } from '../app/frame/routes';
import { UserInfoHelper } from '../app/frame/userInfo';
import { initDeviceId } from '../app/frame/utils';

export { later, record, spyFeedback, stackNames, topParams, type Feedback } from './signInTesting';
export { settle, toasted } from './orderTesting';

const Stack = createStackNavigator<RootStackParamList>();

const PLAIN_ROUTES: RouteName[] = [
  'Home',
  'Teachering',
  'StudyList',
  'MineCourse',
  'LiveCourse',
  'LiveCalendar',
  'Coursemanager',
  'CourseRecord',
  'NetworkSolution',
  'Login',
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

/** The demo user signed in. */
export async function signInDemoUser(name?: string): Promise<void> {
  await initDeviceId();
  UserInfoHelper.setCurrentUser({
    accessToken: DEMO_ACCESS_TOKEN,
    userId: 10001,
    userName: '13800001234',
    ...(name === undefined ? {} : { name }),
  });
}
