/*
 * Drives the live calendar screen and, in the last group, the calendar component alone, with the
 * clock held at a Wednesday near the end of a year. That date makes weeks, months and the year
 * boundary meet within a few days. `serve` supplies the day's lessons and the marks and returns
 * the recorded request bodies, so a case can check both what is shown and what was asked. Calendar
 * cells are found by test ID with hidden elements included, and a dot is judged by its opacity.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mountStack, record, settleRequests, spyFeedback, stackNames } from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/studyTesting';
import { fail, ok } from '../../../mocks/service';
import type { LiveLesson } from '../../core/types';
import { CalendarHelper } from '../../component/calendarHelper';
import { Events, sendRnInnerEvent } from '../../core/events';
import { CalendarView } from './live/calendarViews';
import LiveCalendar, { marksOf } from './LiveCalendar';

/**
 * The three requests of the screen: the lessons of one day, the marks of the calendar, and the
 * picture of the band.
 */
const DAY_PATH = '/talvor-order/date-live-lesson-timetable';
const MARKS_PATH = '/talvor-order/live-lesson-timetable-info';
const BANNER_PATH = '/talvor-class/query-banner';
/** Wednesday 2026-12-30 10:00 in Shanghai. */
const NOW = Date.parse('2026-12-30T10:00:00+08:00');

beforeEach(async () => {
  // The clock must be set before mounting, because the screen fixes its idea of today when it is
  // constructed.
  jest.useFakeTimers({ now: NOW });
  spyFeedback();
  await signInDemoUser();
  // Answers true at once, so the add button is on screen in each case unless the case itself makes
  // it go.
  jest.spyOn(CalendarHelper, 'queryShowAddCalendar').mockImplementation(async cb => cb(true));
});

afterEach(() => {
  // Fake timers are installed anew before each case with the same start time, so time that one
  // case runs through does not carry into the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A lesson lasts one hour: 3,600,000 milliseconds after its start.
 */
function lesson(n: number, begin: string): LiveLesson {
  const classBeginTime = Date.parse(begin);
  return {
    lessonId: n,
    lessonName: `直播${n}`,
    lessonType: 4,
    lessonStatus: 1,
    classBeginTime,
    classEndTime: classBeginTime + 3_600_000,
    teacherName: '王老师',
  };
}

/** Marks on the 30th and the 31st of December; the day answers by `byDay`. */
function serve(byDay: Record<string, LiveLesson[]> = {}) {
  // A date without an entry answers with an empty list, which the screen shows as a day without
  // lessons. The body's `date` selects the entry, so a request for the wrong day is visible in the
  // result.
  const days = record(DAY_PATH, body => ok(byDay[String(body.date)] ?? []));
  const marks = record(MARKS_PATH, () =>
    ok([
      { date: '2026-12-30', isArranged: 1 },
      { date: '2026-12-31', isArranged: 1 },
      { date: '2027-01-01', isArranged: 0 },
    ]),
  );
  // No handler is given here; this call serves to collect the request bodies.
  const banners = record(BANNER_PATH);
  return { days, marks, banners };
}

async function open(params?: object): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'LiveCalendar', params }], { LiveCalendar });
  await settleRequests();
}

/**
 * The day number in the band, as two-digit text such as "08".
 */
const band = () => screen.getByTestId('live-calendar-day').props.children;

// The calendar keeps its week row and its month header from screen readers, which read
// its month view instead.
const hidden = { includeHiddenElements: true };

/** The cell of a day in the calendar's week row. */
const dayCell = (date: string) =>
  screen.getAllByTestId(new RegExp(`^calendar\\.weekCalendar.*\\.day_${date}$`), hidden)[0];

/** Whether the dot under a day of the week row shows. */
const dotShown = (date: string): boolean => {
  // The dot has no test ID of its own, so it is found as the first host element inside the cell
  // whose style sets an opacity. The cell itself is left out because it may carry an opacity too.
  const cell = dayCell(date);
  const [dot] = cell.findAll(
    node =>
      node !== cell &&
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.opacity !== undefined,
  );
  return StyleSheet.flatten(dot.props.style).opacity === 1;
};

const monthTitle = () =>
  screen.getByTestId('calendar.calendarList.staticHeader.title', hidden).props.children;

test('opened without a day: today in the band, its lessons, the marks of two years', async () => {
  const { days, marks, banners } = serve({
    '2026-12-30': [lesson(1, '2026-12-30T19:00:00+08:00')],
  });
  await open();
  expect(band()).toBe('30');
  expect(screen.getByText('星期三')).toBeTruthy();
  expect(screen.getByText('2026.12')).toBeTruthy();
  expect(screen.queryByText('返回今天')).toBeNull();
  expect(days).toEqual([{ date: '2026-12-30' }]);
  // The range runs from the first of this month a year back to the first of this month a year
  // ahead.
  expect(marks).toEqual([{ startDate: '2025-12-01', endDate: '2027-12-01' }]);
  expect(banners).toEqual([{ bannerType: 6 }]);
  expect(screen.getByText('本周三')).toBeTruthy();
  expect(screen.getByText('直播1')).toBeTruthy();
  expect(monthTitle()).toBe('2026年12月');
  // The first of January is in the answer with `isArranged` 0, so it shows that a listed day can
  // still be without a dot.
  expect([dotShown('2026-12-30'), dotShown('2026-12-31'), dotShown('2027-01-01')]).toEqual([
    true,
    true,
    false,
  ]);
  expect(screen.queryByTestId('live-calendar-loading')).toBeNull();
});

