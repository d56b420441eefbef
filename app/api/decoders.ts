import * as v from 'valibot';
import type * as T from './types';

// One decoder per answer record: the shape the app reads of the service's `data`,
// checked once, where the answer arrives (the catalogue hands the decoder to
// `apiRequest`). An answer without that shape fails its request with "服务器异常"
// instead of reaching a screen half-formed.
//
// Giving a new answer its decoder:
//   1. describe the record in types.ts, as the screens read it;
//   2. add `export const MyRecord: Decoder<T.MyRecord> = record({ ... })` below, with
//      a field for each field of the interface (`optional(...)` for an optional one);
//      the `Decoder<T.MyRecord>` annotation makes the compiler hold the two together;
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

/** A record (never a list): the listed fields are checked, every other field passes through. */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<unknown>(value => !Array.isArray(value), 'a record, not a list'),
    v.looseObject(entries),
  );
}
const optional = v.optional;
const text = v.string();
const num = v.number();
const numberOrText = v.union([num, text]);
/** An id that the service sends as a number or as a text. */
const serviceId = numberOrText;
/** A time as the service writes it: milliseconds, or a date text. */
const serviceTime = numberOrText;
/** A flag or amount that the service sends as a number or as a text of its digits. */
const looseNumber = numberOrText;
/** A figure to show; the service may leave it out or send null or "" for none. */
const figure = v.nullish(v.union([num, v.literal('')]));
const texts = v.array(text);
const numbers = v.array(num);

/** A list of records. */
export function listOf<R>(decoder: Decoder<R>): Decoder<R[]> {
  return v.array(decoder);
}

