/**
 * Records that the service answers, as the app reads them. Field names are the
 * service's. The request layer hands these over unchecked: a screen that acts
 * on a field it cannot trust narrows it first.
 */

/** A time as the service writes it: milliseconds, or a date text. */
export type ServiceTime = number | string;

/** An id that the service sends as a number or as a text. */
export type ServiceId = number | string;

/** A figure shown as is, or 0 when the service leaves it out or sends null or "". */
export type Figure = number | '' | null;

/** One page of a paged list whose rows come in `records`. */
export interface Page<T> {
  records: T[];
  total?: number;
}

// ---------------------------------------------------------------------------
// Configuration, dictionaries, captchas

export interface ServerConfig {
  /**
   * "1" (or 1) opens course detail as the web page and offers one-key sign-in. An empty
   * configuration (no appkg) leaves the stored choice as it was.
   */
  appkg?: number | string;
  /** When not empty, replaces the mobile-web base URL. */
  h5Domain?: string;
  privacyProtocolVersion?: number | string;
  /** City names shown as hot cities in the city picker. */
  hotCities?: string[];
}

export interface ServerTime {
  /** The service's clock in milliseconds; may be missing. */
  time?: ServiceTime | null;
}

export interface ProtocolInfo {
  name: string;
  shortName: string;
  /** HTML. */
  content: string;
  protocolUrl?: string;
}

export interface DictItem {
  text: string;
  value: number | string;
}

/** A section of the grade dictionary. */
export interface DictSection {
  text: string;
  children: DictItem[];
}

/** One dictionary of a dict-tree answer, in the order of the codes asked for. */
export interface DictTree {
  code?: string;
  text?: string;
  children: DictItem[];
}

export interface IpCity {
  city: string;
  province: string;
}

/** `isShow` 1: the step needs an image captcha. */
export interface CaptchaSwitch {
  isShow: number;
}

export interface Captcha {
  /** PNG picture as Base64 text. */
  base64: string;
  uuid: string;
}

// ---------------------------------------------------------------------------
// Catalogue and course

export interface CourseTypeValue {
  /** Not always sent: the app reads only the value. */
  text?: string;
  value: number;
}

/** A course of a list answer; which fields come depends on the list. */
export interface CourseSummary {
  courseId?: number;
  id?: number;
  courseName: string;
  courseImage?: string;
  mediumCourseImage?: string;
  productPrice?: number;
  price?: number;
  originalPrice?: number;
  hasAudition?: number;
  discountsTags?: string[];
  classHour?: number;
  courseValidDesc?: string;
}

export interface Teacher {
  realName: string;
  displayAvatar: string;
  intro: string;
  /** `value` 1 is a man; anything else, or no `sex`, a woman. */
  sex?: { value: number };
}

export interface OutlineLesson {
  lessonId: number;
  id: number;
  lessonName: string;
  isAudition?: number;
  coursewareId?: ServiceId;
  hasCourseware?: number;
  isFinishedLearn?: number;
  // Only in the lesson data of a regular course:
  plays?: number;
  learnedPersonNum?: number;
  isRemindExercise?: number;
  isFinishedExercise?: number;
}

export interface Curriculum {
  curriculumName: string;
  lessons?: OutlineLesson[] | null;
}

/** Redeem-code fields of a course learned on the partner platform. */
export interface RedeemInfo {
  /** 1 sending, 2 sent, 3 failed. */
  redeemcodeSendStatus?: number;
  redeemcode?: string;
  gmtRedeemcodeExpire?: string;
}

