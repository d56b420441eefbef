/*
 * Drives the class-level learning-time recorder with play states and position reports on a fake
 * clock and checks the request bodies it sends. A scripted mock service collects the bodies and
 * answers with record ids or failures, while helpers move the clock in whole seconds or wait for
 * requests without moving it. The recorder's state outlives a test, so the poll, the open span and
 * the pending items are reset before each one.
 */
import { record, settleTurns } from '../../../jest/testing';
import { DEMO_ACCESS_TOKEN } from '../../../mocks/fixtures/frame';
import { fail, ok } from '../../../mocks/service';
import { TimeHelper } from '../../core/time';
import { UserInfoHelper } from '../../session/userInfo';
import { LearnDurationUploader as Recorder } from './LearnDurationUploader';
import { PLAY_STATUS } from './playState';

const LESSON = { lessonId: 41 };
const UPLOAD = '/talvor-order/upload-learn-lesson-play-duration';

/** The bodies the service received, and what it answers next (a record id, or a failure). */
function recordUploads(answers: (number | 'fail')[] = []) {
  // Answers are used up in order, one per request; once they run out, further uploads get record
  // id 7001.
  let next = 0;
  return record(UPLOAD, () => {
    const answer = answers[next++] ?? 7001;
    return answer === 'fail' ? fail(500, '服务器异常') : ok({ lessonPlayRecordId: answer });
  });
}

/** Waits for `check`, without moving the clock. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 500 turns, so a request that never comes fails the expectation below instead of
  // hanging the test.
  for (let turn = 0; turn < 500 && !check(); turn += 1) {
    await new Promise(resolve => setImmediate(resolve));
  }
  expect(check()).toBe(true);
}

/**
 * Lets `seconds` pass from position `from`, the player reporting its position just
 * before each whole second; answers arrive within the second.
 */
async function watch(seconds: number, from: number): Promise<number> {
  for (let second = 1; second <= seconds; second += 1) {
    // The report has to precede the whole second, because the poll fires exactly on it. In
    // watch(5, 0) position 5 is reported at 4999 ms, and the poll at 5000 ms uploads it.
    jest.advanceTimersByTime(999);
    Recorder.onVideoProgressChange(LESSON, { progress: from + second, total: 600 });
    jest.advanceTimersByTime(1);
    await settleTurns(30, { inAct: false });
  }
  return from + seconds;
}

// The three exceptions stay real so that promises and mocked requests can proceed while the fake
// clock stands still.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.setSystemTime(new Date('2026-03-02T09:00:00+08:00'));
  TimeHelper.serverAndLocalTime = 0;
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 7, userName: 'demo' });
  // init() leaves an open span, the current lesson and an armed timer alone, so these are cleared
  // by hand. It comes last because it also sets back the polling flag that stopPollingUpload()
  // turns off.
  Recorder.stopPollingUpload();
  Recorder.learnStartTime = 0;
  Recorder.currentId = undefined;
  Recorder.init();
});
afterEach(() => {
  Recorder.stopPollingUpload();
  UserInfoHelper.setCurrentUser('');
});

