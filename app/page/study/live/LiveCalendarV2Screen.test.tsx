/*
 * Exercises the second live calendar at three levels: the whole screen with recorded requests, the
 * scroll coordinator alone against stub objects, and the movable calendar rendered by itself. The
 * clock is fixed, so weekday labels and timers give the same result on each run. The screen tests
 * set up the answers for the marks and the day before mounting, since mounting starts the chain of
 * requests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mountStack, record, settleRequests, spyFeedback } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { fail, ok } from '../../../../mocks/service';
import type { LiveLesson } from '../../../core/types';
import { CalendarHelper } from '../../../component/calendarHelper';
import { Links } from '../../../navigation/linking';
import { calendarHeightOf } from './ExpandableCalendar';
import {
  CALENDAR_CONTENT_STATUS,
  CalendarScrollHandler,
  LiveCalendarV2Screen,
  type MovableHeader,
} from './LiveCalendarV2Screen';
import { MovableCalendar, type CalendarMove } from './MovableCalendar';

const DAY_PATH = '/talvor-order/date-live-lesson-timetable';
const MARKS_PATH = '/talvor-order/live-lesson-timetable-info';
/** Wednesday 2026-12-30 10:00 in Shanghai. */
const NOW = Date.parse('2026-12-30T10:00:00+08:00');
/**
 * December 2026 begins on a Tuesday, so its 31 days fill five week rows whether weeks start on
 * Sunday or Monday. Open is therefore five rows and closed is one. If NOW moves to another month,
 * the row count has to be checked again.
 */
const OPEN = calendarHeightOf(5);
const CLOSE = calendarHeightOf(1);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  spyFeedback();
  await signInDemoUser();
  // Answers at once that the add button may be shown, so the result does not depend on the
  // device's calendar.
  jest.spyOn(CalendarHelper, 'queryShowAddCalendar').mockImplementation(async cb => cb(true));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A lesson of one hour, 3,600,000 ms. The begin text should carry its own offset, as +08:00 does,
 * or the instant would depend on the time zone of the machine running the tests.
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
  };
}

async function open(): Promise<void> {
  await mountStack([{ name: 'Home' }], { Home: LiveCalendarV2Screen });
  await settleRequests();
}

test('no route or link leads to the second calendar', () => {
  expect(Object.keys(Links)).not.toContain('LiveCalendarV2Screen');
});

// Lessons 1 and 3 fall on the 30th and lesson 2, placed between them, on the 31st. Seeing 1 and 3
// without 2 shows that rows are grouped by day before the first group is taken, not merely cut at
// the first change of day.
test('the day is asked for only once the marks are set, and only its first day is shown', async () => {
  const days = record(DAY_PATH, () =>
    ok([
      lesson(1, '2026-12-30T19:00:00+08:00'),
      lesson(2, '2026-12-31T09:00:00+08:00'),
      lesson(3, '2026-12-30T20:00:00+08:00'),
    ]),
  );
  record(MARKS_PATH, () => ok([{ date: '2026-12-30', isArranged: 1 }]));
  await open();
  expect(days).toEqual([{ date: '2026-12-30' }]);
  expect(screen.getByText('本周三')).toBeTruthy();
  expect(screen.getByText('直播1')).toBeTruthy();
  expect(screen.getByText('直播3')).toBeTruthy();
  expect(screen.queryByText('直播2')).toBeNull();
  expect(screen.queryByTestId('live-calendar-v2-loading')).toBeNull();
});

// Neither answer leads to onMarksSet, so no day request starts, loadDone stays false and the
// picture remains.
test.each([
  { marks: () => ok([]), name: 'empty' },
  { marks: () => fail(500, '服务繁忙'), name: 'failed' },
])('$name marks: the day is never asked for and the loading picture stays', async ({ marks }) => {
  const days = record(DAY_PATH);
  record(MARKS_PATH, marks);
  await open();
  expect(days).toEqual([]);
  expect(screen.getByTestId('live-calendar-v2-loading')).toBeTruthy();
});

test('a failed day shows the error view, whose retry does nothing', async () => {
  const days = record(DAY_PATH, () => fail(500, '直播服务繁忙'));
  record(MARKS_PATH, () => ok([{ date: '2026-12-30', isArranged: 1 }]));
  await open();
  expect(screen.getByText('重新加载')).toBeTruthy();
  act(() => fireEvent.press(screen.getByText('重新加载')));
  // Gives a request started by the press time to be recorded; without this wait the count of one
  // would prove little.
  await settleRequests();
  expect(days).toHaveLength(1);
});

