import * as D from '../../core/decoders';
import { orNull } from '../../core/decoders';
import { apiRequest } from '../request';
import type { CourseMessage, ServiceId } from '../../core/types';
import { send } from './shared';

// Course messages: the learner's message of a course and its counters.

// ---------------------------------------------------------------------------
// Order service: course messages

export function increaseMessageExposure(messageId: ServiceId): Promise<void> {
  return send('/talvor-order/increase-message-exposure', { messageId });
}

export function increaseMessageViews(messageId: ServiceId): Promise<void> {
  return send('/talvor-order/increase-message-views', { messageId });
}

// ---------------------------------------------------------------------------
// User service: course messages

/** The course's message for the learner; empty when there is none. */
export function queryLearnCourseMessage(courseId: number): Promise<CourseMessage | null> {
  return apiRequest(
    '/talvor-user/user-learn-course-message',
    { courseId },
    orNull(D.CourseMessage),
  );
}

export function closeMessageRemind(messageId: ServiceId): Promise<void> {
  return send('/talvor-user/close-message-remind', { messageId });
}
