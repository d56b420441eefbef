import { BIZ_TYPE, ORDER_TYPE, PAGE_LIMIT } from '../frame/constants';
import { TimeHelper } from '../frame/time';
import * as D from './decoders';
import { listOf, orNull, pageOf, type Decoder } from './decoders';
import { apiRequest, uploadImage } from './request';
import type {
  Banner,
  Captcha,
  CaptchaSwitch,
  CalendarLesson,
  ClassHourAccount,
  ClassHourRecord,
  ClassHourSummary,
  CommentLabel,
  Coupon,
  CourseDetailRecord,
  CourseEnd,
  CourseMessage,
  CourseShareInfo,
  CourseSummary,
  Curriculum,
  CustomerServiceContact,
  DeliveryAddress,
  DictItem,
  DictSection,
  DictTree,
  Exercise,
  ExerciseAnswer,
  ExerciseCourse,
  GiftBook,
  HuabeiStage,
  IpCity,
  LearnBuyInfo,
  LearnedInfo,
  LearningCourse,
  LessonComment,
  LessonNote,
  LessonResource,
  LiveLesson,
  LiveReview,
  LiveRoomEntry,
  LiveTimetableDay,
  Material,
  MaterialCourse,
  NoteCourse,
  Order,
  OrderPayStatus,
  Page,
  PayInfo,
  PlayRecord,
  PostponeInfo,
  ProductOrderStatus,
  ProfileEditFlags,
  ProtocolInfo,
  PursueQuestion,
  QuestionAnswer,
  SaleContact,
  ServerConfig,
  ServerTime,
  ServiceId,
  ServiceQrCodeInfo,
  SignInAnswer,
  StudyCourseDetail,
  TeachingCourseDetail,
  UploadPolicy,
  UserConfig,
  UserDevice,
  UserProfile,
  WechatBinding,
  WechatSignInAnswer,
} from './types';

/** A record that a caller builds and that is sent whole. */
type Fields = Record<string, unknown>;

/** What an id or flag of a request may be when the caller has it as text or number. */
type Value = number | string;

function noop(): void {}

/** A paged request (see `Api.queryPageList`) whose answer `decoder` reads. */
function queryPage<T>(
  decoder: Decoder<T>,
  path: string,
  filters: Fields = {},
  current?: number,
  size: number = PAGE_LIMIT,
  ascs?: string,
  descs?: string,
): Promise<T> {
  return Api.queryPageList(path, filters, current, size, ascs, descs, decoder);
}

/**
 * The service's endpoints: one operation per call the app makes. Each POSTs its
 * fields as JSON through the request wrapper and completes with the answer's
 * `data` or fails with the wrapper's failure reason. Fields left undefined are
 * not sent.
 */
export class Api {
  // -------------------------------------------------------------------------
  // Support

  /**
   * POSTs a paged request: `current`, `size`, `ascs`, `descs`, with the filter
   * fields laid over them (a filter field of the same name wins).
   */
  static queryPageList<T = unknown>(
    path: string,
    filters: Fields = {},
    current?: number,
    size: number = PAGE_LIMIT,
    ascs?: string,
    descs?: string,
    decoder?: Decoder<T>,
  ): Promise<T> {
    const body = { current, size, ascs, descs, ...filters };
    return decoder === undefined
      ? (apiRequest(path, body) as Promise<T>)
      : apiRequest(path, body, decoder);
  }

  /** Fire and forget: drops both the result and the failure of a started request. */
  static apiRequestNoResponse(request: Promise<unknown>): void {
    request.then(noop, noop);
  }

  // -------------------------------------------------------------------------
  // Order service: configuration, dictionaries, SMS codes and captchas

  static getConfig(): Promise<ServerConfig> {
    return apiRequest('/talvor-order/config', {}, D.ServerConfig);
  }

  /** The configuration, read for its `hotCities`. */
  static getCityList(): Promise<ServerConfig> {
    return apiRequest('/talvor-order/config', {}, D.ServerConfig);
  }

  static getServerTime(): Promise<ServerTime | null> {
    return apiRequest('/talvor-order/time', {}, D.ServerTime);
  }

  static getProtocol(id: Value): Promise<ProtocolInfo> {
    return apiRequest('/talvor-order/protocol', { id }, D.ProtocolInfo);
  }

