/*
 * Exercises the full lesson screen on a navigation stack, with the service mocked and native views
 * faked. Most tests follow one pattern: override the answers, open the screen, settle its
 * requests, then look at the player's source, native commands, toasts, dialogs or stack. The
 * mounted screen is kept in a shared variable, so tests can call methods on it directly. Fake time
 * drives the poll, sheets and dialogs and has to be advanced by hand. Overrides belong before
 * opening, since loading starts on mount.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  type Feedback,
  mountStack,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../../jest/testing';
import { nativeFake, nativeViewCommands } from '../../../../jest/nativeFakes';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { course12 } from '../../../../mocks/fixtures/course';
import { teachingCourse12, teachingLessonResources } from '../../../../mocks/fixtures/teaching';
import { server } from '../../../../mocks/server';
import { apiPost, fail, ok, type ApiBody } from '../../../../mocks/service';
import type { TeachingCourseDetail } from '../../../core/types';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';
import { VIDEO_HEIGHT } from '../../../core/constants';
import { addRnInnerListener, Events } from '../../../core/events';
import { DEFAULT_MODAL_CHANNEL } from '../../../component/modal/GlobalModalHost';
import { navigationRef } from '../../../navigation/navigation';
import { UserInfoHelper } from '../../../session/userInfo';
import { DOUBLE_CLICK_INTERVAL } from '../../../core/utils';
import Teachering, { isPassingFailure } from './Teachering';

/**
 * Both values matter: with status 2 and isEnableCoursewareValid 1 nothing may be played, while the
 * same status with 0 leaves the courseware usable, as the tool tests below rely on.
 */
const ENDED = { learnCourseStatus: 2, isEnableCoursewareValid: 1 };

let feedback: Feedback;
/**
 * Filled by the ref in LessonScreen and set back to null when the screen unmounts or a new test
 * begins.
 */
let lessonScreen: Teachering | null;

/**
 * Wraps the screen so that the stack can pass its route props while the tests still get hold of
 * the instance.
 */
function LessonScreen(props: object): React.JSX.Element {
  return (
    <Teachering
      ref={view => void (lessonScreen = view)}
      {...(props as React.ComponentProps<typeof Teachering>)}
    />
  );
}

function PlainPage(): React.JSX.Element {
  return <View testID="plain-page" />;
}

/** Answers the lesson data of course 12 with `changes`. */
function answerLessons(changes: Partial<TeachingCourseDetail> = {}): void {
  // The newest handler is tried first, so calling this again, even in the middle of a test,
  // replaces an earlier answer such as a failure.
  server.use(
    apiPost('/talvor-order/give-lesson-detail', () =>
      ok({ ...structuredClone(teachingCourse12), ...changes } as never),
    ),
  );
}

/** Records the lesson ids of the play-data requests. */
function recordResourceRequests(): unknown[] {
  const asked: unknown[] = [];
  // The request is cloned because a body can be read only once and the mock handler needs it too.
  // Reading is asynchronous, so ids appear in the list a little after the request starts.
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('/talvor-order/play-courseware-lesson')) return;
    asked.push(((await request.clone().json()) as ApiBody).lessonId);
  });
  // The caller gets the live array, which goes on filling after this function has returned.
  return asked;
}

/**
 * Home lies under the lesson screen so that leaving has somewhere to go. Answers of the first
 * settling round can start further requests, which the second round lets finish.
 */
async function openLesson(params: { id: number; lessonId?: number }): Promise<Teachering> {
  await mountStack([{ name: 'Home' }, { name: 'Teachering', params }], {
    Teachering: LessonScreen,
    PracticeAfterClass: PlainPage,
  });
  await settleRequests();
  await settleRequests();
  return lessonScreen!;
}

/**
 * Undefined both when no video player is mounted and when it has no source, so a test for "nothing
 * plays" covers either case.
 */
