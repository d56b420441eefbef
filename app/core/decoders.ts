import * as v from 'valibot';

// One decoder per answer record: the shape the app reads of the service's `data`,
// checked once, where the answer arrives (the catalogue hands the decoder to
// `apiRequest`). An answer without that shape fails its request with "服务器异常"
// instead of reaching a screen half-formed. The record's type is read off its
// decoder (types.ts names them), so the two cannot drift apart.
//
// Giving a new answer its decoder:
//   1. add `export const MyRecord = record({ ... })` below, with a field for each field
//      the screens read (`optional(...)` for an optional one);
//   2. name its type in types.ts: `export type MyRecord = InferOutput<typeof D.MyRecord>`;
//   3. pass it in the catalogue: `apiRequest(path, body, MyRecord)`, or `listOf(MyRecord)`,
//      `pageOf(MyRecord)`, `orNull(MyRecord)` for a list, a page or a record that may be null.
// Decoders are lenient where the service may add or omit: fields the app does not
// read pass through untouched, and an absent optional field stays absent.

/** A decoder of an answer's `data` into the record `R`. */
export type Decoder<R> = v.GenericSchema<unknown, R>;

/** The record that `decoder` reads in `data`, or `ok` false when `data` does not have its shape. */
export function decode<R>(
  decoder: Decoder<R>,
  data: unknown,
): { ok: true; value: R } | { ok: false } {
  const result = v.safeParse(decoder, data);
  return result.success ? { ok: true, value: result.output } : { ok: false };
}

/** Whether `data` has the shape of `decoder`'s record. */
export function matches<R>(decoder: Decoder<R>, data: unknown): data is R {
  return v.is(decoder, data);
}

// ---------------------------------------------------------------------------
// Building blocks

/** The record of the listed fields; the app reads no others. */
type RecordOf<E extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<E, undefined>>;
/** The record of the listed fields and whatever others the service sent, kept whole. */
type OpenRecordOf<E extends v.ObjectEntries> = v.InferOutput<v.LooseObjectSchema<E, undefined>>;

function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<unknown>(value => !Array.isArray(value), 'a record, not a list'),
    v.looseObject(entries),
  );
}

/**
 * A record (never a list): the listed fields are checked, every other field passes through
 * untouched. Its type names only the listed fields, so a misspelt field does not compile.
 */
function record<E extends v.ObjectEntries>(entries: E): Decoder<RecordOf<E>> {
  return looseRecord(entries);
}

/** A record whose type keeps the fields the app passes on without reading them. */
function openRecord<E extends v.ObjectEntries>(entries: E): Decoder<OpenRecordOf<E>> {
  return looseRecord(entries);
}

const optional = v.optional;
const text = v.string();
const num = v.number();
const numberOrText = v.union([num, text]);
/** An id that the service sends as a number or as a text. */
export const serviceId = numberOrText;
/** A time as the service writes it: milliseconds, or a date text. */
export const serviceTime = numberOrText;
/** A flag or amount that the service sends as a number or as a text of its digits. */
const looseNumber = numberOrText;
/** A figure shown as is, or 0 when the service leaves it out or sends null or "". */
export const figure = v.nullish(v.union([num, v.literal('')]));
const texts = v.array(text);
const numbers = v.array(num);

/** A list of records. */
export function listOf<R>(decoder: Decoder<R>): Decoder<R[]> {
  return v.array(decoder);
}

/** One page of a paged list whose rows come in `records`. */
export interface Page<R> {
  records: R[];
  total?: number;
}

/** One page of a paged list; a page without `records` is read as an empty one. */
export function pageOf<R>(decoder: Decoder<R>): Decoder<Page<R>> {
  return record({ records: optional(v.array(decoder), []), total: optional(num) });
}

/** A record that the service may answer as null. */
export function orNull<R>(decoder: Decoder<R>): Decoder<R | null> {
  return v.nullable(decoder);
}

