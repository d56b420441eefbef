/*
 * Opens the sheet on its screens with a signed-in demo user and checks what gets drawn. Fake time
 * is advanced in steps so that loading and transitions can finish before anything is looked up.
 * One table covers the first screen of the sheet, another a press that leads on to the next.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { laterInSteps } from '../../../../jest/testing';
import { DEMO_ACCESS_TOKEN } from '../../../../mocks/fixtures/frame';
import { UserInfoHelper } from '../../../session/userInfo';
import { DOUBLE_CLICK_INTERVAL, initDeviceId } from '../../../core/utils';
import { AlertScrees, type SheetRouteName } from './AlertScrees';
import { CommonBottomAlertContainer } from './CommonBottomAlertContainer';

// The sheet opened on each of its screens against the demo service: every entry is the
// tool itself, and the tools' own buttons lead to the next real screen of the sheet.

beforeAll(() => {
  jest.useFakeTimers();
  // Returning the promise makes Jest wait for the device id before the first test.
  return initDeviceId();
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // Moves past the double-click interval, so a press in the previous test cannot make the next one
  // count as a repeat.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 1, userName: 'demo' });
});

afterEach(async () => {
  // Late work finishes while the console is still silenced and the user still signed in; both are
  // undone afterwards.
  await laterInSteps(6, 200);
  jest.restoreAllMocks();
  UserInfoHelper.setCurrentUser('');
});

test('the sheet registers its screens in their order', () => {
  // `toEqual` compares arrays by position, so moving an entry fails this as surely as removing
  // one.
  expect(Object.values(AlertScrees).map(entry => entry.name)).toEqual([
    'Question',
    'CourseWare',
    'CourseWareDetail',
    'AlertGuide',
    'NoteEditPage',
    'QuestionEdit',
    'Note',
    'PracticeEdit',
  ]);
});

const lesson = { lessonId: 1202, learnCourseStatus: 1 };

function openSheet(name: SheetRouteName, params: Record<string, unknown>): void {
  render(<CommonBottomAlertContainer initialRouteName={name} initialParams={params} isLandSpace />);
}

/** Whether something with this test id or text is drawn. */
const drawn = (what: string): boolean =>
  screen.queryAllByTestId(what).length + screen.queryAllByText(what).length > 0;

// `shows` may be a visible text or a test id, since `drawn` accepts either.
test.each<{ name: SheetRouteName; params: Record<string, unknown>; shows: string }>([
  { name: 'Question', params: lesson, shows: '同学的问题' },
  { name: 'Note', params: lesson, shows: '同学的笔记' },
  { name: 'CourseWare', params: { courseId: 12, ...lesson }, shows: '分数与除法 讲义 1' },
  {
    name: 'CourseWareDetail',
    params: { materialId: 602, courseId: 12, lessonId: 1202 },
    shows: 'courseware-detail',
  },
  { name: 'NoteEditPage', params: lesson, shows: '保存' },
  { name: 'QuestionEdit', params: { lessonId: 1202 }, shows: '发表' },
  {
    name: 'PracticeEdit',
    params: { courseId: 12, exerciseId: 501, lessonId: 1202 },
    shows: '仅老师和自己可见',
  },
])('$name opens its own screen: "$shows"', async ({ name, params, shows }) => {
  openSheet(name, params);
  await laterInSteps(6, 200);
  expect(drawn(shows)).toBe(true);
});

test.each<{ name: SheetRouteName; params: Record<string, unknown>; press: string; next: string }>([
  { name: 'Question', params: lesson, press: 'tool-edit', next: '发表' },
  { name: 'Note', params: lesson, press: 'tool-edit', next: '保存' },
  {
    name: 'CourseWare',
    params: { courseId: 12, ...lesson },
    press: 'courseware-602',
    next: 'courseware-detail',
  },
])('$name leads on to "$next" in the sheet', async ({ name, params, press, next }) => {
  openSheet(name, params);
  await laterInSteps(6, 200);
  // Checked before the press as well, so finding it afterwards proves that the press led there.
  expect(drawn(next)).toBe(false);
  fireEvent.press(screen.getByTestId(press));
  await laterInSteps(6, 200);
  expect(drawn(next)).toBe(true);
});