describe('uploads while a video plays', () => {
  test('5 s then 6 s of one prepared video send 5 with record 0, then 11 with the given id', async () => {
    const bodies = recordUploads([7001, 7001]);
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PREPARE);
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    let position = await watch(5, 0);
    await until(() => bodies.length === 1);
    // Buffering: no position for 5 s, so the next poll finds nothing and polling ends.
    jest.advanceTimersByTime(5000);
    await settleTurns(30, { inAct: false });
    // The upload at 5 s opened a new span, which buffering does not close. PAUSE at 11 s therefore
    // counts 6 s and adds the 5 s already reported for record 7001, giving 11, while the position
    // is only 6.
    position = await watch(1, position);
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PAUSE);
    await until(() => bodies.length === 2);
    expect(bodies).toEqual([
      {
        actualPlayDuration: 5,
        duration: 600,
        lessonId: 41,
        lessonPlayRecordId: 0,
        playDuration: 5,
      },
      {
        actualPlayDuration: 11,
        duration: 600,
        lessonId: 41,
        lessonPlayRecordId: 7001,
        playDuration: position,
      },
    ]);
  });

  test('an item still at position 0 is dropped and its seconds go with the next upload', async () => {
    const bodies = recordUploads();
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    jest.advanceTimersByTime(1000);
    Recorder.onVideoProgressChange(LESSON, { progress: 0, total: 600 });
    // The poll at 5 s takes the item at position 0 and drops it without restarting the span. The
    // next poll at 10 s thus counts 10 s although the position has reached only 5.
    jest.advanceTimersByTime(4000);
    await settleTurns(30, { inAct: false });
    expect(bodies).toEqual([]);
    await watch(5, 0);
    await until(() => bodies.length === 1);
    expect(bodies[0]).toMatchObject({
      actualPlayDuration: 10,
      lessonPlayRecordId: 0,
      playDuration: 5,
    });
  });

  test('pausing right after a poll uploads the seconds since that upload', async () => {
    const bodies = recordUploads([7001, 7001]);
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    const position = await watch(5, 30);
    await until(() => bodies.length === 1);
    jest.advanceTimersByTime(2000);
    Recorder.onVideoProgressChange(LESSON, { progress: position + 2, total: 600 });
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PAUSE);
    await until(() => bodies.length === 2);
    // 2 s since the upload at 5 s plus the 5 s already reported for record 7001.
    expect(bodies[1]).toMatchObject({ actualPlayDuration: 7, lessonPlayRecordId: 7001 });
    // Paused: no further poll and no open span.
    jest.advanceTimersByTime(20000);
    await settleTurns(30, { inAct: false });
    expect(bodies).toHaveLength(2);
    expect(Recorder.learnStartTime).toBe(0);
  });

  test('a failed upload keeps its seconds and the next one adds the new span', async () => {
    const bodies = recordUploads(['fail', 7002]);
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    let position = await watch(5, 0);
    await until(() => bodies.length === 1);
    // Lets the failure put the item back on the stack before reports resume, so that they find it
    // instead of creating a new one.
    await settleTurns(30, { inAct: false });
    position = await watch(5, position);
    await until(() => bodies.length === 2);
    // The failed item comes back holding 5 s from a span that has ended. The next poll carries
    // these over and adds the 5 s of the new span; the record id is still 0 because no upload has
    // succeeded.
    expect(bodies.map(body => [body.actualPlayDuration, body.lessonPlayRecordId])).toEqual([
      [5, 0],
      [10, 0],
    ]);
    expect(bodies[1].playDuration).toBe(position);
    await settleTurns(30, { inAct: false });
    expect(Recorder.getPlayRecordId(41)).toBe(7002);
  });

  test('signed out nothing is sent, the span keeps its start, and the poll goes on', async () => {
    const bodies = recordUploads([7001]);
    UserInfoHelper.setCurrentUser('');
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    // Polls at 5 s and 10 s run without sending. Each recounts the same open span, so the item
    // holds 5 and then 10 rather than their sum, and the poll at 15 s after signing in sends 15.
    const position = await watch(10, 0);
    await settleTurns(30, { inAct: false });
    expect(bodies).toEqual([]);
    UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 7, userName: 'demo' });
    await watch(5, position);
    await until(() => bodies.length === 1);
    expect(bodies[0]).toMatchObject({ actualPlayDuration: 15, playDuration: 15 });
  });

  test('a PLAY while the poll is armed keeps one poll', async () => {
    const bodies = recordUploads();
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    jest.advanceTimersByTime(2000);
    // Replaces the armed timer and restarts the span at 2 s. Uploads then fall at 7, 12 and 17 s,
    // and the first counts 5 s rather than 7; a surviving first timer would have fired at 5 s with
    // position 3.
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    await watch(15, 0);
    // One upload every 5 s from the second PLAY, not a second loop from the first.
    expect(bodies.map(body => body.playDuration)).toEqual([5, 10, 15]);
    expect(bodies[0].actualPlayDuration).toBe(5);
    // The poll has just emptied the stack, yet STOP still uploads: closing the span creates an
    // item for the current lesson with the last position and 0 new seconds. That makes the fourth
    // body.
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.STOP);
    await until(() => bodies.length === 4);
    jest.advanceTimersByTime(20000);
    await settleTurns(30, { inAct: false });
    expect(bodies).toHaveLength(4);
  });
});

describe('resets and shared fields', () => {
  test('PREPARE opens a new play record with the next upload', async () => {
    const bodies = recordUploads([7001, 7005]);
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PLAY);
    await watch(5, 0);
    await until(() => bodies.length === 1);
    await settleTurns(30, { inAct: false });
    expect(Recorder.getPlayRecordId(41)).toBe(7001);
    // Clears the record ids and the last position but neither the span opened by the first upload
    // nor the armed poll. Without another PLAY the next upload therefore comes 5 s later, with 5 s
    // and record 0.
    Recorder.onVideoPlayStatusChange(PLAY_STATUS.PREPARE);
    expect(Recorder.getPlayRecordId(41)).toBe(0);
    expect(Recorder.getCurrentPlayDuration()).toBeUndefined();
    await watch(5, 0);
    await until(() => bodies.length === 2);
    expect(bodies[1]).toMatchObject({ lessonPlayRecordId: 0, actualPlayDuration: 5 });
  });

  test('the current position is the last report; sources without a lesson are not counted', () => {
    Recorder.onVideoProgressChange(
      { url: 'https://media.example.test/a.mp4' },
      { progress: 9, total: 60 },
    );
    expect(Recorder.getCurrentPlayDuration()).toBeUndefined();
    // A source without a lessonId returns before it can touch the stack or the last position.
    expect(Recorder.stack).toEqual([]);
    Recorder.onVideoProgressChange(LESSON, { progress: 12, total: 60 });
    expect(Recorder.getCurrentPlayDuration()).toBe(12);
    expect(Recorder.stack).toEqual([{ lessonId: 41, playDuration: 12, duration: 60 }]);
  });
});
