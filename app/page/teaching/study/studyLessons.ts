import type { LearnCurriculum, LearnLesson } from '../../../core/types';
import { checkEmpty, isAppCompareApproved } from '../../../core/utils';
import { sameCode } from '../lesson/lessonRecords';

// The lessons and units of a study-plan course as its outline holds them.

/** A lesson of a unit, with the outline's play mark. */
export type StudyLesson = LearnLesson & { isPlay?: boolean };

/** A unit with the outline's own fields. */
export type StudyOutlineUnit = LearnCurriculum & {
  isExpand?: boolean;
  unExpandData?: StudyLesson[];
  data?: StudyLesson[];
};

/** The lessons of a unit; none for a unit without them. */
export function lessonsOf(unit: LearnCurriculum | null | undefined): StudyLesson[] {
  return unit?.learnLessons ?? [];
}

/** The toast of a lesson without courseware. */
export function noCoursewareToast(): string {
  return isAppCompareApproved() ? '暂时还未开课哦' : '暂时还未开始哦';
}

/** A lesson without courseware: flagged so, or with no courseware id. */
export function hasNoCourseware(lesson: LearnLesson): boolean {
  const id = lesson.coursewareId;
  return sameCode(lesson.hasCourseware, '0') || checkEmpty(id) || sameCode(id, '0');
}
