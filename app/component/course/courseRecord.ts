import type { ServiceId, Teacher } from '../../core/types';
import { COURSE_BUY_STATUS, COURSE_STATUS, LEARN_COURSE_STATUS } from '../../core/constants';

/** The fields of a course record that the course questions read. */
type CourseField =
  | 'productId'
  | 'protocolId'
  | 'displayProductImage'
  | 'productDesc'
  | 'productName'
  | 'productPrice'
  | 'originalPrice'
  | 'classHour'
  | 'displayCourseValidType'
  | 'discountsTags'
  | 'isDiscount'
  | 'discountStatus'
  | 'discountName'
  | 'isShowDiscount'
  | 'bg'
  | 'mediumCourseImage'
  | 'discountEndTimeDesc'
  | 'courseType'
  | 'specialService'
  | 'courseInfo'
  | 'teachers'
  | 'buyStatus'
  | 'status'
  | 'learnCourseStatus';

/**
 * Any course record of the service: the course detail, a list row, a live lesson, a course
 * of the user's own list. Only the fields above are read, and each is checked for its kind
 * before use: a field that is missing or of another kind reads as absent.
 */
export type CourseRecord = { readonly [K in CourseField]?: unknown };

/** Discount activity states of `discountStatus`. */
const DISCOUNT_UN_START = 1;
const DISCOUNT_RUNNING = 2;

type Maybe = CourseRecord | null | undefined;

function text(record: Maybe, key: CourseField): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' ? value : undefined;
}

function num(record: Maybe, key: CourseField): number | undefined {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function is(record: Maybe, key: CourseField, flag: number): boolean {
  return record?.[key] === flag;
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

function textOfEntry(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const value = (entry as { text?: unknown }).text;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The questions that every course view asks of its record, as plain functions of it: the
 * price, discount, cover, validity and buy-state rules live here once. `BaseCourseItem`
 * answers them for the record it holds.
 */
export const courseRecord = {
  getProductId: (record: Maybe): number | undefined => num(record, 'productId'),

  /** The sales agreement sent with an order of the course. */
  getProtocolId(record: Maybe): ServiceId | undefined {
    const value = record?.protocolId;
    return typeof value === 'number' || typeof value === 'string' ? value : undefined;
  },

  getBigCover: (record: Maybe): string | undefined => text(record, 'displayProductImage'),
  getDesc: (record: Maybe): string | undefined => text(record, 'productDesc'),
  getTitle: (record: Maybe): string | undefined => text(record, 'productName'),
  /** The price to pay, in yuan. */
  getProductPrice: (record: Maybe): number | undefined => num(record, 'productPrice'),
  /** The list price shown struck through. */
  getOriginalPrice: (record: Maybe): number | undefined => num(record, 'originalPrice'),

  /** "12课时"; empty when the record has no count. */
  getClassHour(record: Maybe): string {
    const hours = num(record, 'classHour');
    return hours === undefined ? '' : `${hours}课时`;
  },

  getValid: (record: Maybe): string | undefined => text(record, 'displayCourseValidType'),
  isShowDisCountInList: (record: Maybe): boolean => textList(record?.discountsTags).length > 0,
  isHasDisCount: (record: Maybe): boolean => is(record, 'isDiscount', 1),
  isDisCountActivityLoading: (record: Maybe): boolean =>
    is(record, 'discountStatus', DISCOUNT_RUNNING),
  isDisCountActivityUnStart: (record: Maybe): boolean =>
    is(record, 'discountStatus', DISCOUNT_UN_START),
  isShowDisCountName: (record: Maybe): boolean => (text(record, 'discountName') ?? '') !== '',
  isShowDisCountByConfig: (record: Maybe): boolean => is(record, 'isShowDiscount', 1),
  isShowDisCount: (record: Maybe): boolean => courseRecord.isShowDisCountByConfig(record),
  /** The first discount label ("10折"), empty without one. */
  getDisCount: (record: Maybe): string => textList(record?.discountsTags)[0] ?? '',
  getCover: (record: Maybe): string | undefined => text(record, 'displayProductImage'),
  /** The background cover of a live lesson. */
  getpgCover: (record: Maybe): string | undefined => text(record, 'bg'),
  getCourseCover: (record: Maybe): string | undefined => text(record, 'mediumCourseImage'),
  getDisCountName: (record: Maybe): string | undefined => text(record, 'discountName'),
  getDiscountEndTimeDesc: (record: Maybe): string | undefined =>
    text(record, 'discountEndTimeDesc'),
  getCourseTypeStr: (record: Maybe): string | undefined => textOfEntry(record?.courseType),
  getCourseValid: (record: Maybe): string | undefined => text(record, 'displayCourseValidType'),

  /** The texts of the course's special services, in order. */
  getServiceArr(record: Maybe): string[] {
    const list = record?.specialService;
    if (!Array.isArray(list)) return [];
    return list.map(textOfEntry).filter((entry): entry is string => entry !== undefined);
  },

  /** The detailed description, HTML. */
  getDetail: (record: Maybe): string | undefined => text(record, 'courseInfo'),

  getTeachers(record: Maybe): Teacher[] {
    const list = record?.teachers;
    return Array.isArray(list) ? (list as Teacher[]) : [];
  },

  /** Bought and paid; an order waiting for payment is not bought. */
  isBuy: (record: Maybe): boolean => is(record, 'buyStatus', COURSE_BUY_STATUS.HAS_PAY),
  isSell: (record: Maybe): boolean => is(record, 'status', COURSE_STATUS.SELL),
  isUnStart: (record: Maybe): boolean =>
    is(record, 'learnCourseStatus', LEARN_COURSE_STATUS.UN_START),
} as const;
