/*
 * Checks the live-lesson tab of a course on two levels: the pure function that groups lessons into
 * day sections, and the mounted list that loads them by pages. The clock is set to a fixed moment
 * before each test, because the sections depend on which day is today. The list is driven through
 * its ref, by taps and by app events, and the recorded request bodies show which pages it asked
 * for. A recorder must be in place before the list is mounted, since mounting loads page 1.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { record, settleRequests, spyFeedback } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { fail, ok } from '../../../../mocks/service';
import type { LiveLesson } from '../../../core/types';
import { FooterRefreshState } from '../../../component/loadState/loadStates';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { addRnInnerListener, Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import TeachingLiveList, { COURSE_LIVE_PAGE_SIZE, courseLiveSections } from './TeachingLiveList';

const PATH = '/talvor-order/list-live-lesson-timetable';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Wednesday 2026-12-30 10:00 in Shanghai. */
const NOW = Date.parse('2026-12-30T10:00:00+08:00');

beforeEach(async () => {
  // Each test starts again from the same moment, however far an earlier test moved the clock.
  jest.useFakeTimers({ now: NOW });
  spyFeedback();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lesson n begins n minutes after 10:00 two days from now, so lesson 1 runs from 10:01 to 11:01.
 * Larger numbers begin later, and even lesson 120 still falls on the same day. The extra fields
 * come last and win.
 */
function lesson(n: number, extra: Partial<LiveLesson> = {}): LiveLesson {
  return {
    lessonId: n,
    lessonName: `直播${n}`,
    lessonType: 4,
    lessonStatus: 1,
    classBeginTime: NOW + 2 * DAY + n * 60_000,
    classEndTime: NOW + 2 * DAY + HOUR + n * 60_000,
    preEnterTime: 1800,
    teacherName: '王老师',
    ...extra,
  };
}

/** A lesson `days` from today at `hour` o'clock, with its status. */
const on = (n: number, days: number, hour: number, lessonStatus: number): LiveLesson =>
  lesson(n, {
    lessonStatus,
    classBeginTime: Date.parse('2026-12-30T00:00:00+08:00') + days * DAY + hour * HOUR,
    classEndTime: Date.parse('2026-12-30T00:00:00+08:00') + days * DAY + (hour + 1) * HOUR,
  });

/** The course's lessons: `total` of them, answered by pages. */
function serve(total: number) {
  // The ids run from 1 to the total, so a row can be told by its number.
  const all = Array.from({ length: total }, (_, i) => lesson(i + 1));
  return record(PATH, body => {
    const current = Number(body.current);
    const size = Number(body.size);
    // Pages count from 1. With 120 lessons and a size of 50, page 3 cuts from 100 to 150 and
    // yields the last 20; a page past the end yields an empty list with the same total.
    return ok({ records: all.slice((current - 1) * size, current * size), total });
  });
}

/**
 * Returns the ref because the tests call the footer refresh and read the page number and the
 * collected rows, which are not visible on screen. Page 1 has been answered by the time it
 * returns.
 */
async function mount(liveData: LiveLesson | null = null) {
  const ref = React.createRef<TeachingLiveList>();
  render(<TeachingLiveList ref={ref} courseId={12} liveData={liveData} />);
  await settleRequests();
  return ref;
}

describe('the day sections', () => {
  // The divider goes by the status of a day's first lesson, not by the clock. In the last row
  // yesterday's 8 o'clock lesson still has status 1, so the day gets no divider although its later
  // lesson has status 3. In the second row today already carries it, so the ended day 2026-12-28
  // does not get another.
  test.each([
    {
      name: 'today first, then the latest day to the earliest; the divider above yesterday',
      lessons: [on(1, -1, 19, 4), on(2, 0, 9, 2), on(3, 1, 19, 1), on(4, 5, 19, 1)],
      days: ['2026-12-30', '2027-01-04', '2026-12-31', '2026-12-29'],
      divider: ['2026-12-29'],
    },
    {
      name: "today's first lesson has ended: the divider on top and nowhere else",
      lessons: [on(1, -2, 19, 3), on(2, 0, 8, 3), on(3, 0, 19, 1), on(4, 1, 19, 1)],
      days: ['2026-12-30', '2026-12-31', '2026-12-28'],
      divider: ['2026-12-30'],
    },
    {
      name: 'a day whose first lesson has not ended carries no divider',
      lessons: [on(1, -1, 8, 1), on(2, -1, 19, 3)],
      days: ['2026-12-29'],
      divider: [],
    },
  ])('$name', ({ lessons, days, divider }) => {
    // The current time is passed in, and it decides which day counts as today and leads the list.
    const sections = courseLiveSections(lessons, NOW);
    expect(sections.map(section => section.title)).toEqual(days);
    expect(sections.filter(s => s.showEndView).map(s => s.title)).toEqual(divider);
  });
});

describe('the live-lesson tab', () => {
  test('asks for its course by pages of 50 and stops after a short page', async () => {
    const bodies = serve(120);
    const ref = await mount();
    expect(bodies[0]).toEqual({ current: 1, learnStatus: 0, size: 50, courseId: 12, descs: '' });
    // Page 1 came with mounting. Pages 2 and 3 bring 50 and 20 lessons, and the 20 are fewer than
    // a full page, which ends the paging.
    for (const page of [2, 3]) {
      act(() => ref.current?.beginFooterRefresh());
      await settleRequests();
      expect(bodies[bodies.length - 1].current).toBe(page);
      // A new momentum lets the end of the list load once more.
      fireEvent(screen.getByTestId('teaching-live-sections'), 'momentumScrollBegin');
    }
    expect(ref.current?.resultListData).toHaveLength(120);
    expect(ref.current?.page).toBe(3);
    expect(ref.current?.state.footRefreshState).toBe(FooterRefreshState.NoMoreData);
    // Once there is no more data a further footer refresh must send nothing, so the number of
    // requests stays at 3.
    act(() => ref.current?.beginFooterRefresh());
    await settleRequests();
    expect(bodies).toHaveLength(3);
  });

  test('exactly 50 lessons: the empty second page keeps the rows and ends the paging', async () => {
    // A full first page does not show that it is the last, so the list has to ask once more. The
    // empty answer must end the paging without being taken for an empty course.
    serve(COURSE_LIVE_PAGE_SIZE);
    const ref = await mount();
    act(() => ref.current?.beginFooterRefresh());
    await settleRequests();
    expect(ref.current?.resultListData).toHaveLength(50);
    expect(ref.current?.state.footRefreshState).toBe(FooterRefreshState.NoMoreData);
    expect(screen.queryByTestId('teaching-live-sections')).toBeTruthy();
  });

  test('the first page goes to the live header; a rating reloads page 1 and tells it again', async () => {
    const heard: unknown[] = [];
    // The event's name is built with course id 12, the same id that mount gives the list; with
    // another id the listener would hear nothing.
    const subscription = addRnInnerListener(EventWrap(Events.LIVE_FIRST_ITEM, 12), lesson =>
      heard.push(lesson),
    );
    try {
      const bodies = serve(3);
      await mount();
      expect(heard).toEqual([expect.objectContaining({ lessonId: 1 })]);
      act(() => sendRnInnerEvent(Events.EVALUATE_STATUS_CHANGE));
      await settleRequests();
      // The reload starts over at page 1 instead of going on to page 2, and the header is told the
      // first lesson a second time.
      expect(bodies.map(body => body.current)).toEqual([1, 1]);
      expect(heard).toHaveLength(2);
      // The rows stayed on screen while page 1 loaded again.
      expect(screen.getByTestId('live-course-1')).toBeTruthy();
    } finally {
      // Removed even when a check fails, so the listener does not stay behind for the tests that
      // follow.
      subscription.remove();
    }
  });

  test('a tap on a row opens the lesson; the card of the lesson in progress heads the list', async () => {
    // Replaced by an empty function, so the tap is noted without opening a live player.
    const play = jest.spyOn(LivePlayHelper, 'playLiveCourse').mockImplementation(() => {});
    serve(2);
    // Lesson 7 is not among the two lessons served, so its name on screen can come only from the
    // card made from liveData.
    await mount(lesson(7, { lessonName: '正在进行的直播' }));
    expect(screen.getByText('正在进行的直播')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-live-2'));
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ lessonId: 2 }));
  });

  test('an empty course shows the empty view; a failed first page retries page 1', async () => {
    const bodies = record(PATH, () => ok({ records: [], total: 0 }));
    await mount();
    expect(screen.getByTestId('empty-data-view')).toBeTruthy();
    // Takes over the same path from here on, so the first recorder keeps its single request and
    // this one gets the rest.
    const failing = record(PATH, () => fail(500, '服务繁忙'));
    act(() => sendRnInnerEvent(Events.LIVE_STATUS_CHANGE));
    await settleRequests();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await settleRequests();
    // The three requests are the opening, the reload after the status event and the retry after
    // the failure. All ask for page 1, so a failed load does not move the page on.
    expect([...bodies, ...failing].map(body => body.current)).toEqual([1, 1, 1]);
  });
});
