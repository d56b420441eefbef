/*
 * Follows a live lesson card through time on a fake clock: its count-down, its moves from not
 * started to live to ended, and the event that announces a move. The card writes each move into
 * the lesson record it was given, so tests keep that record and read its `lessonStatus` after
 * stepping the clock. A listener notes when each announcement came. The last group checks the
 * texts on the card and what its presses open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { LiveLesson } from '../../../core/types';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { addRnInnerListener, Events } from '../../../core/events';
import * as modal from '../../../component/modal/GlobalModalHost';
import { nameLines } from '../live/liveRecords';
import { moveLiveStatus } from './liveCardRules';
import { LiveLessonCard } from './LiveLessonCard';

/** Wednesday 2026-12-09, 13:30:00 in the service's zone (the tests' zone). */
const NOW = new Date('2026-12-09T13:30:00+08:00').getTime();
/**
 * The chosen day that matches the fake clock; a card given another day stands still.
 */
const TODAY = '2026-12-09';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Begins in 90 minutes and lasts 90, so by default the card shows a running clock. Tests that
 * expect a move shift the begin or end close to `NOW`.
 */
function lesson(fields: Partial<LiveLesson> = {}): LiveLesson {
  return {
    lessonId: 5201,
    lessonName: '长方体表面积',
    lessonType: 4,
    lessonStatus: 1,
    classBeginTime: NOW + 90 * MINUTE,
    classEndTime: NOW + 180 * MINUTE,
    bg: '/demo/lesson-poster.jpg',
    teacherName: '王老师',
    teacherAvatar: '/demo/teacher-1.jpg',
    ...fields,
  };
}

/**
 * The fake time of each announcement, so a test can check the delay as well as the number.
 */
let announced: number[];
let subscription: { remove: () => void };

beforeEach(() => {
  // Comes before any card is drawn, so that its timers run on the fake clock and `tick` can drive
  // them.
  jest.useFakeTimers({ now: NOW });
  announced = [];
  subscription = addRnInnerListener(Events.LIVE_STATUS_CHANGE, () => announced.push(Date.now()));
});

