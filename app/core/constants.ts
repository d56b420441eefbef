import { getShowHeight, getWindowWidth } from './metrics';

// Codes that the app exchanges with the service. The service defines them; the
// app only compares and sends them. Names are kept as the service's clients know
// them, misspellings included.

/** Rows per page of a paged request, and the paged list's load-more threshold. */
export const PAGE_LIMIT = 10;

/** Dictionary codes, sent as `code` or inside `codes`. */
export const DICT_CODE_GRADE = 'grade';
export const DICT_CODE_SEX = 'sex';

/** The `bannerType` of the banner query. The lesson screen asks with 7, which has no key. */
export const BANNER_TYPE = Object.freeze({
  HOME_BANNER: 1,
  STUDY_BANNER: 2,
  COURSE_NAV: 4,
  LAUNCH_BANNER: 5,
  COURSE_LIST_BANNER: 6,
  NEW_USER_GIFT: 9,
} as const);

/** Agreement ids for reading and agreeing to an agreement. */
export const PROTOCOL = Object.freeze({
  REGISTER: 1,
  PROTECT: 2,
  SELL: 3,
  CLASS: 4,
  DELAY: 14,
  ABOUT: 15,
  SDK: 33,
  CHILDREN: 70,
  CANCELACCOUNT: 74,
} as const);

/** The payment channels that the app offers. */
export const PAY_TYPE = Object.freeze({
  WE_CHAT: 1,
  ALi_PAY: 2,
  HUABEI: 3,
  JD: 6,
} as const);

/** The `payType` of the unified payment. */
export const UNIFIED_PAY_TYPE = Object.freeze({
  WE_CHAT_APP: 104,
  ALI_PAY_APP: 204,
  ALI_PAY_HUABEI_APP: 304,
  JD_PAY_APP: 601,
} as const);

/** The `bizType` of an SMS code request. */
export const SMS_TYPE = Object.freeze({
  LOGIN: 11,
  REGISTE: 12,
  FOGET_PWD: 13,
  FOGET_PWD_NEED_CAPTCHA: 14,
  BIND_WITHDRAW_ACCOUNT: 15,
} as const);

/** The login form's modes. */
export const LOGIN_TYPE = Object.freeze({
  CODE: 1,
  PWD: 2,
} as const);

/** A course product's sales status. */
export const COURSE_STATUS = Object.freeze({
  EDIT: 1,
  REVIEW: 2,
  SELL: 3,
  SELL_OFF: 4,
  REJECT: 5,
  WITHDRAW: 6,
} as const);

/** An order's status and the order-list filter; `ALL` (empty) asks for every order. */
export const ORDER_STATUS = Object.freeze({
  ALL: '',
  WAIT_PAY: 1,
  PAY_SUCCESS: 2,
  CANCEL: 3,
  REFUND: 4,
  REFUND_LOADING: 5,
} as const);

/** Where a bought course is learned. */
export const LEARN_PLAT_FORM = Object.freeze({
  TALVOR: 1,
  CHENGWAN: 2,
} as const);

/** The `orderType` of order creation and of the product order status. */
export const ORDER_TYPE = Object.freeze({
  COURSE: 1,
  DELAY: 2,
} as const);

/** The purpose of a picture upload. */
export const BIZ_TYPE = Object.freeze({
  USER: 'user',
  NOTE: 'note',
  EXERCISE: 'exercise_answer',
  QUESTION_ANSWER: 'question_answer',
} as const);

/** A course's kind. */
export const COURSE_TYPE = Object.freeze({
  VIDEO: 1,
  LIVE: 2,
  VIDEO_AND_LIVE: 3,
  ONE_TO_ONE: 4,
} as const);

/** The user's purchase state of a course. */
export const COURSE_BUY_STATUS = Object.freeze({
  UN_BUY: 1,
  UN_PAY: 2,
  HAS_PAY: 3,
} as const);

/** The learning state of a bought course. */
export const LEARN_COURSE_STATUS = Object.freeze({
  NORMAL: 1,
  END: 2,
  UN_START: 3,
} as const);

// ---------------------------------------------------------------------------
// Layout sizes, worked out once from the window when this module loads.

