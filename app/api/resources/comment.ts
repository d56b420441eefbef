import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, pageOf } from '../../core/decoders';
import { apiRequest } from '../request';
import type { LessonComment, Page } from '../../core/types';
import { send, type Fields } from './shared';

// Order service: lesson comments

/** The comments on the lessons of a product; without one, no `entityExt1Id` is sent. */
export function getCommentList(
  entityExt1Id: number | undefined,
  current = 1,
  size = PAGE_LIMIT,
): Promise<Page<LessonComment>> {
  return apiRequest(
    '/talvor-order/comments',
    {
      entityExt1Id,
      current,
      size,
      entityType: 'lesson',
    },
    pageOf(D.LessonComment),
  );
}

/** `target`: {`entityType` "comment", `entityId`}. */
export function zan(target: Fields): Promise<void> {
  return send('/talvor-order/zan', target);
}

/** `target` as for `zan`. */
export function unzan(target: Fields): Promise<void> {
  return send('/talvor-order/unzan', target);
}

/** `comment`: {`content`, `entityId` lesson id, `entityType` "lesson"}. */
export function addComment(comment: Fields): Promise<void> {
  return send('/talvor-order/comment', comment);
}

/** `target`: {`entityId` lesson id, `entityType` "lesson"}. */
export function userComments(target: Fields): Promise<LessonComment[]> {
  return apiRequest('/talvor-order/user-comments', target, listOf(D.LessonComment));
}
