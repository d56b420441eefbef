/*
 * Checks the count-down text, the live header and the entrance cards against a clock fixed at NOW.
 * Lessons are built by lesson() with times relative to that clock, and advancing the fake timers
 * moves both the clock and the header's one-second tick. The header changes a record's
 * lessonStatus in place, so several tests look at the record itself as well as at the screen and
 * the callback. Taps are observed through a spy on LivePlayHelper, so no player is opened.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LiveLesson } from '../../../core/types';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { sendRnInnerEvent } from '../../../core/events';
import { Images } from '../../../image/Images';
import {
  LiveEntranceKey,
  LiveEntranceView,
  liveCountDownText,
  LiveLessonEntranceCard,
  LiveLessonHeader,
} from './liveEntrance';

const SECOND = 1000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Wednesday 2026-12-30 10:00 in Shanghai. */
const NOW = Date.parse('2026-12-30T10:00:00+08:00');

/**
 * By default a lesson not started that begins in 36 hours and lasts one; extra is spread last, so
 * a test names only the fields it depends on.
 */
function lesson(extra: Partial<LiveLesson> = {}): LiveLesson {
  return {
    lessonId: 5204,
    lessonName: '体积与容积：生活中的数学',
    lessonType: 4,
    lessonStatus: 1,
    classBeginTime: NOW + 36 * HOUR,
    classEndTime: NOW + 37 * HOUR,
    preEnterTime: 1800,
    teacherName: '王老师',
    teacherAvatar: '/demo/teacher-1.jpg',
    ...extra,
  };
}

// The fake timers replace Date too, so a lesson's distance from NOW is exact and does not depend
// on when the tests run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A part that is not drawn gives an empty string, so a hidden day part shows up as a leading
 * colon, as in ":23:59:59".
 */
const countDown = (): string =>
  ['days', 'hours', 'minutes', 'seconds']
    .map(part => screen.queryByTestId(`count-down-${part}`)?.props.children ?? '')
    .join(':');

describe('the count-down text', () => {
  // The first span is 93,784,000 ms: one day leaves 7,384,000, which is 2 whole hours; the rest
  // modulo an hour is 184,000, or 3 minutes, and 4,000 modulo a minute is 4 seconds. The negative
  // span is raised to zero first.
  test.each([
    { span: DAY + 2 * HOUR + 3 * 60_000 + 4 * SECOND, text: '1天02时03分04秒' },
    { span: 90 * 60_000, text: '0天01时30分00秒' },
    { span: 36 * HOUR, text: '1天12时00分00秒' },
    { span: 0, text: '0天00时00分00秒' },
    { span: -5 * HOUR, text: '0天00时00分00秒' },
  ])('$span ms: $text', ({ span, text }) => {
    expect(liveCountDownText(span)).toBe(text);
  });
});

