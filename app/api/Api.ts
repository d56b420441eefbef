/*
 * Gathers the functions of the resource modules into one class of static fields, so callers reach
 * every operation as `Api.name(...)`. The class keeps no state of its own: each field is set once,
 * while the module loads, to the function its resource module exports, and a call goes straight to
 * that function. Answers are described by the decoders in decoders.ts, which decide what a caller
 * may rely on. Loading the module also has a side effect: it hands the clock a function that asks
 * for the server's time, so the clock has no such request from here until this module has been
 * imported.
 */
import { TimeHelper } from '../core/time';
import * as address from './resources/address';
import * as banner from './resources/banner';
import * as classHour from './resources/classHour';
import * as comment from './resources/comment';
import * as config from './resources/config';
import * as course from './resources/course';
import * as exercise from './resources/exercise';
import * as live from './resources/live';
import * as material from './resources/material';
import * as message from './resources/message';
import * as note from './resources/note';
import * as order from './resources/order';
import * as question from './resources/question';
import * as shared from './resources/shared';
import * as signIn from './resources/signIn';
import * as study from './resources/study';
import * as upload from './resources/upload';
import * as user from './resources/user';

/**
 * The service's endpoints: one operation per call the app makes. Each POSTs its
 * fields as JSON through the request wrapper and completes with the answer's
 * `data`, decoded into its record, or fails with the wrapper's failure reason;
 * a call whose answer the app does not read completes with nothing. Fields left
 * undefined are not sent. The operations are written by resource in `resources/`;
 * this class is the one place that code calls them from.
 */
export class Api {
  // Support
  static readonly queryPageList = shared.queryPageList;
  static readonly apiRequestNoResponse = shared.apiRequestNoResponse;

  // Order service: configuration, dictionaries, SMS codes and captchas
  static readonly getConfig = config.getConfig;
  static readonly getCityList = config.getCityList;
  /**
   * Also used by the function registered with the clock at the bottom of the module, so a rename
   * has to reach there too. The `ServerTime` decoder accepts null, `{}` and `{ time: null }`, but
   * `{ time: true }` fails.
   */
  static readonly getServerTime = config.getServerTime;
  static readonly getProtocol = config.getProtocol;
  static readonly getmultiDict = config.getmultiDict;
  /**
   * `DictTree` requires `children`, while `code` and `text` may be absent: `{ children: [] }`
   * decodes, a tree without the list fails.
   */
  static readonly getDictTree = config.getDictTree;
  static readonly getCountyCode = config.getCountyCode;
  static readonly queryIpcity = config.queryIpcity;
  static readonly getIsShowSendCaptcha = config.getIsShowSendCaptcha;
  static readonly getSmsCode = config.getSmsCode;
  static readonly getCaptcha = config.getCaptcha;

  // Order service: catalogue and course
  static readonly getCourseList = course.getCourseList;
  static readonly qualityCourses = course.qualityCourses;
  /**
   * `CourseDetailRecord` is all or nothing: one missing required field, such as `teachers` or
   * `buyStatus`, fails the whole record. Both prices are optional, so a decoded course may still
   * have none to show.
   */
  static readonly getCourseDetail = course.getCourseDetail;
  static readonly getCourseDetailByGroupon = course.getCourseDetailByGroupon;
  static readonly getCourseSaleQrCode = course.getCourseSaleQrCode;
  static readonly recommendCourses = course.recommendCourses;
  static readonly queryGiftList = course.queryGiftList;
  static readonly receiveGift = course.receiveGift;
  static readonly postponeInfo = course.postponeInfo;
  static readonly userCourseisEnd = course.userCourseisEnd;

  // Order service: orders and payment
  static readonly getCoupon = order.getCoupon;
  static readonly getHuaBeiStages = order.getHuaBeiStages;
  static readonly createOrder = order.createOrder;
  static readonly createOrderPCM = order.createOrderPCM;
  /**
   * Both fields of `PayInfo` are optional, so `{}` decodes. A completed call therefore does not
   * prove that `orderInfo` or `qrCode` is there; test the one the payment needs.
   */
  static readonly unifiedPay = order.unifiedPay;
  static readonly queryOrderStatus = order.queryOrderStatus;
  /**
   * `ProductOrderStatus` guarantees only `status`; `orderId` may be absent and has to be tested
   * before it is used to open or query an order. `OrderPayStatus`, by contrast, requires both
   * `status` and `payment`.
   */
  static readonly queryOrderStatusByProductId = order.queryOrderStatusByProductId;
  static readonly getOrderList = order.getOrderList;
  /**
   * `payAmount` of an `Order` may be a number or a text, and the decoder does not convert it.
   * Convert before adding: `"99" + 1` gives `"991"`, not 100.
   */
  static readonly getOrderDetail = order.getOrderDetail;
  static readonly cancelOrder = order.cancelOrder;
  static readonly queryServiceQrCode = order.queryServiceQrCode;
  static readonly applePayNotify = order.applePayNotify;
  static readonly dedicatedCustomerService = order.dedicatedCustomerService;