/** Height of the course detail cover: 250/375 of the window's shorter side. */
export const COURSE_DETAIL_COVER: number = (getWindowWidth() * 250) / 375;
/** Height of the lesson screen's player area: 211/375 of the window's shorter side. */
export const TEACHING_DETAIL_COVER: number = (getWindowWidth() * 211) / 375;
export const VIDEO_HEIGHT: number = TEACHING_DETAIL_COVER;
/** Height of the tall bottom sheets. */
export const BOTTOM_ALERT_HEIGHT: number = getShowHeight() - 30;
/** Height of the agreement bottom sheets. */
export const BOTTOM_POLICY_HEIGHT: number = BOTTOM_ALERT_HEIGHT;
/** Width of the side sheets in landscape. */
export const LAND_SPACE_ALERT_WIDTH = 375;
/** Height of the drag-indicator strip at the top of a bottom sheet. */
export const BOTTOM_ALERT_TOP_INDICATOR = 29;

// ---------------------------------------------------------------------------
// Study constants

/** The label of a live lesson's type: "大班课" (4), "一对一" (5), otherwise none (""). */
export function StudyLessonTypes(lessonType: unknown): string {
  if (lessonType === 4) return '大班课';
  if (lessonType === 5) return '一对一';
  return '';
}

// Banner link types (`Banner.linkType`).
export function isNoLinkBanner(linkType: unknown): boolean {
  return linkType === 1;
}
export function isAppInWebLinkBanner(linkType: unknown): boolean {
  return linkType === 2;
}
export function isAppOutWebLinkBanner(linkType: unknown): boolean {
  return linkType === 3;
}
export function isAppLinkBanner(linkType: unknown): boolean {
  return linkType === 4;
}

// Live-lesson statuses (`LiveLesson.lessonStatus`); each is exactly that number.
export function isLiveUnStart(status: unknown): boolean {
  return status === 1;
}
export function isLiveLoading(status: unknown): boolean {
  return status === 2;
}
export function isLiveEnd(status: unknown): boolean {
  return status === 3;
}
export function isPlayBackEnd(status: unknown): boolean {
  return status === 4;
}

/** Marks a lesson that is being opened live as live now. */
export function setLessonLoading(
  lesson: { lessonStatus?: number | null } | null | undefined,
): void {
  if (lesson) lesson.lessonStatus = 2;
}

/** The row types of the study tab's sectioned list. */
export const StudySetionTypes = Object.freeze({
  HAVELIVEDATASHEADER: 'HaveLiveDatasHeaderType',
  LIVEDATAFINISHHEADER: 'LiveDataFinishedHeaderType',
  COURSEHEADER: 'CourseHeaderType',
  COURSEHAVECONTENT: 'CourseHaveContentType',
  COURSENOCONTENT: 'CourseNoContentType',
  LIVEHAVECONTENT: 'LiveContentType',
  LIVECONTENTHFINISH: 'LiveContentFinishType',
} as const);

export type StudySetionType = (typeof StudySetionTypes)[keyof typeof StudySetionTypes];

/** One template row of the study tab. */
export interface StudySectionItem {
  index: number;
  type: StudySetionType;
  list: unknown[];
  path: string;
}

function sectionItem(index: number, type: StudySetionType): StudySectionItem {
  return { index, type, list: [], path: '' };
}

// The templates are handed out as new rows on every call, so that what one
// screen puts into a row never shows up in another's list.

/** Live lessons this week, not all finished, then the course header. */
export function StudyHaveLiveNotFinishedSetionItems(): StudySectionItem[] {
  return [
    sectionItem(0, StudySetionTypes.HAVELIVEDATASHEADER),
    sectionItem(1, StudySetionTypes.LIVEHAVECONTENT),
    sectionItem(2, StudySetionTypes.COURSEHEADER),
  ];
}

/** All live lessons finished, then the course header. */
export function StudyHaveLiveFinishedSetionItems(): StudySectionItem[] {
  return [
    sectionItem(0, StudySetionTypes.LIVEDATAFINISHHEADER),
    sectionItem(1, StudySetionTypes.LIVECONTENTHFINISH),
    sectionItem(2, StudySetionTypes.COURSEHEADER),
  ];
}

/**
 * The chosen day's live lessons all finished in a week that has lessons: the week strip
 * stays, so that another day can be chosen, with the finished bar in place of the cards.
 */
export function StudyHaveLiveDayFinishedSetionItems(): StudySectionItem[] {
  return [
    sectionItem(0, StudySetionTypes.HAVELIVEDATASHEADER),
    sectionItem(1, StudySetionTypes.LIVECONTENTHFINISH),
    sectionItem(2, StudySetionTypes.COURSEHEADER),
  ];
}

/** No live lessons: the course header only. */
export function StudyNotLiveSetionItems(): StudySectionItem[] {
  return [sectionItem(0, StudySetionTypes.COURSEHEADER)];
}

/** Stands in place of the course rows when the user has none. */
export function StudyNotCourseItem(): StudySectionItem {
  return sectionItem(-1, StudySetionTypes.COURSENOCONTENT);
}