  static getmultiDict(childrenCode = 'grade', code = 'grade_category'): Promise<DictSection[]> {
    return apiRequest('/talvor-order/multi-dict', { childrenCode, code }, listOf(D.DictSection));
  }

  static getDictTree(codes: string[] = []): Promise<DictTree[]> {
    return apiRequest('/talvor-order/dict-tree', { codes }, listOf(D.DictTree));
  }

  /** The calling codes. */
  static getCountyCode(code = 'country_code'): Promise<DictItem[]> {
    return apiRequest('/talvor-order/dict', { code }, listOf(D.DictItem));
  }

  static queryIpcity(): Promise<IpCity> {
    return apiRequest('/talvor-order/ip-city', {}, D.IpCity);
  }

  static getIsShowSendCaptcha(): Promise<CaptchaSwitch> {
    return apiRequest('/talvor-order/show-send-sms-auth-code', {}, D.CaptchaSwitch);
  }

  static getSmsCode(bizType: number, mobile: string, captcha = '', uuid = ''): Promise<unknown> {
    return apiRequest('/talvor-order/send-sms', { bizType, mobile, captcha, uuid });
  }

  /** Sent without a body. */
  static getCaptcha(): Promise<Captcha> {
    return apiRequest('/talvor-order/captcha', undefined, D.Captcha);
  }

  // -------------------------------------------------------------------------
  // Order service: catalogue and course