  // Order service: lessons, learning time and course learning
  static readonly getLessonResource = study.getLessonResource;
  static readonly queryLessonDetail = study.queryLessonDetail;
  static readonly learnCourseDetail = study.learnCourseDetail;
  static readonly queryCourseCurriculum = study.queryCourseCurriculum;
  static readonly uploadLearnLessonPlayDuration = study.uploadLearnLessonPlayDuration;
  /**
   * A failure with code 100009 carries an assistant teacher's contact in its data. All the fields
   * of `AssistantTeacherInfo` are optional, so even `{}` has its shape; test the field itself
   * before showing it.
   */
  static readonly unlockCourse = study.unlockCourse;
  static readonly recentLearnCount = study.recentLearnCount;
  static readonly learnCourseList = study.learnCourseList;
  static readonly learnedInfo = study.learnedInfo;
  static readonly courseShareInfo = study.courseShareInfo;

  // Order service: live lessons
  static readonly getLiveLessonCalendar = live.getLiveLessonCalendar;
  static readonly liveLessonTimetableInfo = live.liveLessonTimetableInfo;
  /**
   * In `LearnBuyInfo`, `isBuyLiveLesson` and `isFinishLiveLesson` may be a number, a text, null or
   * absent. Compare them after conversion rather than by truthiness: the number 0 is falsy, but
   * the text `"0"` is truthy.
   */
  static readonly userLessonLearnBuyInfo = live.userLessonLearnBuyInfo;
  static readonly dateLiveLessonTimetable = live.dateLiveLessonTimetable;
  static readonly listLiveLessonTimetable = live.listLiveLessonTimetable;
  static readonly queryLiveLesson = live.queryLiveLesson;
  static readonly queryLiveToken = live.queryLiveToken;
  /**
   * `LiveReview` requires `classId` and `token` but leaves `videoUrl` optional, so a decoded
   * review may come without a video address.
   */
  static readonly getReviewLiveLessonUrl = live.getReviewLiveLessonUrl;
  static readonly commentLesson = live.commentLesson;
  static readonly commentLessonLabels = live.commentLessonLabels;

  // Order service: class hours
  static readonly classHourManage = classHour.classHourManage;
  /**
   * Hour figures differ by record: `lastClassHour` is a number in `ClassHourSummary` but a number
   * or a text in `ClassHourAccount`, so code shared between the two must convert first.
   */
  static readonly queryClassHourList = classHour.queryClassHourList;
  static readonly queryClassHourRecord = classHour.queryClassHourRecord;

  // Order service: course messages and lesson comments
  static readonly increaseMessageExposure = message.increaseMessageExposure;
  static readonly increaseMessageViews = message.increaseMessageViews;
  static readonly getCommentList = comment.getCommentList;
  static readonly zan = comment.zan;
  static readonly unzan = comment.unzan;
  static readonly addComment = comment.addComment;
  static readonly userComments = comment.userComments;

  // Class service: banners
  static readonly queryBanner = banner.queryBanner;
  static readonly getBannerList = banner.getBannerList;
  static readonly bannerClicknum = banner.bannerClicknum;
  static readonly bannerExposurenum = banner.bannerExposurenum;

  // Class service: notes
  static readonly saveNote = note.saveNote;
  static readonly queryLessonNote = note.queryLessonNote;
  static readonly noteDetailInfo = note.noteDetailInfo;
  static readonly deleteNote = note.deleteNote;
  static readonly likeNote = note.likeNote;
  static readonly unLikeNote = note.unLikeNote;
  static readonly addToMyNote = note.addToMyNote;
  /**
   * `LessonNote` requires `noteImageUrls` to be a list, so a note without pictures needs `[]`. In
   * a list or page of notes, one note that fails its decoder fails the whole answer, not just that
   * entry.
   */
  static readonly queryAllNote = note.queryAllNote;
  static readonly courseAllNoteList = note.courseAllNoteList;

