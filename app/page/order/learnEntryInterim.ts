// Interim stand-in for the course area's learning-entry rules (go to learn and its
// button text), with the same signatures, until those land; then the order screens
// import them instead and this file goes. The course-opening dialog of a course learned
// on the partner platform is not here: the order detail opens, without the dialog.
import { COURSE_TYPE, LEARN_COURSE_STATUS, LEARN_PLAT_FORM } from '../../frame/constants';
import { navigationPush } from '../../frame/navigation';
import { isAppCompareApproved } from '../../frame/utils';

/** The fields of a course record that the rules read. */
export interface LearnCourse {
  learnPlatform?: number;
  courseType?: { value?: number | string };
  productId?: number;
  orderId?: number | string;
  learnCourseStatus?: number;
}

const LEARN_TEXT = isAppCompareApproved() ? '立即上课' : '立即进入';

export function getToLearnTextByCourse(course: LearnCourse): string {
  if (course.learnCourseStatus === LEARN_COURSE_STATUS.UN_START) return '未开课';
  return course.learnPlatform === LEARN_PLAT_FORM.CHENGWAN ? '开课说明' : LEARN_TEXT;
}

export function goToLearn(course: LearnCourse, inPlace = true): void {
  if (course.learnPlatform === LEARN_PLAT_FORM.CHENGWAN) {
    if (!inPlace && course.orderId !== undefined)
      navigationPush('OrderDetail', { id: course.orderId });
    return;
  }
  if (course.learnPlatform !== LEARN_PLAT_FORM.TALVOR) return;
  const type = Number(course.courseType?.value);
  if (type === COURSE_TYPE.VIDEO || type === COURSE_TYPE.VIDEO_AND_LIVE) {
    navigationPush('Teachering', { id: course.productId });
  } else if (type === COURSE_TYPE.LIVE || type === COURSE_TYPE.ONE_TO_ONE) {
    navigationPush('LiveCourse');
  }
}
