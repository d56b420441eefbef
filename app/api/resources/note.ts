/*
 * Saves, reads, deletes and likes lesson notes at the class service. Writes go through `send`,
 * which drops the answer, so a caller that needs the new state of a note has to query again. Reads
 * hand a decoder to the request: the two lists of a lesson and the course overview give bare
 * arrays, while the notes of one course come as a `Page` with `records`.
 */
import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type { LessonNote, NoteCourse, Page } from '../../core/types';
import { queryPage, send, type Fields } from './shared';

// Class service: notes

/** A new note, or an edit of note `noteId` when it is given and not 0. */
export function saveNote(
  lessonId = 0,
  noteId?: number,
  noteContent = '',
  isPublic: number | boolean = false,
  playDuration = 0,
  noteImageUrls: string[] = [],
): Promise<void> {
  const body: Fields = { lessonId, noteContent, isPublic, playDuration, noteImageUrls };
  // Both undefined and 0 mean a new note, and then the body has no `noteId` key at all.
  // `saveNote(12, 0, 'x')` sends just the five fields above; `saveNote(12, 7, 'x')` adds `noteId`
  // 7.
  if (noteId !== undefined && noteId !== 0) {
    body.noteId = noteId;
  }
  return send('/talvor-class/save-note', body);
}

/** The user's own notes of a lesson, or the classmates' public ones. */
export function queryLessonNote(
  mine: boolean,
  lessonId = 0,
  current = 1,
  size = PAGE_LIMIT,
  ascs = '',
  descs = '',
): Promise<LessonNote[]> {
  // `mine` changes only the path; body and decoder are the same for both lists.
  const path = mine ? '/talvor-class/lesson-notes' : '/talvor-class/student-lesson-notes';
  return apiRequest(path, { ascs, current, descs, lessonId, size }, listOf(D.LessonNote));
}

export function noteDetailInfo(noteId: number): Promise<LessonNote> {
  return apiRequest('/talvor-class/note-detail', { noteId }, D.LessonNote);
}

export function deleteNote(noteId: number): Promise<void> {
  return send('/talvor-class/delete-note', { noteId });
}

export function likeNote(noteId: number): Promise<void> {
  return send('/talvor-class/like-note', { noteId });
}

export function unLikeNote(noteId: number): Promise<void> {
  return send('/talvor-class/unlike-note', { noteId });
}

export function addToMyNote(noteId: number): Promise<void> {
  return send('/talvor-class/add-to-my-note', { noteId });
}

/** The courses in which the user has notes. */
export function queryAllNote(current?: number): Promise<NoteCourse[]> {
  // Without `current` no page number is filled in here, unlike `courseAllNoteList`, which defaults
  // to 1.
  return queryPage(listOf(D.NoteCourse), '/talvor-class/note-courses', {}, current);
}

export function courseAllNoteList(courseId = 0, current = 1): Promise<Page<LessonNote>> {
  return queryPage(pageOf(D.LessonNote), '/talvor-class/course-notes', { courseId }, current);
}