/** A number answered alone. */
export const Count: Decoder<number> = num;

// ---------------------------------------------------------------------------
// Configuration, dictionaries, captchas

export const ServerConfig = record({
  /**
   * "1" (or 1) opens course detail as the web page and offers one-key sign-in. An empty
   * configuration (no appkg) leaves the stored choice as it was.
   */
  appkg: optional(serviceId),
  /** When not empty, replaces the mobile-web base URL. */
  h5Domain: optional(text),
  privacyProtocolVersion: optional(serviceId),
  /** City names shown as hot cities in the city picker. */
  hotCities: optional(texts),
});

/** The time answer; the clock reads an answer without a time (or none at all) as no offset. */
export const ServerTime = v.nullable(
  record({
    /** The service's clock in milliseconds; may be missing. */
    time: v.nullish(serviceTime),
  }),
);

export const ProtocolInfo = record({
  name: text,
  shortName: text,
  /** HTML. */
  content: text,
  protocolUrl: optional(text),
});

export const DictItem = record({ text, value: serviceId });

/** A section of the grade dictionary. */
export const DictSection = record({ text, children: v.array(DictItem) });

/** One dictionary of a dict-tree answer, in the order of the codes asked for. */
export const DictTree = record({
  code: optional(text),
  text: optional(text),
  children: v.array(DictItem),
});

export const IpCity = record({ city: text, province: text });

/** `isShow` 1: the step needs an image captcha. */
export const CaptchaSwitch = record({ isShow: num });

/** The picture's id may come as a number; the app sends it back as a text. */
export const Captcha = record({
  /** PNG picture as Base64 text. */
  base64: text,
  uuid: v.pipe(serviceId, v.transform(String)),
});

// ---------------------------------------------------------------------------
// Catalogue and course

export const CourseTypeValue = record({
  /** Not always sent: the app reads only the value. */
  text: optional(text),
  value: num,
});

/** A course of a list answer; which fields come depends on the list. */
export const CourseSummary = record({
  courseId: optional(num),
  id: optional(num),
  courseName: text,
  courseImage: optional(text),
  mediumCourseImage: optional(text),
  productPrice: optional(num),
  price: optional(num),
  originalPrice: optional(num),
  hasAudition: optional(num),
  discountsTags: optional(texts),
  classHour: optional(num),
  courseValidDesc: optional(text),
});

export const Teacher = record({
  realName: text,
  displayAvatar: text,
  intro: text,
  /** `value` 1 is a man; anything else, or no `sex`, a woman. */
  sex: optional(record({ value: num })),
});

export const OutlineLesson = record({
  lessonId: num,
  id: num,
  lessonName: text,
  isAudition: optional(num),
  coursewareId: optional(serviceId),
  hasCourseware: optional(num),
  isFinishedLearn: optional(num),
  // Only in the lesson data of a regular course:
  plays: optional(num),
  learnedPersonNum: optional(num),
  isRemindExercise: optional(num),
  isFinishedExercise: optional(num),
});

export const Curriculum = record({
  curriculumName: text,
  lessons: v.nullish(v.array(OutlineLesson)),
});

/** Redeem-code fields of a course learned on the partner platform. */
const redeemFields = {
  /** 1 sending, 2 sent, 3 failed. */
  redeemcodeSendStatus: optional(num),
  redeemcode: optional(text),
  gmtRedeemcodeExpire: optional(text),
};

export const RedeemInfo = record(redeemFields);

