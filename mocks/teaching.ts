import type { RequestHandler } from 'msw';
import { isSignedIn } from './frame';
import { courseMessage12, teachingCourses } from './fixtures/teaching';
import { apiPost, fail, ok, type ApiCall } from './service';

// The lesson screen: the lesson data of the demo user's courses and the course message with
// its counting requests. The play data of a lesson is answered with course detail's.

function signedIn(resolve: (call: ApiCall) => Response | Promise<Response>) {
  return (call: ApiCall) => (isSignedIn(call) ? resolve(call) : fail(401, '请先登录'));
}

function courseIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function hasMessageId({ body }: ApiCall): boolean {
  return typeof body.messageId === 'string' || typeof body.messageId === 'number';
}

export const teachingHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-order/give-lesson-detail',
    signedIn(({ body }) => {
      const id = courseIdOf(body.courseId);
      const course = id === null ? undefined : teachingCourses[id];
      return course ? ok(structuredClone(course) as never) : fail(500, '课程不存在');
    }),
  ),
  apiPost(
    '/talvor-user/user-learn-course-message',
    signedIn(({ body }) =>
      courseIdOf(body.courseId) === 12 ? ok({ ...courseMessage12 }) : ok(null),
    ),
  ),
  ...[
    '/talvor-order/increase-message-exposure',
    '/talvor-order/increase-message-views',
    '/talvor-user/close-message-remind',
  ].map(path =>
    apiPost(
      path,
      signedIn(call => (hasMessageId(call) ? ok() : fail(500, '参数错误'))),
    ),
  ),
];
