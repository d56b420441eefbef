/*
 * Answers the note and question calls of the lesson screens from one in-memory store that starts
 * from the fixtures. Handlers check the sign-in first, then read or change the store, so a like, a
 * deletion or a new question shows in the next list request. The demo user's rows and the
 * classmates' share the same arrays and are told apart by `mine`, which is removed before a row is
 * sent. New rows go to the front, so lists show them first.
 */
import type { RequestHandler } from 'msw';
import type { LessonNote, PursueQuestion, QuestionAnswer } from '../app/core/types';
import { signedIn } from './frame';
import {
  demoNotes,
  demoPursues,
  demoQuestions,
  DEMO_USER_NAME,
  NOTE_COURSE_COVER,
  NOTE_DEMO_COURSE_ID,
  NOTE_DEMO_COURSE_NAME,
} from './fixtures/notes';
import { apiPost, fail, ok, type ApiBody } from './service';

/**
 * `mine` exists in the store alone: it selects the list a note appears in and decides whether it
 * may be edited or deleted.
 */
type StoredNote = LessonNote & { mine: boolean };
type StoredQuestion = QuestionAnswer & { mine: boolean; lessonId: number };

const PAGE = 10;

/** What the demo user wrote and liked while the demo runs. */
const store = {
  notes: demoNotes(),
  questions: demoQuestions(),
  pursues: demoPursues(),
  nextId: 9001,
};

/** Puts the demo notes and questions back as they started. */
export function resetNotesDemo(): void {
  // nextId is left running, so ids handed out before a reset are not used again after it.
  store.notes = demoNotes();
  store.questions = demoQuestions();
  store.pursues = demoPursues();
}

/**
 * Pages count from 1: current 2 with size 10 gives rows 10 to 19 by index. A missing, zero or
 * negative value falls back to page 1 or to PAGE rows, and a page past the end is an empty list.
 */
function page<T>(rows: T[], body: ApiBody): T[] {
  const current = typeof body.current === 'number' && body.current > 0 ? body.current : 1;
  const size = typeof body.size === 'number' && body.size > 0 ? body.size : PAGE;
  return rows.slice((current - 1) * size, current * size);
}

function visible({ mine: _mine, ...note }: StoredNote): LessonNote {
  return note;
}

/**
 * Strict comparison: a noteId sent as a string finds nothing.
 */
function findNote(body: ApiBody): StoredNote | undefined {
  return store.notes.find(note => note.noteId === body.noteId);
}

/**
 * Wraps `act` in the sign-in check and the lookup, so it runs only with a note that exists. It
 * receives the stored object itself, not a copy, which is why changing its fields is enough to
 * update the store.
 */
function withNote(act: (note: StoredNote) => Response) {
  return signedIn(({ body }) => {
    const note = findNote(body);
    return note ? act(note) : fail(500, '笔记不存在');
  });
}

/** Saves a note of the demo user: a new one, or an edit of one of theirs. */
export function saveDemoNote(body: ApiBody): number {
  // An id that is unknown, or that names a classmate's note, falls through and a new note is
  // created; the classmate's note stays as it was.
  const edited = findNote(body);
  if (edited && edited.mine) {
    Object.assign(edited, {
      noteContent: body.noteContent,
      noteImageUrls: body.noteImageUrls,
      isPublic: body.isPublic,
    });
    return edited.noteId;
  }
  const noteId = store.nextId++;
  const lessonId = Number(body.lessonId);
  // The lesson name is borrowed from any stored note of the same lesson. If there is none, it is
  // built from the id: lesson 7 becomes "第7课".
  const lessonName =
    store.notes.find(note => note.lessonId === lessonId)?.lessonName ?? `第${lessonId}课`;
  store.notes.unshift({
    noteId,
    lessonId,
    lessonName,
    courseId: NOTE_DEMO_COURSE_ID,
    userAvatar: '/demo/teacher-2.jpg',
    userName: DEMO_USER_NAME,
    addNoteTime: Date.now(),
    noteContent: String(body.noteContent ?? ''),
    noteImageUrls: Array.isArray(body.noteImageUrls) ? (body.noteImageUrls as string[]) : [],
    isPublic: body.isPublic === 1 ? 1 : 0,
    isLike: 0,
    likeNum: 0,
    mine: true,
  });
  return noteId;
}

/**
 * The user's own list includes private notes; the classmates' list holds only those with isPublic
 * 1. Filtering comes before paging, so hidden notes leave no gaps in a page.
 */
function lessonNotes(mine: boolean) {
  return signedIn(({ body }) =>
    ok(
      page(
        store.notes.filter(
          note =>
            note.mine === mine && note.lessonId === body.lessonId && (mine || note.isPublic === 1),
        ),
        body,
      ).map(visible),
    ),
  );
}