export const CourseDetailRecord = record({
  ...redeemFields,
  productId: num,
  productName: text,
  /** The one-line description; the line is hidden when absent or empty. */
  productDesc: optional(text),
  /** HTML; an absent one leaves its section empty. */
  courseInfo: optional(text),
  targetPerson: optional(text),
  learningObjectives: optional(text),
  courseArrangement: optional(text),
  textbookDesc: optional(text),
  /** Absent on a course without a price: counts as 0. */
  productPrice: optional(num),
  /** Absent on a course without a list price: counts as 0. */
  originalPrice: optional(num),
  isDiscount: optional(num),
  isShowDiscount: optional(num),
  /** 1 not started, 2 running. */
  discountStatus: optional(num),
  discountsTags: optional(texts),
  discountName: optional(text),
  discountEndTimeDesc: optional(text),
  classHour: num,
  courseType: CourseTypeValue,
  displayCourseValidType: text,
  specialService: optional(v.array(record({ text }))),
  displayProductImage: text,
  mediumCourseImage: optional(text),
  bg: optional(text),
  /** 1 not bought, 2 unpaid order, 3 paid. */
  buyStatus: num,
  /** 3 on sale. */
  status: num,
  /** 1 normal, 2 ended, 3 not started. */
  learnCourseStatus: num,
  /** 1 learned in this app, 2 on the partner platform; absent counts as this app. */
  learnPlatform: optional(num),
  /** The sales agreement; without one, paying asks for no agreement. */
  protocolId: optional(serviceId),
  isConfirmProtocol: num,
  isNeedDelivery: num,
  /** Payment channel codes allowed for the course. */
  supportPayment: numbers,
  teachers: v.array(Teacher),
  auditionLessons: optional(v.array(OutlineLesson)),
  curriculums: optional(v.array(Curriculum)),
  /** "1" regular course, "2" study-plan course. */
  courseAttribute: optional(serviceId),
  unlockCourseMode: optional(serviceId),
});

/** The pre-sales contact; without a WeChat id the consult dialog shows no contact. */
export const SaleContact = record({
  weixin: optional(text),
  weixinFormatStr: optional(text),
});

export const GiftBook = record({ bookName: text });

export const PostponeInfo = record({
  serviceEndTime: text,
  paidExtensionDays: num,
  paidExtensionFrequency: num,
  postponeToTime: serviceTime,
  price: num,
  courseName: text,
});

export const CourseEnd = record({
  /** The number 0: the user's courses have not all ended (any other value, a text too: they have). */
  isEnd: serviceId,
});

// ---------------------------------------------------------------------------
// Orders and payment

export const Coupon = record({
  couponDetailId: num,
  /** 1 amount coupon, 2 discount coupon. */
  couponType: num,
  couponAmount: num,
  name: text,
  validityEndDate: text,
});

export const HuabeiStage = record({
  fqNum: num,
  eachPrinAndFee: num,
  eachFee: num,
  isFreeFee: num,
});

/** The course entry of an order. */
export const OrderCourse = record({
  productId: optional(num),
  productName: optional(text),
  originalPrice: optional(num),
  productPrice: optional(num),
  supportPayment: optional(numbers),
  isConfirmProtocol: optional(num),
  protocolId: optional(serviceId),
  displayMediumProductImage: optional(text),
  displayCourseValidType: optional(text),
  classHour: optional(num),
  learnPlatform: optional(num),
  courseType: optional(CourseTypeValue),
});

export const Order = record({
  ...redeemFields,
  id: num,
  orderNo: text,
  /** 1 waiting for payment, 2 paid, 3 cancelled, 4 refunded, 5 refund in progress. */
  status: num,
  /** Yuan, as a number or a decimal text ("0.00"); absent counts as 0. */
  payAmount: optional(looseNumber),
  couponAmount: optional(num),
  refundFee: optional(num),
  expireTime: optional(serviceTime),
  displayOrderTime: optional(text),
  productId: num,
  learnCourseStatus: optional(num),
  userDeliveryAddressId: optional(v.union([num, v.literal('')])),
  consigneeName: optional(text),
  consigneeMobile: optional(text),
  consigneeProvince: optional(text),
  consigneeCity: optional(text),
  consigneeArea: optional(text),
  consigneeAddress: optional(text),
  /** The ordered items; the first is the course. */
  orderDetail: v.array(OrderCourse),
});

