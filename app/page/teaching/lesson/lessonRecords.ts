import { failureText } from '../../../api/failure';
import type {
  LessonResource,
  LiveLesson,
  StudyCourseDetail,
  TeachingCourseDetail,
} from '../../../core/types';

// What the lesson screen reads of its records. The service sends some codes as numbers and
// some as texts with the same digits; these rules accept both.

/** `courseAttribute` of a study-plan course. */
export const STUDY_COURSE = '2';
/** `playerType` of a lesson that plays in the courseware player. */
export const COURSEWARE_PLAYER_TYPE = '4';

/** The same digits, whether the value came as a number or as a text. */
export function sameCode(value: unknown, code: string): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === code;
}

export function isStudyCourse(courseAttribute: unknown): boolean {
  return sameCode(courseAttribute, STUDY_COURSE);
}

/** Whether a lesson's play data asks for the courseware player. */
export function isCoursewareLesson(
  resource: Pick<LessonResource, 'playerType'> | null | undefined,
) {
  return (
    resource !== null &&
    resource !== undefined &&
    sameCode(resource.playerType, COURSEWARE_PLAYER_TYPE)
  );
}

/**
 * The lesson data of a course, by its kind: a regular course (chapters of lessons, live lessons,
 * tools) or a study-plan course (units unlocked day by day). Decided once, when the course detail
 * names the kind and its lesson data is loaded.
 */
export type LessonCourse =
  | { kind: 'regular'; course: TeachingCourseDetail }
  | { kind: 'studyPlan'; course: StudyCourseDetail };

/** A regular course counts its courseware lessons; a study-plan course its class hours. */
export function hasCourseLessons(lesson: LessonCourse | undefined): boolean {
  if (!lesson) return false;
  const count =
    lesson.kind === 'studyPlan' ? lesson.course.classHour : lesson.course.coursewareLessonNum;
  return count !== undefined && count > 0;
}

/** The first live lesson in progress, the record's client field `liveData`. */
export function firstLiveLesson(
  data: Pick<TeachingCourseDetail, 'liveLessonInProgress'>,
): LiveLesson | null {
  return data.liveLessonInProgress?.[0] ?? null;
}

/** The service's word for a passing failure, worth one more try of the first resource. */
const PASSING_FAILURE = '开小差';

/** A failure text that names a passing failure after its first character. */
export function isPassingFailure(reason: unknown): boolean {
  return failureText(reason).indexOf(PASSING_FAILURE, 1) > 0;
}

/** A route parameter as a number; none when absent, empty or not a number. */
export function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}
