/*
 * Checks the live lesson list from its pure rules up to its rating dialog, with the clock fixed at
 * one Wednesday morning and a demo user signed in. Day labels, sections, name splitting and
 * count-down texts are called directly; the row and the dialog are drawn and pressed, partly
 * through refs to their instances. Requests are caught by `record`, which must be set up before
 * the press or mount that sends them. Delays are stepped by hand on fake timers, so a test sees
 * both the moment before and the moment after a delayed event.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  type Feedback,
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  toasted,
} from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import type { LiveLesson } from '../../../core/types';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { addRnInnerListener, Events } from '../../../core/events';
import { DEFAULT_MODAL_CHANNEL } from '../../../component/modal/GlobalModalHost';
import { fail, ok } from '../../../../mocks/service';
import { LessonEvaluateAlert, LOW_SCORE_CONTENT } from './LessonEvaluateAlert';
import { countDownText, getLiveStatusData, LiveCourseItem } from './LiveCourseItem';
import { getWeekdayName, isLiveFinish, liveDaySections, nameLines } from './liveRecords';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Wednesday 2026-12-30 10:00 in Shanghai. */
const NOW = Date.parse('2026-12-30T10:00:00+08:00');

/**
 * Renewed before each test, so the toasts read through it belong to the running test alone.
 */
let feedback: Feedback;