/**
 * Payment data for one channel: `orderInfo` for Alipay and Huabei, `qrCode`
 * (the payment page's address) for JD, WeChat's own request fields for WeChat.
 */
export const PayInfo = openRecord({
  orderInfo: optional(text),
  qrCode: optional(text),
});

export const OrderPayStatus = record({
  /** 2 paid. */
  status: num,
  payment: num,
});

export const ProductOrderStatus = record({
  /** 1 no open order, 2 an unpaid order exists, 3 paid. */
  status: num,
  orderId: optional(num),
});

/** The service teacher's contact of a paid order, with the course's learning fields. */
export const ServiceQrCodeInfo = record({
  ...redeemFields,
  url: text,
  weixin: text,
  learnPlatform: optional(num),
  courseType: optional(CourseTypeValue),
  productId: optional(num),
  learnCourseStatus: optional(num),
});

export const CustomerServiceContact = record({
  /** The service entry shows only when this is not empty (absent counts as empty). */
  weixin: optional(text),
  weixinFormatStr: optional(text),
  xcxWeixinUrl: optional(text),
});

// ---------------------------------------------------------------------------
// Lessons and learning

/** Play data of one lesson. */
export const LessonResource = record({
  /** 4 (or "4") the courseware player on the lesson screen, "1" on course detail. */
  playerType: serviceId,
  coursewareId: optional(serviceId),
  tenantID: optional(text),
  userSign: optional(text),
  lessonID: optional(serviceId),
  /** Written by the app when a lesson is selected. */
  lessonName: optional(text),
  currentPlayDuration: optional(num),
  /** Empty (absent, null or "") when the video plays by authorisation. */
  playUrl: v.nullish(text),
  playauth: optional(text),
  videoId: optional(text),
  bgSrc: optional(text),
});

export const LiveLesson = record({
  lessonId: num,
  lessonName: text,
  /** 4 large class, 5 one-to-one. */
  lessonType: num,
  /** 1 not started, 2 live, 3 ended, 4 recording available. */
  lessonStatus: num,
  classBeginTime: serviceTime,
  classEndTime: serviceTime,
  /** Seconds before the start from which the room may be entered. */
  preEnterTime: optional(num),
  bg: optional(text),
  teacherAvatar: optional(text),
  teacherName: optional(text),
  teacherIntro: optional(text),
  teacherScore: optional(num),
  /** 2 a woman. */
  teacherSex: optional(num),
  schoolSubjectDesc: optional(text),
  // Compared as numbers: the digits as text read the same.
  /** 0 (or "0") not rated yet; absent counts as rated. */
  isComment: optional(looseNumber),
  /** 3 (or "3") did not attend. */
  attendLiveClassStatus: optional(looseNumber),
  isAudition: optional(num),
});

/** Lesson-screen data of a regular course. */
export const TeachingCourseDetail = record({
  courseId: num,
  courseName: text,
  courseType: num,
  bg: text,
  curriculums: optional(v.array(Curriculum)),
  coursewareLessonNum: num,
  liveLessonNum: num,
  liveLessonInProgress: v.nullish(v.array(LiveLesson)),
  // Absent: the course counts as valid, its courseware as not usable.
  /** 2 ended; absent counts as a valid course. */
  learnCourseStatus: optional(num),
  /** 0 courseware always usable, 1 while the course is valid; absent: not usable. */
  isEnableCoursewareValid: optional(num),
  currentLessonId: optional(num),
  courseValidStart: optional(serviceTime),
  courseValidEnd: optional(serviceTime),
  classTeacherWx: optional(text),
  classTeacherWxXcxQrcodeUrl: optional(text),
  isNoticeAdmission: optional(num),
  learningPersonNum: optional(num),
  lessonNum: optional(num),
  courseProgress: optional(num),
  behindLessonNum: optional(num),
  // The four learning figures; absent, null or "" shows 0.
  finishLessonNum: figure,
  todayLearnTime: figure,
  totalLearnTime: figure,
  lastGraduationDays: figure,
  isCanPostpone: optional(num),
  hasGift: optional(num),
  isReceivedGift: optional(num),
  /** Set by the app: the first live lesson in progress. */
  liveData: v.nullish(LiveLesson),
});

