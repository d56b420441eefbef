import { showToast } from '../../../component/toast';
import { COURSE_TYPE, LEARN_COURSE_STATUS } from '../../../core/constants';
import { checkEmpty, isAppCompareApproved } from '../../../core/utils';

// The rules that the lesson screen and the tool panels apply before a tool opens. The
// records are the lesson screen's course data or a sheet screen's parameters.

type CourseState = { learnCourseStatus?: unknown; isEnableCoursewareValid?: unknown } | null;

/** The expiry message, in the course wording or the neutral one; chosen when the app starts. */
export const COURSE_SERVER_END: string = isAppCompareApproved()
  ? '您的课程到期，服务已暂停'
  : '您的学习到期，服务已暂停';

/** False once the course has ended; a record without a learning state is valid. */
export function isCourseValid(record: CourseState | undefined): boolean {
  return record?.learnCourseStatus !== LEARN_COURSE_STATUS.END;
}

/**
 * Whether the course's materials may be used: always when the course does not tie them
 * to its service period (0), while the course is valid when it does (1), never otherwise.
 */
export function isCourseWareValid(record: CourseState | undefined): boolean {
  const flag = record?.isEnableCoursewareValid;
  if (flag === 0) return true;
  return flag === 1 && isCourseValid(record);
}

/** Toasts the expiry message and answers true when the course has ended. */
export function checkCourseNotValidToast(record: CourseState | undefined): boolean {
  if (isCourseValid(record)) return false;
  showToast(COURSE_SERVER_END);
  return true;
}

/** Toasts the expiry message and answers true when the materials may not be used. */
export function checkCourseWareNotValidToast(record: CourseState | undefined): boolean {
  if (isCourseWareValid(record)) return false;
  showToast(COURSE_SERVER_END);
  return true;
}

/** True for no lesson at all, or a lesson whose exercise is done. */
export function isFinishedExercise(
  lesson: { isFinishedExercise?: unknown } | null | undefined,
): boolean {
  return checkEmpty(lesson) || lesson?.isFinishedExercise === 1;
}

export function isVideoTypeCourse(type: unknown): boolean {
  return type === COURSE_TYPE.VIDEO || type === COURSE_TYPE.VIDEO_AND_LIVE;
}

export function isLiveTypeCourse(type: unknown): boolean {
  return (
    type === COURSE_TYPE.LIVE ||
    type === COURSE_TYPE.VIDEO_AND_LIVE ||
    type === COURSE_TYPE.ONE_TO_ONE
  );
}
