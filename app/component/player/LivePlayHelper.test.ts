/*
 * Checks what a tap on a live lesson leads to: a native room, a recording, a toast or a question
 * about the network. Tests tap through a helper that first moves the fake clock past the
 * double-tap interval, then look at the faked native module, the mocked toast and a listener for
 * the pause event. Mocked requests supply the entry data, and some tests replace an answer to
 * force a failure or leave out a field. Network type, user and listener are set up again before
 * each test.
 */
import { act } from '@testing-library/react-native';
import { NetInfo } from '../../../jest/libraryFakes';
import { Platform } from 'react-native';
import { settleTurns, spyAlerts } from '../../../jest/testing';
import { DEMO_ACCESS_TOKEN } from '../../../mocks/fixtures/frame';
import { server } from '../../../mocks/server';
import { apiPost, fail } from '../../../mocks/service';
import { nativeFake } from '../../../jest/nativeFakes';
import { addRnInnerListener, Events } from '../../core/events';
import { TimeHelper } from '../../core/time';
import { UserInfoHelper } from '../../session/userInfo';
import { LivePlayHelper, MOBILE_NETWORK_QUESTION } from './LivePlayHelper';

// Jest hoists this call above the imports, so the helper under test already loads the fake;
// requireMock below returns the same function for the assertions.
jest.mock('../toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../toast');

function setNetwork(type: string): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type } as never);
}

/** Taps a lesson, past the double-tap interval of the previous one. */
async function tap(lesson: Parameters<typeof LivePlayHelper.playLiveCourse>[0]): Promise<void> {
  // Without this step the second tap of a test would be swallowed as a double tap.
  jest.advanceTimersByTime(1000);
  LivePlayHelper.playLiveCourse(lesson);
  await settleTurns(30, { inAct: false, advanceMs: 1 });
}

const bjy = () => nativeFake('BjyModule');
let paused: jest.Mock;
let subscription: { remove(): void };

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Set once: the clock only moves forward, as the double-tap guard expects.
  jest.setSystemTime(new Date('2026-03-02T19:00:00+08:00'));
});
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  TimeHelper.serverAndLocalTime = 0;
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 7, userName: 'demo' });
  setNetwork('wifi');
  showToast.mockClear();
  paused = jest.fn();
  // Subscribed anew for each test and removed afterwards, so that the count covers the pauses of
  // one test only.
  subscription = addRnInnerListener(Events.PAUSE_PLAYER, paused);
});
afterEach(() => {
  subscription.remove();
  UserInfoHelper.setCurrentUser('');
  // Also puts back Platform.OS where a test replaced it, and the console methods.
  jest.restoreAllMocks();
});

describe('a lesson not yet started', () => {
  test.each([
    { name: '600 s before the start it is entered', before: 600, enters: true },
    { name: '601 s before the start it toasts', before: 601, enters: false },
    { name: 'past its start it is entered', before: -120, enters: true },
  ])('$name', async ({ before, enters }) => {
    // The begin time gets 1000 ms extra because tap() moves the clock by that much before the
    // lesson is judged. With before = 600 exactly 600 s remain, equal to preEnterTime, which still
    // enters; with 601 it is one second too early.
    await tap({
      lessonId: 11,
      lessonType: 5,
      lessonStatus: 1,
      classBeginTime: Date.now() + 1000 + before * 1000,
      preEnterTime: 600,
    });
    expect(bjy().playOTOLive).toHaveBeenCalledTimes(enters ? 1 : 0);
    // Comparing the whole list also proves that entering shows no toast.
    expect(showToast.mock.calls).toEqual(enters ? [] : [['直播还未开始哦']]);
  });

  // Missing or unreadable timing counts as too early rather than as open.
  test.each([
    { name: 'without preEnterTime', lesson: { classBeginTime: Date.now() + 60_000 } },
    {
      name: 'with an unreadable begin time',
      lesson: { classBeginTime: '明天', preEnterTime: 600 },
    },
  ])('$name it toasts', async ({ lesson }) => {
    await tap({ lessonId: 11, lessonType: 5, lessonStatus: 1, ...lesson });
    expect(showToast.mock.calls).toEqual([['直播还未开始哦']]);
    expect(bjy().playOTOLive).not.toHaveBeenCalled();
  });
});

