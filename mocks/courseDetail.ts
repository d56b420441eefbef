import type { RequestHandler } from 'msw';
import type { CourseDetailRecord } from '../app/core/types';
import { DEMO_ACCESS_TOKEN } from './fixtures/frame';
import { courses, lessonResources, saleContact } from './fixtures/course';
import { teachingLessonResources } from './fixtures/teaching';
import { apiPost, fail, ok, type ApiCall } from './service';

function isSignedIn({ headers }: ApiCall): boolean {
  return headers.get('qj-token') === DEMO_ACCESS_TOKEN;
}

function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The course as the caller sees it: only the demo user has bought anything. */
function courseFor(call: ApiCall, course: CourseDetailRecord): CourseDetailRecord {
  if (isSignedIn(call) || course.buyStatus !== 3) return course;
  const { redeemcode: _code, redeemcodeSendStatus: _status, ...rest } = course;
  return { ...rest, buyStatus: 1 };
}

/** A course of the demo service by id. */
function courseOf(id: number | null): CourseDetailRecord | undefined {
  return id === null ? undefined : courses[id];
}

/** Order ids of the courses that the demo user has bought. */
const paidOrders: Readonly<Record<number, number>> = { 13: 880013, 14: 880014 };

/** Course detail: the record, a lesson's play data, the adviser's contact and the order status. */
export const courseDetailHandlers: RequestHandler[] = [
  apiPost('/talvor-order/course-detail', call => {
    const course = courseOf(idOf(call.body.id));
    if (!course) return fail(500, '课程不存在');
    const groupon = call.body.groupon;
    if (groupon !== undefined && typeof groupon !== 'string') return fail(500, '参数错误');
    return ok({ ...courseFor(call, course) });
  }),
  apiPost('/talvor-order/play-courseware-lesson', ({ body }) => {
    const id = idOf(body.lessonId);
    // Course detail asks by the lesson's own play id, the lesson screen by its lesson id.
    const resource = id === null ? undefined : (lessonResources[id] ?? teachingLessonResources[id]);
    return resource ? ok({ ...resource }) : fail(500, '课节不存在');
  }),
  apiPost('/talvor-order/pre-sales-qr-code', ({ body }) =>
    idOf(body.courseId) === null ? fail(500, '参数错误') : ok({ ...saleContact }),
  ),
  apiPost('/talvor-order/query-product-order-status', call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    const id = idOf(call.body.id);
    if (id === null || !courseOf(id)) return fail(500, '课程不存在');
    const orderId = paidOrders[id];
    return ok(orderId === undefined ? { status: 1 } : { status: 3, orderId });
  }),
];
