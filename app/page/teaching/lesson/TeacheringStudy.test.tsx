/*
 * Mounts the lesson screen on a small stack with Home under it and checks what it shows for
 * study-plan course 26. The mock server's answers set up each case, so a test installs its changed
 * answer or its recorder before it mounts the screen, which asks for its data on opening. The
 * clock is faked and moves when a test or hook advances it, so opening the lesson takes both
 * settled requests and a step of time. The signed-in user and the spies are shared state, set
 * before each test and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { studyCourse26 } from '../../../../mocks/fixtures/studyCourse';
import { server } from '../../../../mocks/server';
import { apiPost, fail, ok } from '../../../../mocks/service';
import { course26 } from '../../../../mocks/fixtures/course';
import type { StudyCourseDetail } from '../../../core/types';
import { UserInfoHelper } from '../../../session/userInfo';
import { DOUBLE_CLICK_INTERVAL } from '../../../core/utils';
import Teachering from './Teachering';

/** Answers course 26's lesson data with `changes`. */
function answerLessons(changes: Partial<StudyCourseDetail> = {}): void {
  // The fixture is cloned so that nothing a test does to the answer reaches the next one. The
  // changes replace whole top-level fields: { showButtonType: 2 } swaps that one field and keeps
  // the rest of the course.
  server.use(
    apiPost('/talvor-order/learn-course-detail', () =>
      ok({ ...structuredClone(studyCourse26), ...changes } as never),
    ),
  );
}

async function openLesson(): Promise<void> {
  // Home lies underneath so that leaving the lesson has a screen to return to.
  await mountStack([{ name: 'Home' }, { name: 'Teachering', params: { id: 26, lessonId: 2602 } }], {
    Teachering,
  });
  // An answer can start further requests, so one round of settling is not enough here.
  await settleRequests();
  await settleRequests();
  // What the screen starts on a timer waits until the fake clock moves. The step runs inside act
  // so that the resulting state changes are rendered before the last round of requests is settled.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settleRequests();
}

// The immediates, ticks and microtasks stay real, because promises and mock answers need them to
// go on while the timers stand still.
beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // The fake clock runs on from test to test. Two intervals of distance keep the first press of
  // this test from counting as a double click with the last press of the one before.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  spyFeedback();
  await signInDemoUser();
});
afterEach(() => {
  // Runs the timers already waiting but not those they set in turn, so a repeating timer cannot
  // hold the cleanup up. It comes before the sign-out, while the user those timers may need is
  // still there.
  act(() => jest.runOnlyPendingTimers());
  UserInfoHelper.setCurrentUser('');
  jest.restoreAllMocks();
});

describe('a study-plan course on the lesson screen', () => {
  it('shows its tabs at the route lesson; 打卡 opens the check-in sheet of that lesson', async () => {
    await openLesson();
    expect(screen.getByTestId('study-tabs')).toBeTruthy();
    // The header and the sheet below must name the same lesson, the one with the route's id 2602.
    expect(screen.getByTestId('study-info-header')).toHaveTextContent(/读懂一句话/);
    fireEvent.press(screen.getByTestId('check-in-bar'));
    await settleRequests();
    expect(screen.getByText('当前在学：读懂一句话')).toBeTruthy();
  });

  // The columns are the changed fields, the route's lesson, whether the check-in bar shows and
  // whether the invite bar shows. With showButtonType 2 the invite bar stands alone; in the other
  // two rows neither bar is there.
  it.each([
    ['a lesson checked in', { currentLessonId: 2601 }, 2601, false, false],
    ['showButtonType 3', { showButtonType: 3 }, 2602, false, false],
    ['showButtonType 2', { showButtonType: 2 }, 2602, false, true],
  ])('%s: the bars that show', async (_name, changes, lessonId, checkIn, invite) => {
    answerLessons(changes);
    await mountStack([{ name: 'Home' }, { name: 'Teachering', params: { id: 26, lessonId } }], {
      Teachering,
    });
    await settleRequests();
    await settleRequests();
    // The query gives null for a missing bar instead of throwing, so presence and absence can both
    // be compared with the table.
    expect(screen.queryByTestId('check-in-bar') !== null).toBe(checkIn);
    expect(screen.queryByTestId('invite-bar') !== null).toBe(invite);
  });

  it('the invite bar counts the friends of the first locked unit and starts the poster', async () => {
    answerLessons({ showButtonType: 2 });
    const asked = record('/talvor-order/course-share-info');
    const refreshes = record('/talvor-order/learn-course-detail');
    await openLesson();
    expect(screen.getByTestId('invite-bar')).toHaveTextContent('还差2人即可解锁邀请好友');
    expect(screen.getAllByTestId('invite-bar-placeholder')).toHaveLength(2);
    // Opening the screen has already asked for the lesson data, so the count is taken here and the
    // press must add exactly one more request.
    const before = refreshes.length;
    fireEvent.press(screen.getByTestId('invite-bar-button'));
    await settleRequests();
    await settleRequests();
    expect(asked).toEqual([{ courseId: 26, lessonId: 2602, isShare: 1 }]);
    expect(refreshes.length).toBe(before + 1);
    expect(screen.getByTestId('share-poster-dialog')).toBeTruthy();
  });

  it('reminds of the assistant teacher after loading when the course asks for it', async () => {
    // The flag comes as the text '1', not as a number or a boolean.
    answerLessons({ isRemindAssistantTeacher: '1' });
    await openLesson();
    expect(screen.getByText('请务必添加助教老师，')).toBeTruthy();
    expect(screen.getByText('微信号：heye_reading01')).toBeTruthy();
  });

  it('in invitation mode shows the assistant button, which opens the reminder', async () => {
    // The unlock mode is read from the course detail, a different request from the lesson data
    // that answerLessons changes.
    server.use(
      apiPost('/talvor-order/course-detail', () =>
        ok({ ...course26, unlockCourseMode: '3' } as never),
      ),
    );
    await openLesson();
    fireEvent.press(screen.getByTestId('assistant-button'));
    await settleRequests();
    expect(screen.getByText('获取专属课程服务或课程资料')).toBeTruthy();
  });

  it('not enrolled: the contact with the account, and its button leaves the screen', async () => {
    server.use(
      apiPost('/talvor-order/unlock-course', () =>
        fail(100009, '未报名', {
          assistantTeacherWx: 'heye_reading01',
          mobile: '13912345678',
        }),
      ),
    );
    await openLesson();
    expect(screen.getByText('您还未报名哦')).toBeTruthy();
    expect(screen.getByText('你的账号为:139*****678')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    await settleRequests();
    expect(stackNames()).toEqual(['Home']);
  });
});
