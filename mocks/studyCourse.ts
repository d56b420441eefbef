/*
 * Plays the server for a single course, known by STUDY_COURSE_ID. Another course id gets a failure
 * from some paths and an empty list from others, so the screen can meet both cases. Nothing is
 * stored: unlocking, commenting and liking are checked and acknowledged, and later answers stay
 * the same. Fixtures go out as structured clones, which keeps the originals unchanged from one
 * request to the next. The poster handler does its own header checks and answers with image bytes.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { Settings } from '../app/core/settings';
import { DEMO_ACCESS_TOKEN } from './fixtures/frame';
import { isSignedIn } from './frame';
import { DEMO_SHARE_POSTER_URL } from './media';
import {
  STUDY_COURSE_ID,
  studyComments,
  studyCourse26,
  studyCourseBanners,
  studyRecommendCourses,
  studyUserComments,
} from './fixtures/studyCourse';
import { apiPost, bannerTypeOf, fail, ok, type ApiCall } from './service';

// The lesson screen of the demo user's study-plan course 26: the unlock, the lesson data, the
// banners under the course card, the learner count, comments and likes, and the share texts.

const STUDY_BANNER_TYPE = 7;
const QUERY_BANNER = '/talvor-class/query-banner';
/**
 * Used when the request carries no numeric size.
 */
const COMMENT_PAGE_SIZE = 10;

function signedIn(resolve: (call: ApiCall) => Response | Promise<Response>) {
  return (call: ApiCall) => (isSignedIn(call) ? resolve(call) : fail(401, '请先登录'));
}

/**
 * Compares without converting: for the id 26, both 26 and "26" match, while "026" does not.
 */
function isStudyCourse(value: unknown): boolean {
  return value === STUDY_COURSE_ID || value === String(STUDY_COURSE_ID);
}

/**
 * The number check also backs the cast in the user-comments handler, which uses entityId as a key.
 */
function isLessonTarget({ body }: ApiCall): boolean {
  return typeof body.entityId === 'number' && body.entityType === 'lesson';
}

/**
 * Likes go to comments only, so a like sent with the type "lesson" fails.
 */
function isCommentTarget({ body }: ApiCall): boolean {
  return typeof body.entityId === 'number' && body.entityType === 'comment';
}

/**
 * Needs no sign-in, and a different course gets an empty list instead of a failure.
 */
const studyBannerList = apiPost(QUERY_BANNER, ({ body }) =>
  isStudyCourse(body.courseId) ? ok(structuredClone(studyCourseBanners) as never) : ok([]),
);

/** The poster picture: its own header set (no channel), the user's token, a JSON body. */
const posterPicture = http.post(
  Settings.apiOrigin + '/talvor-order/share-course-info',
  async ({ request }) => {
    const headers = request.headers;
    // qj-channel has to be absent, while the others must be there. The content type is searched
    // with includes because a charset may follow it.
    const wellFormed =
      headers.get('qj-ak') !== null &&
      (headers.get('x-request-id') ?? '').length === 32 &&
      headers.get('qj-channel') === null &&
      (headers.get('content-type') ?? '').includes('application/json');
    if (!wellFormed) return new HttpResponse(null, { status: 400 });
    // Comes after the header check, so a request with bad headers and a wrong token gets 400, not
    // 401.
    if (headers.get('qj-token') !== DEMO_ACCESS_TOKEN)
      return new HttpResponse(null, { status: 401 });
    const body = (await request.json()) as Record<string, unknown>;
    // isShare must be the number 0 or 1; true or "1" is refused.
    if (!isStudyCourse(body.courseId) || (body.isShare !== 0 && body.isShare !== 1)) {
      return new HttpResponse(null, { status: 400 });
    }
    // The service answers the picture it drew; the demo's lies on the media host.
    const picture = await fetch(DEMO_SHARE_POSTER_URL);
    // Without this, the body of a failed fetch would go out labelled as a JPEG.
    if (!picture.ok) return new HttpResponse(null, { status: 502 });
    return new HttpResponse(await picture.arrayBuffer(), {
      headers: { 'Content-Type': 'image/jpeg' },
    });
  },
);

export const studyCourseHandlers: RequestHandler[] = [
  posterPicture,
  http.post(Settings.apiOrigin + QUERY_BANNER, async ({ request }) => {
    // Several handlers share this path and tell their requests apart by banner type. Each passes
    // on the types it does not own, so their order in the list does not matter.
    if ((await bannerTypeOf(request)) !== STUDY_BANNER_TYPE) return undefined;
    return getResponse([studyBannerList], request);
  }),
  apiPost(
    '/talvor-order/unlock-course',
    signedIn(({ body }) => (isStudyCourse(body.id) ? ok(null) : fail(500, '课程不存在'))),
  ),
  apiPost(
    '/talvor-order/learn-course-detail',
    signedIn(({ body }) =>
      isStudyCourse(body.courseId)
        ? ok(structuredClone(studyCourse26) as never)
        : fail(500, '课程不存在'),
    ),
  ),
  apiPost(
    '/talvor-order/recent-learn-count',
    signedIn(() => ok(1286)),
  ),
  apiPost('/talvor-order/recommend-courses', ({ body }) =>
    isStudyCourse(body.id) ? ok(structuredClone(studyRecommendCourses) as never) : ok([]),
  ),
  apiPost(
    '/talvor-order/user-comments',
    signedIn(call =>
      isLessonTarget(call)
        ? ok(structuredClone(studyUserComments[call.body.entityId as number] ?? []) as never)
        : fail(500, '参数错误'),
    ),
  ),
  apiPost(
    '/talvor-order/comment',
    signedIn(call => {
      const content = call.body.content;
      if (!isLessonTarget(call) || typeof content !== 'string') return fail(500, '参数错误');
      // Spreading counts code points, not UTF-16 units: an emoji stored as two units counts as one
      // character. Four characters fail and five pass.
      return [...content].length < 5 ? fail(500, '评价内容太短') : ok(null);
    }),
  ),
  apiPost(
    '/talvor-order/comments',
    signedIn(({ body }) => {
      if (body.entityType !== 'lesson' || typeof body.current !== 'number')
        return fail(500, '参数错误');
      const size = typeof body.size === 'number' ? body.size : COMMENT_PAGE_SIZE;
      // Other courses have no comments here, so they get a total of 0 and no records, not a
      // failure.
      const own = isStudyCourse(body.entityExt1Id) ? studyComments : [];
      const start = (body.current - 1) * size;
      // With size 10, current 2 starts at index 10. total counts all the comments, not those of
      // the page, so the caller can tell when it has them all.
      return ok({
        total: own.length,
        current: body.current,
        size,
        records: structuredClone(own.slice(start, start + size)),
      } as never);
    }),
  ),
  ...['/talvor-order/zan', '/talvor-order/unzan'].map(path =>
    apiPost(
      path,
      signedIn(call => (isCommentTarget(call) ? ok(null) : fail(500, '参数错误'))),
    ),
  ),
  apiPost(
    '/talvor-order/course-share-info',
    signedIn(({ body }) =>
      isStudyCourse(body.courseId)
        ? ok({ recommendMessage: '每天15分钟，和孩子一起养成阅读好习惯！' })
        : fail(500, '课程不存在'),
    ),
  ),
];
