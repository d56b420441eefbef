/*
 * Fetches what a learner needs to study a bought course: lesson play data, course detail,
 * curriculum, course list and learning figures. It also reports play time and unlocks courses. The
 * state of a running lesson, such as its play record id, stays with the caller, as nothing is
 * stored here.
 */
import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type {
  CourseShareInfo,
  Curriculum,
  LearnedInfo,
  LearningCourse,
  LessonResource,
  Page,
  PlayRecord,
  StudyCourseDetail,
  TeachingCourseDetail,
} from '../../core/types';
import { send, type Fields, type Value } from './shared';

// Order service: lessons, learning time and course learning

export function getLessonResource(lessonId: number): Promise<LessonResource> {
  return apiRequest('/talvor-order/play-courseware-lesson', { lessonId }, D.LessonResource);
}

export function queryLessonDetail(courseId: number): Promise<TeachingCourseDetail> {
  // Takes a course id, not a lesson id, and answers for a regular course; `learnCourseDetail` is
  // the counterpart for a study-plan course.
  return apiRequest('/talvor-order/give-lesson-detail', { courseId }, D.TeachingCourseDetail);
}

export function learnCourseDetail(courseId: number): Promise<StudyCourseDetail> {
  return apiRequest('/talvor-order/learn-course-detail', { courseId }, D.StudyCourseDetail);
}

export function queryCourseCurriculum(courseId: number): Promise<Curriculum[]> {
  return apiRequest('/talvor-order/course-curriculum', { courseId }, listOf(D.Curriculum));
}

/** `lessonPlayRecordId` 0 opens a new play record. */
export function uploadLearnLessonPlayDuration(
  actualPlayDuration: number,
  duration: number,
  lessonId: number,
  lessonPlayRecordId: number,
  playDuration: number,
): Promise<PlayRecord> {
  // The answer's `lessonPlayRecordId` must go into the next upload of the same lesson. If the
  // first call with 0 returns 81, the next passes 81; passing 0 again would open another record.
  // All five arguments are numbers, so swapped ones still compile.
  return apiRequest(
    '/talvor-order/upload-learn-lesson-play-duration',
    {
      actualPlayDuration,
      duration,
      lessonId,
      lessonPlayRecordId,
      playDuration,
    },
    D.PlayRecord,
  );
}

/** Fails with the whole envelope on 100011 and 100009. */
export function unlockCourse(id: number): Promise<void> {
  // `send` handles only success, so a rejection reaches the caller unchanged.
  return send('/talvor-order/unlock-course', { id });
}

/** Sent without a body. */
export function recentLearnCount(): Promise<number> {
  return apiRequest('/talvor-order/recent-learn-count', undefined, D.Count);
}

export function learnCourseList(
  current: Value = 1,
  size: Value = PAGE_LIMIT,
  descs = '',
  queryStatus: Value = '',
): Promise<Page<LearningCourse>> {
  // Builds its own paged body because `queryPage` accepts only numbers for `current` and `size`,
  // while this function also takes text.
  return apiRequest(
    '/talvor-order/learn-course-list',
    {
      current,
      size,
      descs,
      queryStatus,
    },
    pageOf(D.LearningCourse),
  );
}

export function learnedInfo(): Promise<LearnedInfo> {
  return apiRequest('/talvor-order/learned-info', {}, D.LearnedInfo);
}

/** `request`: {`courseId`, `lessonId`, `isShare` 1 or 0}. */
export function courseShareInfo(request: Fields): Promise<CourseShareInfo> {
  return apiRequest('/talvor-order/course-share-info', request, D.CourseShareInfo);
}