/** One page of a paged list; a page without `records` is read as an empty one. */
export function pageOf<R>(decoder: Decoder<R>): Decoder<T.Page<R>> {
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

export const ServerConfig: Decoder<T.ServerConfig> = record({
  appkg: optional(serviceId),
  h5Domain: optional(text),
  privacyProtocolVersion: optional(serviceId),
  hotCities: optional(texts),
});

/** The time answer; the clock reads an answer without a time (or none at all) as no offset. */
export const ServerTime: Decoder<T.ServerTime | null> = v.nullable(
  record({ time: v.nullish(serviceTime) }),
);

export const ProtocolInfo: Decoder<T.ProtocolInfo> = record({
  name: text,
  shortName: text,
  content: text,
  protocolUrl: optional(text),
});

export const DictItem: Decoder<T.DictItem> = record({ text, value: serviceId });

export const DictSection: Decoder<T.DictSection> = record({ text, children: v.array(DictItem) });

export const DictTree: Decoder<T.DictTree> = record({
  code: optional(text),
  text: optional(text),
  children: v.array(DictItem),
});

export const IpCity: Decoder<T.IpCity> = record({ city: text, province: text });

export const CaptchaSwitch: Decoder<T.CaptchaSwitch> = record({ isShow: num });

/** The picture's id may come as a number; the app sends it back as a text. */
export const Captcha: Decoder<T.Captcha> = record({
  base64: text,
  uuid: v.pipe(serviceId, v.transform(String)),
});

// ---------------------------------------------------------------------------
// Catalogue and course

const CourseTypeValue: Decoder<T.CourseTypeValue> = record({ text: optional(text), value: num });

export const CourseSummary: Decoder<T.CourseSummary> = record({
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

const Teacher: Decoder<T.Teacher> = record({
  realName: text,
  displayAvatar: text,
  intro: text,
  sex: optional(record({ value: num })),
});

const OutlineLesson: Decoder<T.OutlineLesson> = record({
  lessonId: num,
  id: num,
  lessonName: text,
  isAudition: optional(num),
  coursewareId: optional(serviceId),
  hasCourseware: optional(num),
  isFinishedLearn: optional(num),
  plays: optional(num),
  learnedPersonNum: optional(num),
  isRemindExercise: optional(num),
  isFinishedExercise: optional(num),
});

export const Curriculum: Decoder<T.Curriculum> = record({
  curriculumName: text,
  lessons: v.nullish(v.array(OutlineLesson)),
});

const redeemFields = {
  redeemcodeSendStatus: optional(num),
  redeemcode: optional(text),
  gmtRedeemcodeExpire: optional(text),
};

export const CourseDetailRecord: Decoder<T.CourseDetailRecord> = record({
  ...redeemFields,
  productId: num,
  productName: text,
  productDesc: optional(text),
  courseInfo: optional(text),
  targetPerson: optional(text),
  learningObjectives: optional(text),
  courseArrangement: optional(text),
  textbookDesc: optional(text),
  productPrice: optional(num),
  originalPrice: optional(num),
  isDiscount: optional(num),
  isShowDiscount: optional(num),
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
  buyStatus: num,
  status: num,
  learnCourseStatus: num,
  learnPlatform: optional(num),
  protocolId: optional(serviceId),
  isConfirmProtocol: num,
  isNeedDelivery: num,
  supportPayment: numbers,
  teachers: v.array(Teacher),
  auditionLessons: optional(v.array(OutlineLesson)),
  curriculums: optional(v.array(Curriculum)),
  courseAttribute: optional(serviceId),
  unlockCourseMode: optional(serviceId),
});

export const SaleContact: Decoder<T.SaleContact> = record({
  weixin: optional(text),
  weixinFormatStr: optional(text),
});

export const GiftBook: Decoder<T.GiftBook> = record({ bookName: text });

export const PostponeInfo: Decoder<T.PostponeInfo> = record({
  serviceEndTime: text,
  paidExtensionDays: num,
  paidExtensionFrequency: num,
  postponeToTime: serviceTime,
  price: num,
  courseName: text,
});

export const CourseEnd: Decoder<T.CourseEnd> = record({ isEnd: serviceId });

// ---------------------------------------------------------------------------
// Orders and payment

export const Coupon: Decoder<T.Coupon> = record({
  couponDetailId: num,
  couponType: num,
  couponAmount: num,
  name: text,
  validityEndDate: text,
});

export const HuabeiStage: Decoder<T.HuabeiStage> = record({
  fqNum: num,
  eachPrinAndFee: num,
  eachFee: num,
  isFreeFee: num,
});

const OrderCourse: Decoder<T.OrderCourse> = record({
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

export const Order: Decoder<T.Order> = record({
  ...redeemFields,
  id: num,
  orderNo: text,
  status: num,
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
  orderDetail: v.array(OrderCourse),
});

export const PayInfo: Decoder<T.PayInfo> = record({
  orderInfo: optional(text),
  qrCode: optional(text),
});

export const OrderPayStatus: Decoder<T.OrderPayStatus> = record({ status: num, payment: num });

export const ProductOrderStatus: Decoder<T.ProductOrderStatus> = record({
  status: num,
  orderId: optional(num),
});

export const ServiceQrCodeInfo: Decoder<T.ServiceQrCodeInfo> = record({
  ...redeemFields,
  url: text,
  weixin: text,
  learnPlatform: optional(num),
  courseType: optional(CourseTypeValue),
  productId: optional(num),
  learnCourseStatus: optional(num),
});

export const CustomerServiceContact: Decoder<T.CustomerServiceContact> = record({
  weixin: optional(text),
  weixinFormatStr: optional(text),
  xcxWeixinUrl: optional(text),
});

// ---------------------------------------------------------------------------
// Lessons and learning

export const LessonResource: Decoder<T.LessonResource> = record({
  playerType: serviceId,
  coursewareId: optional(serviceId),
  tenantID: optional(text),
  userSign: optional(text),
  lessonID: optional(serviceId),
  lessonName: optional(text),
  currentPlayDuration: optional(num),
  playUrl: v.nullish(text),
  playauth: optional(text),
  videoId: optional(text),
  bgSrc: optional(text),
});

export const LiveLesson: Decoder<T.LiveLesson> = record({
  lessonId: num,
  lessonName: text,
  lessonType: num,
  lessonStatus: num,
  classBeginTime: serviceTime,
  classEndTime: serviceTime,
  preEnterTime: optional(num),
  bg: optional(text),
  teacherAvatar: optional(text),
  teacherName: optional(text),
  teacherIntro: optional(text),
  teacherScore: optional(num),
  teacherSex: optional(num),
  schoolSubjectDesc: optional(text),
  // Compared as numbers: the digits as text read the same.
  isComment: optional(looseNumber),
  attendLiveClassStatus: optional(looseNumber),
  isAudition: optional(num),
});

export const TeachingCourseDetail: Decoder<T.TeachingCourseDetail> = record({
  courseId: num,
  courseName: text,
  courseType: num,
  bg: text,
  curriculums: optional(v.array(Curriculum)),
  coursewareLessonNum: num,
  liveLessonNum: num,
  liveLessonInProgress: v.nullish(v.array(LiveLesson)),
  // Absent: the course counts as valid, its courseware as not usable.
  learnCourseStatus: optional(num),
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
  finishLessonNum: figure,
  todayLearnTime: figure,
  totalLearnTime: figure,
  lastGraduationDays: figure,
  isCanPostpone: optional(num),
  hasGift: optional(num),
  isReceivedGift: optional(num),
  liveData: v.nullish(LiveLesson),
});

const InvitedUser: Decoder<T.InvitedUser> = record({ avatar: text, nickname: text });

const LearnLesson: Decoder<T.LearnLesson> = record({
  id: num,
  lessonName: text,
  isUnlock: num,
  isComment: looseNumber,
  status: num,
  coursewareId: optional(serviceId),
  hasCourseware: optional(num),
  lessonId: optional(num),
});

const LearnCurriculum: Decoder<T.LearnCurriculum> = record({
  curriculumName: text,
  isUnlock: num,
  needInvite: optional(num),
  invited: num,
  invitedUsers: optional(v.array(InvitedUser)),
  learnLessons: v.nullish(v.array(LearnLesson)),
});

const assistantFields = {
  assistantTeacherQrCode: optional(text),
  assistantTeacherWx: optional(text),
  userAvatar: optional(text),
  mobile: optional(text),
};

/** The contact in the data of a failed unlock (code 100009). */
export const AssistantTeacherInfo: Decoder<T.AssistantTeacherInfo> = record(assistantFields);

export const StudyCourseDetail: Decoder<T.StudyCourseDetail> = record({
  ...assistantFields,
  courseId: num,
  courseName: text,
  bg: text,
  classHour: num,
  remainingDays: num,
  currentLessonId: optional(num),
  // Absent: the course counts as valid, its courseware as not usable.
  learnCourseStatus: optional(num),
  isEnableCoursewareValid: optional(num),
  showButtonType: optional(num),
  learnCurriculums: v.array(LearnCurriculum),
  isRemindAssistantTeacher: optional(serviceId),
});

export const PlayRecord: Decoder<T.PlayRecord> = record({ lessonPlayRecordId: num });

export const LearningCourse: Decoder<T.LearningCourse> = record({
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

export const LearnedInfo: Decoder<T.LearnedInfo> = record({
  todayLearned: num,
  finishedLesson: num,
  continueLearned: num,
});

export const CourseShareInfo: Decoder<T.CourseShareInfo> = record({ recommendMessage: text });

// ---------------------------------------------------------------------------
// Live lessons

export const CalendarLesson: Decoder<T.CalendarLesson> = record({
  lessonId: num,
  lessonName: text,
  classBeginTime: serviceTime,
  classEndTime: serviceTime,
});

export const LiveTimetableDay: Decoder<T.LiveTimetableDay> = record({
  date: text,
  isArranged: optional(num),
});

export const LearnBuyInfo: Decoder<T.LearnBuyInfo> = record({
  liveLessonCount: num,
  finishLiveLessonCount: num,
  isFinishLiveLesson: v.nullish(serviceId),
  isBuyLiveLesson: v.nullish(serviceId),
  isRemindLiveLesson: num,
});

export const LiveRoomEntry: Decoder<T.LiveRoomEntry> = record({
  room_id: optional(serviceId),
  sign: optional(text),
  user_number: optional(serviceId),
  user_name: optional(text),
  user_avatar: optional(text),
  userType: optional(num),
});

export const LiveReview: Decoder<T.LiveReview> = record({
  classId: serviceId,
  token: text,
  videoUrl: optional(text),
});

export const CommentLabel: Decoder<T.CommentLabel> = record({
  labelId: serviceId,
  labelName: text,
});

// ---------------------------------------------------------------------------
// Class hours

export const ClassHourSummary: Decoder<T.ClassHourSummary> = record({
  lastClassHour: num,
  consumeClassHour: num,
  totalClassHour: optional(serviceId),
});

export const ClassHourAccount: Decoder<T.ClassHourAccount> = record({
  classHourType: serviceId,
  classHourDesc: text,
  serviceEndTime: text,
  lastClassHour: serviceId,
  consumeClassHour: serviceId,
  totalClassHour: serviceId,
});

export const ClassHourRecord: Decoder<T.ClassHourRecord> = record({
  recordTime: optional(text),
  classHour: serviceId,
});

// ---------------------------------------------------------------------------
// Course messages and comments

export const CourseMessage: Decoder<T.CourseMessage> = record({
  messageId: serviceId,
  title: text,
  content: text,
});

export const LessonComment: Decoder<T.LessonComment> = record({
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

export const Banner: Decoder<T.Banner> = record({
  bannerId: num,
  title: text,
  imageUrl: optional(text),
  imageUrl2: optional(text),
  imageWidth: optional(num),
  imageHeight: optional(num),
  linkUrl: optional(text),
  isOutsideLinkUrl: optional(num),
  linkType: optional(num),
  courseImage: optional(text),
  courseName: optional(text),
  price: optional(num),
  isDiscount: optional(num),
});

export const LessonNote: Decoder<T.LessonNote> = record({
  noteId: num,
  lessonId: num,
  lessonName: optional(text),
  courseId: optional(num),
  userAvatar: optional(text),
  userName: optional(text),
  addNoteTime: serviceTime,
  noteContent: text,
  noteImageUrls: texts,
  isPublic: num,
  isLike: num,
  likeNum: num,
});

export const NoteCourse: Decoder<T.NoteCourse> = record({
  courseId: num,
  courseName: text,
  courseImage: text,
  noteNum: num,
});

export const QuestionAnswer: Decoder<T.QuestionAnswer> = record({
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

export const PursueQuestion: Decoder<T.PursueQuestion> = record({
  askQuestionTime: serviceTime,
  questionContent: text,
  questionImageUrls: texts,
  answerTime: optional(serviceTime),
  answerContent: optional(text),
});

export const Material: Decoder<T.Material> = record({
  materialId: num,
  materialName: text,
  fileSize: num,
  lessonId: v.nullish(num),
  lessonName: optional(text),
  materialUrl: optional(text),
});

export const MaterialCourse: Decoder<T.MaterialCourse> = record({
  courseId: num,
  courseName: text,
  courseImage: text,
  materialNum: num,
  lessonMaterialNum: num,
  courseMaterialNum: num,
});

export const Exercise: Decoder<T.Exercise> = record({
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

export const ExerciseCourse: Decoder<T.ExerciseCourse> = record({
  courseId: num,
  courseName: text,
  courseImage: text,
  beFinishExerciseNum: optional(num),
  finishExerciseNum: optional(num),
  learnCourseStatus: num,
});

export const ExerciseAnswer: Decoder<T.ExerciseAnswer> = record({
  answerUserAvatar: optional(text),
  answerUserName: optional(text),
  exerciseAnswerTime: serviceTime,
  answerWords: optional(text),
  answerImageUrls: optional(texts),
  reply: optional(text),
  isPublic: looseNumber,
});

const UploadPolicyShape = record({
  host: text,
  accessid: optional(text),
  customFilePath: optional(text),
});

/**
 * Checked, then handed on as the service wrote it: the upload form posts the policy's fields
 * in the answer's own order, which a rebuilt record would change.
 */
export const UploadPolicy: Decoder<T.UploadPolicy> = v.pipe(
  v.unknown(),
  v.check(value => v.is(UploadPolicyShape, value)),
  v.transform(value => value as T.UploadPolicy),
);

// ---------------------------------------------------------------------------
// Sign-in, user, devices, addresses

export const SignInAnswer: Decoder<T.SignInAnswer> = record({
  accessToken: text,
  userId: num,
  userName: text,
});

/** The ids may come as numbers; the binding sends them back as texts. */
const WechatUnbound: Decoder<T.WechatUnbound> = record({
  accessToken: v.nullish(v.literal('')),
  openid: v.pipe(serviceId, v.transform(String)),
  uid: v.pipe(serviceId, v.transform(String)),
  mobile: optional(text),
});

export const WechatSignInAnswer: Decoder<T.WechatSignInAnswer> = v.union([
  WechatUnbound,
  SignInAnswer,
]);

export const UserProfile: Decoder<T.UserProfile> = record({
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

export const ProfileEditFlags: Decoder<T.ProfileEditFlags> = record({
  nameIsCanModify: optional(num),
  usernameIsCanModify: optional(num),
  gradeIsCanModify: optional(num),
});

export const UserConfig: Decoder<T.UserConfig> = record({
  isRemindWeiXinLearn: num,
  isRemindLiveLesson: num,
  isRemindGiveCourse: optional(num),
});

export const UserDevice: Decoder<T.UserDevice> = record({
  deviceId: serviceId,
  deviceType: num,
  isLocalDevice: num,
  lastLoginTime: text,
  country: text,
  city: text,
});

export const WechatBinding: Decoder<T.WechatBinding> = record({ isBindWx: num });

export const DeliveryAddress: Decoder<T.DeliveryAddress> = record({
  id: num,
  consigneeName: text,
  mobile: text,
  province: text,
  city: text,
  area: text,
  address: text,
  isDefault: num,
});
