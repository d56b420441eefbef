/*
 * Mounts the live-course screen above Home and checks it through what it draws and what it asks of
 * the mocked timetable service. The clock is faked at a fixed Saturday, so day labels, the day in
 * the header and the rest bar's ten minutes come out the same on each run. Tests install their
 * answers before mounting, because both tabs send a request at once, and then read the recorded
 * request bodies. Both tabs are mounted together, so many lookups are confined to the page of one
 * status.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { mountStack, record, settleRequests, spyFeedback, stackNames } from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/studyTesting';
import { fail, ok, type ApiBody } from '../../../mocks/service';
import type { LiveLesson } from '../../core/types';
import { LivePlayHelper } from '../../component/player/LivePlayHelper';
import { Events, sendRnInnerEvent } from '../../core/events';
import LiveCourse from './LiveCourse';

const PATH = '/talvor-order/list-live-lesson-timetable';
const HOUR = 3_600_000;
/** Saturday 2026-12-05 10:00 in Shanghai. */
const NOW = Date.parse('2026-12-05T10:00:00+08:00');
/**
 * Lets queries find elements hidden from accessibility, as those of the tab out of view may be.
 */
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  // The clock must be set before the screen mounts, since weekday labels, the rest bar and its
  // hide timer are worked out from the current time.
  jest.useFakeTimers({ now: NOW });
  spyFeedback();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lesson n begins 48 hours and n minutes after NOW: lesson 1 on Monday 12-07 at 10:01, lesson 30
 * at 10:30. It ends an hour later, so by default it is still to come. Fields in `extra` win
 * because they are spread last.
 */
function lesson(n: number, extra: Partial<LiveLesson> = {}): LiveLesson {
  return {
    lessonId: n,
    lessonName: `直播${n}`,
    lessonType: 4,
    lessonStatus: 1,
    classBeginTime: NOW + 48 * HOUR + n * 60_000,
    classEndTime: NOW + 49 * HOUR + n * 60_000,
    teacherName: '王老师',
    ...extra,
  };
}

/** Answers each tab from `byStatus`: page n of its rows, 30 a page. */
function serve(byStatus: Record<number, LiveLesson[]>): ApiBody[] {
  // A status without an entry gets an empty page. With 30 rows, page 1 is slice(0, 30) and page 2
  // is slice(30, 60), which is empty.
  return record(PATH, body => {
    const rows = byStatus[Number(body.learnStatus)] ?? [];
    const current = Number(body.current);
    return ok({ records: rows.slice((current - 1) * 30, current * 30), total: rows.length });
  });
}

async function open(): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'LiveCourse' }], { LiveCourse });
  await settleRequests();
}

const page = (status: number) => screen.getByTestId(`live-course-list-${status}`, hidden);
const endOfList = (status: number) =>
  act(() =>
    fireEvent(within(page(status)).getByTestId('live-course-sections', hidden), 'onEndReached'),
  );

test('both tabs ask for their first 30 lessons at once; the header shows the day of the month', async () => {
  const asked = serve({});
  await open();
  expect(screen.getByText('直播课程表')).toBeTruthy();
  expect(screen.getAllByText('待上课').length).toBeGreaterThan(0);
  expect(screen.getAllByText('已结束').length).toBeGreaterThan(0);
  expect(within(screen.getByTestId('live-course-calendar')).getByText('05')).toBeTruthy();
  // Sorted because it does not matter here which tab sends its request first.
  expect(asked.map(body => body.learnStatus).sort()).toEqual([1, 2]);
  expect(asked[0]).toMatchObject({ current: 1, size: 30, courseId: '', descs: '' });
  // An empty page shows the empty view with the greeting.
  expect(screen.getAllByText('嗨~13800001234，你还没有课呦', hidden).length).toBe(2);
});

test('30 lessons ask for page 2; an empty page 2 keeps the rows and ends the paging', async () => {
  const rows = Array.from({ length: 30 }, (_, i) => lesson(i + 1));
  // The total sent is 30 too, yet page 2 is asked for: the list goes by the length of the page
  // received, not by the total.
  const asked = serve({ 1: rows });
  await open();
  expect(within(page(1)).getByText('上拉加载更多', hidden)).toBeTruthy();
  endOfList(1);
  await settleRequests();
  const pages = asked.filter(body => body.learnStatus === 1).map(body => body.current);
  expect(pages).toEqual([1, 2]);
  expect(within(page(1)).getByText('没有更多了', hidden)).toBeTruthy();
  expect(within(page(1)).getByText('直播1', hidden)).toBeTruthy();
});

