/*
 * Plays the study area's server for the app, answering from fixtures. A request first passes the
 * sign-in check, then its input is checked, and only then are rows picked and, for the long lists,
 * cut into a page. Live lessons are built anew from the current time on each request, so a
 * lesson's status is never kept between calls. The banner handler at the end has no sign-in check
 * and takes a single banner type.
 */
import { getResponse, http, type RequestHandler } from 'msw';
import { Settings } from '../app/core/settings';
import { isSignedIn } from './frame';
import {
  classHourAccounts,
  classHourRecords,
  endedCourses,
  learningCourses,
  lessonLabels,
  liveLessons,
  serviceDay,
} from './fixtures/studyArea';
import { courseLiveLessons } from './fixtures/teaching';
import { apiPost, bannerTypeOf, fail, ok, type ApiBody, type ApiCall } from './service';

// The study area's lists: the courses being learned, the class hours, and the live timetable.

const QUERY_BANNER = '/talvor-class/query-banner';
/** The live calendar's band picture; the demo has none, so the band keeps its default. */
const COURSE_LIST_BANNER = 6;
/**
 * Checks the shape only. The fixed width with leading zeros is what lets days be compared as plain
 * strings further down.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The check runs on each request, not when the handler list is built, and `resolve` is not called
 * at all without a sign-in.
 */
function signedIn(resolve: (call: ApiCall) => Response | Promise<Response>) {
  return (call: ApiCall) => (isSignedIn(call) ? resolve(call) : fail(401, '请先登录'));
}

/**
 * Takes numbers and numeric text alike: 3 and "3" both give 3. A missing value becomes NaN, and 0,
 * -1 and 1.5 fail the test, so all of them give null.
 */
function positive(value: unknown): number | null {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** Page `current` of `rows` at `size` a page, as the service's page record. */
function pageOf<T>(rows: readonly T[], body: ApiBody) {
  const current = positive(body.current);
  const size = positive(body.size);
  if (current === null || size === null) return fail(500, '参数错误');
  // Pages count from 1: current 2 with size 10 takes the rows at index 10 to 19. A page past the
  // end has no records but still the full total. The JSON round trip copies the rows, so the
  // answer shares no objects with the fixtures.
  return ok(
    JSON.parse(
      JSON.stringify({
        records: rows.slice((current - 1) * size, current * size),
        total: rows.length,
      }),
    ),
  );
}

/**
 * Reads and writes the day in UTC, where a day is always 86,400,000 ms long, so the machine's time
 * zone or a clock change cannot skip or repeat a day.
 */
const dayAfter = (day: string): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/**
 * Not in the exported list itself; the last handler runs it once the banner type has matched.
 */
const bannerList = apiPost(QUERY_BANNER, () => ok([]));

export const studyAreaHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-order/learn-course-list',
    signedIn(({ body }) => {
      // The learning list asks with the text "1", my courses with the numbers 1 and 2.
      const status = String(body.queryStatus);
      // A request without queryStatus fails here too, since String(undefined) is the text
      // "undefined".
      if (status !== '1' && status !== '2' && status !== '') return fail(500, '参数错误');
      return pageOf(status === '2' ? endedCourses : learningCourses, body);
    }),
  ),
  apiPost(
    '/talvor-order/class-hour-list',
    signedIn(() => ok(JSON.parse(JSON.stringify(classHourAccounts)))),
  ),
  apiPost(
    '/talvor-order/class-hour-record',
    signedIn(({ body }) => {
      // The map is keyed by number, so a type sent as "1" has to be converted to be found. A known
      // type without rows still answers an empty page; only an unknown type fails.
      const rows = classHourRecords.get(Number(body.classHourType));
      return rows === undefined ? fail(500, '课时类型不存在') : pageOf(rows, body);
    }),
  ),
  apiPost(
    '/talvor-order/list-live-lesson-timetable',
    signedIn(({ body }) => {
      const lessons = liveLessons(Date.now());
      // A course's lessons, whatever their status, as its lesson screen's live tab asks.
      if (body.learnStatus === 0 && body.courseId !== '') {
        // A courseId that was left out becomes NaN here and fails on the next line.
        const courseId = Number(body.courseId);
        if (!Number.isInteger(courseId)) return fail(500, '参数错误');
        return pageOf(courseLiveLessons(courseId, Date.now()), body);
      }
      // The two tabs split the lessons at status 2 and 3, so no lesson shows in both. learnStatus
      // must be a number: the text "1" falls through to the failure at the end.
      if (body.learnStatus === 1)
        return pageOf(
          lessons.filter(l => l.lessonStatus <= 2),
          body,
        );
      if (body.learnStatus === 2) {
        // reverse() works in place, but on the new array that filter made, so `lessons` keeps its
        // order.
        return pageOf(lessons.filter(l => l.lessonStatus >= 3).reverse(), body);
      }
      return fail(500, '参数错误');
    }),
  ),
  apiPost(
    '/talvor-order/date-live-lesson-timetable',
    signedIn(({ body }) => {
      if (typeof body.date !== 'string' || !DAY_PATTERN.test(body.date)) {
        return fail(500, '参数错误');
      }
      const day = body.date;
      return ok(liveLessons(Date.now()).filter(l => serviceDay(Number(l.classBeginTime)) === day));
    }),
  ),
  apiPost(
    '/talvor-order/live-lesson-timetable-info',
    signedIn(({ body }) => {
      const { startDate, endDate } = body;
      // The string comparison comes last because it gives the order of the days only once both
      // texts have the pattern's form.
      if (
        typeof startDate !== 'string' ||
        typeof endDate !== 'string' ||
        !DAY_PATTERN.test(startDate) ||
        !DAY_PATTERN.test(endDate) ||
        startDate > endDate
      ) {
        return fail(500, '参数错误');
      }
      // Several lessons on one day become one entry, and each day of the range then needs a single
      // lookup.
      const arranged = new Set(
        liveLessons(Date.now()).map(l => serviceDay(Number(l.classBeginTime))),
      );
      const days = [];
      // Both ends count: a start equal to the end gives one record, a start two days earlier gives
      // three.
      for (let day = startDate; day <= endDate; day = dayAfter(day)) {
        days.push({ date: day, isArranged: arranged.has(day) ? 1 : 0 });
      }
      return ok(days);
    }),
  ),
  apiPost(
    '/talvor-order/live-lesson-calendar',
    signedIn(() =>
      ok(
        liveLessons(Date.now())
          .filter(l => l.lessonStatus === 1)
          .map(({ lessonId, lessonName, classBeginTime, classEndTime }) => ({
            lessonId,
            lessonName,
            classBeginTime,
            classEndTime,
          })),
      ),
    ),
  ),
  apiPost(
    '/talvor-order/comment-lesson-labels',
    signedIn(() => ok(lessonLabels.map(label => ({ ...label })))),
  ),
  apiPost(
    '/talvor-order/comment-lesson',
    signedIn(({ body }) => {
      const score = Number(body.score);
      // A score of 1 to 5 must be whole but may come as text. commentTags may be empty but has to
      // be an array.
      if (!Number.isInteger(score) || score < 1 || score > 5 || !Array.isArray(body.commentTags)) {
        return fail(500, '参数错误');
      }
      return ok(null);
    }),
  ),
  // Banner types of other areas are left to their own handlers.
  http.post(Settings.apiOrigin + QUERY_BANNER, async ({ request }) => {
    // Returning undefined makes msw try the next handler that matches the same path.
    if ((await bannerTypeOf(request)) !== COURSE_LIST_BANNER) return undefined;
    return getResponse([bannerList], request);
  }),
];
