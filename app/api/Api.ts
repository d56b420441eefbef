import { BIZ_TYPE, ORDER_TYPE, PAGE_LIMIT } from '../frame/constants';
import { TimeHelper } from '../frame/time';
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
  CommentPage,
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
  static queryPageList<T>(
    path: string,
    filters: Fields = {},
    current?: number,
    size: number = PAGE_LIMIT,
    ascs?: string,
    descs?: string,
  ): Promise<T> {
    return apiRequest<T>(path, { current, size, ascs, descs, ...filters });
  }

  /** Fire and forget: drops both the result and the failure of a started request. */
  static apiRequestNoResponse(request: Promise<unknown>): void {
    request.then(noop, noop);
  }

  // -------------------------------------------------------------------------
  // Order service: configuration, dictionaries, SMS codes and captchas

  static getConfig(): Promise<ServerConfig> {
    return apiRequest<ServerConfig>('/talvor-order/config', {});
  }

  /** The configuration, read for its `hotCities`. */
  static getCityList(): Promise<ServerConfig> {
    return apiRequest<ServerConfig>('/talvor-order/config', {});
  }

  static getServerTime(): Promise<ServerTime> {
    return apiRequest<ServerTime>('/talvor-order/time', {});
  }

  static getProtocol(id: Value): Promise<ProtocolInfo> {
    return apiRequest<ProtocolInfo>('/talvor-order/protocol', { id });
  }

  static getmultiDict(childrenCode = 'grade', code = 'grade_category'): Promise<DictSection[]> {
    return apiRequest<DictSection[]>('/talvor-order/multi-dict', { childrenCode, code });
  }

  static getDictTree(codes: string[] = []): Promise<DictTree[]> {
    return apiRequest<DictTree[]>('/talvor-order/dict-tree', { codes });
  }

  /** The calling codes. */
  static getCountyCode(code = 'country_code'): Promise<DictItem[]> {
    return apiRequest<DictItem[]>('/talvor-order/dict', { code });
  }

  static queryIpcity(): Promise<IpCity> {
    return apiRequest<IpCity>('/talvor-order/ip-city', {});
  }

  static getIsShowSendCaptcha(): Promise<CaptchaSwitch> {
    return apiRequest<CaptchaSwitch>('/talvor-order/show-send-sms-auth-code', {});
  }

  static getSmsCode(bizType: number, mobile: string, captcha = '', uuid = ''): Promise<unknown> {
    return apiRequest('/talvor-order/send-sms', { bizType, mobile, captcha, uuid });
  }

  /** Sent without a body. */
  static getCaptcha(): Promise<Captcha> {
    return apiRequest<Captcha>('/talvor-order/captcha');
  }

  // -------------------------------------------------------------------------
  // Order service: catalogue and course

  static getCourseList(current = 1): Promise<CourseSummary[]> {
    return Api.queryPageList<CourseSummary[]>(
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
    return apiRequest<CourseSummary[]>('/talvor-order/quality-courses', { current, size });
  }

  static getCourseDetail(id: number): Promise<CourseDetailRecord> {
    return apiRequest<CourseDetailRecord>('/talvor-order/course-detail', { id });
  }

  static getCourseDetailByGroupon(id: number, groupon: string): Promise<CourseDetailRecord> {
    return apiRequest<CourseDetailRecord>('/talvor-order/course-detail', { id, groupon });
  }

  static getCourseSaleQrCode(courseId: number): Promise<SaleContact> {
    return apiRequest<SaleContact>('/talvor-order/pre-sales-qr-code', { courseId });
  }

  static recommendCourses(id: number): Promise<CourseSummary[]> {
    return apiRequest<CourseSummary[]>('/talvor-order/recommend-courses', { id });
  }

  static queryGiftList(courseId: number): Promise<GiftBook[]> {
    return apiRequest<GiftBook[]>('/talvor-order/course-gifts', { courseId });
  }

  static receiveGift(courseId: number): Promise<unknown> {
    return apiRequest('/talvor-order/receive-the-gift-book', { courseId });
  }

  static postponeInfo(courseId: number): Promise<PostponeInfo> {
    return apiRequest<PostponeInfo>('/talvor-order/postpone-info', { courseId });
  }

  static userCourseisEnd(): Promise<CourseEnd> {
    return apiRequest<CourseEnd>('/talvor-order/user-course-is-end', {});
  }

  // -------------------------------------------------------------------------
  // Order service: orders and payment

  static getCoupon(courseId: number): Promise<Coupon[]> {
    return apiRequest<Coupon[]>('/talvor-order/course-coupons', { courseId });
  }

  static getHuaBeiStages(
    courseId: number,
    payAmount: Value,
    groupon?: string,
  ): Promise<HuabeiStage[]> {
    return apiRequest<HuabeiStage[]>('/talvor-order/hbfq-calculate', {
      courseId,
      payAmount,
      groupon,
    });
  }

  static createOrder(
    productId: number,
    payAmount: Value,
    couponDetailId?: number,
    protocolId?: Value,
    userDeliveryAddressId?: number,
    orderType?: number,
  ): Promise<Order> {
    return apiRequest<Order>('/talvor-order/create-order', {
      productId,
      couponDetailId,
      payAmount,
      protocolId,
      userDeliveryAddressId,
      orderType,
    });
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
    return apiRequest<Order>('/talvor-order/create-order', {
      productId,
      couponDetailId,
      payAmount,
      protocolId,
      userDeliveryAddressId,
      orderType,
      groupon,
      pm,
      cm,
    });
  }

  static unifiedPay(
    id: number,
    payAmount: Value,
    payType: number,
    fqNum?: number,
    openid?: string,
  ): Promise<PayInfo> {
    return apiRequest<PayInfo>('/talvor-order/unified-pay', {
      id,
      payAmount,
      fqNum,
      openid,
      payType,
    });
  }

  static queryOrderStatus(id: number): Promise<OrderPayStatus> {
    return apiRequest<OrderPayStatus>('/talvor-order/query-order-status', { id });
  }

  static queryOrderStatusByProductId(
    id: number,
    orderType: number = ORDER_TYPE.COURSE,
  ): Promise<ProductOrderStatus> {
    return apiRequest<ProductOrderStatus>('/talvor-order/query-product-order-status', {
      id,
      orderType,
    });
  }

  /** `status` empty asks for every order. */
  static getOrderList(status: Value = '', current = 1): Promise<Page<Order>> {
    return Api.queryPageList<Page<Order>>('/talvor-order/query-order', { status }, current);
  }

  static getOrderDetail(id: number): Promise<Order> {
    return apiRequest<Order>('/talvor-order/order-detail', { id });
  }

  static cancelOrder(id: number): Promise<unknown> {
    return apiRequest('/talvor-order/close-order', { id });
  }

  static queryServiceQrCode(id: number): Promise<ServiceQrCodeInfo> {
    return apiRequest<ServiceQrCodeInfo>('/talvor-order/query-service-qr-code', { id });
  }

  /** `receipt`: {`transactionReceipt`, `orderId`}. */
  static applePayNotify(receipt: Fields): Promise<unknown> {
    return apiRequest('/talvor-order/apple-pay-notify', receipt);
  }

  static dedicatedCustomerService(): Promise<CustomerServiceContact> {
    return apiRequest<CustomerServiceContact>('/talvor-order/dedicated-customer-service', {});
  }

  // -------------------------------------------------------------------------
  // Order service: lessons, learning time and course learning

  static getLessonResource(lessonId: number): Promise<LessonResource> {
    return apiRequest<LessonResource>('/talvor-order/play-courseware-lesson', { lessonId });
  }

  static queryLessonDetail(courseId: number): Promise<TeachingCourseDetail> {
    return apiRequest<TeachingCourseDetail>('/talvor-order/give-lesson-detail', { courseId });
  }

  static learnCourseDetail(courseId: number): Promise<StudyCourseDetail> {
    return apiRequest<StudyCourseDetail>('/talvor-order/learn-course-detail', { courseId });
  }

  static queryCourseCurriculum(courseId: number): Promise<Curriculum[]> {
    return apiRequest<Curriculum[]>('/talvor-order/course-curriculum', { courseId });
  }

  /** `lessonPlayRecordId` 0 opens a new play record. */
  static uploadLearnLessonPlayDuration(
    actualPlayDuration: number,
    duration: number,
    lessonId: number,
    lessonPlayRecordId: number,
    playDuration: number,
  ): Promise<PlayRecord> {
    return apiRequest<PlayRecord>('/talvor-order/upload-learn-lesson-play-duration', {
      actualPlayDuration,
      duration,
      lessonId,
      lessonPlayRecordId,
      playDuration,
    });
  }

  /** Fails with the whole envelope on 100011 and 100009. */
  static unlockCourse(id: number): Promise<unknown> {
    return apiRequest('/talvor-order/unlock-course', { id });
  }

  /** Sent without a body. */
  static recentLearnCount(): Promise<number> {
    return apiRequest<number>('/talvor-order/recent-learn-count');
  }

  static learnCourseList(
    current: Value = 1,
    size: Value = PAGE_LIMIT,
    descs = '',
    queryStatus: Value = '',
  ): Promise<Page<LearningCourse>> {
    return apiRequest<Page<LearningCourse>>('/talvor-order/learn-course-list', {
      current,
      size,
      descs,
      queryStatus,
    });
  }

  static learnedInfo(): Promise<LearnedInfo> {
    return apiRequest<LearnedInfo>('/talvor-order/learned-info', {});
  }

  /** `request`: {`courseId`, `lessonId`, `isShare` 1 or 0}. */
  static courseShareInfo(request: Fields): Promise<CourseShareInfo> {
    return apiRequest<CourseShareInfo>('/talvor-order/course-share-info', request);
  }

  // -------------------------------------------------------------------------
  // Order service: live lessons

  static getLiveLessonCalendar(): Promise<CalendarLesson[]> {
    return apiRequest<CalendarLesson[]>('/talvor-order/live-lesson-calendar', {});
  }

  /** Both days are "YYYY-MM-DD" texts. */
  static liveLessonTimetableInfo(startDate: string, endDate: string): Promise<LiveTimetableDay[]> {
    return apiRequest<LiveTimetableDay[]>('/talvor-order/live-lesson-timetable-info', {
      startDate,
      endDate,
    });
  }

  /** `date`: a "YYYY-MM-DD" day of the device, sent as its UTC+8 date. */
  static userLessonLearnBuyInfo(date: string): Promise<LearnBuyInfo> {
    return apiRequest<LearnBuyInfo>('/talvor-order/user-lesson-learn-buy-info', {
      date: TimeHelper.getRealZoneTime(date),
    });
  }

  /** `date` as for `userLessonLearnBuyInfo`. */
  static dateLiveLessonTimetable(date: string): Promise<LiveLesson[]> {
    return apiRequest<LiveLesson[]>('/talvor-order/date-live-lesson-timetable', {
      date: TimeHelper.getRealZoneTime(date),
    });
  }

  static listLiveLessonTimetable(
    current: Value = 1,
    learnStatus: Value = 1,
    size: Value = PAGE_LIMIT,
    courseId: Value = '',
    descs = '',
  ): Promise<Page<LiveLesson>> {
    return apiRequest<Page<LiveLesson>>('/talvor-order/list-live-lesson-timetable', {
      current,
      learnStatus,
      size,
      courseId,
      descs,
    });
  }

  /** The live lessons of a course that are in progress. */
  static queryLiveLesson(courseId: Value): Promise<LiveLesson[]> {
    return apiRequest<LiveLesson[]>('/talvor-order/live-lesson-in-progress', { courseId });
  }

  static queryLiveToken(lessonId: number): Promise<LiveRoomEntry> {
    return apiRequest<LiveRoomEntry>('/talvor-order/app-play-live-lesson-info', { lessonId });
  }

  static getReviewLiveLessonUrl(lessonId: Value = ''): Promise<LiveReview> {
    return apiRequest<LiveReview>('/talvor-order/review-live-lesson-url', { lessonId });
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
    return apiRequest<CommentLabel[]>('/talvor-order/comment-lesson-labels', { lessonId });
  }

  // -------------------------------------------------------------------------
  // Order service: class hours

  static classHourManage(): Promise<ClassHourSummary> {
    return apiRequest<ClassHourSummary>('/talvor-order/class-hour-manage', {});
  }

  static queryClassHourList(): Promise<ClassHourAccount[]> {
    return apiRequest<ClassHourAccount[]>('/talvor-order/class-hour-list', {});
  }

  static queryClassHourRecord(
    classHourType: Value,
    current?: number,
  ): Promise<Page<ClassHourRecord>> {
    return Api.queryPageList<Page<ClassHourRecord>>(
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

  /** The comments on the lessons of a product. */
  static getCommentList(
    entityExt1Id: number,
    current = 1,
    size = PAGE_LIMIT,
  ): Promise<CommentPage> {
    return apiRequest<CommentPage>('/talvor-order/comments', {
      entityExt1Id,
      current,
      size,
      entityType: 'lesson',
    });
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
    return apiRequest<LessonComment[]>('/talvor-order/user-comments', target);
  }

  // -------------------------------------------------------------------------
  // Class service: banners

  static queryBanner(bannerType: number): Promise<Banner[]> {
    return apiRequest<Banner[]>('/talvor-class/query-banner', { bannerType });
  }

  /** `request`: the lesson screen's {`bannerType` 7, `courseId`}. */
  static getBannerList(request: Fields): Promise<Banner[]> {
    return apiRequest<Banner[]>('/talvor-class/query-banner', request);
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
    return apiRequest<LessonNote[]>(path, { ascs, current, descs, lessonId, size });
  }

  static noteDetailInfo(noteId: number): Promise<LessonNote> {
    return apiRequest<LessonNote>('/talvor-class/note-detail', { noteId });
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
    return Api.queryPageList<NoteCourse[]>('/talvor-class/note-courses', {}, current);
  }

  static courseAllNoteList(courseId = 0, current = 1): Promise<Page<LessonNote>> {
    return Api.queryPageList<Page<LessonNote>>('/talvor-class/course-notes', { courseId }, current);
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
    return Api.queryPageList<QuestionAnswer[]>(path, { lessonId }, current, size);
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
    return apiRequest<PursueQuestion>('/talvor-class/pursue-ask-question', {
      questionAnswerId,
      questionContent,
      questionImageUrls,
    });
  }

  /** The follow-up of a question. */
  static queryPursue(questionAnswerId: number): Promise<PursueQuestion | null> {
    return apiRequest<PursueQuestion | null>('/talvor-class/pursue-questions', {
      questionAnswerId,
    });
  }

  // -------------------------------------------------------------------------
  // Class service: materials

  /** The course-wide materials. */
  static queryCourseOtherMaterialList(courseId: number): Promise<Material[]> {
    return apiRequest<Material[]>('/talvor-class/course-materials', { courseId });
  }

  static queryCourseMaterials(courseId: number): Promise<Material[]> {
    return apiRequest<Material[]>('/talvor-class/course-materials', { courseId });
  }

  /** The lesson's material; empty when it has none. */
  static queryLessonMaterial(lessonId: number): Promise<Material | null> {
    return apiRequest<Material | null>('/talvor-class/lesson-material', { lessonId });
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
    return apiRequest<Material>('/talvor-class/material-detail', {
      courseId,
      materialId,
      lessonId,
    });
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
    return Api.queryPageList<MaterialCourse[]>(
      '/talvor-class/material-courses',
      {},
      current,
      PAGE_LIMIT,
      '',
      '',
    );
  }

  static queryCourseLessonMaterials(courseId: number, current?: number): Promise<Page<Material>> {
    return Api.queryPageList<Page<Material>>(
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
    return apiRequest<ExerciseCourse[]>('/talvor-class/exercise-courses', {
      descs,
      size: PAGE_LIMIT,
      courseId,
    });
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
    return apiRequest<Exercise[]>('/talvor-class/course-exercises', {
      finishStatus,
      current,
      courseId,
      descs,
      size,
    });
  }

  /** `request`: {`courseId`, `exerciseId`, `lessonId`}. */
  static exerciseDetail(request: Fields): Promise<Exercise> {
    return apiRequest<Exercise>('/talvor-class/exercise-detail', request);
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
    return apiRequest<ExerciseAnswer | null>('/talvor-class/lesson-exercise-answer', {
      courseId,
      exerciseId,
      lessonId,
    });
  }

  /** The classmates' answers. */
  static studentLessonExerciseAnswers(
    courseId: number,
    exerciseId: number,
    lessonId: Value | undefined,
    current: number,
  ): Promise<ExerciseAnswer[]> {
    return apiRequest<ExerciseAnswer[]>('/talvor-class/student-lesson-exercise-answers', {
      courseId,
      exerciseId,
      lessonId,
      ascs: '',
      current,
      descs: '',
      size: PAGE_LIMIT,
    });
  }

  /** `answer`: {`answerImageUrls`, `answerWords`, `courseId`, `exerciseId`, `lessonId`, `isPublic`}. */
  static addExerciseAnswer(answer: Fields): Promise<unknown> {
    return apiRequest('/talvor-class/add-exercise-answer', answer);
  }

  // -------------------------------------------------------------------------
  // User service: sign-in

  /** `accessToken`: the carrier's token of the one-key sign-in. */
  static oneKeyLogin(accessToken: string): Promise<SignInAnswer> {
    return apiRequest<SignInAnswer>('/talvor-user/one-key-login', { accessToken });
  }

  static getIsShowLoginCaptcha(mobile: string): Promise<CaptchaSwitch> {
    return apiRequest<CaptchaSwitch>('/talvor-user/show-login-auth-code', { mobile });
  }

  static loginByCode(
    mobile: string,
    verificationCode: string,
    imgCaptcha = '',
    imgCaptchaUuid = '',
  ): Promise<SignInAnswer> {
    return apiRequest<SignInAnswer>('/talvor-user/vc-login', {
      mobile,
      verificationCode,
      imgCaptcha,
      imgCaptchaUuid,
    });
  }

  /** Signs in with an SMS code and binds the WeChat account. */
  static bindLoginByCode(
    mobile: string,
    verificationCode: string,
    wxOpenid: string,
    wxUid: string,
  ): Promise<SignInAnswer> {
    return apiRequest<SignInAnswer>('/talvor-user/vc-login', {
      mobile,
      verificationCode,
      wxOpenid,
      wxUid,
    });
  }

  /** `password` is already encrypted by the caller. */
  static loginByPwd(
    mobile: string,
    password: string,
    imgCaptcha = '',
    imgCaptchaUuid = '',
  ): Promise<SignInAnswer> {
    return apiRequest<SignInAnswer>('/talvor-user/pd-login', {
      mobile,
      password,
      imgCaptcha,
      imgCaptchaUuid,
    });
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
    return apiRequest<WechatSignInAnswer>('/talvor-user/weixin-app-login', { code });
  }

  // -------------------------------------------------------------------------
  // User service: user information and settings

  static getUserinfo(): Promise<UserProfile> {
    return apiRequest<UserProfile>('/talvor-user/user-info', {});
  }

  /** `fields`: the edited profile field or fields and `username`. */
  static updateUserInfo(fields: Fields): Promise<unknown> {
    return apiRequest('/talvor-user/save-user', fields);
  }

  static getSaveInfo(): Promise<ProfileEditFlags> {
    return apiRequest<ProfileEditFlags>('/talvor-user/user-save-info', {});
  }

  /** Sends a copy of `fields` ({`city`, `grade`, `province`}). */
  static syncUserInfo(fields: Fields = {}): Promise<unknown> {
    return apiRequest('/talvor-user/sync-user-info', { ...fields });
  }

  static userConfigInfo(): Promise<UserConfig> {
    return apiRequest<UserConfig>('/talvor-user/user-config-info', {});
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
    return apiRequest<UserDevice[]>('/talvor-user/list-user-device', {});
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
    return apiRequest<WechatBinding>('/talvor-user/is-bind-wx', {});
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
    return Api.queryPageList<Page<DeliveryAddress>>(
      '/talvor-user/user-delivery-address-list',
      {},
      current,
    );
  }

  static addressDetail(id: number): Promise<DeliveryAddress> {
    return apiRequest<DeliveryAddress>('/talvor-user/user-delivery-address-detail', { id });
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
    return apiRequest<CourseMessage | null>('/talvor-user/user-learn-course-message', { courseId });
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
    return apiRequest<UploadPolicy>('/oss-sign', { bizType });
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