  static getCourseList(current = 1): Promise<CourseSummary[]> {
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
  static qualityCourses(_grade?: unknown, current = 1, size = 15): Promise<CourseSummary[]> {
    return apiRequest('/talvor-order/quality-courses', { current, size }, listOf(D.CourseSummary));
  }

  static getCourseDetail(id: number): Promise<CourseDetailRecord> {
    return apiRequest('/talvor-order/course-detail', { id }, D.CourseDetailRecord);
  }

  static getCourseDetailByGroupon(id: number, groupon: string): Promise<CourseDetailRecord> {
    return apiRequest('/talvor-order/course-detail', { id, groupon }, D.CourseDetailRecord);
  }

  /** The pre-sales contact; null when the course has none. */
  static getCourseSaleQrCode(courseId: number): Promise<SaleContact | null> {
    return apiRequest('/talvor-order/pre-sales-qr-code', { courseId }, orNull(D.SaleContact));
  }

  static recommendCourses(id: number): Promise<CourseSummary[]> {
    return apiRequest('/talvor-order/recommend-courses', { id }, listOf(D.CourseSummary));
  }

  static queryGiftList(courseId: number): Promise<GiftBook[]> {
    return apiRequest('/talvor-order/course-gifts', { courseId }, listOf(D.GiftBook));
  }

  static receiveGift(courseId: number): Promise<unknown> {
    return apiRequest('/talvor-order/receive-the-gift-book', { courseId });
  }

  static postponeInfo(courseId: number): Promise<PostponeInfo> {
    return apiRequest('/talvor-order/postpone-info', { courseId }, D.PostponeInfo);
  }

  static userCourseisEnd(): Promise<CourseEnd> {
    return apiRequest('/talvor-order/user-course-is-end', {}, D.CourseEnd);
  }

  // -------------------------------------------------------------------------
  // Order service: orders and payment

  static getCoupon(courseId: number): Promise<Coupon[]> {
    return apiRequest('/talvor-order/course-coupons', { courseId }, listOf(D.Coupon));
  }

  static getHuaBeiStages(
    courseId: number,
    payAmount: Value,
    groupon?: string,
  ): Promise<HuabeiStage[]> {
    return apiRequest(
      '/talvor-order/hbfq-calculate',
      {
        courseId,
        payAmount,
        groupon,
      },
      listOf(D.HuabeiStage),
    );
  }

  /** `couponDetailId` "" for an order made without the coupon choice (in-app purchase). */
  static createOrder(
    productId: number,
    payAmount: Value,
    couponDetailId?: number | '',
    protocolId?: Value,
    userDeliveryAddressId?: number,
    orderType?: number,
  ): Promise<Order> {
    return apiRequest(
      '/talvor-order/create-order',
      {
        productId,
        couponDetailId,
        payAmount,
        protocolId,
        userDeliveryAddressId,
        orderType,
      },
      D.Order,
    );
  }

  /** `createOrder` with the promotion codes of the link that opened the course. */
  static createOrderPCM(
    productId: number,
    payAmount: Value,
    couponDetailId: number | undefined,
    protocolId: Value | undefined,
    userDeliveryAddressId: number | undefined,
    orderType: number | undefined,
    groupon: string,
    pm: string,
    cm: string,
  ): Promise<Order> {
    return apiRequest(
      '/talvor-order/create-order',
      {
        productId,
        couponDetailId,
        payAmount,
        protocolId,
        userDeliveryAddressId,
        orderType,
        groupon,
        pm,
        cm,
      },
      D.Order,
    );
  }

  static unifiedPay(
    id: number,
    payAmount: Value,
    payType: number,
    fqNum?: number,
    openid?: string,
  ): Promise<PayInfo> {
    return apiRequest(
      '/talvor-order/unified-pay',
      {
        id,
        payAmount,
        fqNum,
        openid,
        payType,
      },
      D.PayInfo,
    );
  }

  static queryOrderStatus(id: number): Promise<OrderPayStatus> {
    return apiRequest('/talvor-order/query-order-status', { id }, D.OrderPayStatus);
  }

  static queryOrderStatusByProductId(
    id: number,
    orderType: number = ORDER_TYPE.COURSE,
  ): Promise<ProductOrderStatus> {
    return apiRequest(
      '/talvor-order/query-product-order-status',
      {
        id,
        orderType,
      },
      D.ProductOrderStatus,
    );
  }

  /** `status` empty asks for every order. */
  static getOrderList(status: Value = '', current = 1): Promise<Page<Order>> {
    return queryPage(pageOf(D.Order), '/talvor-order/query-order', { status }, current);
  }

  static getOrderDetail(id: number): Promise<Order> {
    return apiRequest('/talvor-order/order-detail', { id }, D.Order);
  }

  static cancelOrder(id: number): Promise<unknown> {
    return apiRequest('/talvor-order/close-order', { id });
  }

  static queryServiceQrCode(id: number): Promise<ServiceQrCodeInfo> {
    return apiRequest('/talvor-order/query-service-qr-code', { id }, D.ServiceQrCodeInfo);
  }

  /** `receipt`: {`transactionReceipt`, `orderId`}. */
  static applePayNotify(receipt: Fields): Promise<unknown> {
    return apiRequest('/talvor-order/apple-pay-notify', receipt);
  }

  /** The dedicated customer service; null when the user has none. */
  static dedicatedCustomerService(): Promise<CustomerServiceContact | null> {
    return apiRequest(
      '/talvor-order/dedicated-customer-service',
      {},
      orNull(D.CustomerServiceContact),
    );
  }

  // -------------------------------------------------------------------------
  // Order service: lessons, learning time and course learning

  static getLessonResource(lessonId: number): Promise<LessonResource> {
    return apiRequest('/talvor-order/play-courseware-lesson', { lessonId }, D.LessonResource);
  }

  static queryLessonDetail(courseId: number): Promise<TeachingCourseDetail> {
    return apiRequest('/talvor-order/give-lesson-detail', { courseId }, D.TeachingCourseDetail);
  }

  static learnCourseDetail(courseId: number): Promise<StudyCourseDetail> {
    return apiRequest('/talvor-order/learn-course-detail', { courseId }, D.StudyCourseDetail);
  }

  static queryCourseCurriculum(courseId: number): Promise<Curriculum[]> {
    return apiRequest('/talvor-order/course-curriculum', { courseId }, listOf(D.Curriculum));
  }

  /** `lessonPlayRecordId` 0 opens a new play record. */
  static uploadLearnLessonPlayDuration(
    actualPlayDuration: number,
    duration: number,
    lessonId: number,
    lessonPlayRecordId: number,
    playDuration: number,
  ): Promise<PlayRecord> {
    return apiRequest(
      '/talvor-order/upload-learn-lesson-play-duration',
      {
        actualPlayDuration,
        duration,
        lessonId,
        lessonPlayRecordId,
        playDuration,
      },
      D.PlayRecord,
    );
  }

  /** Fails with the whole envelope on 100011 and 100009. */
  static unlockCourse(id: number): Promise<unknown> {
    return apiRequest('/talvor-order/unlock-course', { id });
  }

  /** Sent without a body. */
  static recentLearnCount(): Promise<number> {
    return apiRequest('/talvor-order/recent-learn-count', undefined, D.Count);
  }

  static learnCourseList(
    current: Value = 1,
    size: Value = PAGE_LIMIT,
    descs = '',
    queryStatus: Value = '',
  ): Promise<Page<LearningCourse>> {
    return apiRequest(
      '/talvor-order/learn-course-list',
      {
        current,
        size,
        descs,
        queryStatus,
      },
      pageOf(D.LearningCourse),
    );
  }

  static learnedInfo(): Promise<LearnedInfo> {
    return apiRequest('/talvor-order/learned-info', {}, D.LearnedInfo);
  }

  /** `request`: {`courseId`, `lessonId`, `isShare` 1 or 0}. */
  static courseShareInfo(request: Fields): Promise<CourseShareInfo> {
    return apiRequest('/talvor-order/course-share-info', request, D.CourseShareInfo);
  }

  // -------------------------------------------------------------------------
  // Order service: live lessons

  static getLiveLessonCalendar(): Promise<CalendarLesson[]> {
    return apiRequest('/talvor-order/live-lesson-calendar', {}, listOf(D.CalendarLesson));
  }

  /** Both days are "YYYY-MM-DD" texts. */
  static liveLessonTimetableInfo(startDate: string, endDate: string): Promise<LiveTimetableDay[]> {
    return apiRequest(
      '/talvor-order/live-lesson-timetable-info',
      {
        startDate,
        endDate,
      },
      listOf(D.LiveTimetableDay),
    );
  }

  /** `date`: a "YYYY-MM-DD" day of the device, sent as its UTC+8 date. */
  static userLessonLearnBuyInfo(date: string): Promise<LearnBuyInfo> {
    return apiRequest(
      '/talvor-order/user-lesson-learn-buy-info',
      {
        date: TimeHelper.getRealZoneTime(date),
      },
      D.LearnBuyInfo,
    );
  }

  /** `date` as for `userLessonLearnBuyInfo`. */
  static dateLiveLessonTimetable(date: string): Promise<LiveLesson[]> {
    return apiRequest(
      '/talvor-order/date-live-lesson-timetable',
      {
        date: TimeHelper.getRealZoneTime(date),
      },
      listOf(D.LiveLesson),
    );
  }

  static listLiveLessonTimetable(
    current: Value = 1,
    learnStatus: Value = 1,
    size: Value = PAGE_LIMIT,
    courseId: Value = '',
    descs = '',
  ): Promise<Page<LiveLesson>> {
    return apiRequest(
      '/talvor-order/list-live-lesson-timetable',
      {
        current,
        learnStatus,
        size,
        courseId,
        descs,
      },
      pageOf(D.LiveLesson),
    );
  }

  /** The live lessons of a course that are in progress. */
  static queryLiveLesson(courseId: Value): Promise<LiveLesson[]> {
    return apiRequest('/talvor-order/live-lesson-in-progress', { courseId }, listOf(D.LiveLesson));
  }

  static queryLiveToken(lessonId: number): Promise<LiveRoomEntry> {
    return apiRequest('/talvor-order/app-play-live-lesson-info', { lessonId }, D.LiveRoomEntry);
  }

  static getReviewLiveLessonUrl(lessonId: Value = ''): Promise<LiveReview> {
    return apiRequest('/talvor-order/review-live-lesson-url', { lessonId }, D.LiveReview);
  }

  static commentLesson(
    commentTags: ServiceId[],
    content = '',
    lessonId: Value = '',
    score = 0,
  ): Promise<unknown> {
    return apiRequest('/talvor-order/comment-lesson', { commentTags, content, lessonId, score });
  }

  static commentLessonLabels(lessonId: Value = ''): Promise<CommentLabel[]> {
    return apiRequest('/talvor-order/comment-lesson-labels', { lessonId }, listOf(D.CommentLabel));
  }

  // -------------------------------------------------------------------------
  // Order service: class hours

  static classHourManage(): Promise<ClassHourSummary> {
    return apiRequest('/talvor-order/class-hour-manage', {}, D.ClassHourSummary);
  }

  /** The accounts; the service may hold an empty (null) entry, drawn as an empty row. */
  static queryClassHourList(): Promise<(ClassHourAccount | null)[]> {
    return apiRequest('/talvor-order/class-hour-list', {}, listOf(orNull(D.ClassHourAccount)));
  }

  static queryClassHourRecord(
    classHourType: Value | null,
    current?: number,
  ): Promise<Page<ClassHourRecord>> {
    return queryPage(
      pageOf(D.ClassHourRecord),
      '/talvor-order/class-hour-record',
      { classHourType },
      current,
      PAGE_LIMIT,
      '',
      '',
    );
  }

  // -------------------------------------------------------------------------
  // Order service: course messages and lesson comments

  static increaseMessageExposure(messageId: ServiceId): Promise<unknown> {
    return apiRequest('/talvor-order/increase-message-exposure', { messageId });
  }

  static increaseMessageViews(messageId: ServiceId): Promise<unknown> {
    return apiRequest('/talvor-order/increase-message-views', { messageId });
  }

  /** The comments on the lessons of a product; without one, no `entityExt1Id` is sent. */
  static getCommentList(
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
  static zan(target: Fields): Promise<unknown> {
    return apiRequest('/talvor-order/zan', target);
  }

  /** `target` as for `zan`. */
  static unzan(target: Fields): Promise<unknown> {
    return apiRequest('/talvor-order/unzan', target);
  }

  /** `comment`: {`content`, `entityId` lesson id, `entityType` "lesson"}. */
  static addComment(comment: Fields): Promise<unknown> {
    return apiRequest('/talvor-order/comment', comment);
  }

  /** `target`: {`entityId` lesson id, `entityType` "lesson"}. */
  static userComments(target: Fields): Promise<LessonComment[]> {
    return apiRequest('/talvor-order/user-comments', target, listOf(D.LessonComment));
  }

  // -------------------------------------------------------------------------
  // Class service: banners

  static queryBanner(bannerType: number): Promise<Banner[]> {
    return apiRequest('/talvor-class/query-banner', { bannerType }, listOf(D.Banner));
  }

  /** `request`: the lesson screen's {`bannerType` 7, `courseId`}. */
  static getBannerList(request: Fields): Promise<Banner[]> {
    return apiRequest('/talvor-class/query-banner', request, listOf(D.Banner));
  }

  static bannerClicknum(bannerId: number): Promise<unknown> {
    return apiRequest('/talvor-class/add-banner-click-num', { bannerId });
  }

  static bannerExposurenum(bannerId: number): Promise<unknown> {
    return apiRequest('/talvor-class/add-banner-exposure-num', { bannerId });
  }

  // -------------------------------------------------------------------------
  // Class service: notes

  /** A new note, or an edit of note `noteId` when it is given and not 0. */
  static saveNote(
    lessonId = 0,
    noteId?: number,
    noteContent = '',
    isPublic: number | boolean = false,
    playDuration = 0,
    noteImageUrls: string[] = [],
  ): Promise<unknown> {
    const body: Fields = { lessonId, noteContent, isPublic, playDuration, noteImageUrls };
    if (noteId !== undefined && noteId !== 0) {
      body.noteId = noteId;
    }
    return apiRequest('/talvor-class/save-note', body);
  }

  /** The user's own notes of a lesson, or the classmates' public ones. */
  static queryLessonNote(
    mine: boolean,
    lessonId = 0,
    current = 1,
    size = PAGE_LIMIT,
    ascs = '',
    descs = '',
  ): Promise<LessonNote[]> {
    const path = mine ? '/talvor-class/lesson-notes' : '/talvor-class/student-lesson-notes';
    return apiRequest(path, { ascs, current, descs, lessonId, size }, listOf(D.LessonNote));
  }

  static noteDetailInfo(noteId: number): Promise<LessonNote> {
    return apiRequest('/talvor-class/note-detail', { noteId }, D.LessonNote);
  }

  static deleteNote(noteId: number): Promise<unknown> {
    return apiRequest('/talvor-class/delete-note', { noteId });
  }

  static likeNote(noteId: number): Promise<unknown> {
    return apiRequest('/talvor-class/like-note', { noteId });
  }

  static unLikeNote(noteId: number): Promise<unknown> {
    return apiRequest('/talvor-class/unlike-note', { noteId });
  }

  static addToMyNote(noteId: number): Promise<unknown> {
    return apiRequest('/talvor-class/add-to-my-note', { noteId });
  }

  /** The courses in which the user has notes. */
  static queryAllNote(current?: number): Promise<NoteCourse[]> {
    return queryPage(listOf(D.NoteCourse), '/talvor-class/note-courses', {}, current);
  }

  static courseAllNoteList(courseId = 0, current = 1): Promise<Page<LessonNote>> {
    return queryPage(pageOf(D.LessonNote), '/talvor-class/course-notes', { courseId }, current);
  }

  // -------------------------------------------------------------------------
  // Class service: questions

  /** The user's own questions of a lesson, or the classmates'. */
  static queryQuestion(
    mine = true,
    lessonId?: number,
    current?: number,
    size = PAGE_LIMIT,
  ): Promise<QuestionAnswer[]> {
    const path = mine ? '/talvor-class/questions' : '/talvor-class/student-questions';
    return queryPage(listOf(D.QuestionAnswer), path, { lessonId }, current, size);
  }

  static askQuestion(
    lessonId: Value,
    questionContent: string,
    questionImageUrls: string[] = [],
    playDuration?: number,
  ): Promise<unknown> {
    return apiRequest('/talvor-class/ask-question', {
      lessonId,
      questionContent,
      questionImageUrls,
      playDuration,
    });
  }

  static askPursueQuestion(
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
  static queryPursue(questionAnswerId: number): Promise<PursueQuestion | null> {
    return apiRequest(
      '/talvor-class/pursue-questions',
      {
        questionAnswerId,
      },
      orNull(D.PursueQuestion),
    );
  }

  // -------------------------------------------------------------------------
  // Class service: materials

  /** The course-wide materials. */
  static queryCourseOtherMaterialList(courseId: number): Promise<Material[]> {
    return apiRequest('/talvor-class/course-materials', { courseId }, listOf(D.Material));
  }

  static queryCourseMaterials(courseId: number): Promise<Material[]> {
    return apiRequest('/talvor-class/course-materials', { courseId }, listOf(D.Material));
  }

  /** The lesson's material; empty when it has none. */
  static queryLessonMaterial(lessonId: number): Promise<Material | null> {
    return apiRequest('/talvor-class/lesson-material', { lessonId }, orNull(D.Material));
  }

  /**
   * The detail of one material, asked with the viewer's parameters. Only the
   * three ids go to the service, whatever else the parameters carry. A
   * `lessonId` of 0 (a course-wide material) becomes null, in the given record
   * too.
   */
  static queryLessonMaterialsDetailByDict(params: {
    courseId?: Value | null;
    materialId?: Value | null;
    lessonId?: Value | null;
  }): Promise<Material> {
    if (params.lessonId === 0) {
      params.lessonId = null;
    }
    const { courseId, materialId, lessonId } = params;
    return apiRequest(
      '/talvor-class/material-detail',
      {
        courseId,
        materialId,
        lessonId,
      },
      D.Material,
    );
  }

  /** Counts one view; a null `lessonId` (course-wide material) is sent as 0. */
  static viewMaterial(
    materialId: number,
    lessonId: number | null | undefined,
    courseId: number,
  ): Promise<unknown> {
    return apiRequest('/talvor-class/view-material', {
      courseId,
      lessonId: lessonId === null ? 0 : lessonId,
      materialId,
    });
  }

  static queryMaterialCourses(current?: number): Promise<MaterialCourse[]> {
    return queryPage(
      listOf(D.MaterialCourse),
      '/talvor-class/material-courses',
      {},
      current,
      PAGE_LIMIT,
      '',
      '',
    );
  }

  static queryCourseLessonMaterials(courseId: number, current?: number): Promise<Page<Material>> {
    return queryPage(
      pageOf(D.Material),
      '/talvor-class/course-lesson-materials',
      { courseId },
      current,
      PAGE_LIMIT,
      '',
      '',
    );
  }

  // -------------------------------------------------------------------------
  // Class service: exercises

  /** The courses with exercises, or the one course when `courseId` is given. */
  static exerciseCourses(descs = '', courseId: Value = ''): Promise<ExerciseCourse[]> {
    return apiRequest(
      '/talvor-class/exercise-courses',
      {
        descs,
        size: PAGE_LIMIT,
        courseId,
      },
      listOf(D.ExerciseCourse),
    );
  }

  /**
   * The exercises of a course; `finishStatus` 1 to do, 2 done. Pages of this
   * list count from 0 when none is given. The fourth argument is not sent.
   */
  static courseexErcises(
    courseId: number,
    finishStatus: number,
    current = 0,
    _ignored?: unknown,
    descs = '',
    size = PAGE_LIMIT,
  ): Promise<Exercise[]> {
    return apiRequest(
      '/talvor-class/course-exercises',
      {
        finishStatus,
        current,
        courseId,
        descs,
        size,
      },
      listOf(D.Exercise),
    );
  }

  /** `request`: {`courseId`, `exerciseId`, `lessonId`}. */
  static exerciseDetail(request: Fields): Promise<Exercise> {
    return apiRequest('/talvor-class/exercise-detail', request, D.Exercise);
  }

  static viewExercise(courseId: number, exerciseId: number, lessonId?: Value): Promise<unknown> {
    return apiRequest('/talvor-class/view-exercise', { exerciseId, courseId, lessonId });
  }

  /** The user's own answer; empty when there is none. */
  static lessonExerciseAnswer(
    courseId: number,
    exerciseId: number,
    lessonId?: Value,
  ): Promise<ExerciseAnswer | null> {
    return apiRequest(
      '/talvor-class/lesson-exercise-answer',
      {
        courseId,
        exerciseId,
        lessonId,
      },
      orNull(D.ExerciseAnswer),
    );
  }

  /** The classmates' answers. */
  static studentLessonExerciseAnswers(
    courseId: number,
    exerciseId: number,
    lessonId: Value | undefined,
    current: number,
  ): Promise<ExerciseAnswer[]> {
    return apiRequest(
      '/talvor-class/student-lesson-exercise-answers',
      {
        courseId,
        exerciseId,
        lessonId,
        ascs: '',
        current,
        descs: '',
        size: PAGE_LIMIT,
      },
      listOf(D.ExerciseAnswer),
    );
  }

  /** `answer`: {`answerImageUrls`, `answerWords`, `courseId`, `exerciseId`, `lessonId`, `isPublic`}. */
  static addExerciseAnswer(answer: Fields): Promise<unknown> {
    return apiRequest('/talvor-class/add-exercise-answer', answer);
  }

  // -------------------------------------------------------------------------
  // User service: sign-in

  /** `accessToken`: the carrier's token of the one-key sign-in. */
  static oneKeyLogin(accessToken: string): Promise<SignInAnswer> {
    return apiRequest('/talvor-user/one-key-login', { accessToken }, D.SignInAnswer);
  }

  static getIsShowLoginCaptcha(mobile: string): Promise<CaptchaSwitch> {
    return apiRequest('/talvor-user/show-login-auth-code', { mobile }, D.CaptchaSwitch);
  }

  static loginByCode(
    mobile: string,
    verificationCode: string,
    imgCaptcha = '',
    imgCaptchaUuid = '',
  ): Promise<SignInAnswer> {
    return apiRequest(
      '/talvor-user/vc-login',
      {
        mobile,
        verificationCode,
        imgCaptcha,
        imgCaptchaUuid,
      },
      D.SignInAnswer,
    );
  }

  /** Signs in with an SMS code and binds the WeChat account. */
  static bindLoginByCode(
    mobile: string,
    verificationCode: string,
    wxOpenid: string,
    wxUid: string,
  ): Promise<SignInAnswer> {
    return apiRequest(
      '/talvor-user/vc-login',
      {
        mobile,
        verificationCode,
        wxOpenid,
        wxUid,
      },
      D.SignInAnswer,
    );
  }

  /** `password` is already encrypted by the caller. */
  static loginByPwd(
    mobile: string,
    password: string,
    imgCaptcha = '',
    imgCaptchaUuid = '',
  ): Promise<SignInAnswer> {
    return apiRequest(
      '/talvor-user/pd-login',
      {
        mobile,
        password,
        imgCaptcha,
        imgCaptchaUuid,
      },
      D.SignInAnswer,
    );
  }

  /** `password`: the new password, already encrypted by the caller. */
  static retrievePassword(
    mobile: string,
    password: string,
    verificationCode: string,
  ): Promise<unknown> {
    return apiRequest('/talvor-user/retrieve-password', { mobile, password, verificationCode });
  }

  /** `code`: the WeChat authorisation code. */
  static wechatLogin(code: string): Promise<WechatSignInAnswer> {
    return apiRequest('/talvor-user/weixin-app-login', { code }, D.WechatSignInAnswer);
  }

  // -------------------------------------------------------------------------
  // User service: user information and settings

  static getUserinfo(): Promise<UserProfile> {
    return apiRequest('/talvor-user/user-info', {}, D.UserProfile);
  }

  /** `fields`: the edited profile field or fields and `username`. */
  static updateUserInfo(fields: Fields): Promise<unknown> {
    return apiRequest('/talvor-user/save-user', fields);
  }

  static getSaveInfo(): Promise<ProfileEditFlags> {
    return apiRequest('/talvor-user/user-save-info', {}, D.ProfileEditFlags);
  }

  /** Sends a copy of `fields` ({`city`, `grade`, `province`}). */
  static syncUserInfo(fields: Fields = {}): Promise<unknown> {
    return apiRequest('/talvor-user/sync-user-info', { ...fields });
  }

  static userConfigInfo(): Promise<UserConfig> {
    return apiRequest('/talvor-user/user-config-info', {}, D.UserConfig);
  }

  static userRemindLiveConfigUpdate(value = 1): Promise<unknown> {
    return apiRequest('/talvor-user/user-config-update', { isRemindLiveLesson: value });
  }

  static userRemindWechatConfigUpdate(value = 1): Promise<unknown> {
    return apiRequest('/talvor-user/user-config-update', { isRemindWeiXinLearn: value });
  }

  // -------------------------------------------------------------------------
  // User service: devices, password, WeChat binding

  static userDeviceList(): Promise<UserDevice[]> {
    return apiRequest('/talvor-user/list-user-device', {}, listOf(D.UserDevice));
  }

  /** `request`: {`deviceId`}. */
  static removeDevice(request: Fields): Promise<unknown> {
    return apiRequest('/talvor-user/remove-user-device', request);
  }

  /** `request`: {`oldPassword`, `newPassword`}, both encrypted by the caller. */
  static editPwd(request: Fields): Promise<unknown> {
    return apiRequest('/talvor-user/modify-password', request);
  }

  static isBindWx(): Promise<WechatBinding> {
    return apiRequest('/talvor-user/is-bind-wx', {}, D.WechatBinding);
  }

  static bindWx(openid: string, uid: string): Promise<unknown> {
    return apiRequest('/talvor-user/bind-wx', { openid, uid });
  }

  static unbindWx(): Promise<unknown> {
    return apiRequest('/talvor-user/unbind-wx', {});
  }

  // -------------------------------------------------------------------------
  // User service: delivery addresses

  /** Without a page the service answers the first one. */
  static getAddressList(current?: number): Promise<Page<DeliveryAddress>> {
    return queryPage(
      pageOf(D.DeliveryAddress),
      '/talvor-user/user-delivery-address-list',
      {},
      current,
    );
  }

  static addressDetail(id: number): Promise<DeliveryAddress> {
    return apiRequest('/talvor-user/user-delivery-address-detail', { id }, D.DeliveryAddress);
  }

  /** `address`: a `DeliveryAddress`, `id` -1 for a new one. */
  static saveAddress(address: Fields | DeliveryAddress): Promise<unknown> {
    return apiRequest('/talvor-user/save-user-delivery-address', address);
  }

  static saveEditAddress(address: Fields | DeliveryAddress): Promise<unknown> {
    return apiRequest('/talvor-user/save-user-delivery-address', address);
  }

  static deleteAddress(id: number): Promise<unknown> {
    return apiRequest('/talvor-user/delete-user-delivery-address', { id });
  }

  // -------------------------------------------------------------------------
  // User service: course messages

  /** The course's message for the learner; empty when there is none. */
  static queryLearnCourseMessage(courseId: number): Promise<CourseMessage | null> {
    return apiRequest(
      '/talvor-user/user-learn-course-message',
      { courseId },
      orNull(D.CourseMessage),
    );
  }

  static closeMessageRemind(messageId: ServiceId): Promise<unknown> {
    return apiRequest('/talvor-user/close-message-remind', { messageId });
  }

  // -------------------------------------------------------------------------
  // Without a service prefix

  static agreeProtocol(protocolId: number, version: Value): Promise<unknown> {
    return apiRequest('/agree-protocol', { protocolId, version });
  }

  /** The signed policy of one direct picture upload. */
  static takaToken(bizType: string = BIZ_TYPE.USER): Promise<UploadPolicy> {
    return apiRequest('/oss-sign', { bizType }, D.UploadPolicy);
  }

  /** Posts the picture straight to the object store at the policy's `host`. */
  static uploadImage(host: string, fileUri: string, policy: UploadPolicy): Promise<unknown> {
    return uploadImage(host, fileUri, policy);
  }

  /** Sent without a body. */
  static unsubscribeAccount(): Promise<unknown> {
    return apiRequest('/unsubscribe-account');
  }
}

// The clock asks the service for its time through the catalogue.
TimeHelper.setServerTimeRequest(() => Api.getServerTime());
