/*
 * Pins down the rules behind the study tab's list: the current week, the finished state, the
 * live-week check, the order of rows, the count text and the height of the coloured block. Most
 * rules are plain functions of their arguments, so their cases are tables of inputs and expected
 * results. The week is the exception, as it reads the clock: those tests freeze the device time
 * with fake timers and may shift the service clock through `TimeHelper.serverAndLocalTime`. Both
 * are shared by the whole file and are put back after each test.
 */
import type { LearningCourse } from '../../../core/types';
import { TimeHelper } from '../../../core/time';
import {
  backgroundHeight,
  buildSections,
  countText,
  currentWeekRange,
  hasLiveTables,
  isStudyFinished,
} from './studyTabRules';

afterEach(() => {
  jest.useRealTimers();
  // The offset is static state that outlives a test; left at an hour, it would move the clock for
  // whichever test runs next.
  TimeHelper.serverAndLocalTime = 0;
});

// Sunday is the edge case: `getDay()` gives 0, which counts as 7, so 19 May reaches back 6 days to
// the 13th instead of starting a new week. The last two rows cross a year end and a leap February.
// The 00:00 and 23:59 rows hold only where dates are read at +08:00, so the run depends on its
// time zone.
test.each([
  { now: '2024-05-15T10:00:00+08:00', first: '2024-05-13', last: '2024-05-19' },
  { now: '2024-05-19T23:59:00+08:00', first: '2024-05-13', last: '2024-05-19' },
  { now: '2024-05-13T00:00:00+08:00', first: '2024-05-13', last: '2024-05-19' },
  { now: '2024-12-31T08:00:00+08:00', first: '2024-12-30', last: '2025-01-05' },
  { now: '2024-03-01T08:00:00+08:00', first: '2024-02-26', last: '2024-03-03' },
])('the week of $now runs from $first to $last', ({ now, first, last }) => {
  jest.useFakeTimers({ now: new Date(now).getTime() });
  expect(currentWeekRange()).toEqual({ weekFirstDay: first, weekLastDay: last });
});

test('the week follows the service clock, not the device', () => {
  jest.useFakeTimers({ now: new Date('2024-05-19T23:30:00+08:00').getTime() });
  // One hour in milliseconds: 23:30 on Sunday becomes 00:30 on Monday the 20th, which moves the
  // result a whole week on.
  TimeHelper.serverAndLocalTime = 60 * 60_000;
  expect(currentWeekRange()).toEqual({ weekFirstDay: '2024-05-20', weekLastDay: '2024-05-26' });
});

// Each failing row breaks one condition while the others hold, except the empty answer, where
// `Number(undefined)` is NaN and so not above 0. The flags may come as 0, as an empty text or not
// at all, and all three must read as unset.
test.each([
  {
    name: 'all of a day done, reminder on',
    info: { finishLiveLessonCount: 2, isRemindLiveLesson: 1 },
    finished: true,
  },
  {
    name: 'flags given as 0',
    info: {
      finishLiveLessonCount: 1,
      isFinishLiveLesson: 0,
      isBuyLiveLesson: 0,
      isRemindLiveLesson: 1,
    },
    finished: true,
  },
  {
    name: 'flags given as empty texts',
    info: {
      finishLiveLessonCount: 1,
      isFinishLiveLesson: '',
      isBuyLiveLesson: '',
      isRemindLiveLesson: 1,
    },
    finished: true,
  },
  {
    name: 'nothing finished',
    info: { finishLiveLessonCount: 0, isRemindLiveLesson: 1 },
    finished: false,
  },
  {
    name: 'lessons still to come',
    info: { finishLiveLessonCount: 2, isFinishLiveLesson: 1, isRemindLiveLesson: 1 },
    finished: false,
  },
  {
    name: 'lessons to buy',
    info: { finishLiveLessonCount: 2, isBuyLiveLesson: 1, isRemindLiveLesson: 1 },
    finished: false,
  },
  {
    name: 'reminder off',
    info: { finishLiveLessonCount: 2, isRemindLiveLesson: 0 },
    finished: false,
  },
  { name: 'no answer yet', info: {}, finished: false },
])('the finished state: $name', ({ info, finished }) => {
  expect(isStudyFinished(info)).toBe(finished);
});

// The 2 is there to rule out a truthiness test: `isArranged` must equal 1, and a missing mark or
// an empty week is not live.
test.each([
  { days: [{ date: 'a', isArranged: 1 }], live: true },
  {
    days: [
      { date: 'a', isArranged: 0 },
      { date: 'b', isArranged: 2 },
    ],
    live: false,
  },
  { days: [{ date: 'a' }], live: false },
  { days: [], live: false },
])('a week counts as live only with a day marked exactly 1 ($days)', ({ days, live }) => {
  expect(hasLiveTables(days)).toBe(live);
});

/**
 * The cast lets a row carry just an id and a name; the section build copies the other fields
 * without reading them.
 */
const course = (courseId: number): LearningCourse =>
  ({ courseId, courseName: `课程${courseId}` }) as LearningCourse;

const typesOf = (rows: { type?: string }[]) => rows.map(row => row.type);

describe('the section build', () => {
  test.each([
    {
      name: 'a finished day of a live week keeps the week strip above the finished bar',
      finished: true,
      live: true,
      head: ['HaveLiveDatasHeaderType', 'LiveContentFinishType', 'CourseHeaderType'],
    },
    {
      name: 'finished without a live week',
      finished: true,
      live: false,
      head: ['LiveDataFinishedHeaderType', 'LiveContentFinishType', 'CourseHeaderType'],
    },
    {
      name: 'a live week',
      finished: false,
      live: true,
      head: ['HaveLiveDatasHeaderType', 'LiveContentType', 'CourseHeaderType'],
    },
    { name: 'no live lessons', finished: false, live: false, head: ['CourseHeaderType'] },
  ])('$name', ({ finished, live, head }) => {
    // Each state is built twice, with and without courses, to show that the course list changes
    // the tail alone and never the template rows above it.
    expect(typesOf(buildSections([course(1), course(2)], finished, live).rows)).toEqual([
      ...head,
      'CourseHaveContentType',
      'CourseHaveContentType',
    ]);
    expect(typesOf(buildSections([], finished, live).rows)).toEqual([
      ...head,
      'CourseNoContentType',
    ]);
  });

  test('the first row is the top one, the last the bottom one; one row is both', () => {
    const marks = (records: LearningCourse[]) =>
      buildSections(records, false, false).courseDatas.map(row => [
        row.showTopView,
        row.showBottomView,
      ]);
    expect(marks([course(1)])).toEqual([[true, true]]);
    expect(marks([course(1), course(2), course(3)])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    // A null list gives no course rows here, although `rows` would still end with the no-course
    // row.
    expect(buildSections(null, false, false).courseDatas).toEqual([]);
  });
});

// Zero is a known count and is shown; just an undefined one leaves the text empty.
test.each([
  { count: 3, text: '(3)' },
  { count: 0, text: '(0)' },
  { count: undefined, text: '' },
])('the count $count reads "$text"', ({ count, text }) => {
  expect(countText(count)).toBe(text);
});

test.each([
  { base: 104, y: 0, height: 260 },
  { base: 260, y: 0, height: 260 },
  { base: 260, y: -30, height: 310 },
  { base: 104, y: -200, height: 324 },
  { base: 104, y: 40, height: 104 },
  { base: 260, y: 0.5, height: 260 },
])('the background for base $base at offset $y is $height high', ({ base, y, height }) => {
  expect(backgroundHeight(base, y)).toBe(height);
});