test('opened on another day: that day shows with "返回今天", which goes back to today', async () => {
  // 2027-01-08 is a Friday in the week of Monday the 4th, the one after the week of 2026-12-30,
  // hence the "next Friday" label.
  const { days } = serve({ '2027-01-08': [lesson(2, '2027-01-08T09:00:00+08:00')] });
  await open({ selectDate: '2027-01-08' });
  expect(band()).toBe('08');
  expect(screen.getByText('星期五')).toBeTruthy();
  expect(screen.getByText('2027.01')).toBeTruthy();
  expect(screen.getByText('下周五')).toBeTruthy();
  expect(monthTitle()).toBe('2027年01月');
  act(() => fireEvent.press(screen.getByText('返回今天')));
  await settleRequests();
  expect(band()).toBe('30');
  expect(screen.queryByText('返回今天')).toBeNull();
  // One request for the opening day and one for the return to today; a third would mean that a day
  // was loaded twice.
  expect(days.map(body => body.date)).toEqual(['2027-01-08', '2026-12-30']);
});

// The blank text matters separately: it is not the empty string, so it passes the first check and
// is rejected only by the date parse.
test.each(['2024-02-30', '2026-13-01', 'abc', ' '])(
  'opened with selectDate %j, which is no day: today is shown and asked for',
  async selectDate => {
    const { days } = serve();
    await open({ selectDate });
    expect(band()).toBe('30');
    expect(screen.getByText('2026.12')).toBeTruthy();
    expect(screen.queryByText('返回今天')).toBeNull();
    expect(days).toEqual([{ date: '2026-12-30' }]);
  },
);

test('choosing a day loads it; choosing the day shown sends nothing', async () => {
  const { days } = serve();
  await open();
  act(() => fireEvent.press(dayCell('2026-12-31')));
  await settleRequests();
  expect(band()).toBe('31');
  expect(screen.getByText('返回今天')).toBeTruthy();
  // The second press reports the same day again. The header compares it with the last day it
  // passed on and stays quiet, so the count remains at two.
  act(() => fireEvent.press(dayCell('2026-12-31')));
  await settleRequests();
  expect(days.map(body => body.date)).toEqual(['2026-12-30', '2026-12-31']);
  // A day without lessons greets the user.
  expect(screen.getByText('嗨~13800001234，你还没有课呦')).toBeTruthy();
});

test('a lesson of another day in the answer is listed under the chosen day', async () => {
  // The lesson starts at 00:30 on the 31st although the 30th was asked for. The section keeps the
  // requested day, and its label comes from the midnight of the 30th.
  serve({ '2026-12-30': [lesson(3, '2026-12-31T00:30:00+08:00')] });
  await open();
  expect(screen.getByText('本周三')).toBeTruthy();
  expect(screen.getByText('12-30')).toBeTruthy();
  expect(screen.getByText('直播3')).toBeTruthy();
});

test('a failed day shows the network texts; its retry asks for the marks, the band and the day', async () => {
  const { marks, banners } = serve();
  // Recorded after `serve`, so this failing answer takes the place of the one set there.
  const days = record(DAY_PATH, () => fail(500, '直播服务繁忙'));
  await open();
  expect(screen.getByText('嗨~13800001234，你的手机网络出问题啦~')).toBeTruthy();
  expect(screen.queryByText('直播服务繁忙')).toBeNull();
  act(() => fireEvent.press(screen.getByText('重新加载')));
  await settleRequests();
  // Each request is counted twice: once for opening and once for the retry.
  expect([days.length, marks.length, banners.length]).toEqual([2, 2, 2]);
});

test('without marks no calendar shows, and the loading picture still goes', async () => {
  serve();
  // An empty list leaves the marks unset, and without marks the calendar is not rendered. The
  // request still counts as finished, which removes the loading picture.
  record(MARKS_PATH, () => ok([]));
  await open();
  expect(screen.queryByTestId('expandable-calendar')).toBeNull();
  expect(screen.queryByTestId('live-calendar-loading')).toBeNull();
});

test('a rating reloads the chosen day; the list button opens the live-course list', async () => {
  const { days } = serve();
  await open();
  act(() => sendRnInnerEvent(Events.EVALUATE_STATUS_CHANGE));
  await settleRequests();
  // The chosen day has not changed, so this second request is due to the event alone.
  expect(days).toHaveLength(2);
  act(() => fireEvent.press(screen.getByTestId('live-calendar-list-button')));
  expect(stackNames()).toEqual(['Home', 'LiveCalendar', 'LiveCourse']);
});