export const InvitedUser = record({ avatar: text, nickname: text });

export const LearnLesson = record({
  id: num,
  lessonName: text,
  isUnlock: num,
  /** 0 (or "0"): the check-in comment is not written yet. */
  isComment: looseNumber,
  /** 1 not learned, 3 completed. */
  status: num,
  coursewareId: optional(serviceId),
  hasCourseware: optional(num),
  /** Written by the lesson screen when it plays the lesson. */
  lessonId: optional(num),
});

export const LearnCurriculum = record({
  curriculumName: text,
  isUnlock: num,
  /** Friends to invite to unlock the unit; absent outside the invitation mode. */
  needInvite: optional(num),
  invited: num,
  /** Absent counts as nobody invited yet. */
  invitedUsers: optional(v.array(InvitedUser)),
  learnLessons: v.nullish(v.array(LearnLesson)),
});

/** The assistant teacher's contact of a study-plan course. */
const assistantFields = {
  assistantTeacherQrCode: optional(text),
  assistantTeacherWx: optional(text),
  userAvatar: optional(text),
  /** Only in the data of a failed unlock (code 100009). */
  mobile: optional(text),
};

/** The contact in the data of a failed unlock (code 100009). */
export const AssistantTeacherInfo = record(assistantFields);

/** Lesson-screen data of a study-plan course. */
export const StudyCourseDetail = record({
  ...assistantFields,
  courseId: num,
  courseName: text,
  bg: text,
  classHour: num,
  remainingDays: num,
  currentLessonId: optional(num),
  // Absent: the course counts as valid, its courseware as not usable.
  /** 2 ended; absent counts as a valid course. */
  learnCourseStatus: optional(num),
  /** 0 courseware always usable, 1 while the course is valid; absent: not usable. */
  isEnableCoursewareValid: optional(num),
  /** 1 check-in bar, 2 invite bar. */
  showButtonType: optional(num),
  learnCurriculums: v.array(LearnCurriculum),
  isRemindAssistantTeacher: optional(serviceId),
});

export const PlayRecord = record({
  /** The play record that the next uploads of the lesson continue. */
  lessonPlayRecordId: num,
});

export const LearningCourse = record({
  courseId: num,
  currentLessonId: num,
  courseName: text,
  currentLessonName: optional(text),
  learningProgress: optional(num),
  isBehind: optional(serviceId),
  isRemindExercise: optional(num),
  learnCourseStatus: num,
  mediumCourseImage: optional(text),
  serviceEndTime: optional(serviceTime),
  serviceStartTime: optional(serviceTime),
  courseType: optional(num),
  currentLessonType: optional(num),
});

export const LearnedInfo = record({
  todayLearned: num,
  finishedLesson: num,
  continueLearned: num,
});

export const CourseShareInfo = record({ recommendMessage: text });

// ---------------------------------------------------------------------------
// Live lessons

/** A live lesson of the calendar answer. */
export const CalendarLesson = record({
  lessonId: num,
  lessonName: text,
  classBeginTime: serviceTime,
  classEndTime: serviceTime,
});

export const LiveTimetableDay = record({
  /** "YYYY-MM-DD". */
  date: text,
  /** 1 the day has a live lesson of the user; a day without the mark still gets the strip's dot. */
  isArranged: optional(num),
});

export const LearnBuyInfo = record({
  liveLessonCount: num,
  finishLiveLessonCount: num,
  isFinishLiveLesson: v.nullish(serviceId),
  isBuyLiveLesson: v.nullish(serviceId),
  isRemindLiveLesson: num,
});