function videoSource(): { url?: string; lessonId?: number } | undefined {
  return screen.queryByTestId('video-player-view')?.props.videoSource;
}

/** Presses a tool and lets the sheet it opens settle. */
async function pressTool(text: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`lesson-tool-${text}`));
  await settleRequests();
  // The sheet depends on timers that stand still under the fake clock; one second is run inside
  // act so that the resulting updates are applied.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settleRequests();
}

/** The sheets and dialogs opened from now on. */
function recordDialogs(): { names: () => unknown[]; stop: () => void } {
  const records: {
    view?: React.ReactElement<{ initialRouteName?: string; initialParams?: object }>;
  }[] = [];
  const subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, record => {
    records.push(record as never);
  });
  return {
    // Records without a view are left out, since they open nothing. The rest become pairs of route
    // name and params, computed on each call, so later dialogs are included.
    names: () =>
      records
        .filter(record => record.view)
        .map(record => [record.view?.props.initialRouteName, record.view?.props.initialParams]),
    stop: () => subscription.remove(),
  };
}

beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Moves the clock well past the double-press window, so a press at the end of one test cannot
  // swallow the first press of the next.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  // Android has its own layout and placeholder branches, which these tests expect; restoreAllMocks
  // puts the platform back.
  jest.replaceProperty(Platform, 'OS', 'android');
  feedback = spyFeedback();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  lessonScreen = null;
  await signInDemoUser();
});
afterEach(() => {
  server.events.removeAllListeners();
  // Timers still pending run inside act before the mocks are restored, so their callbacks do not
  // meet the real platform value or console.
  act(() => jest.runOnlyPendingTimers());
  UserInfoHelper.setCurrentUser('');
  jest.restoreAllMocks();
});

describe('the first lesson', () => {
  // Lesson 1205 comes from the route; with none given, the screen is expected to start at 1201.
  test.each([
    { name: 'the route lesson', lessonId: 1205, plays: 1205, title: '体积与容积' },
    {
      name: 'the first lesson without one',
      lessonId: undefined,
      plays: 1201,
      title: '分数的意义与性质',
    },
  ])('$name plays at once and heads the tools', async ({ lessonId, plays, title }) => {
    await openLesson({ id: 12, lessonId });
    await waitFor(() => expect(videoSource()?.lessonId).toBe(plays));
    // The address is compared with the play data of the same lesson, which shows that the id and
    // the source belong together.
    expect(videoSource()?.url).toBe(teachingLessonResources[plays]?.playUrl);
    expect(screen.getByTestId('lessons-switch-name')).toHaveTextContent(title);
  });

  test('-1 on a regular course chooses nothing: nothing plays until a lesson is tapped', async () => {
    // Contrast with an undefined lesson id, which selects 1201: here -1 leaves the player without
    // a source and the lesson row without a name.
    await openLesson({ id: 12, lessonId: -1 });
    expect(videoSource()).toBeUndefined();
    expect(screen.getByTestId('lessons-switch-name')).toHaveTextContent('');
    // The chapter row is pressed before the lesson inside it.
    fireEvent.press(screen.getByTestId('outline-chapter-0'));
    fireEvent.press(screen.getByTestId('outline-lesson-1201'));
    await settleRequests();
    expect(videoSource()?.lessonId).toBe(1201);
  });

  test('an ended course chooses nothing; "下节课" and the next control toast the expiry', async () => {
    answerLessons(ENDED);
    const view = await openLesson({ id: 12, lessonId: 1203 });
    expect(videoSource()).toBeUndefined();
    // On Android the cover lies over the player-high area above it, not under it.
    const cover = screen.getByTestId('course-end-cover');
    // A negative margin equal to the height pulls the cover up over the box before it. The two
    // cancel out, so the cover takes no net space in the column.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      height: VIDEO_HEIGHT,
      marginTop: -VIDEO_HEIGHT,
    });
    act(() => view._switchNext());
    expect(feedback.toasts).toHaveBeenCalledWith('您的课程到期，服务已暂停');
  });

  test('a failed course detail: the lesson data of a regular course still loads', async () => {
    // Only the course detail fails; the lesson data has its own endpoint and still answers, so
    // lesson 1203 can play.
    server.use(apiPost('/talvor-order/course-detail', () => fail(500, '课程不存在')));
    await openLesson({ id: 12, lessonId: 1203 });
    await waitFor(() => expect(videoSource()?.lessonId).toBe(1203));
  });

  test('a failed lesson data request shows the error view; its retry loads again', async () => {
    server.use(apiPost('/talvor-order/give-lesson-detail', () => fail(500, '服务器繁忙')));
    await openLesson({ id: 12, lessonId: 1203 });
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    // The good answer is put in place before the retry is pressed, so the second attempt succeeds
    // where the first one failed.
    answerLessons();
    fireEvent.press(screen.getByText('重新加载'));
    await settleRequests();
    await settleRequests();
    await waitFor(() => expect(videoSource()?.lessonId).toBe(1203));
  });
});