// When the calendar was not created, nothing is saved and the button stays available for another
// try.
test.each([
  { created: true, shown: false, saves: 1 },
  { created: false, shown: true, saves: 0 },
])('the add button after the calendar was created $created: shown $shown', async r => {
  serve();
  jest.spyOn(CalendarHelper, 'tryCreateCalender').mockImplementation(async cb => cb(r.created));
  // Replaced so that nothing is written to a device calendar; only the number of calls counts.
  const save = jest.spyOn(CalendarHelper, 'saveCalendarDatas').mockResolvedValue();
  await open();
  act(() => fireEvent.press(screen.getByTestId('live-calendar-add')));
  await settleRequests();
  expect(screen.queryByTestId('live-calendar-add') !== null).toBe(r.shown);
  expect(save).toHaveBeenCalledTimes(r.saves);
});

// The value 2 separates an exact comparison from a truthiness test. Unmarked days keep an entry
// with `marked: false`; they are not dropped.
test('the marks map marks a day only when isArranged is exactly 1', () => {
  expect(
    marksOf([
      { date: '2026-12-01', isArranged: 1 },
      { date: '2026-12-02', isArranged: 2 },
      { date: '2026-12-03', isArranged: 0 },
    ]),
  ).toEqual({
    '2026-12-01': { marked: true },
    '2026-12-02': { marked: false },
    '2026-12-03': { marked: false },
  });
});

describe('the calendar', () => {
  // Mounts the calendar without the screen. `rerender` changes `currentDay` only and keeps the
  // same ref and callback, so any report comes from the calendar itself.
  function renderCalendar(day = '2026-12-30') {
    const ref = React.createRef<CalendarView>();
    const changed = jest.fn();
    const view = (currentDay: string) => (
      <CalendarView
        ref={ref}
        markedDates={{}}
        currentDay={currentDay}
        onScrollDateChange={changed}
      />
    );
    const { rerender } = render(view(day));
    return { ref, changed, rerender: (next: string) => rerender(view(next)) };
  }

  test('a drag past the threshold opens the month and closes it; a short one does nothing', () => {
    const { ref, changed } = renderCalendar();
    // One whole gesture: grant, a single move by `dy`, and the end. The timers are then run out so
    // that the height is read after any settling movement.
    const drag = (dy: number) =>
      act(() => {
        ref.current?.handlePanResponderGrant();
        ref.current?.handlePanResponderMove({} as never, { dy } as never);
        ref.current?.handlePanResponderEnd();
        jest.runAllTimers();
      });
    // Without a measured header the calendar is 46 points a week row: one closed, five open.
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('calendar.expandableContainer', hidden).props.style)
        .height;
    expect(height()).toBe(46);
    // Dragging up while closed and a short 20-point pull both leave the single week row of 46
    // points.
    drag(-40);
    drag(20);
    expect([ref.current?.isOpen(), height()]).toEqual([false, 46]);
    drag(40);
    // December 2026 spans five Monday-based weeks, from 30 November to 3 January, so the open
    // height is 5 × 46 = 230.
    expect([ref.current?.isOpen(), height()]).toEqual([true, 5 * 46]);
    drag(20);
    drag(-20);
    expect(ref.current?.isOpen()).toBe(true);
    drag(-40);
    expect([ref.current?.isOpen(), height()]).toEqual([false, 46]);
    expect(changed).not.toHaveBeenCalled();
  });

  test('weeks start on Monday with the Chinese names; the month title reads 年 and 月', () => {
    renderCalendar('2027-01-08');
    const names = screen
      .getAllByTestId(/^calendar\.calendarList\.staticHeader\.dayName_/, hidden)
      .map(node => node.props.children);
    expect(names).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    const january = screen.getAllByTestId(
      /^calendar\.calendarList\.item_2027-01\.day_[\d-]+$/,
      hidden,
    );
    // 1 January 2027 is a Friday, so the Monday-based grid begins with 28 December.
    expect(january[0].props.testID).toMatch(/day_2026-12-28$/);
    expect(monthTitle()).toBe('2027年01月');
  });

  test('a later currentDay does not move it; back2Today and a tapped day are reported', () => {
    const { ref, changed, rerender } = renderCalendar('2027-01-08');
    // `currentDay` sets only the starting position. The parent passes back the day it was told
    // about, and that must not cause another move or report.
    rerender('2026-12-30');
    expect(monthTitle()).toBe('2027年01月');
    expect(changed).not.toHaveBeenCalled();
    act(() => ref.current?.back2Today());
    expect(changed).toHaveBeenLastCalledWith('2026-12-30');
    act(() => fireEvent.press(dayCell('2027-01-06')));
    expect(changed).toHaveBeenLastCalledWith('2027-01-06');
  });
});