/** Entry data of a live room. */
export const LiveRoomEntry = record({
  room_id: optional(serviceId),
  sign: optional(text),
  user_number: optional(serviceId),
  user_name: optional(text),
  user_avatar: optional(text),
  userType: optional(num),
});

/** Playback data of a recorded live lesson. */
export const LiveReview = record({
  classId: serviceId,
  token: text,
  videoUrl: optional(text),
});

export const CommentLabel = record({
  labelId: serviceId,
  labelName: text,
});

// ---------------------------------------------------------------------------
// Class hours

export const ClassHourSummary = record({
  lastClassHour: num,
  consumeClassHour: num,
  /** 0 or "0": the user has no class hours; absent counts as having some. */
  totalClassHour: optional(serviceId),
});

export const ClassHourAccount = record({
  /** The number 2 the second course line; anything else (a text too) subject lessons. */
  classHourType: serviceId,
  classHourDesc: text,
  serviceEndTime: text,
  lastClassHour: serviceId,
  consumeClassHour: serviceId,
  totalClassHour: serviceId,
});

export const ClassHourRecord = record({
  /** "YYYY-MM-DD HH:mm:ss". */
  recordTime: optional(text),
  /** A leading "-" marks hours consumed. */
  classHour: serviceId,
});

// ---------------------------------------------------------------------------
// Course messages and comments

export const CourseMessage = record({
  messageId: serviceId,
  title: text,
  /** HTML. */
  content: text,
});

export const LessonComment = record({
  id: num,
  content: text,
  weixinAvatar: optional(text),
  weixinNickname: optional(text),
  gmtCreate: text,
  zanCount: num,
  isZan: num,
});

// ---------------------------------------------------------------------------
// Banners, notes, questions, materials, exercises

export const Banner = record({
  bannerId: num,
  title: text,
  imageUrl: optional(text),
  imageUrl2: optional(text),
  imageWidth: optional(num),
  imageHeight: optional(num),
  linkUrl: optional(text),
  /** 1 system browser, 0 inside the app. */
  isOutsideLinkUrl: optional(num),
  /** 1 none, 2 in-app web page, 3 outside web page, 4 app link. */
  linkType: optional(num),
  courseImage: optional(text),
  courseName: optional(text),
  price: optional(num),
  isDiscount: optional(num),
});

export const LessonNote = record({
  noteId: num,
  lessonId: num,
  lessonName: optional(text),
  courseId: optional(num),
  userAvatar: optional(text),
  userName: optional(text),
  addNoteTime: serviceTime,
  noteContent: text,
  noteImageUrls: texts,
  /** 1 visible to classmates. */
  isPublic: num,
  isLike: num,
  likeNum: num,
});

export const NoteCourse = record({
  courseId: num,
  courseName: text,
  courseImage: text,
  noteNum: num,
});

export const QuestionAnswer = record({
  questionAnswerId: num,
  userAvatar: optional(text),
  userName: optional(text),
  askQuestionTime: serviceTime,
  questionContent: text,
  questionImageUrls: texts,
  canPursueAsk: num,
  isPursueAsk: num,
  teacherAvatar: optional(text),
  teacherName: optional(text),
  answerTime: optional(serviceTime),
  answerContent: optional(text),
  answerImageUrls: optional(texts),
});

export const PursueQuestion = record({
  askQuestionTime: serviceTime,
  questionContent: text,
  questionImageUrls: texts,
  answerTime: optional(serviceTime),
  answerContent: optional(text),
});

export const Material = record({
  materialId: num,
  materialName: text,
  fileSize: num,
  lessonId: v.nullish(num),
  lessonName: optional(text),
  /** The PDF file; only in the detail answer. */
  materialUrl: optional(text),
});

export const MaterialCourse = record({
  courseId: num,
  courseName: text,
  courseImage: text,
  materialNum: num,
  lessonMaterialNum: num,
  courseMaterialNum: num,
});