describe('the scroll coordinator', () => {
  // Builds a handler whose header, screen and list only record what they are told. The key given
  // to register and the one given to reset must be the same, otherwise the handler finds no list
  // and jumps stays empty.
  function coordinator(open = false) {
    const header: MovableHeader & { moves: number[]; settles: number[] } = {
      moves: [],
      settles: [],
      isOpen: () => open,
      onScrollY(distance) {
        this.moves.push(distance);
      },
      updateHeight(offset) {
        this.settles.push(offset);
      },
    };
    const heights: number[] = [];
    const handler = new CalendarScrollHandler(
      { setCalendarHeight: height => heights.push(height) },
      () => header,
    );
    const jumps: number[] = [];
    handler.register(CALENDAR_CONTENT_STATUS.CONTENT, {
      scrollToOffset: ({ offset }) => jumps.push(offset),
    });
    handler.setHeights(OPEN, CLOSE);
    handler.reset(CALENDAR_CONTENT_STATUS.CONTENT);
    return { handler, header, heights, jumps };
  }

  test.each([
    { open: false, offset: OPEN - CLOSE },
    { open: true, offset: 0 },
  ])('calendar open $open: the list starts at $offset', ({ open, offset }) => {
    const { handler, heights, jumps } = coordinator(open);
    handler.initScrollViewOffset();
    expect(heights).toEqual([OPEN]);
    // The jump waits in a zero-delay timer, so it is absent until the clock is advanced, even by
    // 0. The pause in scroll reports then lasts another 500 ms.
    act(() => jest.advanceTimersByTime(0));
    expect(jumps).toEqual([offset]);
    expect(handler.allowScrollCallBack).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(handler.allowScrollCallBack).toBe(true);
  });

  // In the first row the content and spacer together come to 600 plus the calendar's travel, which
  // lets a 600-high area scroll exactly that travel. The second row is long enough without help,
  // and the third has not been laid out yet.
  test.each([
    { layout: 600, content: 200, spacer: 600 + OPEN - CLOSE - 200 },
    { layout: 600, content: 5000, spacer: 0 },
    { layout: 0, content: 200, spacer: 0 },
  ])('a list area of $layout over content of $content gets a spacer of $spacer', r => {
    const { handler } = coordinator();
    handler.scrollContainerLayoutHeight = r.layout;
    handler.contentHeight = r.content;
    expect(handler.placeHolderHeight()).toBe(r.spacer);
  });

  test('a drag moves the calendar by the distance scrolled and settles it at the end', () => {
    const { handler, header } = coordinator();
    // Starts as a closed calendar does. Scrolling back by 40 gives a positive distance of 40 for
    // the header, whereas the settling call receives the list's offset, not the distance.
    handler.contentY = OPEN - CLOSE;
    handler.onScrollBeginDrag();
    const scroll = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as never;
    handler.onScroll(scroll(OPEN - CLOSE - 40));
    expect(header.moves).toEqual([40]);
    handler.onScrollEndDrag(scroll(OPEN - CLOSE - 40));
    // Just past the 16.67 ms the handler waits for momentum; none begins here, so the drag itself
    // settles the calendar.
    act(() => jest.advanceTimersByTime(17));
    expect(header.settles).toEqual([OPEN - CLOSE - 40]);
  });

  // The greatest offset is 2000 - 600 = 1400, so neither target is cut. An open calendar maps to
  // offset 0 and a closed one to the full travel.
  test('a settled calendar moves the list to match, within its greatest offset', () => {
    const { handler, jumps } = coordinator();
    handler.contentHeight = 2000;
    handler.scrollContainerLayoutHeight = 600;
    handler.onCalendarMove({ position: OPEN, final: true, direction: 1 });
    handler.onCalendarMove({ position: CLOSE, final: true, direction: -1 });
    expect(jumps).toEqual([0, OPEN - CLOSE]);
  });
});

test('the movable calendar follows moves between its heights and settles open or closed', () => {
  const ref = React.createRef<MovableCalendar>();
  const moves: CalendarMove[] = [];
  const heights: number[][] = [];
  render(
    <MovableCalendar
      ref={ref}
      date="2026-12-30"
      today="2026-12-30"
      onDateChanged={() => {}}
      onHeights={(open, close) => heights.push([open, close])}
      onMove={move => moves.push(move)}
    />,
  );
  // The heights have been reported by the time render returns, which lets a parent compute offsets
  // before any move.
  expect(heights).toEqual([[OPEN, CLOSE]]);
  const height = () =>
    StyleSheet.flatten(screen.getByTestId('movable-calendar').props.style).height;
  expect(height()).toBe(CLOSE);
  act(() => ref.current?.move(100));
  expect(height()).toBe(CLOSE + 100);
  // A distance beyond the travel is held at the open height, not added to it.
  act(() => ref.current?.move(1000));
  expect(height()).toBe(OPEN);
  act(() => ref.current?.panResponderEnd(1000));
  expect(ref.current?.isOpen()).toBe(true);
  // The argument is a list offset: having scrolled the full travel means the calendar is closed.
  act(() => ref.current?.updateHeight(OPEN - CLOSE));
  expect(ref.current?.isOpen()).toBe(false);
  // Moves on the way report false and settling reports true, the flag by which the coordinator
  // tells following from final placement.
  expect(moves.map(move => [move.position, move.final])).toEqual([
    [CLOSE + 100, false],
    [OPEN, false],
    [OPEN, true],
    [CLOSE, true],
  ]);
});
