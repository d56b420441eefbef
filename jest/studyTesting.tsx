// Shared by the study area's tests: the order harness's root stack, with plain pages for the
// study routes that the screens under test open, and the demo user signed in.
import React from 'react';
import { View } from 'react-native';
import { DEMO_ACCESS_TOKEN } from '../mocks/fixtures/frame';
import type { RouteName } from '../app/frame/routes';
import { UserInfoHelper } from '../app/frame/userInfo';
import { initDeviceId } from '../app/frame/utils';
import { mountStack as mountOrderStack, type ScreenSet, type StackEntry } from './orderTesting';

export {
  later,
  record,
  settle,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
  type Feedback,
} from './orderTesting';

/** The study routes the screens open, beyond those of the order harness. */
const STUDY_ROUTES: RouteName[] = [
  'StudyList',
  'MineCourse',
  'LiveCalendar',
  'Coursemanager',
  'CourseRecord',
  'NetworkSolution',
];

function Page({ route }: { route: { name: string } }): React.JSX.Element {
  return <View testID={`page-${route.name}`} />;
}

/** Mounts the root stack with `routes` (bottom first), `screens` in place of plain pages. */
export function mountStack(routes: StackEntry[], screens: ScreenSet = {}): Promise<void> {
  const plain = Object.fromEntries(STUDY_ROUTES.map(name => [name, Page]));
  return mountOrderStack(routes, { ...plain, ...screens });
}

/** The demo user signed in. */
export async function signInDemoUser(): Promise<void> {
  await initDeviceId();
  UserInfoHelper.setCurrentUser({
    accessToken: DEMO_ACCESS_TOKEN,
    userId: 10001,
    userName: '13800001234',
  });
}