export interface CourseDetailRecord extends RedeemInfo {
  productId: number;
  productName: string;
  /** The one-line description; the line is hidden when absent or empty. */
  productDesc?: string;
  /** HTML; an absent one leaves its section empty. */
  courseInfo?: string;
  targetPerson?: string;
  learningObjectives?: string;
  courseArrangement?: string;
  textbookDesc?: string;
  /** Absent on a course without a price: counts as 0. */
  productPrice?: number;
  /** Absent on a course without a list price: counts as 0. */
  originalPrice?: number;
  isDiscount?: number;
  isShowDiscount?: number;
  /** 1 not started, 2 running. */
  discountStatus?: number;
  discountsTags?: string[];
  discountName?: string;
  discountEndTimeDesc?: string;
  classHour: number;
  courseType: CourseTypeValue;
  displayCourseValidType: string;
  specialService?: { text: string }[];
  displayProductImage: string;
  mediumCourseImage?: string;
  bg?: string;
  /** 1 not bought, 2 unpaid order, 3 paid. */
  buyStatus: number;
  /** 3 on sale. */
  status: number;
  /** 1 normal, 2 ended, 3 not started. */
  learnCourseStatus: number;
  /** 1 learned in this app, 2 on the partner platform; absent counts as this app. */
  learnPlatform?: number;
  /** The sales agreement; without one, paying asks for no agreement. */
  protocolId?: ServiceId;
  isConfirmProtocol: number;
  isNeedDelivery: number;
  /** Payment channel codes allowed for the course. */
  supportPayment: number[];
  teachers: Teacher[];
  auditionLessons?: OutlineLesson[];
  curriculums?: Curriculum[];
  /** "1" regular course, "2" study-plan course. */
  courseAttribute?: number | string;
  unlockCourseMode?: number | string;
}

/** The pre-sales adviser's contact. */
/** The pre-sales contact; without a WeChat id the consult dialog shows no contact. */
export interface SaleContact {
  weixin?: string;
  weixinFormatStr?: string;
}

export interface GiftBook {
  bookName: string;
}

export interface PostponeInfo {
  serviceEndTime: string;
  paidExtensionDays: number;
  paidExtensionFrequency: number;
  postponeToTime: ServiceTime;
  price: number;
  courseName: string;
}

export interface CourseEnd {
  /** The number 0: the user's courses have not all ended (any other value, a text too: they have). */
  isEnd: number | string;
}

// ---------------------------------------------------------------------------
// Orders and payment

export interface Coupon {
  couponDetailId: number;
  /** 1 amount coupon, 2 discount coupon. */
  couponType: number;
  couponAmount: number;
  name: string;
  validityEndDate: string;
}

export interface HuabeiStage {
  fqNum: number;
  eachPrinAndFee: number;
  eachFee: number;
  isFreeFee: number;
}

/** The course entry of an order. */
export interface OrderCourse {
  productId?: number;
  productName?: string;
  originalPrice?: number;
  productPrice?: number;
  supportPayment?: number[];
  isConfirmProtocol?: number;
  protocolId?: ServiceId;
  displayMediumProductImage?: string;
  displayCourseValidType?: string;
  classHour?: number;
  learnPlatform?: number;
  courseType?: CourseTypeValue;
}

export interface Order extends RedeemInfo {
  id: number;
  orderNo: string;
  /** 1 waiting for payment, 2 paid, 3 cancelled, 4 refunded, 5 refund in progress. */
  status: number;
  /** Yuan, as a number or a decimal text ("0.00"); absent counts as 0. */
  payAmount?: number | string;
  couponAmount?: number;
  refundFee?: number;
  expireTime?: ServiceTime;
  displayOrderTime?: string;
  productId: number;
  learnCourseStatus?: number;
  userDeliveryAddressId?: number | '';
  consigneeName?: string;
  consigneeMobile?: string;
  consigneeProvince?: string;
  consigneeCity?: string;
  consigneeArea?: string;
  consigneeAddress?: string;
  /** The ordered items; the first is the course. */
  orderDetail: OrderCourse[];
}

/**
 * Payment data for one channel: `orderInfo` for Alipay and Huabei, `qrCode`
 * (the payment page's address) for JD, WeChat's own request fields for WeChat.
 */
export interface PayInfo {
  orderInfo?: string;
  qrCode?: string;
  [field: string]: unknown;
}

export interface OrderPayStatus {
  /** 2 paid. */
  status: number;
  payment: number;
}

export interface ProductOrderStatus {
  /** 1 no open order, 2 an unpaid order exists, 3 paid. */
  status: number;
  orderId?: number;
}

/** The service teacher's contact of a paid order, with the course's learning fields. */
export interface ServiceQrCodeInfo extends RedeemInfo {
  url: string;
  weixin: string;
  learnPlatform?: number;
  courseType?: CourseTypeValue;
  productId?: number;
  learnCourseStatus?: number;
}

export interface CustomerServiceContact {
  /** The service entry shows only when this is not empty (absent counts as empty). */
  weixin?: string;
  weixinFormatStr?: string;
  xcxWeixinUrl?: string;
}