afterEach(() => {
  // Without this, listeners of earlier tests would go on pushing into `announced` and spoil the
  // counts.
  subscription.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const countDown = () => screen.getByTestId('count-down');
/**
 * Wrapped in `act`, so that the state changes made by the timers are drawn before the next
 * expectation. The default is one step of the count-down.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe('the count-down', () => {
  // Two hours is the border between clock and words. From there the whole hours plus one are
  // shown, so 5 h 20 min reads 6; from a day on, days are rounded up, so 26 h reads 2. At zero the
  // lesson still counts as not started.
  test.each([
    { left: 90 * MINUTE, text: '01:30:00' },
    { left: 2 * HOUR, text: '3小时后开课' },
    { left: 2 * HOUR - 1000, text: '01:59:59' },
    { left: 5 * HOUR + 20 * MINUTE, text: '6小时后开课' },
    { left: 23 * HOUR + 30 * MINUTE, text: '24小时后开课' },
    { left: 24 * HOUR, text: '1天后开课' },
    { left: 26 * HOUR, text: '2天后开课' },
    { left: 0, text: '00:00:00' },
  ])('$left ms before the start reads $text', ({ left, text }) => {
    const record = lesson({ classBeginTime: NOW + left, classEndTime: NOW + left + HOUR });
    expect(moveLiveStatus(record, NOW, true)).toEqual({ status: 1, countDown: text, moved: false });
  });

  test('a lesson 90 minutes away on today counts down each second', () => {
    render(<LiveLessonCard data={lesson()} selectDate={TODAY} />);
    expect(countDown()).toHaveTextContent('01:30:00');
    tick();
    expect(countDown()).toHaveTextContent('01:29:59');
    tick(59_000);
    expect(countDown()).toHaveTextContent('01:29:00');
  });

  // The begin is one second away, yet the text stays as first drawn even 5 s later: the chosen day
  // decides whether the card runs, not the lesson's own time.
  test('the same lesson on another chosen day neither counts down nor moves', () => {
    const record = lesson({ classBeginTime: NOW + 1000 });
    render(<LiveLessonCard data={record} selectDate="2026-12-10" />);
    expect(countDown()).toHaveTextContent('00:00:01');
    tick(5000);
    expect(countDown()).toHaveTextContent('00:00:01');
    expect(record.lessonStatus).toBe(1);
    expect(announced).toEqual([]);
  });
});

describe('status moves on today', () => {
  // The begin itself is outside the window. At 1000 ms the clock reads zero and the status is
  // still 1; the tick at 2000 ms makes the move, and the announcement follows at 2005.
  test('the first tick after the start moves to live and announces it 5 ms later', () => {
    const record = lesson({ classBeginTime: NOW + 1000 });
    render(<LiveLessonCard data={record} selectDate={TODAY} />);
    tick();
    // Now equals the start: not yet inside the window.
    expect(countDown()).toHaveTextContent('00:00:00');
    expect(record.lessonStatus).toBe(1);
    tick();
    expect(record.lessonStatus).toBe(2);
    expect(announced).toEqual([]);
    tick(5);
    expect(announced).toEqual([NOW + 2005]);
  });

  // The end falls between two ticks, at 500 ms, so the move is seen at 1000 ms. The announcement
  // again comes 5 ms after the move.
  test('a live lesson ends at the first tick after its end', () => {
    const record = lesson({
      lessonStatus: 2,
      classBeginTime: NOW - HOUR,
      classEndTime: NOW + 500,
    });
    render(<LiveLessonCard data={record} selectDate={TODAY} />);
    expect(screen.getByTestId('live-card-live')).toBeTruthy();
    tick();
    expect(record.lessonStatus).toBe(3);
    tick(5);
    expect(announced).toHaveLength(1);
  });

  // A status of 1 moves only inside the lesson's hours. Once they are over, the card does not jump
  // to ended by itself; it blanks the count-down and leaves the record alone.
  test('a lesson whose end passed while still at 1 shows no count-down and does not move', () => {
    const record = lesson({ classBeginTime: NOW - 2 * HOUR, classEndTime: NOW - HOUR });
    render(<LiveLessonCard data={record} selectDate={TODAY} />);
    tick(3000);
    expect(countDown()).toHaveTextContent('');
    expect(record.lessonStatus).toBe(1);
    expect(announced).toEqual([]);
  });

  // Drawing alone can move the record, without a tick. The announcement already pending must
  // outlive the card, or its listeners would miss the move when the card is removed at once.
  test('a move found at drawing is still announced after the card has gone', () => {
    const record = lesson({ lessonId: 5202, classBeginTime: NOW - 1000 });
    const { unmount } = render(<LiveLessonCard data={record} selectDate={TODAY} />);
    // The first drawing already finds the lesson inside its window.
    expect(record.lessonStatus).toBe(2);
    unmount();
    tick(5000);
    expect(announced).toHaveLength(1);
  });
});

describe('announcements', () => {
  // Announcing again here would loop: each announcement could bring a reload, and each reload the
  // old status. The record still has to be moved every time, or the card would fall back to not
  // started.
  test('a reload that brings the lesson back as not started moves it again without announcing', () => {
    // A new object for each reload, because the card writes into its record; the same object would
    // come back already at 2. The id is this test's own, so no other test's announcement can count
    // for it.
    const fresh = () => lesson({ lessonId: 5301, classBeginTime: NOW - 1000 });
    const first = fresh();
    const { rerender } = render(<LiveLessonCard data={first} selectDate={TODAY} />);
    tick(5);
    expect(announced).toHaveLength(1);
    // The study tab reloads the day; the service still says "not started".
    for (let reload = 0; reload < 3; reload += 1) {
      const again = fresh();
      rerender(<LiveLessonCard data={again} selectDate={TODAY} />);
      tick(1000);
      expect(again.lessonStatus).toBe(2);
    }
    expect(announced).toHaveLength(1);
  });

  // Being announced once is counted by move, not by lesson. Going live is found at drawing; the
  // end at 1500 ms is seen at the tick of 2000 ms and announced in its own right.
  test('each lesson and each move is announced once', () => {
    const other = lesson({ lessonId: 5302, classBeginTime: NOW - 1000, classEndTime: NOW + 1500 });
    render(<LiveLessonCard data={other} selectDate={TODAY} />);
    tick(5);
    expect(announced).toHaveLength(1);
    tick(2000);
    expect(other.lessonStatus).toBe(3);
    tick(5);
    expect(announced).toHaveLength(2);
  });
});

describe('the card', () => {
  // Lines hold eight units each. The name of 20 leaves 12 for the second line, which keeps seven
  // and adds three dots.
  test.each([
    { name: '八个字的课程名称', lines: ['八个字的课程名称'] },
    { name: '九个字的课程名称呀', lines: ['九个字的课程名称', '呀'] },
    { name: '一二三四五六七八九十一二三四五六', lines: ['一二三四五六七八', '九十一二三四五六'] },
    {
      name: '一二三四五六七八九十一二三四五六七八九十',
      lines: ['一二三四五六七八', '九十一二三四五...'],
    },
  ])('the name "$name" on the cover', ({ name, lines }) => {
    expect(nameLines(name)).toEqual(lines);
    const card = React.createRef<LiveLessonCard>();
    render(<LiveLessonCard ref={card} data={lesson({ lessonName: name })} selectDate={TODAY} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The limits in numbers: more than 8 units need a second line, more than 16 an ellipsis.
    expect(card.current?.showDoubleLineName()).toBe(name.length > 8);
    expect(card.current?.showEllipsisName()).toBe(name.length > 16);
    expect(card.current?.ellipsisName()).toBe(lines[1] ?? '');
  });

  // The begin is a text without a zone and is read as the service's time, +08:00; the end is a
  // number and passes unchanged. 13:30 plus 7 h gives the 20:30 in the range.
  test('the begin and end in milliseconds, whatever form the service wrote them in', () => {
    const card = React.createRef<LiveLessonCard>();
    render(
      <LiveLessonCard
        ref={card}
        data={lesson({ classBeginTime: '2026-12-09 19:00:00', classEndTime: NOW + 7 * HOUR })}
        selectDate={TODAY}
      />,
    );
    expect(card.current?.getStartPlay()).toBe(Date.parse('2026-12-09T19:00:00+08:00'));
    expect(card.current?.getEndPlay()).toBe(NOW + 7 * HOUR);
    expect(screen.getByText('19:00-20:30')).toBeTruthy();
    expect([5, 0, 12, '7'].map(value => card.current?.getFillingzeroTime(value))).toEqual([
      '05',
      '00',
      '12',
      '07',
    ]);
  });

  // At 13:30 the begin at 19:00 is 5 h 30 min away, which the card words as 6 hours.
  test('the time range, the type, the trial badge and the teacher', () => {
    render(
      <LiveLessonCard
        data={lesson({
          classBeginTime: new Date('2026-12-09T19:00:00+08:00').getTime(),
          classEndTime: new Date('2026-12-09T20:30:00+08:00').getTime(),
          isAudition: 1,
          lessonType: 5,
        })}
        selectDate={TODAY}
      />,
    );
    expect(screen.getByText('19:00-20:30')).toBeTruthy();
    expect(screen.getByText('一对一')).toBeTruthy();
    expect(screen.getByText('试听 ')).toBeTruthy();
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(screen.getByText('6小时后开课')).toBeTruthy();
  });

  test('a playback shows 回顾 in place of the count-down; a tap opens it', async () => {
    const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
    const record = lesson({
      lessonStatus: 4,
      classBeginTime: NOW - 3 * HOUR,
      classEndTime: NOW - HOUR,
    });
    render(<LiveLessonCard data={record} selectDate={TODAY} />);
    expect(screen.queryByTestId('count-down')).toBeNull();
    fireEvent.press(screen.getByText('回顾 '));
    // The empty `act` lets promises started by the press settle before the call is checked.
    await act(async () => {});
    expect(play).toHaveBeenCalledWith(record);
  });

  test('the avatar opens the teacher dialog', async () => {
    // Replaced on the module, so the dialog's options can be read without drawing it. The test
    // holds to one of them and leaves the rest open.
    const show = jest.spyOn(modal, 'showAlert').mockImplementation(() => {});
    render(<LiveLessonCard data={lesson()} selectDate={TODAY} />);
    fireEvent.press(screen.getByLabelText('老师介绍'));
    await act(async () => {});
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ propagateSwipe: true }));
  });
});