describe('the play data of the lesson the user is at', () => {
  // Only the full wording 服务开小差了 leads to a second request. The shorter 开小差了 and an ordinary error
  // are asked once, although the status is 500 in each row.
  test.each([
    { reason: '服务开小差了', sent: 2 },
    { reason: '开小差了', sent: 1 },
    { reason: '课节不存在', sent: 1 },
  ])('a first failure "$reason" sends it $sent times', async ({ reason, sent }) => {
    server.use(apiPost('/talvor-order/play-courseware-lesson', () => fail(500, reason)));
    const asked = recordResourceRequests();
    // The route chooses no lesson, yet 1203 is asked for: this request follows the lesson recorded
    // in the course data, not the route.
    await openLesson({ id: 12, lessonId: -1 });
    await settleRequests();
    // The handler goes on failing, so two entries also prove that the repeat happens once and does
    // not loop.
    expect(asked).toEqual(Array(sent).fill(1203));
  });

  test.each([
    { reason: '服务开小差了', passing: true },
    { reason: '开小差', passing: false },
    { reason: '网络错误', passing: false },
  ])('"$reason" is a passing failure: $passing', ({ reason, passing }) => {
    expect(isPassingFailure(reason)).toBe(passing);
  });
});

describe('a courseware lesson', () => {
  async function openCourseware(): Promise<Teachering> {
    // Lesson 1202 is the courseware lesson in the mocked data; its neighbour 1203 is a video.
    const view = await openLesson({ id: 12, lessonId: 1202 });
    await waitFor(() => expect(screen.getByTestId('courseware-player')).toBeTruthy());
    return view;
  }

  test('plays in the courseware player with its item, seeking to where the user stopped', async () => {
    await openCourseware();
    const player = screen.getByTestId('courseware-player');
    // A partial match: the user name and environment are left out of the comparison.
    expect(player.props.kvpItemEntity).toMatchObject({
      CoursewareID: 'demo-courseware-1202',
      Title: '巧算分数加减法（互动课件）',
      UserID: '10001',
      TenantID: 'demo-tenant',
      AutoPlay: true,
      ProgressBackground: '#FD5A27',
    });
    // The faked view does not become ready by itself, so the event is fired by hand. Starting the
    // item and seeking to the saved position 35 are both expected among the commands.
    fireEvent(player, 'ready', { nativeEvent: {} });
    const commands = nativeViewCommands().map(([, command, args]) => [command, args]);
    expect(commands).toContainEqual(['playNext', [player.props.kvpItemEntity]]);
    expect(commands).toContainEqual(['seekTo', [35]]);
  });

  test('every 5 s it asks the player where it is; the first report opens a play record', async () => {
    const uploads: ApiBody[] = [];
    server.use(
      apiPost('/talvor-order/upload-learn-lesson-play-duration', ({ body }) => {
        uploads.push(body);
        return ok({ lessonPlayRecordId: 7001 });
      }),
    );
    await openCourseware();
    // Counts the commands sent so far, so the tests can compare the number before and after moving
    // the clock.
    const polls = () =>
      nativeViewCommands().filter(([, command]) => command === 'getPlayerStatusInfo').length;
    expect(polls()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(polls()).toBe(1);
    const player = screen.getByTestId('courseware-player');
    // Plays the native side's part in answering the poll. The report is settled before the next
    // one, because the second upload needs the record id from the first answer.
    fireEvent(player, 'playerStatusInfo', { nativeEvent: { currentProgress: 40, duration: 600 } });
    await settleRequests();
    expect(LearnDurationUploader.tmpItem.playDuration).toBe(40);
    fireEvent(player, 'playerStatusInfo', { nativeEvent: { currentProgress: 45, duration: 600 } });
    await settleRequests();
    // The first upload carries record id 0, as none is known yet. The service answers 7001, and
    // the second upload uses it, so both positions go to one record.
    expect(uploads).toEqual([
      {
        actualPlayDuration: 0,
        duration: 600,
        lessonId: 1202,
        lessonPlayRecordId: 0,
        playDuration: 40,
      },
      {
        actualPlayDuration: 0,
        duration: 600,
        lessonId: 1202,
        lessonPlayRecordId: 7001,
        playDuration: 45,
      },
    ]);
  });

  test('a video lesson after it releases the courseware player and stops the poll', async () => {
    const view = await openCourseware();
    // The outline moves from 1202 to the following lesson, 1203, which changes the kind of player.
    act(() => view.outLineView?.selectNext());
    await settleRequests();
    expect(videoSource()?.lessonId).toBe(1203);
    expect(screen.queryByTestId('courseware-player')).toBeNull();
    const commands = nativeViewCommands().map(([, command]) => command);
    expect(commands).toContain('destroyPlay');
    const before = commands.filter(command => command === 'getPlayerStatusInfo').length;
    // Ten seconds would hold two polls at the five-second interval, so an unchanged count shows
    // that the timer has stopped.
    act(() => jest.advanceTimersByTime(10000));
    const after = nativeViewCommands().filter(([, command]) => command === 'getPlayerStatusInfo');
    expect(after).toHaveLength(before);
  });
});

describe('selections one after another', () => {
  test('a late answer of an earlier tap does not replace the latest lesson', async () => {
    let release: () => void = () => {};
    server.use(
      apiPost('/talvor-order/play-courseware-lesson', async ({ body }) => {
        // Holds back the answer for 1204 and hands its resolver to the test; the other lessons
        // answer at once.
        if (body.lessonId === 1204) await new Promise<void>(resolve => (release = resolve));
        return ok({ ...teachingLessonResources[body.lessonId as number] } as never);
      }),
    );
    const view = await openLesson({ id: 12, lessonId: 1203 });
    act(() => view.outLineView?.autoSelect(1204));
    act(() => view.outLineView?.autoSelect(1205));
    await settleRequests();
    // Checked twice: first while 1204 is still waiting, then after its answer arrives, when 1205
    // has to remain.
    expect(videoSource()?.lessonId).toBe(1205);
    release();
    await settleRequests();
    expect(videoSource()?.lessonId).toBe(1205);
  });
});

describe('the lesson tools', () => {
  test('笔记, 问答 and 资料 open the tool sheet with the lesson', async () => {
    const dialogs = recordDialogs();
    try {
      await openLesson({ id: 12, lessonId: 1203 });
      // The tools are pressed one after another, each sheet settling first, so the dialogs are
      // recorded in the same order. Only 资料 also passes the course id.
      for (const tool of ['笔记', '问答', '资料']) await pressTool(tool);
      expect(dialogs.names()).toEqual([
        ['Note', { lessonId: 1203, learnCourseStatus: 1 }],
        ['Question', { lessonId: 1203, learnCourseStatus: 1 }],
        ['CourseWare', { courseId: 12, lessonId: 1203, learnCourseStatus: 1 }],
      ]);
    } finally {
      dialogs.stop();
    }
  });

  test('before any lesson the tool sheet gets no lesson id', async () => {
    const dialogs = recordDialogs();
    try {
      await openLesson({ id: 12, lessonId: -1 });
      await pressTool('笔记');
      const [[name, params]] = dialogs.names() as [string, object][];
      expect(name).toBe('Note');
      // The key itself has to be absent; a lessonId of undefined would still be listed by
      // Object.keys and fail the test.
      expect(Object.keys(params)).toEqual(['learnCourseStatus']);
    } finally {
      dialogs.stop();
    }
  });

  test('资料 on an ended course whose courseware stays usable toasts; 笔记 still opens', async () => {
    // The course has ended but its courseware may still be used, which separates the two checks:
    // materials need the course itself, notes do not.
    answerLessons({ learnCourseStatus: 2, isEnableCoursewareValid: 0 });
    const dialogs = recordDialogs();
    try {
      await openLesson({ id: 12, lessonId: 1203 });
      await pressTool('资料');
      expect(feedback.toasts).toHaveBeenCalledWith('您的课程到期，服务已暂停');
      await pressTool('笔记');
      expect(dialogs.names()).toEqual([['Note', { lessonId: 1203, learnCourseStatus: 2 }]]);
    } finally {
      dialogs.stop();
    }
  });

  // Lesson 1201 has its exercise done and 1203 does not, so the same ended course opens the
  // practice page for one and refuses it for the other.
  test.each([
    { lessonId: 1201, finished: true, opens: true },
    { lessonId: 1203, finished: false, opens: false },
  ])(
    '练习 on an ended course, lesson $lessonId exercise done $finished: opens $opens',
    async ({ lessonId, opens }) => {
      answerLessons({ learnCourseStatus: 2, isEnableCoursewareValid: 0 });
      await openLesson({ id: 12, lessonId });
      fireEvent.press(screen.getByTestId('lesson-tool-练习'));
      await settleRequests();
      expect(stackNames().at(-1)).toBe(opens ? 'PracticeAfterClass' : 'Teachering');
      // A toast has to appear exactly when the page does not open: no silent refusal, and no
      // warning beside a successful opening.
      expect(feedback.toasts.mock.calls.length > 0).toBe(!opens);
    },
  );
});

describe('leaving', () => {
  test('tells the study lists, and the learning-time recorder forgets the lesson', async () => {
    const heard = jest.fn();
    const subscription = addRnInnerListener(Events.BACK_STUDY_TABBAR, heard);
    try {
      await openLesson({ id: 12, lessonId: 1203 });
      // Puts in a play record id first, so that the empty map afterwards proves it was cleared on
      // leaving.
      LearnDurationUploader.recordIdMap[1203] = 55;
      act(() => navigationRef.goBack());
      await settleRequests();
      // Listeners of this event are to be told once, not once for each part of the screen that
      // unmounts.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(LearnDurationUploader.recordIdMap).toEqual({});
      expect(LearnDurationUploader.tmpItem).toEqual({});
    } finally {
      subscription.remove();
    }
  });
});

describe('a study-plan course that needs WeChat to unlock', () => {
  // The curriculum list is empty, so these tests stop at whether the course loads and do not touch
  // playback.
  const studyData = {
    courseId: 12,
    courseName: '21天数学思维训练营',
    bg: '/demo/course-cover.jpg',
    classHour: 21,
    remainingDays: 18,
    learnCourseStatus: 1,
    isEnableCoursewareValid: 1,
    learnCurriculums: [],
  };

  /** A study-plan course whose unlock answers `unlock` until WeChat has signed in. */
  function serveStudyCourse(unlockFailure: () => Response): { lessonData: () => number } {
    // The two variables live for one test: the flag decides how the unlock answers, and the
    // counter shows how often the lesson data was asked for.
    let signedInWithWeChat = false;
    let lessonData = 0;
    server.use(
      apiPost('/talvor-order/course-detail', () =>
        ok({ ...course12, courseAttribute: '2' } as never),
      ),
      apiPost('/talvor-class/query-banner', () => ok([])),
      apiPost('/talvor-order/unlock-course', () => (signedInWithWeChat ? ok() : unlockFailure())),
      apiPost('/talvor-user/weixin-app-login', ({ body }) => {
        // Only the code handed out by the faked WeChat authorisation opens the lock, so the login
        // has to pass that code on to the service.
        signedInWithWeChat = body.code === 'wx-code';
        return ok({ accessToken: '', openid: 'o1', uid: 'u1' });
      }),
      apiPost('/talvor-order/learn-course-detail', () => {
        lessonData += 1;
        return ok(studyData);
      }),
    );
    return { lessonData: () => lessonData };
  }

  // Code 100011 leads to the WeChat path, unlike 100009 in the last test, which ends in the error
  // view.
  const needsWeChat = () => fail(100011, '请先完成微信授权');

  test('without WeChat: the toast "请安装微信", and the error view offers a retry', async () => {
    serveStudyCourse(needsWeChat);
    await openLesson({ id: 12, lessonId: -1 });
    expect(feedback.toasts).toHaveBeenCalledWith('请安装微信');
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  test('a refused authorisation shows the dialog; "去授权" authorises again and the course loads', async () => {
    const wechat = nativeFake('WeChat');
    wechat.isWXAppInstalled.mockResolvedValue(true);
    // Rejects only the first authorisation, so the retry below can be given a different result.
    wechat.sendAuthRequest.mockRejectedValueOnce({ errCode: -4, errStr: '用户拒绝授权' });
    const served = serveStudyCourse(needsWeChat);
    await openLesson({ id: 12, lessonId: -1 });
    // The dialog is expected only after the clock has moved on, so its absence is checked before
    // advancing one second.
    expect(screen.queryByTestId('wechat-auth-dialog')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('请完成【微信授权】')).toBeTruthy();
    expect(screen.getByText('授权成功后，即享快乐学习之旅')).toBeTruthy();

    // Set before the button is pressed, because pressing it starts the new authorisation. Its code
    // turns the flag in the mocked service, and the unlock then succeeds.
    wechat.sendAuthRequest.mockResolvedValueOnce({ errCode: 0, code: 'wx-code' });
    fireEvent.press(screen.getByText('去授权'));
    await settleRequests();
    await settleRequests();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settleRequests();
    // One request in total: the lesson data was not asked for while the course was locked, and not
    // twice after it opened.
    expect(served.lessonData()).toBe(1);
    expect(screen.queryByTestId('teaching-loading')).toBeNull();
  });

  test('"取消" leaves the screen', async () => {
    const wechat = nativeFake('WeChat');
    wechat.isWXAppInstalled.mockResolvedValue(true);
    // Another error code than in the test before, yet it leads to the same dialog; here the user
    // declines to try again.
    wechat.sendAuthRequest.mockRejectedValueOnce({ errCode: -2 });
    serveStudyCourse(needsWeChat);
    await openLesson({ id: 12, lessonId: -1 });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByText('取消'));
    await settleRequests();
    // The lesson screen is gone from the stack and not merely covered, which leaves Home alone.
    expect(stackNames()).toEqual(['Home']);
  });

  test('a user not enrolled sees the reason in the error view', async () => {
    serveStudyCourse(() =>
      fail(100009, '您还未报名该课程', { assistantTeacherWx: 'heye_zhujiao' }),
    );
    await openLesson({ id: 12, lessonId: -1 });
    expect(screen.getByText('您还未报名该课程')).toBeTruthy();
  });
});