// ---------------------------------------------------------------------------
// Lessons and learning

/** Play data of one lesson. */
export interface LessonResource {
  /** 4 (or "4") the courseware player on the lesson screen, "1" on course detail. */
  playerType: number | string;
  coursewareId?: ServiceId;
  tenantID?: string;
  userSign?: string;
  lessonID?: ServiceId;
  /** Written by the app when a lesson is selected. */
  lessonName?: string;
  currentPlayDuration?: number;
  /** Empty (absent, null or "") when the video plays by authorisation. */
  playUrl?: string | null;
  playauth?: string;
  videoId?: string;
  bgSrc?: string;
}

/** Lesson-screen data of a regular course. */
export interface TeachingCourseDetail {
  courseId: number;
  courseName: string;
  courseType: number;
  bg: string;
  curriculums?: Curriculum[];
  coursewareLessonNum: number;
  liveLessonNum: number;
  liveLessonInProgress?: LiveLesson[] | null;
  /** 2 ended; absent counts as a valid course. */
  learnCourseStatus?: number;
  /** 0 courseware always usable, 1 while the course is valid; absent: not usable. */
  isEnableCoursewareValid?: number;
  currentLessonId?: number;
  courseValidStart?: ServiceTime;
  courseValidEnd?: ServiceTime;
  classTeacherWx?: string;
  classTeacherWxXcxQrcodeUrl?: string;
  isNoticeAdmission?: number;
  learningPersonNum?: number;
  lessonNum?: number;
  courseProgress?: number;
  behindLessonNum?: number;
  // The four learning figures; absent, null or "" shows 0.
  finishLessonNum?: Figure;
  todayLearnTime?: Figure;
  totalLearnTime?: Figure;
  lastGraduationDays?: Figure;
  isCanPostpone?: number;
  hasGift?: number;
  isReceivedGift?: number;
  /** Set by the app: the first live lesson in progress. */
  liveData?: LiveLesson | null;
}

export interface InvitedUser {
  avatar: string;
  nickname: string;
}

export interface LearnLesson {
  id: number;
  lessonName: string;
  isUnlock: number;
  /** 0 (or "0"): the check-in comment is not written yet. */
  isComment: number | string;
  /** 1 not learned, 3 completed. */
  status: number;
  coursewareId?: ServiceId;
  hasCourseware?: number;
  /** Written by the lesson screen when it plays the lesson. */
  lessonId?: number;
}

export interface LearnCurriculum {
  curriculumName: string;
  isUnlock: number;
  /** Friends to invite to unlock the unit; absent outside the invitation mode. */
  needInvite?: number;
  invited: number;
  /** Absent counts as nobody invited yet. */
  invitedUsers?: InvitedUser[];
  learnLessons?: LearnLesson[] | null;
}

/** The assistant teacher's contact of a study-plan course. */
export interface AssistantTeacherInfo {
  assistantTeacherQrCode?: string;
  assistantTeacherWx?: string;
  userAvatar?: string;
  /** Only in the data of a failed unlock (code 100009). */
  mobile?: string;
}

/** Lesson-screen data of a study-plan course. */
export interface StudyCourseDetail extends AssistantTeacherInfo {
  courseId: number;
  courseName: string;
  bg: string;
  classHour: number;
  remainingDays: number;
  currentLessonId?: number;
  /** 2 ended; absent counts as a valid course. */
  learnCourseStatus?: number;
  /** 0 courseware always usable, 1 while the course is valid; absent: not usable. */
  isEnableCoursewareValid?: number;
  /** 1 check-in bar, 2 invite bar. */
  showButtonType?: number;
  learnCurriculums: LearnCurriculum[];
  isRemindAssistantTeacher?: number | string;
}

export interface PlayRecord {
  /** The play record that the next uploads of the lesson continue. */
  lessonPlayRecordId: number;
}

export interface LearningCourse {
  courseId: number;
  currentLessonId: number;
  courseName: string;
  currentLessonName?: string;
  learningProgress?: number;
  isBehind?: number | string;
  isRemindExercise?: number;
  learnCourseStatus: number;
  mediumCourseImage?: string;
  serviceEndTime?: ServiceTime;
  serviceStartTime?: ServiceTime;
  courseType?: number;
  currentLessonType?: number;
}

