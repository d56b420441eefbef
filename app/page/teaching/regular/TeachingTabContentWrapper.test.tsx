/*
 * Checks the frame around a lesson screen's tabs: which tabs a course gets, the lesson row and
 * tools above them, and the course message with its counting requests. The wrapper is mounted
 * beside a modal host, and the tests act as the surrounding screen by reporting lessons through
 * the slot and collecting the outlines handed back. Request bodies are recorded, so showing,
 * opening and closing the message can each be counted. Fake timers serve the whole suite, and each
 * test signs in first.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { courseMessage12, teachingCourse12 } from '../../../../mocks/fixtures/teaching';
import { server } from '../../../../mocks/server';
import { apiPost, fail, ok, type ApiBody } from '../../../../mocks/service';
import { record, settleRequests } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import type { TeachingCourseDetail } from '../../../core/types';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import { UserInfoHelper } from '../../../session/userInfo';
import { Images } from '../../../image/Images';
import type LessonOutlineList from './LessonOutlineList';
import {
  TeachingTabContentWrapper,
  teachingTabRoutes,
  type LessonScreenSlot,
} from './TeachingTabContentWrapper';
import { CourseMessageAlert, LESSON_TOOLS } from './teachingHeader';

function course(changes: Partial<TeachingCourseDetail> = {}): TeachingCourseDetail {
  return { ...structuredClone(teachingCourse12), ...changes };
}

/** Records the bodies of the message's counting requests. */
function recordCounting(): Record<string, ApiBody[]> {
  // Call this before mounting: the exposure is sent as soon as the message shows, and a recorder
  // added later would miss it. Each array grows as requests arrive, so the returned object can be
  // read at any time.
  return {
    exposure: record('/talvor-order/increase-message-exposure', () => ok()),
    views: record('/talvor-order/increase-message-views', () => ok()),
    close: record('/talvor-user/close-message-remind', () => ok()),
  };
}

interface Mounted {
  /**
   * Starts as an empty object that the wrapper fills in. The test reports lessons through the
   * function it finds there, as the screen would.
   */
  slot: LessonScreenSlot;
  /**
   * Everything passed to refView, in order. It may hold null, so the tests filter before counting.
   */
  outlines: (LessonOutlineList | null)[];
  onSwitchPress: jest.Mock;
  onToolsPress: jest.Mock;
  rerender: (data: TeachingCourseDetail) => void;
}

async function mount(data: TeachingCourseDetail = course()): Promise<Mounted> {
  const slot: LessonScreenSlot = {};
  const outlines: (LessonOutlineList | null)[] = [];
  const onSwitchPress = jest.fn();
  const onToolsPress = jest.fn();
  // Builds the same tree for any record, so rerender updates the mounted wrapper instead of
  // replacing it. The refView arrow is a new function each time, which lets the outline test show
  // that a new callback alone hands nothing over.
  const view = (record: TeachingCourseDetail) => (
    <>
      <TeachingTabContentWrapper
        data={record}
        courseId={12}
        component={slot}
        refView={outline => void outlines.push(outline)}
        onItemClick={() => {}}
        onSwitchPress={onSwitchPress}
        onToolsPress={onToolsPress}
      />
      <GlobalModalHost />
    </>
  );
  const { rerender } = render(view(data));
  await settleRequests();
  return { slot, outlines, onSwitchPress, onToolsPress, rerender: next => rerender(view(next)) };
}

// The four listed functions stay real, so work queued through them runs without the clock being
// advanced. Timers and Date are faked and move when a test says so.
beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());
beforeEach(() => signInDemoUser());
afterEach(() => UserInfoHelper.setCurrentUser(''));