test('29 lessons end the paging at once', async () => {
  const asked = serve({ 1: Array.from({ length: 29 }, (_, i) => lesson(i + 1)) });
  await open();
  expect(within(page(1)).getByText('没有更多了', hidden)).toBeTruthy();
  // One row short of a full page already means that nothing follows, so reaching the end must not
  // add a request.
  endOfList(1);
  await settleRequests();
  expect(asked.filter(body => body.learnStatus === 1)).toHaveLength(1);
});

test('days are headed by their label and date; a tap on a row starts the lesson', async () => {
  const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
  // Seen from Saturday 12-05, Sunday 12-06 still belongs to this week and Tuesday 12-08 to the
  // next, so a week runs from Monday to Sunday.
  serve({
    1: [
      lesson(1, { classBeginTime: Date.parse('2026-12-06T19:00:00+08:00') }),
      lesson(2, { classBeginTime: Date.parse('2026-12-08T19:00:00+08:00') }),
    ],
  });
  await open();
  expect(within(page(1)).getByText('本周日', hidden)).toBeTruthy();
  expect(within(page(1)).getByText('12-06', hidden)).toBeTruthy();
  expect(within(page(1)).getByText('下周二', hidden)).toBeTruthy();
  act(() => fireEvent.press(within(page(1)).getByText('直播2', hidden)));
  expect(play).toHaveBeenCalledWith(expect.objectContaining({ lessonId: 2 }));
});

test('a lesson just over brings up the rest bar, which follows a tab press and goes after 10 minutes', async () => {
  // Lesson 2 ended 30 seconds before NOW and counts as just over. Lesson 1 is still to come, so
  // the bar starts on the second tab alone.
  serve({ 1: [lesson(1)], 2: [lesson(2, { lessonStatus: 4, classEndTime: NOW - 30_000 })] });
  await open();
  const tip = '嗨~13800001234，课后休息10分钟，学习效率会更';
  expect(within(page(2)).getByText(tip, hidden)).toBeTruthy();
  expect(within(page(1)).queryByText(tip, hidden)).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('tab-Livefirst')));
  expect(within(page(1)).getByText(tip, hidden)).toBeTruthy();
  // Both hide timers are running by now, the second tab's since its load and the first tab's since
  // the press, so ten minutes run out both.
  act(() => jest.advanceTimersByTime(600_000));
  expect(screen.queryByText(tip, hidden)).toBeNull();
});

test.each([Events.EVALUATE_STATUS_CHANGE, Events.EXIT_LIVE_ROOM, Events.LIVE_STATUS_CHANGE])(
  '%s reloads both tabs from page 1',
  async event => {
    const asked = serve({ 1: [lesson(1)] });
    await open();
    act(() => sendRnInnerEvent(event));
    await settleRequests();
    // Two requests come from mounting and two from the event. Arrays sort by their text here,
    // which puts [1, 1] before [2, 1].
    expect(asked.map(body => [body.learnStatus, body.current]).sort()).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
      [2, 1],
    ]);
  },
);

test('a failed page shows the error view; the calendar button opens the live calendar', async () => {
  record(PATH, () => fail(500, '直播服务繁忙'));
  await open();
  expect(screen.getAllByText('直播服务繁忙', hidden).length).toBe(2);
  expect(screen.queryByTestId('live-course-loading', hidden)).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('top-bar-right')));
  expect(stackNames()).toEqual(['Home', 'LiveCourse', 'LiveCalendar']);
});

test('a failed reload or further page shows the service failure in place of the list', async () => {
  let failing = false;
  const rows = Array.from({ length: 30 }, (_, i) => lesson(i + 1));
  // Reads `failing` at the time of the request, so one handler serves the good first load and the
  // failures after it.
  record(PATH, body => {
    if (failing) return fail(500, '直播服务繁忙');
    const current = Number(body.current);
    return ok({ records: body.learnStatus === 1 ? rows.slice((current - 1) * 30) : [] });
  });
  await open();
  failing = true;
  endOfList(1);
  await settleRequests();
  expect(within(page(1)).getByText('直播服务繁忙', hidden)).toBeTruthy();
  // The event makes both tabs ask again, so the second tab, empty until now, shows the failure as
  // well.
  act(() => sendRnInnerEvent(Events.EXIT_LIVE_ROOM));
  await settleRequests();
  expect(screen.getAllByText('直播服务繁忙', hidden)).toHaveLength(2);
});