export interface LearnedInfo {
  todayLearned: number;
  finishedLesson: number;
  continueLearned: number;
}

export interface CourseShareInfo {
  recommendMessage: string;
}

// ---------------------------------------------------------------------------
// Live lessons

export interface LiveLesson {
  lessonId: number;
  lessonName: string;
  /** 4 large class, 5 one-to-one. */
  lessonType: number;
  /** 1 not started, 2 live, 3 ended, 4 recording available. */
  lessonStatus: number;
  classBeginTime: ServiceTime;
  classEndTime: ServiceTime;
  /** Seconds before the start from which the room may be entered. */
  preEnterTime?: number;
  bg?: string;
  teacherAvatar?: string;
  teacherName?: string;
  teacherIntro?: string;
  teacherScore?: number;
  /** 2 a woman. */
  teacherSex?: number;
  schoolSubjectDesc?: string;
  /** 0 (or "0") not rated yet; absent counts as rated. */
  isComment?: number | string;
  /** 3 (or "3") did not attend. */
  attendLiveClassStatus?: number | string;
  isAudition?: number;
}

/** A live lesson of the calendar answer. */
export interface CalendarLesson {
  lessonId: number;
  lessonName: string;
  classBeginTime: ServiceTime;
  classEndTime: ServiceTime;
}

export interface LiveTimetableDay {
  /** "YYYY-MM-DD". */
  date: string;
  /** 1 the day has a live lesson of the user; a day without the mark still gets the strip's dot. */
  isArranged?: number;
}

export interface LearnBuyInfo {
  liveLessonCount: number;
  finishLiveLessonCount: number;
  isFinishLiveLesson?: number | string | null;
  isBuyLiveLesson?: number | string | null;
  isRemindLiveLesson: number;
}

/** Entry data of a live room. */
export interface LiveRoomEntry {
  room_id?: ServiceId;
  sign?: string;
  user_number?: ServiceId;
  user_name?: string;
  user_avatar?: string;
  userType?: number;
}

/** Playback data of a recorded live lesson. */
export interface LiveReview {
  classId: ServiceId;
  token: string;
  videoUrl?: string;
}

export interface CommentLabel {
  labelId: ServiceId;
  labelName: string;
}

// ---------------------------------------------------------------------------
// Class hours

export interface ClassHourSummary {
  lastClassHour: number;
  consumeClassHour: number;
  /** 0 or "0": the user has no class hours; absent counts as having some. */
  totalClassHour?: number | string;
}

export interface ClassHourAccount {
  /** The number 2 the second course line; anything else (a text too) subject lessons. */
  classHourType: number | string;
  classHourDesc: string;
  serviceEndTime: string;
  lastClassHour: number | string;
  consumeClassHour: number | string;
  totalClassHour: number | string;
}

export interface ClassHourRecord {
  /** "YYYY-MM-DD HH:mm:ss". */
  recordTime?: string;
  /** A leading "-" marks hours consumed. */
  classHour: number | string;
}

// ---------------------------------------------------------------------------
// Course messages and comments

export interface CourseMessage {
  messageId: ServiceId;
  title: string;
  /** HTML. */
  content: string;
}

export interface LessonComment {
  id: number;
  content: string;
  weixinAvatar?: string;
  weixinNickname?: string;
  gmtCreate: string;
  zanCount: number;
  isZan: number;
}

// ---------------------------------------------------------------------------
// Banners, notes, questions, materials, exercises

export interface Banner {
  bannerId: number;
  title: string;
  imageUrl?: string;
  imageUrl2?: string;
  imageWidth?: number;
  imageHeight?: number;
  linkUrl?: string;
  /** 1 system browser, 0 inside the app. */
  isOutsideLinkUrl?: number;
  /** 1 none, 2 in-app web page, 3 outside web page, 4 app link. */
  linkType?: number;
  courseImage?: string;
  courseName?: string;
  price?: number;
  isDiscount?: number;
}

export interface LessonNote {
  noteId: number;
  lessonId: number;
  lessonName?: string;
  courseId?: number;
  userAvatar?: string;
  userName?: string;
  addNoteTime: ServiceTime;
  noteContent: string;
  noteImageUrls: string[];
  /** 1 visible to classmates. */
  isPublic: number;
  isLike: number;
  likeNum: number;
}