describe('the tabs of a regular course', () => {
  test.each([
    { courseware: 0, live: 0, type: 1, titles: ['详情'] },
    { courseware: 3, live: 0, type: 1, titles: ['大纲', '详情'] },
    { courseware: 3, live: 2, type: 3, titles: ['录播课', '直播课', '详情'] },
    { courseware: 0, live: 2, type: 2, titles: ['直播课', '详情'] },
  ])(
    '$courseware courseware and $live live lessons of type $type: $titles',
    ({ courseware, live, type, titles }) => {
      // The outline tab's title depends on its neighbour: with courseware alone it is 大纲, and with
      // live lessons beside it 录播课. The details tab is there in every case.
      const routes = teachingTabRoutes({
        coursewareLessonNum: courseware,
        liveLessonNum: live,
        courseType: type,
      });
      expect(routes.map(route => route.title)).toEqual(titles);
      // A key belongs to the kind of page and not to its position. With live lessons only, the
      // keys are second and three, with no first; filter(Boolean) removes the false left by a
      // count of 0.
      expect(routes.map(route => route.key)).toEqual(
        [courseware > 0 && 'first', live > 0 && 'second', 'three'].filter(Boolean),
      );
    },
  );

  test('the live lesson in progress is written into the record: the first, or none', async () => {
    const first = { lessonId: 8 } as never;
    const record = course({ liveLessonInProgress: [first, { lessonId: 9 } as never] });
    await mount(record);
    // toBe compares identity: the wrapper writes into the very record it was given, and puts the
    // list's own first entry there, not a copy.
    expect(record.liveData).toBe(first);
    const empty = course({ liveLessonInProgress: undefined });
    await mount(empty);
    expect(empty.liveData).toBeNull();
  });

  test('the outline is handed over; a new record makes a new one, the same record does not', async () => {
    const { outlines, rerender } = await mount();
    await screen.findByText('第一章 分数的认识');
    expect(outlines.filter(Boolean)).toHaveLength(1);
    const record = course();
    // The first call brings a new record and so a second outline; the repeated call with the same
    // object must add none. That makes 1 + 1 + 0 = 2 handed over.
    rerender(record);
    rerender(record);
    // Runs timers that are due at once, with no time passing, so work put off by a zero delay is
    // done before the count.
    act(() => jest.advanceTimersByTime(0));
    await settleRequests();
    expect(outlines.filter(Boolean)).toHaveLength(2);
    // Every lesson, the one without courseware too.
    expect(outlines[outlines.length - 1]?.lessons).toHaveLength(7);
  });

  test('a course with no lessons at all shows its cover and no tab bar', async () => {
    // With both counts at 0 only the details route is left, and the wrapper then shows the cover
    // in place of the lesson row and tab bar.
    await mount(course({ coursewareLessonNum: 0, liveLessonNum: 0 }));
    expect(screen.getByTestId('course-end-picture').props.source).toEqual({
      uri: teachingCourse12.bg,
    });
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.queryByText('下节课')).toBeNull();
    // The details alone, under the cover.
    expect(screen.getByTestId('teaching-content')).toBeTruthy();
    expect(screen.getByText(teachingCourse12.courseName)).toBeTruthy();
  });

  test('a course with courseware and live lessons: all three pages, each with the live card', async () => {
    const live = {
      lessonId: 5204,
      lessonName: '体积与容积：生活中的数学',
      lessonType: 4,
      lessonStatus: 1,
      classBeginTime: Date.now() + 3_600_000,
      classEndTime: Date.now() + 7_200_000,
    };
    await mount(course({ liveLessonInProgress: [live] }));
    // Pages other than the selected tab are mounted but hidden from ordinary queries, so all three
    // can only be counted with this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('teaching-live-list', hidden)).toBeTruthy();
    expect(screen.getByTestId('teaching-content', hidden)).toBeTruthy();
    // The outline, the details and the live tab's own header card.
    expect(screen.getAllByTestId('live-entrance-card', hidden)).toHaveLength(3);
  });

  test('live lessons only: the live header shows the first lesson of the live tab', async () => {
    const sent = recordCounting();
    const bodies: ApiBody[] = [];
    // Handlers added here are tried before the default ones, so this answer replaces the usual
    // timetable for the test.
    server.use(
      apiPost('/talvor-order/list-live-lesson-timetable', ({ body }) => {
        bodies.push(body);
        return ok({
          records: [
            {
              lessonId: 5205,
              lessonName: '期末综合复习',
              lessonType: 4,
              lessonStatus: 1,
              classBeginTime: Date.now() + 36 * 3_600_000,
              classEndTime: Date.now() + 38 * 3_600_000,
            },
          ],
          total: 1,
        } as never);
      }),
    );
    await mount(course({ coursewareLessonNum: 0, liveLessonNum: 1, courseType: 2 }));
    // The timetable is asked for after mounting, so a second round lets its answer reach the
    // header.
    await settleRequests();
    expect(bodies[0]).toMatchObject({ courseId: 12, learnStatus: 0, size: 50 });
    expect(screen.getByTestId('live-lesson-header')).toBeTruthy();
    // The lesson begins 36 hours ahead, so the header counts down to it.
    expect(screen.getByText('距离开播还剩')).toBeTruthy();
    expect(screen.queryByText('下节课')).toBeNull();
    // The message is still asked for and counted, though no bar shows.
    expect(sent.exposure).toEqual([{ messageId: courseMessage12.messageId }]);
  });
});

