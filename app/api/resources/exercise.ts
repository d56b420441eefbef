import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, orNull } from '../../core/decoders';
import { apiRequest } from '../request';
import type { Exercise, ExerciseAnswer, ExerciseCourse } from '../../core/types';
import { send, type Fields, type Value } from './shared';

// Class service: exercises

/** The courses with exercises, or the one course when `courseId` is given. */
export function exerciseCourses(descs = '', courseId: Value = ''): Promise<ExerciseCourse[]> {
  return apiRequest(
    '/talvor-class/exercise-courses',
    {
      descs,
      size: PAGE_LIMIT,
      courseId,
    },
    listOf(D.ExerciseCourse),
  );
}

/**
 * The exercises of a course; `finishStatus` 1 to do, 2 done. Pages of this
 * list count from 0 when none is given. The fourth argument is not sent.
 */
export function courseexErcises(
  courseId: number,
  finishStatus: number,
  current = 0,
  _ignored?: unknown,
  descs = '',
  size = PAGE_LIMIT,
): Promise<Exercise[]> {
  return apiRequest(
    '/talvor-class/course-exercises',
    {
      finishStatus,
      current,
      courseId,
      descs,
      size,
    },
    listOf(D.Exercise),
  );
}

/** `request`: {`courseId`, `exerciseId`, `lessonId`}. */
export function exerciseDetail(request: Fields): Promise<Exercise> {
  return apiRequest('/talvor-class/exercise-detail', request, D.Exercise);
}

export function viewExercise(
  courseId: number,
  exerciseId: number,
  lessonId?: Value,
): Promise<void> {
  return send('/talvor-class/view-exercise', { exerciseId, courseId, lessonId });
}

/** The user's own answer; empty when there is none. */
export function lessonExerciseAnswer(
  courseId: number,
  exerciseId: number,
  lessonId?: Value,
): Promise<ExerciseAnswer | null> {
  return apiRequest(
    '/talvor-class/lesson-exercise-answer',
    {
      courseId,
      exerciseId,
      lessonId,
    },
    orNull(D.ExerciseAnswer),
  );
}

/** The classmates' answers. */
export function studentLessonExerciseAnswers(
  courseId: number,
  exerciseId: number,
  lessonId: Value | undefined,
  current: number,
): Promise<ExerciseAnswer[]> {
  return apiRequest(
    '/talvor-class/student-lesson-exercise-answers',
    {
      courseId,
      exerciseId,
      lessonId,
      ascs: '',
      current,
      descs: '',
      size: PAGE_LIMIT,
    },
    listOf(D.ExerciseAnswer),
  );
}

/** `answer`: {`answerImageUrls`, `answerWords`, `courseId`, `exerciseId`, `lessonId`, `isPublic`}. */
export function addExerciseAnswer(answer: Fields): Promise<void> {
  return send('/talvor-class/add-exercise-answer', answer);
}