export const Exercise = record({
  exerciseId: num,
  exerciseTitle: text,
  exerciseContent: optional(text),
  lessonId: optional(num),
  lessonName: optional(text),
  courseId: optional(num),
  courseName: optional(text),
  finishUserNum: optional(num),
  finishUserAvatars: optional(texts),
});

export const ExerciseCourse = record({
  courseId: num,
  courseName: text,
  courseImage: text,
  beFinishExerciseNum: optional(num),
  finishExerciseNum: optional(num),
  learnCourseStatus: num,
});

export const ExerciseAnswer = record({
  answerUserAvatar: optional(text),
  answerUserName: optional(text),
  exerciseAnswerTime: serviceTime,
  answerWords: optional(text),
  answerImageUrls: optional(texts),
  reply: optional(text),
  /** The number 0: only the teacher and the author see it; any other value, "0" included: public. */
  isPublic: looseNumber,
});

/**
 * The service-signed form of one direct picture upload. Every field, these
 * and any others the service adds, is posted as a form field of its own name.
 */
const UploadPolicyShape = openRecord({
  /** The object store's URL that the form is posted to. */
  host: text,
  /** Sent as `OSSAccessKeyId`. */
  accessid: optional(text),
  /** The object key, sent as `key`. */
  customFilePath: optional(text),
});

/**
 * Checked, then handed on as the service wrote it: the upload form posts the policy's fields
 * in the answer's own order, which a rebuilt record would change.
 */
export const UploadPolicy = v.pipe(
  v.unknown(),
  v.check(value => v.is(UploadPolicyShape, value)),
  v.transform(value => value as v.InferOutput<typeof UploadPolicyShape>),
);

// ---------------------------------------------------------------------------
// Sign-in, user, devices, addresses

/** The sign-in answer, kept whole as the signed-in user's record. */
export const SignInAnswer = openRecord({
  accessToken: text,
  userId: num,
  userName: text,
});

/**
 * A WeChat account without a phone: no `accessToken`, its ids go to phone binding. The ids
 * may come as numbers; the binding sends them back as texts.
 */
export const WechatUnbound = record({
  accessToken: v.nullish(v.literal('')),
  openid: v.pipe(serviceId, v.transform(String)),
  /** The service's WeChat user id. */
  uid: v.pipe(serviceId, v.transform(String)),
  mobile: optional(text),
});

export const WechatSignInAnswer = v.union([WechatUnbound, SignInAnswer]);

/** The signed-in user's profile; every field may be missing or empty. */
export const UserProfile = record({
  avatar: optional(text),
  displayAvatar: optional(text),
  name: optional(text),
  nickname: optional(text),
  username: optional(text),
  mobile: optional(text),
  grade: optional(text),
  school: optional(text),
  userIdEncrypt: optional(text),
  sex: optional(text),
  birthday: optional(text),
  location: optional(text),
  studentNumber: optional(serviceId),
  enrollmentDate: optional(text),
  weixinAvatar: optional(text),
  weixinNickname: optional(text),
});

/** Which profile fields may still be changed (1: editable). */
export const ProfileEditFlags = record({
  nameIsCanModify: optional(num),
  usernameIsCanModify: optional(num),
  gradeIsCanModify: optional(num),
});

export const UserConfig = record({
  /** 0 WeChat reminders on, 1 off. */
  isRemindWeiXinLearn: num,
  /** 1 remind of finished live lessons. */
  isRemindLiveLesson: num,
  isRemindGiveCourse: optional(num),
});

export const UserDevice = record({
  deviceId: serviceId,
  /** 1 Android, 2 iPhone, 3 iPad, 4 PC, 6 Android pad. */
  deviceType: num,
  isLocalDevice: num,
  lastLoginTime: text,
  country: text,
  city: text,
});

export const WechatBinding = record({ isBindWx: num });

export const DeliveryAddress = record({
  id: num,
  consigneeName: text,
  mobile: text,
  province: text,
  city: text,
  area: text,
  address: text,
  isDefault: num,
});
