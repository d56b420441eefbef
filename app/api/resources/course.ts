/*
 * Covers the course catalogue, a course's detail and what hangs on a course: sales contact, gifts,
 * postponement and end state. `receiveGift` is the one call that asks for a change; the others
 * read and pass a decoder for the answer.
 */
import { PAGE_LIMIT } from '../../core/constants';
import * as D from '../../core/decoders';
import { listOf, orNull } from '../../core/decoders';
import { apiRequest } from '../request';
import type {
  CourseDetailRecord,
  CourseEnd,
  CourseSummary,
  GiftBook,
  PostponeInfo,
  SaleContact,
} from '../../core/types';
import { queryPage, send } from './shared';

// Order service: catalogue and course

export function getCourseList(current = 1): Promise<CourseSummary[]> {
  // The decoder expects a bare list although the request is paged, so the result carries no total
  // or page number for the caller to stop on.
  return queryPage(
    listOf(D.CourseSummary),
    '/talvor-order/courses',
    {},
    current,
    PAGE_LIMIT,
    '',
    '',
  );
}

/** The featured courses; the first argument (the grade) is not sent. */
export function qualityCourses(_grade?: unknown, current = 1, size = 15): Promise<CourseSummary[]> {
  // The unused first argument still takes its place: `qualityCourses(undefined, 2)` sends
  // {"current":2,"size":15}, while `qualityCourses(2)` asks for page 1.
  return apiRequest('/talvor-order/quality-courses', { current, size }, listOf(D.CourseSummary));
}

export function getCourseDetail(id: number): Promise<CourseDetailRecord> {
  return apiRequest('/talvor-order/course-detail', { id }, D.CourseDetailRecord);
}

/**
 * Same path and record as `getCourseDetail`; only the added `groupon` field sets the two requests
 * apart.
 */
export function getCourseDetailByGroupon(id: number, groupon: string): Promise<CourseDetailRecord> {
  return apiRequest('/talvor-order/course-detail', { id, groupon }, D.CourseDetailRecord);
}

/** The pre-sales contact; null when the course has none. */
export function getCourseSaleQrCode(courseId: number): Promise<SaleContact | null> {
  // `orNull` makes a null `data` a normal result, so callers must test for it before reading the
  // contact.
  return apiRequest('/talvor-order/pre-sales-qr-code', { courseId }, orNull(D.SaleContact));
}

export function recommendCourses(id: number): Promise<CourseSummary[]> {
  return apiRequest('/talvor-order/recommend-courses', { id }, listOf(D.CourseSummary));
}

export function queryGiftList(courseId: number): Promise<GiftBook[]> {
  return apiRequest('/talvor-order/course-gifts', { courseId }, listOf(D.GiftBook));
}

export function receiveGift(courseId: number): Promise<void> {
  return send('/talvor-order/receive-the-gift-book', { courseId });
}

export function postponeInfo(courseId: number): Promise<PostponeInfo> {
  return apiRequest('/talvor-order/postpone-info', { courseId }, D.PostponeInfo);
}

/**
 * No course id is sent, so the answer is not tied to a course the caller picks.
 */
export function userCourseisEnd(): Promise<CourseEnd> {
  return apiRequest('/talvor-order/user-course-is-end', {}, D.CourseEnd);
}
