import type { LessonCourse } from './lessonRecords';
import { navigationPush } from '../../../navigation/navigation';
import { Images } from '../../../image/Images';
import {
  checkCourseNotValidToast,
  checkCourseWareNotValidToast,
  isFinishedExercise,
  showLessonBottomAlert,
} from '../../tools/sheet';
import type { LessonTool } from '../regular/teachingHeader';

/** What a tool of the lesson screen needs to know of it. */
export interface LessonToolContext {
  courseId: number;
  course: LessonCourse['course'] | undefined;
  /** The lesson being played, if any. */
  lesson: { lessonId?: number; isFinishedExercise?: unknown } | undefined;
  /** Whether the outline is there (before it, the tools are told of lesson 0). */
  hasOutline: boolean;
  /** Pauses the courseware player before another screen opens. */
  pause: () => void;
}

/**
 * What the tool screens are told of the lesson being played: without an outline, lesson 0;
 * before any lesson is chosen, the course's state alone.
 */
export function lessonParams(context: LessonToolContext): Record<string, unknown> {
  if (!context.hasOutline) return { lessonId: 0 };
  const params: Record<string, unknown> = {
    learnCourseStatus: context.course?.learnCourseStatus,
  };
  const lessonId = context.lesson?.lessonId;
  if (lessonId !== undefined) params.lessonId = lessonId;
  return params;
}

/** A tool under the player: exercises, materials, notes or questions of the lesson. */
export function openLessonTool(tool: LessonTool, context: LessonToolContext): void {
  const { course, courseId } = context;
  if (tool.icon === Images.toolPractice) {
    if (!isFinishedExercise(context.lesson) && checkCourseNotValidToast(course)) return;
    context.pause();
    navigationPush('PracticeAfterClass', { courseId });
    return;
  }
  if (checkCourseWareNotValidToast(course)) return;
  if (tool.icon === Images.toolCourseWare) {
    if (checkCourseNotValidToast(course)) return;
    showLessonBottomAlert('CourseWare', { courseId, ...lessonParams(context) });
  } else if (tool.icon === Images.toolNote) {
    showLessonBottomAlert('Note', lessonParams(context));
  } else if (tool.icon === Images.toolQuestion) {
    showLessonBottomAlert('Question', lessonParams(context));
  }
}
