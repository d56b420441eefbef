/*
 * Serves the live lesson screens: calendar and timetables, entry to a running lesson, its review,
 * and the comment a user leaves afterwards. Reads go through `apiRequest` with a decoder, and the
 * comment goes through `send`. Day texts are not treated alike: the single-day calls convert
 * theirs first, while the range call passes both on as given.
 */
import { PAGE_LIMIT } from '../../core/constants';
import { TimeHelper } from '../../core/time';
import * as D from '../../core/decoders';
import { listOf, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type {
  CalendarLesson,
  CommentLabel,
  LearnBuyInfo,
  LiveLesson,
  LiveReview,
  LiveRoomEntry,
  LiveTimetableDay,
  Page,
  ServiceId,
} from '../../core/types';
import { send, type Value } from './shared';

// Order service: live lessons

export function getLiveLessonCalendar(): Promise<CalendarLesson[]> {
  return apiRequest('/talvor-order/live-lesson-calendar', {}, listOf(D.CalendarLesson));
}

/** Both days are "YYYY-MM-DD" texts. */
export function liveLessonTimetableInfo(
  startDate: string,
  endDate: string,
): Promise<LiveTimetableDay[]> {
  // Neither day passes through `TimeHelper.getRealZoneTime` here, unlike the single-day calls
  // below, so a caller must not expect the same shift of date.
  return apiRequest(
    '/talvor-order/live-lesson-timetable-info',
    {
      startDate,
      endDate,
    },
    listOf(D.LiveTimetableDay),
  );
}

/** `date`: a "YYYY-MM-DD" day of the device, sent as its UTC+8 date. */
export function userLessonLearnBuyInfo(date: string): Promise<LearnBuyInfo> {
  // The conversion happens here, so callers pass the plain device day; converting it beforehand
  // would apply it twice.
  return apiRequest(
    '/talvor-order/user-lesson-learn-buy-info',
    {
      date: TimeHelper.getRealZoneTime(date),
    },
    D.LearnBuyInfo,
  );
}

/** `date` as for `userLessonLearnBuyInfo`. */
export function dateLiveLessonTimetable(date: string): Promise<LiveLesson[]> {
  return apiRequest(
    '/talvor-order/date-live-lesson-timetable',
    {
      date: TimeHelper.getRealZoneTime(date),
    },
    listOf(D.LiveLesson),
  );
}

/**
 * With no arguments it asks for page 1 with `learnStatus` 1, and sends `courseId` and `descs` as
 * empty texts. The defaults replace only missing or undefined arguments, so a `learnStatus` of 0
 * is sent as 0.
 */
export function listLiveLessonTimetable(
  current: Value = 1,
  learnStatus: Value = 1,
  size: Value = PAGE_LIMIT,
  courseId: Value = '',
  descs = '',
): Promise<Page<LiveLesson>> {
  return apiRequest(
    '/talvor-order/list-live-lesson-timetable',
    {
      current,
      learnStatus,
      size,
      courseId,
      descs,
    },
    pageOf(D.LiveLesson),
  );
}

/** The live lessons of a course that are in progress. */
export function queryLiveLesson(courseId: Value): Promise<LiveLesson[]> {
  return apiRequest('/talvor-order/live-lesson-in-progress', { courseId }, listOf(D.LiveLesson));
}

/**
 * Completes with the whole decoded room entry, not with a bare token text.
 */
export function queryLiveToken(lessonId: number): Promise<LiveRoomEntry> {
  return apiRequest('/talvor-order/app-play-live-lesson-info', { lessonId }, D.LiveRoomEntry);
}

export function getReviewLiveLessonUrl(lessonId: Value = ''): Promise<LiveReview> {
  return apiRequest('/talvor-order/review-live-lesson-url', { lessonId }, D.LiveReview);
}

/**
 * The arguments are positional, so reaching `lessonId` means giving `content` too.
 * `commentLesson([3])` passes on `commentTags` [3], empty texts for `content` and `lessonId`, and
 * a `score` of 0; a caller that means a real lesson or score must give them.
 */
export function commentLesson(
  commentTags: ServiceId[],
  content = '',
  lessonId: Value = '',
  score = 0,
): Promise<void> {
  return send('/talvor-order/comment-lesson', { commentTags, content, lessonId, score });
}

export function commentLessonLabels(lessonId: Value = ''): Promise<CommentLabel[]> {
  return apiRequest('/talvor-order/comment-lesson-labels', { lessonId }, listOf(D.CommentLabel));
}
