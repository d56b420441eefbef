import type { LearnBuyInfo, LearningCourse, LiveTimetableDay } from '../../../core/types';
import {
  StudyHaveLiveDayFinishedSetionItems,
  StudyHaveLiveFinishedSetionItems,
  StudyHaveLiveNotFinishedSetionItems,
  StudyNotCourseItem,
  StudyNotLiveSetionItems,
  StudySetionTypes,
  type StudySectionItem,
} from '../../../core/constants';
import { formatDate, parseServiceTime, TimeHelper } from '../../../core/time';
import type { LearningCourseRow } from '../StudyCourseItem';

/** A row of the study tab's list: a template row or a course being learned. */
export type StudyTabRow = StudySectionItem | LearningCourseRow;

/** Today as "YYYY-MM-DD" by the service's clock, read in the device's zone. */
export function todayText(): string {
  return formatDate(TimeHelper.getCurrentTime());
}

/** Monday and Sunday, "YYYY-MM-DD", of the week that holds today. */
export function currentWeekRange(): { weekFirstDay: string; weekLastDay: string } {
  const today = new Date(parseServiceTime(todayText()));
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  const day = (offset: number) =>
    formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).getTime());
  return { weekFirstDay: day(1 - weekday), weekLastDay: day(7 - weekday) };
}

/** Whether a day of the week answer holds a live lesson of the user (exactly 1). */
export function hasLiveTables(days: readonly LiveTimetableDay[]): boolean {
  return days.some(day => day.isArranged === 1);
}

const isAbsentOrZero = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/**
 * Whether the all-finished bar shows: lessons were finished, none is still to come, none is to
 * be bought, and the user keeps the reminder on.
 */
export function isStudyFinished(info: Partial<LearnBuyInfo>): boolean {
  return (
    Number(info.finishLiveLessonCount) > 0 &&
    isAbsentOrZero(info.isFinishLiveLesson) &&
    isAbsentOrZero(info.isBuyLiveLesson) &&
    info.isRemindLiveLesson === 1
  );
}

/** The course rows, each marked with its place: first, last, or both. */
export function markCourseRows(records: readonly LearningCourse[]): LearningCourseRow[] {
  return records.map((record, index) => ({
    ...record,
    showTopView: index === 0,
    showBottomView: index === records.length - 1,
    type: StudySetionTypes.COURSEHAVECONTENT,
  }));
}

export interface SectionBuild {
  rows: StudyTabRow[];
  courseDatas: LearningCourseRow[];
}

/** The list's rows: the template of the live state, then the courses (or the no-course row). */
export function buildSections(
  records: readonly LearningCourse[] | null | undefined,
  studyFinished: boolean,
  liveTables: boolean,
): SectionBuild {
  const courseDatas = records && records.length > 0 ? markCourseRows(records) : [];
  let template: StudySectionItem[];
  if (studyFinished) {
    template = liveTables
      ? StudyHaveLiveDayFinishedSetionItems()
      : StudyHaveLiveFinishedSetionItems();
  } else {
    template = liveTables ? StudyHaveLiveNotFinishedSetionItems() : StudyNotLiveSetionItems();
  }
  const courses: StudyTabRow[] = courseDatas.length > 0 ? courseDatas : [StudyNotCourseItem()];
  return { rows: [...template, ...courses], courseDatas };
}

/** The "(n)" beside a section title; nothing while the count is not known. */
export function countText(count: number | undefined): string {
  return count === undefined ? '' : `(${count})`;
}

/**
 * The height of the coloured block under the header for a vertical offset: it grows with a
 * pull past the top and never drops below 260 there.
 */
export function backgroundHeight(base: number, offsetY: number): number {
  if (offsetY >= 1) return base;
  return base - offsetY > 260 ? base - offsetY + 20 : 260;
}
