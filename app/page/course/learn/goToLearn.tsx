import React from 'react';
import type { Curriculum, LessonResource, OutlineLesson, RedeemInfo } from '../../../core/types';
import { LEARN_COURSE_STATUS, LEARN_PLAT_FORM, COURSE_TYPE } from '../../../core/constants';
import { showAlert } from '../../../component/modal/GlobalModalHost';
import { navigationPush } from '../../../navigation/navigation';
import { checkEmpty, isAppCompareApproved } from '../../../core/utils';
import type { VideoSource } from '../../../platform/videoViewTypes';
import { CourseOpenGuideView } from './CourseOpenGuideView';
import { WeChatAddView } from './WeChatAddView';

/**
 * What a course action button does. Screens decide a tap by this kind and show its text from
 * `COURSE_ACTION_TEXT`; the texts are for reading only.
 */
export type CourseAction =
  'BUY' | 'CONSULTING_SERVICER' | 'UN_START' | 'BUY_UN_START' | 'LEARN' | 'LEARN_OTHER_PLATFORM';

/** The texts of the course action buttons. The wording of `LEARN` is fixed when the app starts. */
export const COURSE_ACTION_TEXT: Readonly<Record<CourseAction, string>> = Object.freeze({
  BUY: '立即购买',
  CONSULTING_SERVICER: '立即咨询',
  UN_START: '敬请期待',
  BUY_UN_START: '未开课',
  LEARN: isAppCompareApproved() ? '立即上课' : '立即进入',
  LEARN_OTHER_PLATFORM: '开课说明',
});

/** The fields of a course record that the rules read. */
export interface LearnCourse extends RedeemInfo {
  learnPlatform?: number;
  courseType?: { value?: number } | null;
  productId?: number;
  /** The order opened before the dialog when the entry is not in place. */
  orderId?: number;
  learnCourseStatus?: number;
}

const VIDEO_REGION = 'cn-shanghai';
const PLAY_BY_URL = 2;

/** The action of a bought course's button by where it is learned: the partner's, else learning here. */
export function getToLearnActionByPlatForm(learnPlatform: unknown): CourseAction {
  return learnPlatform === LEARN_PLAT_FORM.CHENGWAN ? 'LEARN_OTHER_PLATFORM' : 'LEARN';
}

/** The action of a bought course's button: not started wins over the platform. */
export function getToLearnActionByCourse(course: LearnCourse): CourseAction {
  if (course.learnCourseStatus === LEARN_COURSE_STATUS.UN_START) return 'BUY_UN_START';
  return getToLearnActionByPlatForm(course.learnPlatform);
}

export function getToLearnTextByPlatForm(learnPlatform: unknown): string {
  return COURSE_ACTION_TEXT[getToLearnActionByPlatForm(learnPlatform)];
}

export function getToLearnTextByCourse(course: LearnCourse): string {
  return COURSE_ACTION_TEXT[getToLearnActionByCourse(course)];
}

/**
 * Leads into a bought course: the lesson screen for recorded courses, the live-course list
 * for live ones, or, for a course learned on the partner platform, the dialog that explains
 * how to open it there (over the order's detail when `inPlace` is false). Checks neither the
 * sign-in nor the start; a course without a kind opens nothing.
 */
export function goToLearn(course: LearnCourse, inPlace = true): void {
  const { learnPlatform, productId } = course;
  const courseType = course.courseType?.value;
  if (learnPlatform === LEARN_PLAT_FORM.CHENGWAN) {
    if (!inPlace) navigationPush('OrderDetail', { id: course.orderId });
    showAlert({ view: <CourseOpenGuideView data={course} /> });
    return;
  }
  if (learnPlatform !== LEARN_PLAT_FORM.TALVOR) return;
  switch (courseType) {
    case COURSE_TYPE.VIDEO:
    case COURSE_TYPE.VIDEO_AND_LIVE:
      navigationPush('Teachering', { id: productId });
      return;
    case COURSE_TYPE.LIVE:
    case COURSE_TYPE.ONE_TO_ONE:
      navigationPush('LiveCourse');
      return;
    default:
  }
}

/**
 * The video player's source for a lesson's play data: by address when the resource has one
 * or asks for it (`playerType` the number 2), else by play authorisation.
 */
export function handlePlayerVideoSource(
  lessonId: number | undefined,
  resource: Pick<
    LessonResource,
    'playerType' | 'playUrl' | 'playauth' | 'videoId' | 'bgSrc' | 'currentPlayDuration'
  >,
): VideoSource {
  const byAuth = resource.playerType !== PLAY_BY_URL && checkEmpty(resource.playUrl);
  const source: VideoSource = byAuth
    ? { playauth: resource.playauth, videoId: resource.videoId, region: VIDEO_REGION }
    : { url: resource.playUrl ?? undefined };
  source.bgSrc = resource.bgSrc;
  source.currentPlayDuration = resource.currentPlayDuration;
  source.lessonId = lessonId;
  return source;
}

/** The first lesson of the outline whose `lessonId` is exactly `lessonId`, or null. */
export function queryLessonByCurriculum(
  curriculums: readonly Curriculum[] | null | undefined,
  lessonId: unknown,
): OutlineLesson | null {
  for (const chapter of curriculums ?? []) {
    for (const lesson of chapter.lessons ?? []) {
      if (lesson.lessonId === lessonId) return lesson;
    }
  }
  return null;
}

/** The WeChat dialog for a known id. */
export function showAddWeChatAlert(weixin: string, text = '专属客服微信号'): void {
  showAlert({ view: <WeChatAddView text={text} data={{ weixin }} /> });
}
