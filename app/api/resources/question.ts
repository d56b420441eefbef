/*
 * Posts a learner's lesson questions and follow-ups to the class service and reads them back.
 * `questionAnswerId` of a listed question is what ties a follow-up to it. `askQuestion` returns
 * nothing, so the new question's id is known only after `queryQuestion` runs again, whereas
 * `askPursueQuestion` gives the decoded follow-up at once.
 */
import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, orNull } from '../../core/decoders';
import { apiRequest } from '../request';
import type { PursueQuestion, QuestionAnswer } from '../../core/types';
import { queryPage, send, type Value } from './shared';

// Class service: questions

/** The user's own questions of a lesson, or the classmates'. */
export function queryQuestion(
  mine = true,
  lessonId?: number,
  current?: number,
  size = PAGE_LIMIT,
): Promise<QuestionAnswer[]> {
  const path = mine ? '/talvor-class/questions' : '/talvor-class/student-questions';
  // The answer is read as a bare array, so no total comes with the rows.
  return queryPage(listOf(D.QuestionAnswer), path, { lessonId }, current, size);
}

export function askQuestion(
  lessonId: Value,
  questionContent: string,
  questionImageUrls: string[] = [],
  playDuration?: number,
): Promise<void> {
  return send('/talvor-class/ask-question', {
    lessonId,
    questionContent,
    questionImageUrls,
    playDuration,
  });
}

export function askPursueQuestion(
  questionAnswerId: Value,
  questionContent: string,
  questionImageUrls: string[] = [],
): Promise<PursueQuestion> {
  return apiRequest(
    '/talvor-class/pursue-ask-question',
    {
      questionAnswerId,
      questionContent,
      questionImageUrls,
    },
    D.PursueQuestion,
  );
}

/** The follow-up of a question. */
export function queryPursue(questionAnswerId: number): Promise<PursueQuestion | null> {
  // `orNull` admits the null of the return type, so callers must handle a question without a
  // follow-up.
  return apiRequest(
    '/talvor-class/pursue-questions',
    {
      questionAnswerId,
    },
    orNull(D.PursueQuestion),
  );
}
