/*
 * Plays the service side of exercises, answers and materials for one demo course, from memory.
 * Exercise lists filter the shared store, cut out a page and then strip the internal `done` flag.
 * Saving an answer writes to that store, so the course counts, both exercise lists and the user's
 * own answer change with it until the reset. Materials come from the fixtures instead, and a
 * separate GET delivers the PDF that a material's detail points to.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { ExerciseAnswer } from '../app/core/types';
import { signedIn } from './frame';
import {
  demoClassAnswers,
  demoCourseMaterials,
  demoExercises,
  demoLessonMaterials,
  demoMaterialCourses,
  demoOwnAnswers,
  DEMO_MATERIAL_FILE,
  DEMO_MATERIAL_PDF,
} from './fixtures/practice';
import { NOTE_DEMO_COURSE_ID, NOTE_DEMO_COURSE_NAME } from './fixtures/tools';
import { apiPost, fail, ok, type ApiBody } from './service';

const PAGE = 10;

/** The answers written while the demo runs. */
const store = { exercises: demoExercises(), own: demoOwnAnswers() };

/** Puts the demo exercises back as they started. */
export function resetPracticeDemo(): void {
  // Both halves go back together, because one save changes both: resetting only one would leave
  // the lists and the answers disagreeing.
  store.exercises = demoExercises();
  store.own = demoOwnAnswers();
}

/** Page `current` of the rows; 0 (the exercise list's own default) is the first page too. */
function page<T>(rows: T[], body: ApiBody): T[] {
  // A missing or non-numeric `current` means page 1, and negatives are raised to 1. With 23 rows,
  // page 3 is slice(20, 30), the last 3 rows; a page past the end is empty.
  const current = typeof body.current === 'number' ? Math.max(body.current, 1) : 1;
  return rows.slice((current - 1) * PAGE, current * PAGE);
}

/**
 * Works on a shallow copy, so the stored exercise keeps the flag that the filters need.
 */
function visible<T extends { done: boolean }>({ done: _done, ...exercise }: T) {
  return exercise;
}

/** Exercises, answers and materials of the demo course. */
export const practiceHandlers: RequestHandler[] = [
  apiPost(
    '/talvor-class/exercise-courses',
    signedIn(({ body }) => {
      // An empty or absent course id means no filter; another course gets an empty list, not a
      // refusal.
      if (
        body.courseId !== '' &&
        body.courseId !== undefined &&
        body.courseId !== NOTE_DEMO_COURSE_ID
      ) {
        return ok([]);
      }
      // Counted anew on each call: 5 exercises with 2 done give 3 to finish and 2 finished.
      const done = store.exercises.filter(e => e.done).length;
      return ok([
        {
          courseId: NOTE_DEMO_COURSE_ID,
          courseName: NOTE_DEMO_COURSE_NAME,
          courseImage: '/demo/cover-math.png',
          beFinishExerciseNum: store.exercises.length - done,
          finishExerciseNum: done,
          learnCourseStatus: 1,
        },
      ]);
    }),
  ),
  apiPost(
    '/talvor-class/course-exercises',
    signedIn(({ body }) => {
      // Only the number 2 asks for finished exercises; other values, or none, list the unfinished
      // ones.
      const done = body.finishStatus === 2;
      const rows = store.exercises.filter(e => e.courseId === body.courseId && e.done === done);
      return ok(page(rows, body).map(visible));
    }),
  ),
  apiPost(
    '/talvor-class/exercise-detail',
    signedIn(({ body }) => {
      const exercise = store.exercises.find(e => e.exerciseId === body.exerciseId);
      return exercise ? ok(visible(exercise)) : fail(500, '练习不存在');
    }),
  ),
  apiPost(
    '/talvor-class/view-exercise',
    signedIn(() => ok(null)),
  ),
  apiPost(
    '/talvor-class/lesson-exercise-answer',
    signedIn(({ body }) => ok(store.own[Number(body.exerciseId)] ?? null)),
  ),
  apiPost(
    '/talvor-class/student-lesson-exercise-answers',
    signedIn(({ body }) => ok(page(demoClassAnswers()[Number(body.exerciseId)] ?? [], body))),
  ),
  apiPost(
    '/talvor-class/add-exercise-answer',
    signedIn(({ body }) => {
      // This is the stored object itself, so setting `done` on it below is what moves it between
      // the lists.
      const exercise = store.exercises.find(e => e.exerciseId === body.exerciseId);
      if (!exercise) return fail(500, '练习不存在');
      // Odd input is tolerated, not refused: missing words become '', images that are not an array
      // become [], and only the number 1 makes the answer public.
      const answer: ExerciseAnswer = {
        answerUserAvatar: '/demo/teacher-2.jpg',
        answerUserName: '李小禾',
        exerciseAnswerTime: Date.now(),
        answerWords: String(body.answerWords ?? ''),
        answerImageUrls: Array.isArray(body.answerImageUrls)
          ? (body.answerImageUrls as string[])
          : [],
        reply: '',
        isPublic: body.isPublic === 1 ? 1 : 0,
      };
      // There is one answer per exercise, so a second save replaces the first.
      store.own[exercise.exerciseId] = answer;
      exercise.done = true;
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-class/material-courses',
    signedIn(({ body }) => ok(page(demoMaterialCourses(), body))),
  ),
  apiPost(
    '/talvor-class/lesson-material',
    signedIn(({ body }) =>
      ok(demoLessonMaterials().find(m => m.lessonId === body.lessonId) ?? null),
    ),
  ),
  apiPost(
    '/talvor-class/course-materials',
    signedIn(({ body }) => ok(body.courseId === NOTE_DEMO_COURSE_ID ? demoCourseMaterials() : [])),
  ),
  apiPost(
    '/talvor-class/course-lesson-materials',
    signedIn(({ body }) => {
      const rows = body.courseId === NOTE_DEMO_COURSE_ID ? demoLessonMaterials() : [];
      // The total is taken before paging: 12 rows give 10 records on page 1 and a total of 12.
      return ok({ records: page(rows, body), total: rows.length });
    }),
  ),
  apiPost(
    '/talvor-class/view-material',
    signedIn(() => ok(null)),
  ),
  apiPost(
    '/talvor-class/material-detail',
    signedIn(({ body }) => {
      const found = [...demoLessonMaterials(), ...demoCourseMaterials()].find(
        m => m.materialId === body.materialId,
      );
      // The copy overrides the material's own URL, so each detail leads to the PDF handler below.
      return found ? ok({ ...found, materialUrl: DEMO_MATERIAL_PDF }) : fail(500, '资料不存在');
    }),
  ),
  // The file store: every material is the one-page demo PDF.
  http.get(DEMO_MATERIAL_PDF, async () => {
    // Without a `document` there is no browser page around the mock, so a minimal inline PDF
    // answers and the fetch below is skipped.
    if (typeof (globalThis as { document?: unknown }).document === 'undefined') {
      return new HttpResponse('%PDF-1.4\n%%EOF\n', {
        headers: { 'Content-Type': 'application/pdf' },
      });
    }
    const file = await fetch(DEMO_MATERIAL_FILE);
    return new HttpResponse(await file.arrayBuffer(), {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),
];