describe('entering a room', () => {
  // Type 4 has a different room on each platform, while type 5 uses the same one on both.
  test.each([
    { os: 'android', lessonType: 4, room: 'playNormalLive' },
    { os: 'ios', lessonType: 4, room: 'playScRoomLive' },
    { os: 'android', lessonType: 5, room: 'playOTOLive' },
    { os: 'ios', lessonType: 5, room: 'playOTOLive' },
  ] as const)('lesson type $lessonType on $os enters $room', async ({ os, lessonType, room }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await tap({ lessonId: 11, lessonType, lessonStatus: 2 });
    const rooms = ['playNormalLive', 'playScRoomLive', 'playOTOLive'] as const;
    // Goes through all three rooms, so that opening a second room besides the right one fails too.
    for (const name of rooms) expect(bjy()[name]).toHaveBeenCalledTimes(name === room ? 1 : 0);
    expect(paused).toHaveBeenCalledTimes(1);
  });

  test('the room gets the entry data; its closing announces exitLiveRoom and turns upright', async () => {
    const exited = jest.fn();
    const exit = addRnInnerListener(Events.EXIT_LIVE_ROOM, exited);
    await tap({ lessonId: 11, lessonType: 5, lessonStatus: 2 });
    // The second argument is the callback for the room's closing; the test calls it itself below,
    // in place of the native side.
    const [params, onClose] = bjy().playOTOLive.mock.calls[0];
    expect(params).toEqual({
      roomId: '21120801',
      sign: 'demo-room-sign-0001',
      user_number: '10086',
      group_id: 0,
      user_name: '禾页同学',
      user_role: 0,
      user_avatar: '',
    });
    act(() => onClose({ reason: 'closed' }));
    // Removed before the assertions, so that a failing one does not leave the listener behind for
    // later tests.
    exit.remove();
    expect(exited).toHaveBeenCalledWith({ reason: 'closed' });
    expect(nativeFake('Orientation').lockToPortrait).toHaveBeenCalledTimes(1);
  });

  test('an entry without room_id enters room "0"', async () => {
    server.use(
      apiPost('/talvor-order/app-play-live-lesson-info', () =>
        Response.json({ code: 200, msg: 'success', data: { sign: 's' } }),
      ),
    );
    await tap({ lessonId: 11, lessonType: 5, lessonStatus: 2 });
    // The fallback is the string '0', not the number, and the sign is still passed on.
    expect(bjy().playOTOLive.mock.calls[0][0]).toMatchObject({ roomId: '0', sign: 's' });
  });

  test('a failed request toasts 暂无直播 and does not pause the player', async () => {
    server.use(apiPost('/talvor-order/app-play-live-lesson-info', () => fail(500, '直播不存在')));
    await tap({ lessonId: 11, lessonType: 5, lessonStatus: 2 });
    expect(showToast.mock.calls).toEqual([['暂无直播']]);
    // The pause comes only with a successful entry, so a failed request leaves a running video
    // playing. The toast shows a fixed text instead of the service's own message.
    expect(paused).not.toHaveBeenCalled();
    expect(bjy().playOTOLive).not.toHaveBeenCalled();
  });
});

describe('recordings and other states', () => {
  test.each([
    { os: 'android', roomId: '21110301' },
    { os: 'ios', roomId: 21110301 },
  ] as const)('a recording plays in the playback room on $os', async ({ os, roomId }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await tap({ lessonId: 11, lessonType: 4, lessonStatus: 4 });
    // toEqual tells the string from the number, which is the point of the two cases: Android gets
    // the room id as a string, iOS as a number.
    expect(bjy().playBackRoom.mock.calls[0][0]).toEqual({
      roomId,
      token: 'demo-playback-token-0001',
    });
    expect(paused).toHaveBeenCalledTimes(1);
  });

  test('a recording that cannot be fetched toasts', async () => {
    server.use(apiPost('/talvor-order/review-live-lesson-url', () => fail(500, '回顾不存在')));
    await tap({ lessonId: 11, lessonType: 4, lessonStatus: 4 });
    expect(showToast.mock.calls).toEqual([['网络异常请重试！']]);
  });

  test('an ended lesson without a recording toasts; an unknown status does nothing', async () => {
    await tap({ lessonId: 11, lessonStatus: 3 });
    await tap({ lessonId: 11, lessonStatus: 9 });
    // A single entry covers both taps: status 3 gives the toast and status 9 adds nothing.
    expect(showToast.mock.calls).toEqual([['正在生成回顾，稍后请重试']]);
  });

  test('a second tap within the double-tap interval does nothing', async () => {
    await tap({ lessonId: 11, lessonStatus: 3 });
    // Called directly rather than through tap(), whose 1000 ms step would take it out of the
    // double-tap interval.
    LivePlayHelper.playLiveCourse({ lessonId: 11, lessonStatus: 3 });
    await settleTurns(30, { inAct: false, advanceMs: 1 });
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('secrets of the rooms', () => {
  test('the room sign and the playback token reach no log', async () => {
    const levels = ['log', 'info', 'debug', 'warn', 'error'] as const;
    // Silences the console while recording its calls on all five levels.
    const spies = levels.map(level => jest.spyOn(console, level).mockImplementation(() => {}));
    await tap({ lessonId: 11, lessonType: 5, lessonStatus: 2 });
    await tap({ lessonId: 11, lessonType: 4, lessonStatus: 4 });
    // Both rooms must really have been entered; otherwise the sign and the token would never have
    // been in play, and their absence from the log would prove nothing.
    expect(bjy().playOTOLive).toHaveBeenCalledTimes(1);
    expect(bjy().playBackRoom).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(spies.flatMap(spy => spy.mock.calls));
    // The request log of both requests is among what was looked at.
    expect(logged).toContain('app-play-live-lesson-info');
    expect(logged).toContain('review-live-lesson-url');
    expect(logged).not.toContain('demo-room-sign-0001');
    expect(logged).not.toContain('demo-playback-token-0001');
  });
});

describe('off Wi-Fi', () => {
  // Having no connection or an unknown one is treated like mobile data: the question comes first.
  test.each(['cellular', 'none', 'unknown'])('on %s it asks first; 继续播放 enters', async type => {
    setNetwork(type);
    const alert = spyAlerts();
    await tap({ lessonId: 11, lessonType: 5, lessonStatus: 2 });
    // Gives short timers time to run, so that a room opened late without an answer would be
    // noticed by the next check.
    act(() => jest.advanceTimersByTime(100));
    expect(bjy().playOTOLive).not.toHaveBeenCalled();
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe(MOBILE_NETWORK_QUESTION);
    expect(buttons?.map(button => button.text)).toEqual(['取消', '继续播放']);
    // Index 1 is 继续播放, as the check of the button texts has just established. The entry starts
    // only with this press, hence the further turns before the room is expected.
    act(() => buttons?.[1].onPress?.());
    await settleTurns(30, { inAct: false, advanceMs: 1 });
    expect(bjy().playOTOLive).toHaveBeenCalledTimes(1);
  });
});