function questions(mine: boolean) {
  return signedIn(({ body }) =>
    ok(
      page(
        store.questions.filter(q => q.mine === mine && q.lessonId === body.lessonId),
        body,
      ).map(({ mine: _mine, lessonId: _lessonId, ...question }) => question),
    ),
  );
}

/** Notes and questions of the demo user and the classmates. */
export const noteHandlers: RequestHandler[] = [
  apiPost('/talvor-class/lesson-notes', lessonNotes(true)),
  apiPost('/talvor-class/student-lesson-notes', lessonNotes(false)),
  apiPost(
    '/talvor-class/note-detail',
    withNote(note => ok(visible(note))),
  ),
  apiPost(
    '/talvor-class/like-note',
    withNote(note => {
      // Liking twice counts once: likeNum 4 becomes 5 on the first call and stays 5 on the second.
      if (note.isLike !== 1) Object.assign(note, { isLike: 1, likeNum: note.likeNum + 1 });
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-class/unlike-note',
    withNote(note => {
      if (note.isLike === 1)
        Object.assign(note, { isLike: 0, likeNum: Math.max(0, note.likeNum - 1) });
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-class/add-to-my-note',
    withNote(note => {
      // The copy gets its own id, author, time and like count, so liking or deleting it leaves the
      // source note alone. Lesson, text, pictures and isPublic carry over.
      store.notes.unshift({
        ...note,
        noteId: store.nextId++,
        userName: DEMO_USER_NAME,
        userAvatar: '/demo/teacher-2.jpg',
        isLike: 0,
        likeNum: 0,
        addNoteTime: Date.now(),
        mine: true,
      });
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-class/delete-note',
    withNote(note => {
      if (!note.mine) return fail(500, '只能删除自己的笔记');
      // Comparing by identity works because `note` is the very object held in the array.
      store.notes = store.notes.filter(other => other !== note);
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-class/note-courses',
    signedIn(({ body }) => {
      const noteNum = store.notes.filter(note => note.mine).length;
      // Without notes of the user's own the course is left out, rather than listed with a count of
      // 0.
      const courses =
        noteNum === 0
          ? []
          : [
              {
                courseId: NOTE_DEMO_COURSE_ID,
                courseName: NOTE_DEMO_COURSE_NAME,
                courseImage: NOTE_COURSE_COVER,
                noteNum,
              },
            ];
      return ok(page(courses, body));
    }),
  ),
  apiPost(
    '/talvor-class/course-notes',
    signedIn(({ body }) => {
      const rows = store.notes.filter(note => note.mine && note.courseId === body.courseId);
      // `total` counts the matching notes before paging: with 23 notes and size 10, page 3 has 3
      // records and total 23.
      return ok({ records: page(rows, body).map(visible), total: rows.length });
    }),
  ),
  apiPost('/talvor-class/questions', questions(true)),
  apiPost('/talvor-class/student-questions', questions(false)),
  apiPost(
    '/talvor-class/pursue-questions',
    signedIn(({ body }) => ok(store.pursues[Number(body.questionAnswerId)] ?? null)),
  ),
  apiPost(
    '/talvor-class/ask-question',
    signedIn(({ body }) => {
      // The empty teacher name, answer time and answer text mark a question that nobody has
      // answered yet.
      const question: StoredQuestion = {
        questionAnswerId: store.nextId++,
        lessonId: Number(body.lessonId),
        userAvatar: '/demo/teacher-2.jpg',
        userName: DEMO_USER_NAME,
        askQuestionTime: Date.now(),
        questionContent: String(body.questionContent ?? ''),
        questionImageUrls: Array.isArray(body.questionImageUrls)
          ? (body.questionImageUrls as string[])
          : [],
        canPursueAsk: 0,
        isPursueAsk: 0,
        teacherName: '',
        answerTime: '',
        answerContent: '',
        mine: true,
      };
      store.questions.unshift(question);
      return ok(null);
    }),
  ),
  apiPost(
    '/talvor-class/pursue-ask-question',
    signedIn(({ body }) => {
      const id = Number(body.questionAnswerId);
      const question = store.questions.find(q => q.questionAnswerId === id);
      if (!question) return fail(500, '问题不存在');
      const pursue: PursueQuestion = {
        askQuestionTime: Date.now(),
        questionContent: String(body.questionContent ?? ''),
        questionImageUrls: Array.isArray(body.questionImageUrls)
          ? (body.questionImageUrls as string[])
          : [],
        answerTime: '',
        answerContent: '',
      };
      // Filed under the question's id, the key that pursue-questions reads. There is one slot per
      // question, so a later follow-up replaces the earlier one.
      store.pursues[id] = pursue;
      Object.assign(question, { canPursueAsk: 0, isPursueAsk: 1 });
      return ok(pursue);
    }),
  ),
];