describe('the lesson row and the tools', () => {
  test('before a lesson is reported: an empty name, 0 plays, 0 learners; then the lesson', async () => {
    const { slot } = await mount();
    expect(screen.getByTestId('lessons-switch-name').props.children).toBe('');
    expect(screen.getByText('0次播放 0人参与')).toBeTruthy();
    // The optional call does nothing if the wrapper has not filled the slot; the texts expected
    // below would then be missing and the test would fail. act is needed because the report
    // changes what the wrapper shows.
    act(() =>
      slot.onHeaderCallBack?.({ lessonName: '体积与容积', plays: 402, learnedPersonNum: 163 }),
    );
    expect(screen.getByText('体积与容积')).toBeTruthy();
    expect(screen.getByText('402次播放 163人参与')).toBeTruthy();
  });

  // Only both values together disable the button: isEnableCoursewareValid 1 with learnCourseStatus
  // 2. Either one changed leaves it enabled, as the first two cases show.
  test.each([
    { valid: { isEnableCoursewareValid: 1, learnCourseStatus: 1 }, enabled: true },
    { valid: { isEnableCoursewareValid: 0, learnCourseStatus: 2 }, enabled: true },
    { valid: { isEnableCoursewareValid: 1, learnCourseStatus: 2 }, enabled: false },
  ])('"下节课" with $valid: enabled $enabled', async ({ valid, enabled }) => {
    await mount(course(valid));
    const next = screen.getByTestId('lessons-switch-next');
    // A button without an accessibility state, or without a disabled flag in it, counts as enabled
    // here.
    expect(next.props.accessibilityState?.disabled === true).toBe(!enabled);
    expect(screen.getByTestId('lessons-switch-arrow').props.source).toBe(
      enabled ? Images.lessonNext : Images.lessonNextUnEnable,
    );
  });

  test('an enabled "下节课" press reaches the screen', async () => {
    const { onSwitchPress } = await mount();
    fireEvent.press(screen.getByTestId('lessons-switch-next'));
    expect(onSwitchPress).toHaveBeenCalledTimes(1);
  });

  // Only the number 1 gives 未完成. The string '1' is there to keep the comparison strict, and a
  // missing field reads like 0.
  test.each([
    { isRemindExercise: 1, label: '未完成' },
    { isRemindExercise: 0, label: '练习' },
    { isRemindExercise: undefined, label: '练习' },
    { isRemindExercise: '1', label: '练习' },
  ])(
    'isRemindExercise $isRemindExercise: the fourth tool reads $label',
    async ({ isRemindExercise, label }) => {
      const { slot, onToolsPress } = await mount();
      act(() => slot.onHeaderCallBack?.({ lessonName: '找次品', isRemindExercise } as never));
      // The test ID keeps the tool's own name even while the label reads 未完成, so both the lookup
      // and the tool passed to onToolsPress are unaffected by the reminder.
      expect(screen.getByTestId('lesson-tool-练习')).toHaveTextContent(label);
      fireEvent.press(screen.getByTestId('lesson-tool-练习'));
      expect(onToolsPress).toHaveBeenCalledWith(LESSON_TOOLS[3]);
    },
  );
});

describe('the course message', () => {
  test('it shows with one exposure; closing sends one close and hides it for good', async () => {
    const sent = recordCounting();
    const { rerender } = await mount();
    await screen.findByText('国庆假期课程安排调整通知');
    // The request leaves after the message is drawn, so the check is repeated until the body
    // arrives. Comparing the whole array also rules out a second exposure by then.
    await waitFor(() => expect(sent.exposure).toEqual([{ messageId: 'msg-1201' }]));
    fireEvent.press(screen.getByTestId('course-message-close'));
    expect(screen.queryByText('国庆假期课程安排调整通知')).toBeNull();
    await waitFor(() => expect(sent.close).toEqual([{ messageId: 'msg-1201' }]));
    // A fresh record for the same course must not bring a closed message back.
    rerender(course());
    expect(screen.queryByText('国庆假期课程安排调整通知')).toBeNull();
  });

  test('the title opens the dialog with one view; "知道了" closes it', async () => {
    const sent = recordCounting();
    await mount();
    fireEvent.press(await screen.findByTestId('course-message-title'));
    await screen.findByTestId('course-message-alert');
    await waitFor(() => expect(sent.views).toEqual([{ messageId: 'msg-1201' }]));
    fireEvent.press(screen.getByText('知道了'));
    // Moves the clock past the dialog's closing; the async act also lets the promises that follow
    // it settle.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(screen.queryByTestId('course-message-alert')).toBeNull());
  });

  test('every dialog made counts one view of its own', async () => {
    const sent = recordCounting();
    // Renders the dialog directly, without wrapper or host, and unmounts it between rounds. Two
    // openings of the same message must give two bodies with the same id, so views are not merged
    // by message.
    for (let opening = 0; opening < 2; opening += 1) {
      const { unmount } = render(<CourseMessageAlert {...courseMessage12} />);
      await settleRequests();
      unmount();
    }
    expect(sent.views).toEqual([{ messageId: 'msg-1201' }, { messageId: 'msg-1201' }]);
  });

  test.each([
    { name: 'fails', answer: () => fail(500, '服务开小差了') },
    { name: 'is empty', answer: () => ok(null) },
  ])('a message request that $name: no bar, no exposure', async ({ answer }) => {
    // Both answers leave the wrapper without a message, one by an error and one by a successful
    // reply holding null. Neither may count an exposure, since nothing was shown.
    const sent = recordCounting();
    server.use(apiPost('/talvor-user/user-learn-course-message', answer));
    await mount();
    // Leaves 100 ms for a late bar or request to appear before their absence is checked.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('course-message-title')).toBeNull();
    expect(sent.exposure).toEqual([]);
  });
});