beforeEach(async () => {
  // `getWeekdayName` is given no current time, so its labels in the table below hold only while
  // the clock stands at this Wednesday.
  jest.useFakeTimers({ now: NOW });
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A lesson three days ahead, one hour long, not started, already rated and attended. `extra` is
 * spread last, so a key given as undefined also wins: `isComment: undefined` really takes the
 * default 1 away.
 */
function lesson(extra: Partial<LiveLesson> = {}): LiveLesson {
  return {
    lessonId: 1,
    lessonName: '分数应用题',
    lessonType: 4,
    lessonStatus: 1,
    classBeginTime: NOW + 3 * DAY,
    classEndTime: NOW + 3 * DAY + HOUR,
    preEnterTime: 1800,
    teacherName: '王老师',
    isComment: 1,
    attendLiveClassStatus: 1,
    ...extra,
  };
}

describe('day labels and sections', () => {
  // The week runs from Monday to Sunday, here 2026-12-28 to 2027-01-03. The cases sit on its
  // edges: Sunday 23:30 is still this week, and Monday 00:00 half an hour later is next week.
  // Dates beyond next week, such as 2027-01-15, get the bare weekday.
  test.each([
    { at: '2027-01-03T23:30:00+08:00', label: '本周日' },
    { at: '2027-01-04T00:00:00+08:00', label: '下周一' },
    { at: '2026-12-28T00:00:00+08:00', label: '本周一' },
    { at: '2026-12-27T23:59:59+08:00', label: '上周日' },
    { at: '2027-01-20T09:00:00+08:00', label: '周三' },
    { at: '2027-01-15T09:00:00+08:00', label: '周五' },
  ])('$at is labelled $label', ({ at, label }) => {
    expect(getWeekdayName({ classTime: Date.parse(at) })).toBe(label);
  });

  // Sections keep the order in which their days first appear, not date order: 2027-01-02 stays
  // ahead of 2027-01-01. The second row of day A joins its section although another day lies
  // between them.
  test('rows of day A, day B, day A give two sections, A first with both its rows', () => {
    const a1 = lesson({ lessonId: 1, classBeginTime: Date.parse('2027-01-02T09:00:00+08:00') });
    const b = lesson({ lessonId: 2, classBeginTime: Date.parse('2027-01-01T09:00:00+08:00') });
    const a2 = lesson({ lessonId: 3, classBeginTime: Date.parse('2027-01-02T19:00:00+08:00') });
    const sections = liveDaySections([a1, b, a2]);
    expect(sections.map(s => [s.title, s.subTitle, s.data.map(row => row.lessonId)])).toEqual([
      ['2027-01-02', '01-02', [1, 3]],
      ['2027-01-01', '01-01', [2]],
    ]);
    // The section's instant is that of its last row, 19:00, not of the row that opened it at
    // 09:00.
    expect(sections[0].classTime).toBe(a2.classBeginTime);
  });

  // The window lies around the end of the lesson and is uneven: it still holds 10 s before the end
  // and 59 s after it, but is over at exactly 60 s after.
  test.each([
    { ended: 'ended 59 s ago', offset: -59_000, rest: true },
    { ended: 'ended 60 s ago', offset: -60_000, rest: false },
    { ended: 'ends in 10 s', offset: 10_000, rest: true },
    { ended: 'ends in 11 s', offset: 11_000, rest: false },
  ])('a lesson that $ended: rest window $rest', ({ offset, rest }) => {
    expect(isLiveFinish(lesson({ classEndTime: NOW + offset }), NOW)).toBe(rest);
  });
});

describe('the live lesson row', () => {
  // Three scales meet here. Below two hours a clock is shown; from two hours on, whole hours plus
  // one, so 2 h reads 3 and 23.5 h reads 24; from one day on, days rounded up, so 24 h reads 1 and
  // one second more reads 2. Zero still shows a clock, while a negative distance gives no text.
  test.each([
    { d: 2 * HOUR - 1000, text: '01:59:59' },
    { d: 0, text: '00:00:00' },
    { d: 2 * HOUR, text: '3小时后开课' },
    { d: 23.5 * HOUR, text: '24小时后开课' },
    { d: DAY, text: '1天后开课' },
    { d: DAY + 1000, text: '2天后开课' },
    { d: 36 * HOUR, text: '2天后开课' },
    { d: -1, text: '' },
  ])('$d ms before the begin reads "$text"', ({ d, text }) => {
    expect(countDownText(d)).toBe(text);
  });

  // The first line takes eight units and the second up to eight more. At 17 units the second line
  // no longer fits, so it keeps seven units and adds three dots; at exactly 16 nothing is cut.
  test.each([
    { name: '一二三四五六七八', lines: ['一二三四五六七八'], double: false, ellipsis: false },
    {
      name: '一二三四五六七八九',
      lines: ['一二三四五六七八', '九'],
      double: true,
      ellipsis: false,
    },
    {
      name: '一二三四五六七八九十一二三四五六',
      lines: ['一二三四五六七八', '九十一二三四五六'],
      double: true,
      ellipsis: false,
    },
    {
      name: '一二三四五六七八九十一二三四五六七',
      lines: ['一二三四五六七八', '九十一二三四五...'],
      double: true,
      ellipsis: true,
    },
  ])('a name of $name.length units: $lines', ({ name, lines, double, ellipsis }) => {
    // The pure split and the row's own methods are held to the same expectation, so the two cannot
    // drift apart. A name of one line has no second entry, for which `ellipsisName` answers an
    // empty text.
    expect(nameLines(name)).toEqual(lines);
    const row = React.createRef<LiveCourseItem>();
    render(<LiveCourseItem ref={row} data={lesson({ lessonName: name })} />);
    expect(row.current?.showDoubleLineName()).toBe(double);
    expect(row.current?.showEllipsisName()).toBe(ellipsis);
    expect(row.current?.ellipsisName()).toBe(lines[1] ?? '');
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  // Values of one digit get a leading zero, and a numeric string is handled like the number.
  test.each([
    { value: 5, text: '05' },
    { value: 0, text: '00' },
    { value: 12, text: '12' },
    { value: '7', text: '07' },
  ])('getFillingzeroTime($value) is $text', ({ value, text }) => {
    const row = React.createRef<LiveCourseItem>();
    render(<LiveCourseItem ref={row} data={lesson()} />);
    expect(row.current?.getFillingzeroTime(value)).toBe(text);
  });

  // Order matters among these cases: a missed lesson reads as missed even when it is also unrated.
  // Unrated means 0 or '0'; a missing `isComment` leads to the review text instead. Codes may come
  // as strings, and a status outside the known ones leaves the button blank.
  test.each([
    { extra: { lessonStatus: 3, attendLiveClassStatus: 3, isComment: 0 }, text: '暂未出席' },
    { extra: { lessonStatus: 4, isComment: 0 }, text: '我要评价' },
    { extra: { lessonStatus: 4, isComment: '0' }, text: '我要评价' },
    { extra: { lessonStatus: 3, attendLiveClassStatus: '3', isComment: 0 }, text: '暂未出席' },
    { extra: { lessonStatus: 4, isComment: undefined }, text: '查看回顾' },
    { extra: { lessonStatus: 3, isComment: 1 }, text: '查看回顾' },
    { extra: { lessonStatus: 2 }, text: '立即上课' },
    { extra: { lessonStatus: 7 }, text: '' },
  ])('status button "$text"', ({ extra, text }) => {
    expect(getLiveStatusData(lesson(extra), NOW).time).toBe(text);
  });

  // Status 1 is checked against the clock. Inside the lesson's hours the call writes 2 into the
  // record it was given; after the end it leaves 1 and gives no text.
  test.each([
    { begin: NOW - 30 * 60_000, end: NOW + 30 * 60_000, status: 2, text: '立即上课' },
    { begin: NOW - 90 * 60_000, end: NOW - 30 * 60_000, status: 1, text: '' },
  ])('a lesson reported not started between $begin and $end: status $status', r => {
    // Inside this test `record` is the lesson and hides the imported request recorder of that
    // name.
    const record = lesson({ classBeginTime: r.begin, classEndTime: r.end });
    expect(getLiveStatusData(record, NOW).time).toBe(r.text);
    expect(record.lessonStatus).toBe(r.status);
  });

  test('on its day the button counts down each second and turns live at the begin', () => {
    const record = lesson({ classBeginTime: NOW + 3000, classEndTime: NOW + HOUR });
    render(<LiveCourseItem data={record} />);
    expect(screen.getByText('00:00:03')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:02')).toBeTruthy();
    // This reaches 4 s after the drawing, one second past the begin, so the test does not depend
    // on what happens at the exact instant of the begin.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('立即上课')).toBeTruthy();
    expect(record.lessonStatus).toBe(2);
  });

  // One button, three outcomes: a missed or already rated lesson goes to the player, an unrated
  // one opens the rating dialog, and one that has not started does nothing.
  test.each([
    { extra: { lessonStatus: 3, attendLiveClassStatus: 3, isComment: 0 }, plays: 1, rates: false },
    { extra: { lessonStatus: 4, isComment: 0 }, plays: 0, rates: true },
    { extra: { lessonStatus: 4, isComment: 1 }, plays: 1, rates: false },
    { extra: { lessonStatus: 1 }, plays: 0, rates: false },
  ])(
    'the status button of $extra: plays $plays, rating $rates',
    async ({ extra, plays, rates }) => {
      // The stub keeps the press from starting the real player and counts the calls.
      const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
      await mountStack([{ name: 'Home' }], { Home: () => <LiveCourseItem data={lesson(extra)} /> });
      act(() => fireEvent.press(screen.getByTestId('live-course-status')));
      await settleRequests();
      expect(play).toHaveBeenCalledTimes(plays);
      // `queryByText` gives null for a missing text instead of throwing, so one line can check
      // both the open and the absent dialog.
      expect(screen.queryByText('这节课有收获吗？') !== null).toBe(rates);
    },
  );
});

describe('the rating dialog', () => {
  // Waits until the requests made at mounting are answered. A recorder for the tag labels must
  // exist before this is called, since that request goes out here.
  async function openDialog(): Promise<void> {
    await mountStack([{ name: 'Home' }], { Home: () => <LessonEvaluateAlert lessonId={5102} /> });
    await settleRequests();
  }

  // Five stars are the starting choice, so a press without touching anything sends a full score.
  // The success toast comes first, and the event that reloads the lists follows separately.
  test('sent at once: five stars, no tags, no comment; the lists reload 100 ms later', async () => {
    const labels = record('/talvor-order/comment-lesson-labels');
    const sent = record('/talvor-order/comment-lesson');
    const reloads = jest.fn();
    const subscription = addRnInnerListener(Events.EVALUATE_STATUS_CHANGE, reloads);
    try {
      await openDialog();
      expect(labels).toEqual([{ lessonId: 5102 }]);
      expect(screen.getByText('超级棒')).toBeTruthy();
      act(() => fireEvent.press(screen.getByText('发表评价')));
      await settleRequests();
      expect(sent).toEqual([{ commentTags: [], content: '', lessonId: 5102, score: 5 }]);
      expect(toasted(feedback)).toEqual(['评价成功']);
      expect(reloads).not.toHaveBeenCalled();
      later(100);
      expect(reloads).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the listener behind for later
      // tests.
      subscription.remove();
    }
  });

  // The send is held open, the dialog is unmounted, and only then does the answer arrive. Nothing
  // may then be sent on the modal channel, because it could close another dialog that has since
  // taken the place of this one. The toast is still due.
  test('a rating that succeeds after the dialog was closed leaves the dialog now shown', async () => {
    // Starts as a no-op and is replaced once the request reaches the handler, so the press must be
    // settled before `answer` is called.
    let answer: (response: Response) => void = () => {};
    record('/talvor-order/comment-lesson', () => new Promise<Response>(done => (answer = done)));
    const closes = jest.fn();
    const subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, closes);
    try {
      const view = render(<LessonEvaluateAlert lessonId={5102} />);
      await settleRequests();
      act(() => fireEvent.press(screen.getByText('发表评价')));
      await settleRequests();
      view.unmount();
      answer(ok(null));
      await settleRequests();
      expect(toasted(feedback)).toEqual(['评价成功']);
      expect(closes).not.toHaveBeenCalled();
      // Lets the reload event, due 100 ms after a success, run out inside this test.
      later(100);
    } finally {
      subscription.remove();
    }
  });

  test.each([
    { stars: 1, word: '不好' },
    { stars: 2, word: '不好' },
    { stars: 3, word: '一般般' },
    { stars: 4, word: '很不错' },
    { stars: 5, word: '超级棒' },
  ])('$stars stars: the dialog reads "$word"', async ({ stars, word }) => {
    const dialog = React.createRef<LessonEvaluateAlert>();
    render(<LessonEvaluateAlert ref={dialog} lessonId={5102} />);
    await settleRequests();
    act(() => fireEvent.press(screen.getByTestId(`lesson-evaluate-star-${stars}`)));
    expect(dialog.current?.getMarkContent()).toBe(word);
    expect(screen.getByText(word)).toBeTruthy();
  });

  test("the dialog draws its chips: one per label, each flipping that label's choice", async () => {
    const dialog = React.createRef<LessonEvaluateAlert>();
    render(<LessonEvaluateAlert ref={dialog} lessonId={5102} />);
    await settleRequests();
    const labels = dialog.current?.getServiceArr() ?? [];
    // At least two labels are needed: the test presses the second and checks that the others stay
    // unchosen.
    expect(labels.length).toBeGreaterThan(1);
    // Drawn apart from the dialog. `screen` then means this newest tree, so the role query finds
    // the chips and none of the dialog's own buttons.
    render(<>{dialog.current?._renderTitles()}</>);
    expect(screen.getAllByRole('button').map(chip => chip.props.accessibilityState)).toEqual(
      labels.map(() => ({ selected: false })),
    );
    // Takes down the chips only. The dialog stays mounted, so its ref and its label choices remain
    // live for the next drawing.
    screen.unmount();
    render(<>{dialog.current?._renderItem(labels[1], 1)}</>);
    act(() => fireEvent.press(screen.getByText(labels[1].labelName)));
    expect(dialog.current?.getServiceArr().map(label => label.isSelect)).toEqual(
      labels.map((_, index) => index === 1),
    );
  });

  // Three stars hide the tags but do not clear them, so the tag picked at five stars is still in
  // the body sent at two. The typed text, by contrast, is replaced by the fixed comment at this
  // score.
  test('two stars send the fixed comment; chosen tags stay chosen when hidden', async () => {
    const sent = record('/talvor-order/comment-lesson');
    await openDialog();
    act(() => fireEvent.press(screen.getByText('讲解清晰')));
    act(() => fireEvent.press(screen.getByTestId('lesson-evaluate-star-3')));
    expect(screen.getByText('一般般')).toBeTruthy();
    expect(screen.queryByText('讲解清晰')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('lesson-evaluate-star-2')));
    act(() => fireEvent.changeText(screen.getByTestId('lesson-evaluate-content'), '还行'));
    act(() => fireEvent.press(screen.getByText('发表评价')));
    await settleRequests();
    expect(sent).toEqual([
      { commentTags: [1], content: LOW_SCORE_CONTENT, lessonId: 5102, score: 2 },
    ]);
  });

  // The fixed comment belongs to the request, not to the input. After the failure the dialog stays
  // usable, and the second send must carry the typed text, or an empty one when nothing was typed.
  test.each([
    { typed: '还行', content: '还行' },
    { typed: undefined, content: '' },
  ])(
    'after a failed two-star send, five stars send what was typed ($typed)',
    async ({ typed, content }) => {
      // Read by the handler at each request, so switching it between the two sends makes the first
      // fail and the second succeed.
      let fails = true;
      const sent = record('/talvor-order/comment-lesson', () =>
        fails ? fail(500, '评价失败') : ok(null),
      );
      await openDialog();
      if (typed !== undefined) {
        act(() => fireEvent.changeText(screen.getByTestId('lesson-evaluate-content'), typed));
      }
      act(() => fireEvent.press(screen.getByTestId('lesson-evaluate-star-2')));
      act(() => fireEvent.press(screen.getByText('发表评价')));
      await settleRequests();
      fails = false;
      act(() => fireEvent.press(screen.getByTestId('lesson-evaluate-star-5')));
      act(() => fireEvent.press(screen.getByText('发表评价')));
      await settleRequests();
      expect(sent.map(body => [body.score, body.content])).toEqual([
        [2, LOW_SCORE_CONTENT],
        [5, content],
      ]);
      later(100);
    },
  );
});
