import type { RequestHandler } from 'msw';
import { isSignedIn } from './frame';
import { liveLessons, serviceDay } from './fixtures/studyArea';
import { demoRemindLiveLesson } from './mine';
import { apiPost, fail, ok, type ApiCall } from './service';

// The study tab's own answers: whether the user's courses have all ended, and the live
// figures of one day.

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

function signedIn(resolve: (call: ApiCall) => Response | Promise<Response>) {
  return (call: ApiCall) => (isSignedIn(call) ? resolve(call) : fail(401, '请先登录'));
}

export const studyTabHandlers: RequestHandler[] = [
  // The demo user still has courses running, so the app opens on the study tab.
  apiPost(
    '/talvor-order/user-course-is-end',
    signedIn(() => ok({ isEnd: 0 })),
  ),
  apiPost(
    '/talvor-order/user-lesson-learn-buy-info',
    signedIn(({ body }) => {
      if (typeof body.date !== 'string' || !DAY_PATTERN.test(body.date)) {
        return fail(500, '参数错误');
      }
      const day = body.date;
      const lessons = liveLessons(Date.now()).filter(
        lesson => serviceDay(Number(lesson.classBeginTime)) === day,
      );
      const finished = lessons.filter(lesson => lesson.lessonStatus >= 3).length;
      return ok({
        liveLessonCount: lessons.length,
        finishLiveLessonCount: finished,
        // 1 while a lesson of the day is still to come or live.
        isFinishLiveLesson: finished < lessons.length ? 1 : 0,
        isBuyLiveLesson: 0,
        isRemindLiveLesson: demoRemindLiveLesson(),
      });
    }),
  ),
];