describe('the live header', () => {
  // rerender keeps the same callback and changes only the lesson, as an owner passing on new data
  // would.
  const header = (liveData: LiveLesson | null, onChange = jest.fn()) => {
    const view = (data: LiveLesson | null) => (
      <LiveLessonHeader
        data={{ bg: '/demo/course-cover.jpg' }}
        liveData={data}
        dataChangeCallback={onChange}
      />
    );
    const mounted = render(view(liveData));
    return { onChange, rerender: (data: LiveLesson | null) => mounted.rerender(view(data)) };
  };

  test('before a lesson is known: the course picture with nothing over it', () => {
    header(null);
    expect(screen.getByTestId('course-end-picture').props.source).toEqual({
      uri: '/demo/course-cover.jpg',
    });
    expect(screen.queryByTestId('live-header-count-down')).toBeNull();
    expect(screen.queryByTestId('live-header-enter')).toBeNull();
  });

  test('counts down each second; past 24 hours the day part goes', () => {
    header(lesson({ classBeginTime: NOW + DAY + 2 * SECOND, classEndTime: NOW + 2 * DAY }));
    expect(screen.getByText('距离开播还剩')).toBeTruthy();
    expect(countDown()).toBe('1:00:00:02');
    // After two ticks exactly 24 hours remain, which still counts as 1 day. The next tick leaves
    // 86,399 seconds, 23:59:59 with zero days, and the day part disappears.
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(countDown()).toBe('1:00:00:00');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(countDown()).toBe(':23:59:59');
  });

  test('at the begin the record turns live, the owner is told and the enter button opens it', () => {
    const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
    const record = lesson({ classBeginTime: NOW + SECOND, classEndTime: NOW + HOUR });
    const { onChange, rerender } = header(record);
    // Two seconds are needed: at the first tick the clock equals the begin, and the header asks
    // for begin < now, so the lesson turns live only at the second.
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(record.lessonStatus).toBe(2);
    expect(onChange).toHaveBeenCalledWith(record);
    // The tick changes the record but does not redraw the header, and the mock callback does
    // nothing, so the button appears only with this new drawing.
    rerender(record);
    expect(screen.getByText('立即上课')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-header-enter'));
    expect(play).toHaveBeenCalledWith(record);
  });

  test.each([
    {
      name: 'a lesson begun while the header was away',
      status: 1,
      begin: -HOUR,
      end: HOUR,
      moved: 2,
    },
    { name: 'a live lesson past its end', status: 2, begin: -2 * HOUR, end: -HOUR, moved: 3 },
  ])(
    '$name is handed to an owner that keeps it, once, after the drawing',
    ({ status, begin, end, moved }) => {
      // The owner stores a copy because setting the same mutated object would not make React draw
      // again. The copy already has the moved status, so the later ticks find nothing to report
      // and the list stays at one entry.
      const received: number[] = [];
      function Owner({ first }: { first: LiveLesson }): React.JSX.Element {
        const [shown, setShown] = React.useState(first);
        return (
          <LiveLessonHeader
            data={{ bg: '/demo/course-cover.jpg' }}
            liveData={shown}
            dataChangeCallback={next => {
              received.push(next.lessonStatus);
              setShown({ ...next });
            }}
          />
        );
      }
      // React logs an error when a component's state is set while another one is drawing, so a
      // silent console shows the report waited for the commit.
      const error = jest.spyOn(console, 'error');
      render(
        <Owner
          first={lesson({
            lessonStatus: status,
            classBeginTime: NOW + begin,
            classEndTime: NOW + end,
          })}
        />,
      );
      act(() => jest.advanceTimersByTime(3 * SECOND));
      expect(received).toEqual([moved]);
      expect(error).not.toHaveBeenCalled();
    },
  );

  test('a lesson not started whose begin and end have passed shows zeros', () => {
    // With the end passed too, begin < now < end fails and the status stays 1; the negative span
    // to the begin is then shown as zeros.
    header(lesson({ classBeginTime: NOW - 2 * HOUR, classEndTime: NOW - HOUR }));
    expect(countDown()).toBe(':00:00:00');
  });

  test('a live lesson past its end turns ended; an ended lesson shows the course-end picture', () => {
    const record = lesson({
      lessonStatus: 2,
      classBeginTime: NOW - 2 * HOUR,
      classEndTime: NOW - HOUR,
    });
    const { onChange } = header(record);
    // The status moves during the first drawing, before the header decides on mounting whether to
    // start its interval. That is why the end picture is there at once and the timer count below
    // is zero.
    expect(record.lessonStatus).toBe(3);
    expect(onChange).toHaveBeenCalledWith(record);
    expect(screen.getByTestId('course-end-picture').props.source).toBe(Images.courseEndBg);
    expect(screen.queryByTestId('live-header-enter')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the entrance cards', () => {
  test('nothing without a lesson; a tap on a lesson not started enters it as live', () => {
    const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
    const { rerender } = render(<LiveLessonEntranceCard data={null} />);
    expect(screen.queryByTestId('live-entrance-card')).toBeNull();
    const record = lesson({
      classBeginTime: Date.parse('2026-12-30T19:00:00+08:00'),
      classEndTime: Date.parse('2026-12-30T20:30:00+08:00'),
    });
    rerender(<LiveLessonEntranceCard data={record} />);
    expect(screen.getByText('19:00-20:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-entrance-card'));
    // The record was built with status 1; the card marks it as being live before handing it to the
    // player, so the order of those two calls is what this checks.
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ lessonStatus: 2 }));
  });

  test("the live tab's card takes a lesson from its course's event only", () => {
    render(<LiveEntranceView data={null} courseId={12} />);
    // The card subscribed on mounting under the key of course 12, so an event for 13 must leave it
    // empty; act lets the state change of the second event be drawn before the check.
    act(() => sendRnInnerEvent(LiveEntranceKey(13), lesson({ lessonName: '别的课' })));
    expect(screen.queryByTestId('live-entrance-card')).toBeNull();
    act(() => sendRnInnerEvent(LiveEntranceKey(12), lesson()));
    expect(screen.getByText('体积与容积：生活中的数学')).toBeTruthy();
    expect(LiveEntranceKey(12)).toBe('LiveEntrance12');
  });
});
