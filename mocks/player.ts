/*
 * Answers learning-time uploads and live-room lookups of a lesson. Each handler tests the token
 * first (401) and the lesson id second (500), so a signed-out call gets 401 whatever lesson it
 * names. The only state is a module-wide counter that hands out play record ids.
 */
import type { RequestHandler } from 'msw';
import { DEMO_ACCESS_TOKEN } from './fixtures/frame';
import { FIRST_PLAY_RECORD_ID, liveReview, liveRoomEntry } from './fixtures/player';
import { apiPost, fail, ok, type ApiCall } from './service';

function isSignedIn({ headers }: ApiCall): boolean {
  return headers.get('qj-token') === DEMO_ACCESS_TOKEN;
}

function hasLesson({ body }: ApiCall): boolean {
  // Zero, negative numbers and numeric strings such as '12' count as no lesson.
  return typeof body.lessonId === 'number' && body.lessonId > 0;
}

let nextPlayRecordId = FIRST_PLAY_RECORD_ID;

/** Learning-time uploads and the live rooms of lessons. */
export const playerHandlers: RequestHandler[] = [
  // Record 0 opens a new play record; a known one is continued.
  apiPost('/talvor-order/upload-learn-lesson-play-duration', call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    if (!hasLesson(call)) return fail(500, '课节不存在');
    const given = call.body.lessonPlayRecordId;
    // The counter moves only when an id is handed out: 0 or a missing id takes the next one, while
    // 7 comes back as 7.
    const lessonPlayRecordId = typeof given === 'number' && given > 0 ? given : nextPlayRecordId++;
    return ok({ lessonPlayRecordId });
  }),
  apiPost('/talvor-order/app-play-live-lesson-info', call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    return hasLesson(call) ? ok(liveRoomEntry) : fail(500, '直播不存在');
  }),
  apiPost('/talvor-order/review-live-lesson-url', call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    return hasLesson(call) ? ok(liveReview) : fail(500, '回顾不存在');
  }),
];