export interface NoteCourse {
  courseId: number;
  courseName: string;
  courseImage: string;
  noteNum: number;
}

export interface QuestionAnswer {
  questionAnswerId: number;
  userAvatar?: string;
  userName?: string;
  askQuestionTime: ServiceTime;
  questionContent: string;
  questionImageUrls: string[];
  canPursueAsk: number;
  isPursueAsk: number;
  teacherAvatar?: string;
  teacherName?: string;
  answerTime?: ServiceTime;
  answerContent?: string;
  answerImageUrls?: string[];
}

export interface PursueQuestion {
  askQuestionTime: ServiceTime;
  questionContent: string;
  questionImageUrls: string[];
  answerTime?: ServiceTime;
  answerContent?: string;
}

export interface Material {
  materialId: number;
  materialName: string;
  fileSize: number;
  lessonId?: number | null;
  lessonName?: string;
  /** The PDF file; only in the detail answer. */
  materialUrl?: string;
}

export interface MaterialCourse {
  courseId: number;
  courseName: string;
  courseImage: string;
  materialNum: number;
  lessonMaterialNum: number;
  courseMaterialNum: number;
}

export interface Exercise {
  exerciseId: number;
  exerciseTitle: string;
  exerciseContent?: string;
  lessonId?: number;
  lessonName?: string;
  courseId?: number;
  courseName?: string;
  finishUserNum?: number;
  finishUserAvatars?: string[];
}

export interface ExerciseCourse {
  courseId: number;
  courseName: string;
  courseImage: string;
  beFinishExerciseNum?: number;
  finishExerciseNum?: number;
  learnCourseStatus: number;
}

export interface ExerciseAnswer {
  answerUserAvatar?: string;
  answerUserName?: string;
  exerciseAnswerTime: ServiceTime;
  answerWords?: string;
  answerImageUrls?: string[];
  reply?: string;
  /** The number 0: only the teacher and the author see it; any other value, "0" included: public. */
  isPublic: number | string;
}

/**
 * The service-signed form of one direct picture upload. Every field, these
 * and any others the service adds, is posted as a form field of its own name.
 */
export interface UploadPolicy {
  /** The object store's URL that the form is posted to. */
  host: string;
  /** Sent as `OSSAccessKeyId`. */
  accessid?: string;
  /** The object key, sent as `key`. */
  customFilePath?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Sign-in, user, devices, addresses

/** The sign-in answer, kept whole as the signed-in user's record. */
export interface SignInAnswer {
  accessToken: string;
  userId: number;
  userName: string;
  [field: string]: unknown;
}

/** A WeChat account without a phone: no `accessToken`, its ids go to phone binding. */
export interface WechatUnbound {
  accessToken?: '' | null;
  openid: string;
  /** The service's WeChat user id. */
  uid: string;
  mobile?: string;
}

export type WechatSignInAnswer = SignInAnswer | WechatUnbound;

/** The signed-in user's profile; every field may be missing or empty. */
export interface UserProfile {
  avatar?: string;
  displayAvatar?: string;
  name?: string;
  nickname?: string;
  username?: string;
  mobile?: string;
  grade?: string;
  school?: string;
  userIdEncrypt?: string;
  sex?: string;
  birthday?: string;
  location?: string;
  studentNumber?: number | string;
  enrollmentDate?: string;
  weixinAvatar?: string;
  weixinNickname?: string;
}

/** Which profile fields may still be changed (1: editable). */
export interface ProfileEditFlags {
  nameIsCanModify?: number;
  usernameIsCanModify?: number;
  gradeIsCanModify?: number;
}

export interface UserConfig {
  /** 0 WeChat reminders on, 1 off. */
  isRemindWeiXinLearn: number;
  /** 1 remind of finished live lessons. */
  isRemindLiveLesson: number;
  isRemindGiveCourse?: number;
}

export interface UserDevice {
  deviceId: ServiceId;
  /** 1 Android, 2 iPhone, 3 iPad, 4 PC, 6 Android pad. */
  deviceType: number;
  isLocalDevice: number;
  lastLoginTime: string;
  country: string;
  city: string;
}

export interface WechatBinding {
  isBindWx: number;
}

export interface DeliveryAddress {
  id: number;
  consigneeName: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: number;
}
