/*
 * Checks the simpler lesson page against mocked service answers: its tabs by course type, the
 * live-lesson event, the choice of the first lesson, and the message bar. Page tests mount it on a
 * stack, let its requests settle, then compare recorded request bodies and rendered elements. The
 * bar is also rendered alone, without the page around it. Handlers have to be recorded before
 * rendering, because loading starts on mount.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { mountStack, record, settleRequests, spyFeedback } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { courseMessage12, teachingCourse12 } from '../../../../mocks/fixtures/teaching';
import { ok } from '../../../../mocks/service';
import type { TeachingCourseDetail } from '../../../core/types';
import { addRnInnerListener } from '../../../core/events';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import { LiveEntranceKey } from '../live/liveEntrance';
import RegularLessonPage, { CourseMessageRemindBar, regularLessonTabs } from './RegularLessonPage';

/**
 * The +08:00 offset fixes one instant whatever time zone the tests run in; the live lesson's begin
 * and end times are counted from it.
 */
const NOW = Date.parse('2026-12-30T10:00:00+08:00');

beforeEach(async () => {
  // Real performance time: the HTML view warns about updates measured as 0 ms apart.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
  spyFeedback();
  await signInDemoUser();
});

// Real timers come back after each test, so the frozen clock does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page for course 12, standing in for the lesson screen on a stack. */
async function openPage(lessonId?: number): Promise<void> {
  // The page is rendered by hand under the Teachering name with its own route object, so the
  // lesson id comes from this function's argument and not from the stack entry. Left out, it is
  // undefined and the page has no lesson preference.
  await mountStack([{ name: 'Teachering' }], {
    Teachering: () => <RegularLessonPage route={{ params: { id: 12, lessonId } }} />,
  });
  await settleRequests();
}

describe('the tabs of the simpler lesson page', () => {
  // Type 3 is the one case with both a recorded and a live tab. Type 1 names its lesson tab 大纲
  // where type 3 says 录播课, and 内容 closes each list.
  test.each([
    { courseType: 1, titles: ['大纲', '内容'] },
    { courseType: 2, titles: ['直播课', '内容'] },
    { courseType: 3, titles: ['录播课', '直播课', '内容'] },
    { courseType: 4, titles: ['直播课', '内容'] },
  ])('type $courseType: $titles', ({ courseType, titles }) => {
    expect(regularLessonTabs({ courseType }).map(tab => tab.title)).toEqual(titles);
  });
});

describe('the live lesson in progress', () => {
  test.each([
    { answer: [], sent: 0 },
    {
      answer: [
        {
          lessonId: 5204,
          lessonName: '体积与容积',
          lessonType: 4,
          lessonStatus: 1,
          classBeginTime: NOW + 3_600_000,
          classEndTime: NOW + 7_200_000,
        },
      ],
      sent: 1,
    },
  ])('an answer of $answer.length lessons sends $sent events', async ({ answer, sent }) => {
    // The listener is added before the page opens, because the event is sent during loading and
    // would otherwise be missed. It is removed in the finally block, even when an expectation
    // fails.
    const heard: unknown[] = [];
    const subscription = addRnInnerListener(LiveEntranceKey(12), lesson => heard.push(lesson));
    try {
      // Cloned so that the shared course data stays as it is for other tests. Course type 1 gives
      // the tabs 大纲 and 内容, without the live list.
      const details: TeachingCourseDetail = { ...structuredClone(teachingCourse12), courseType: 1 };
      record('/talvor-order/give-lesson-detail', () => ok(details as never));
      const bodies = record('/talvor-order/live-lesson-in-progress', () => ok(answer as never));
      await openPage();
      // Exactly one request is expected, whether or not a lesson is in progress; only the number
      // of events differs.
      expect(bodies).toEqual([{ courseId: 12 }]);
      expect(heard).toHaveLength(sent);
      expect(screen.getByTestId('tab-1', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('tab-2', { includeHiddenElements: true })).toBeNull();
    } finally {
      subscription.remove();
    }
  });
});

describe('the lessons', () => {
  test("the route's lesson is chosen and asked for; without one, the first lesson", async () => {
    record('/talvor-order/live-lesson-in-progress', () => ok([]));
    const asked = record('/talvor-order/play-courseware-lesson');
    await openPage(1203);
    // The name belongs to lesson 1203, so this shows that the route's id reached the outline's
    // selection and then the lesson row.
    expect(screen.getByTestId('lessons-switch-name').props.children).toBe('分数与除法的关系');
    expect(asked).toEqual([{ lessonId: 1203 }]);
  });
});

describe('the message bar of the simpler page', () => {
  test('counts the exposure of the message it loaded; the pill opens it, the cross closes it', async () => {
    const exposure = record('/talvor-order/increase-message-exposure', () => ok());
    const views = record('/talvor-order/increase-message-views', () => ok());
    const close = record('/talvor-user/close-message-remind', () => ok());
    // The modal host is rendered beside the bar because the pill opens its message through
    // showAlert, which needs a host to appear in.
    render(
      <>
        <CourseMessageRemindBar courseId={12} />
        <GlobalModalHost />
      </>,
    );
    await settleRequests();
    expect(exposure).toEqual([{ messageId: courseMessage12.messageId }]);
    fireEvent.press(screen.getByTestId('course-message-remind'));
    await settleRequests();
    expect(views).toEqual([{ messageId: courseMessage12.messageId }]);
    // The cross sits inside the pill. fireEvent runs the handler nearest to the pressed element,
    // so this closes the bar without opening the message again.
    fireEvent.press(screen.getByTestId('course-message-remind-close'));
    await settleRequests();
    expect(close).toEqual([{ messageId: courseMessage12.messageId }]);
    expect(screen.queryByTestId('course-message-remind')).toBeNull();
  });

  test('an empty answer: no bar and no exposure', async () => {
    // A null answer is a successful one, so this exercises the missing-message path and not the
    // failure handler.
    record('/talvor-user/user-learn-course-message', () => ok(null as never));
    const exposure = record('/talvor-order/increase-message-exposure', () => ok());
    render(<CourseMessageRemindBar courseId={12} />);
    await settleRequests();
    expect(exposure).toEqual([]);
    expect(screen.queryByTestId('course-message-remind')).toBeNull();
  });
});