  // Class service: questions
  static readonly queryQuestion = question.queryQuestion;
  static readonly askQuestion = question.askQuestion;
  static readonly askPursueQuestion = question.askPursueQuestion;
  static readonly queryPursue = question.queryPursue;

  // Class service: materials
  static readonly queryCourseOtherMaterialList = material.queryCourseOtherMaterialList;
  static readonly queryCourseMaterials = material.queryCourseMaterials;
  static readonly queryLessonMaterial = material.queryLessonMaterial;
  static readonly queryLessonMaterialsDetailByDict = material.queryLessonMaterialsDetailByDict;
  static readonly viewMaterial = material.viewMaterial;
  static readonly queryMaterialCourses = material.queryMaterialCourses;
  static readonly queryCourseLessonMaterials = material.queryCourseLessonMaterials;

  // Class service: exercises
  static readonly exerciseCourses = exercise.exerciseCourses;
  static readonly courseexErcises = exercise.courseexErcises;
  static readonly exerciseDetail = exercise.exerciseDetail;
  static readonly viewExercise = exercise.viewExercise;
  static readonly lessonExerciseAnswer = exercise.lessonExerciseAnswer;
  static readonly studentLessonExerciseAnswers = exercise.studentLessonExerciseAnswers;
  static readonly addExerciseAnswer = exercise.addExerciseAnswer;

  // User service: sign-in
  static readonly oneKeyLogin = signIn.oneKeyLogin;
  static readonly getIsShowLoginCaptcha = signIn.getIsShowLoginCaptcha;
  static readonly loginByCode = signIn.loginByCode;
  static readonly bindLoginByCode = signIn.bindLoginByCode;
  static readonly loginByPwd = signIn.loginByPwd;
  static readonly retrievePassword = signIn.retrievePassword;
  /**
   * `WechatSignInAnswer` tries the unbound form first. With `accessToken` null, `openid` 5 and
   * `uid` 6, it matches and yields the texts `"5"` and `"6"`. An answer without `openid` or `uid`
   * falls through to `SignInAnswer`, which needs `accessToken`, `userId` and `userName`. Swapping
   * the order could change which form an answer that fits both is given.
   */
  static readonly wechatLogin = signIn.wechatLogin;

  // User service: user information and settings
  static readonly getUserinfo = user.getUserinfo;
  static readonly updateUserInfo = user.updateUserInfo;
  static readonly getSaveInfo = user.getSaveInfo;
  static readonly syncUserInfo = user.syncUserInfo;
  static readonly userConfigInfo = user.userConfigInfo;
  static readonly userRemindLiveConfigUpdate = user.userRemindLiveConfigUpdate;
  static readonly userRemindWechatConfigUpdate = user.userRemindWechatConfigUpdate;

  // User service: devices, password, WeChat binding
  static readonly userDeviceList = user.userDeviceList;
  static readonly removeDevice = user.removeDevice;
  static readonly editPwd = user.editPwd;
  static readonly isBindWx = user.isBindWx;
  static readonly bindWx = user.bindWx;
  static readonly unbindWx = user.unbindWx;

  // User service: delivery addresses
  static readonly getAddressList = address.getAddressList;
  static readonly addressDetail = address.addressDetail;
  static readonly saveAddress = address.saveAddress;
  static readonly saveEditAddress = address.saveEditAddress;
  static readonly deleteAddress = address.deleteAddress;

  // User service: course messages
  static readonly queryLearnCourseMessage = message.queryLearnCourseMessage;
  static readonly closeMessageRemind = message.closeMessageRemind;

  // Without a service prefix
  static readonly agreeProtocol = config.agreeProtocol;
  static readonly takaToken = upload.takaToken;
  /**
   * `UploadPolicy` keeps the answer's own object. For `{ policy, host }` the order stays `policy`,
   * `host`; a plain `record` decoder would put `host` first, because it writes its listed fields
   * before the others.
   */
  static readonly uploadImage = upload.uploadImage;
  static readonly unsubscribeAccount = user.unsubscribeAccount;
}

// The clock asks the service for its time through the catalogue.
TimeHelper.setServerTimeRequest(() => Api.getServerTime());
