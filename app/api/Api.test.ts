/*
 * Calls the operations of Api over an intercepted network and compares the request that goes out
 * with a table of expected paths and bodies. Before each test a catch-all handler is installed
 * that answers the API origin and the object store with one fixed envelope and appends what
 * arrived to the shared sent list. A table row becomes one test: make the call, let it settle
 * either way, check that the outcome is a permitted one, then compare the sent list after
 * describeSent has reduced it to method, address and body. Two smaller suites cover a parameter
 * record that is changed in place and a dropped failure.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/server';
import { BASE_URL } from '../core/config';
import { Api } from './Api';

/**
 * One request as it arrived, before any interpretation. The body stays text because an empty body
 * and a multipart form cannot be parsed as JSON. The two header fields are null when the header is
 * absent, and describeSent needs both of them to tell the direct upload from the app's own calls.
 */
interface Sent {
  url: string;
  method: string;
  contentType: string | null;
  qjToken: string | null;
  text: string;
}

/** The object store that an upload policy names. */
const STORE_HOST = 'https://store.example.test/';

/**
 * The same data goes back to every operation, whatever record that operation expects. A decoder
 * that needs particular fields therefore refuses it, which is why the table test accepts a failure
 * as a valid outcome.
 */
const ANSWER = { answered: true };
/**
 * The app's calls hand back only the data inside this wrapper, while the upload hands back the
 * wrapper whole. The outcome check in the table test relies on that difference.
 */
const ENVELOPE = { code: 200, msg: '', data: ANSWER };
/**
 * Replaced by a new array before each test, so its length is the number of requests made by the
 * current test alone. Anything that keeps a reference to the array across tests would read an old
 * one.
 */
let sent: Sent[] = [];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Answers every call under the API origin and to the object store, and keeps what was sent. */
function captureApi(): void {
  // Handlers added with use are tried before the ones the server was created with, so this one
  // takes the request first. It accepts any HTTP method, so an operation that switched from POST
  // to GET would still be recorded and would then fail on the method in the comparison. The
  // pattern is anchored at the start and the API origin must be followed by a slash, so a host
  // that merely begins with the same text does not match.
  server.use(
    http.all(
      new RegExp(`^(${escapeRegExp(BASE_URL)}/|${escapeRegExp(STORE_HOST)})`),
      async ({ request }) => {
        // The record is added only once the body has been read in full, because the await sits
        // inside the argument. The array itself is looked up before that await, so a body that
        // finishes after the next test has begun lands in the old list and not in the new one.
        sent.push({
          url: request.url,
          method: request.method,
          contentType: request.headers.get('content-type'),
          qjToken: request.headers.get('qj-token'),
          text: await request.text(),
        });
        // The answer leaves after the record is stored. When a call has settled on this answer,
        // its request is therefore already in the list and the tests can read it without waiting.
        return HttpResponse.json(ENVELOPE);
      },
    ),
  );
}

beforeEach(() => {
  // The request log is not what these tests read.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // A request left over from the previous test would break the comparison in the table test, which
  // expects a list of exactly one, and would shift the first entry that the material test reads.
  sent = [];
  captureApi();
});

/** No body at all: the POST carries nothing. */
const NONE = null;
/** A multipart form, straight to the object store. */
const FORM = 'multipart form';

/**
 * A sent request as the table states it: its JSON body parsed, NONE for an
 * empty one, FORM for a multipart form without the app's headers.
 */
function describeSent({ method, url, contentType, qjToken, text }: Sent) {
  // Set by exactly one of three branches, and their order matters: the form is recognised by its
  // headers, the empty body by its text, and whatever is left must be JSON.
  let body: unknown;
  // Both conditions are needed for a form. A multipart body that carried the qj-token header would
  // fall through to JSON.parse, which throws on it, so sending the app's token to the object store
  // fails the upload row. With no content type at all, the optional call yields undefined and the
  // next branch decides.
  if (contentType?.startsWith('multipart/form-data; boundary=') && qjToken === null) {
    body = FORM;
  } else if (text === '') {
    // No body and an empty object are different requests and stay different here. The getCaptcha
    // row expects null because nothing is sent, while the getConfig row expects {} because the two
    // characters of an empty object are.
    body = NONE;
  } else {
    // Parsing makes the comparison independent of key order and spacing. A field whose value was
    // undefined when the body was serialised is absent from the text, so the table leaves such
    // keys out: createOrder without its last argument is expected without orderType.
    body = JSON.parse(text);
  }
  // The headers are dropped at this point, so a row of the table states only method, address and
  // body. Returning them as well would make the strict comparison fail for every row.
  return { method, url, body };
}

/**
 * A row holds the test's title, the call, the expected address and the expected body. The call is
 * wrapped in a function because the table is built while the module loads, before beforeEach has
 * installed the handler; calling the operation directly there would send its request too early.
 * The address is a path below the API origin, or a full https address for the upload. The last two
 * members of the body type are the exact values null and the form marker, so a row cannot put some
 * other string in that place.
 */
type Row = [
  string,
  () => Promise<unknown>,
  string,
  Record<string, unknown> | typeof NONE | typeof FORM,
];

// prettier-ignore
const operations: Row[] = [
  // Support
  ['queryPageList with defaults', () => Api.queryPageList('/talvor-class/x'), '/talvor-class/x', { size: 10 }],
  ['queryPageList, a filter wins', () => Api.queryPageList('/talvor-class/x', { size: 20, status: 1 }, 2, undefined, '', 'id'), '/talvor-class/x', { current: 2, size: 20, ascs: '', descs: 'id', status: 1 }],

  // Order service: configuration, dictionaries, SMS codes and captchas
  ['getConfig', () => Api.getConfig(), '/talvor-order/config', {}],
  ['getCityList', () => Api.getCityList(), '/talvor-order/config', {}],
  ['getServerTime', () => Api.getServerTime(), '/talvor-order/time', {}],
  ['getProtocol', () => Api.getProtocol(2), '/talvor-order/protocol', { id: 2 }],
  ['getmultiDict', () => Api.getmultiDict(), '/talvor-order/multi-dict', { childrenCode: 'grade', code: 'grade_category' }],
  ['getDictTree', () => Api.getDictTree(['sex']), '/talvor-order/dict-tree', { codes: ['sex'] }],
  ['getDictTree without codes', () => Api.getDictTree(), '/talvor-order/dict-tree', { codes: [] }],
  ['getCountyCode', () => Api.getCountyCode(), '/talvor-order/dict', { code: 'country_code' }],
  ['queryIpcity', () => Api.queryIpcity(), '/talvor-order/ip-city', {}],
  ['getIsShowSendCaptcha', () => Api.getIsShowSendCaptcha(), '/talvor-order/show-send-sms-auth-code', {}],
  ['getSmsCode', () => Api.getSmsCode(11, '13800001234'), '/talvor-order/send-sms', { bizType: 11, mobile: '13800001234', captcha: '', uuid: '' }],
  ['getSmsCode with captcha', () => Api.getSmsCode(13, '13800001234', 'ab3d', 'u-1'), '/talvor-order/send-sms', { bizType: 13, mobile: '13800001234', captcha: 'ab3d', uuid: 'u-1' }],
  ['getCaptcha', () => Api.getCaptcha(), '/talvor-order/captcha', NONE],

  // Order service: catalogue and course
  ['getCourseList', () => Api.getCourseList(3), '/talvor-order/courses', { ascs: '', current: 3, descs: '', size: 10 }],
  ['getCourseList without page', () => Api.getCourseList(), '/talvor-order/courses', { ascs: '', current: 1, descs: '', size: 10 }],
  ['qualityCourses', () => Api.qualityCourses(5), '/talvor-order/quality-courses', { current: 1, size: 15 }],
  ['qualityCourses without arguments', () => Api.qualityCourses(), '/talvor-order/quality-courses', { current: 1, size: 15 }],
  ['qualityCourses page 2', () => Api.qualityCourses(5, 2, 20), '/talvor-order/quality-courses', { current: 2, size: 20 }],
  ['getCourseDetail', () => Api.getCourseDetail(7), '/talvor-order/course-detail', { id: 7 }],
  ['getCourseDetailByGroupon', () => Api.getCourseDetailByGroupon(7, 'g1'), '/talvor-order/course-detail', { id: 7, groupon: 'g1' }],
  ['getCourseSaleQrCode', () => Api.getCourseSaleQrCode(7), '/talvor-order/pre-sales-qr-code', { courseId: 7 }],
  ['recommendCourses', () => Api.recommendCourses(7), '/talvor-order/recommend-courses', { id: 7 }],
  ['queryGiftList', () => Api.queryGiftList(7), '/talvor-order/course-gifts', { courseId: 7 }],
  ['receiveGift', () => Api.receiveGift(7), '/talvor-order/receive-the-gift-book', { courseId: 7 }],
  ['postponeInfo', () => Api.postponeInfo(7), '/talvor-order/postpone-info', { courseId: 7 }],
  ['userCourseisEnd', () => Api.userCourseisEnd(), '/talvor-order/user-course-is-end', {}],

  // Order service: orders and payment
  ['getCoupon', () => Api.getCoupon(7), '/talvor-order/course-coupons', { courseId: 7 }],
  ['getHuaBeiStages', () => Api.getHuaBeiStages(7, '99.00', 'g1'), '/talvor-order/hbfq-calculate', { courseId: 7, payAmount: '99.00', groupon: 'g1' }],
  ['createOrder', () => Api.createOrder(7, '99.00', 12, 3, 5, 2), '/talvor-order/create-order', { productId: 7, couponDetailId: 12, payAmount: '99.00', protocolId: 3, userDeliveryAddressId: 5, orderType: 2 }],
  ['createOrder without orderType', () => Api.createOrder(7, '99.00', -1, 3, 0), '/talvor-order/create-order', { productId: 7, couponDetailId: -1, payAmount: '99.00', protocolId: 3, userDeliveryAddressId: 0 }],
  ['createOrderPCM', () => Api.createOrderPCM(7, '99.00', 12, 3, 5, undefined, 'g1', 'p1', 'c1'), '/talvor-order/create-order', { productId: 7, couponDetailId: 12, payAmount: '99.00', protocolId: 3, userDeliveryAddressId: 5, groupon: 'g1', pm: 'p1', cm: 'c1' }],
  ['unifiedPay', () => Api.unifiedPay(30, 99, 304, 6), '/talvor-order/unified-pay', { id: 30, payAmount: 99, fqNum: 6, payType: 304 }],
  ['unifiedPay with openid', () => Api.unifiedPay(30, 99, 104, undefined, 'o-1'), '/talvor-order/unified-pay', { id: 30, payAmount: 99, openid: 'o-1', payType: 104 }],
  ['queryOrderStatus', () => Api.queryOrderStatus(30), '/talvor-order/query-order-status', { id: 30 }],
  ['queryOrderStatusByProductId', () => Api.queryOrderStatusByProductId(7), '/talvor-order/query-product-order-status', { id: 7, orderType: 1 }],
  ['queryOrderStatusByProductId of a delay', () => Api.queryOrderStatusByProductId(7, 2), '/talvor-order/query-product-order-status', { id: 7, orderType: 2 }],
  ['getOrderList', () => Api.getOrderList(), '/talvor-order/query-order', { current: 1, size: 10, status: '' }],
  ['getOrderList paid, page 2', () => Api.getOrderList(2, 2), '/talvor-order/query-order', { current: 2, size: 10, status: 2 }],
  ['getOrderDetail', () => Api.getOrderDetail(30), '/talvor-order/order-detail', { id: 30 }],
  ['cancelOrder', () => Api.cancelOrder(30), '/talvor-order/close-order', { id: 30 }],
  ['queryServiceQrCode', () => Api.queryServiceQrCode(30), '/talvor-order/query-service-qr-code', { id: 30 }],
  ['applePayNotify', () => Api.applePayNotify({ transactionReceipt: 'r', orderId: 30 }), '/talvor-order/apple-pay-notify', { transactionReceipt: 'r', orderId: 30 }],
  ['dedicatedCustomerService', () => Api.dedicatedCustomerService(), '/talvor-order/dedicated-customer-service', {}],

  // Order service: lessons, learning time and course learning
  ['getLessonResource', () => Api.getLessonResource(41), '/talvor-order/play-courseware-lesson', { lessonId: 41 }],
  ['queryLessonDetail', () => Api.queryLessonDetail(7), '/talvor-order/give-lesson-detail', { courseId: 7 }],
  ['learnCourseDetail', () => Api.learnCourseDetail(7), '/talvor-order/learn-course-detail', { courseId: 7 }],
  ['queryCourseCurriculum', () => Api.queryCourseCurriculum(7), '/talvor-order/course-curriculum', { courseId: 7 }],
  ['uploadLearnLessonPlayDuration', () => Api.uploadLearnLessonPlayDuration(5, 600, 41, 0, 120), '/talvor-order/upload-learn-lesson-play-duration', { actualPlayDuration: 5, duration: 600, lessonId: 41, lessonPlayRecordId: 0, playDuration: 120 }],
  ['unlockCourse', () => Api.unlockCourse(7), '/talvor-order/unlock-course', { id: 7 }],
  ['recentLearnCount', () => Api.recentLearnCount(), '/talvor-order/recent-learn-count', NONE],
  ['learnCourseList', () => Api.learnCourseList(), '/talvor-order/learn-course-list', { current: 1, size: 10, descs: '', queryStatus: '' }],
  ['learnCourseList ended, as given', () => Api.learnCourseList('2', 30, 'id', 2), '/talvor-order/learn-course-list', { current: '2', size: 30, descs: 'id', queryStatus: 2 }],
  ['learnedInfo', () => Api.learnedInfo(), '/talvor-order/learned-info', {}],
  ['courseShareInfo', () => Api.courseShareInfo({ courseId: 7, lessonId: 41, isShare: 1 }), '/talvor-order/course-share-info', { courseId: 7, lessonId: 41, isShare: 1 }],

  // Order service: live lessons
  ['getLiveLessonCalendar', () => Api.getLiveLessonCalendar(), '/talvor-order/live-lesson-calendar', {}],
  ['liveLessonTimetableInfo', () => Api.liveLessonTimetableInfo('2024-03-04', '2024-03-10'), '/talvor-order/live-lesson-timetable-info', { startDate: '2024-03-04', endDate: '2024-03-10' }],
  ['userLessonLearnBuyInfo', () => Api.userLessonLearnBuyInfo('2024-03-08'), '/talvor-order/user-lesson-learn-buy-info', { date: '2024-03-08' }],
  ['dateLiveLessonTimetable', () => Api.dateLiveLessonTimetable('2024-03-08'), '/talvor-order/date-live-lesson-timetable', { date: '2024-03-08' }],
  ['listLiveLessonTimetable', () => Api.listLiveLessonTimetable(), '/talvor-order/list-live-lesson-timetable', { current: 1, learnStatus: 1, size: 10, courseId: '', descs: '' }],
  ['listLiveLessonTimetable of a course', () => Api.listLiveLessonTimetable(2, 0, 10, 7, 'classBeginTime'), '/talvor-order/list-live-lesson-timetable', { current: 2, learnStatus: 0, size: 10, courseId: 7, descs: 'classBeginTime' }],
  ['queryLiveLesson', () => Api.queryLiveLesson(7), '/talvor-order/live-lesson-in-progress', { courseId: 7 }],
  ['queryLiveToken', () => Api.queryLiveToken(41), '/talvor-order/app-play-live-lesson-info', { lessonId: 41 }],
  ['getReviewLiveLessonUrl', () => Api.getReviewLiveLessonUrl(41), '/talvor-order/review-live-lesson-url', { lessonId: 41 }],
  ['getReviewLiveLessonUrl without lesson', () => Api.getReviewLiveLessonUrl(), '/talvor-order/review-live-lesson-url', { lessonId: '' }],
  ['commentLesson', () => Api.commentLesson([3, 4], '讲得好', 41, 5), '/talvor-order/comment-lesson', { commentTags: [3, 4], content: '讲得好', lessonId: 41, score: 5 }],
  ['commentLesson with defaults', () => Api.commentLesson([]), '/talvor-order/comment-lesson', { commentTags: [], content: '', lessonId: '', score: 0 }],
  ['commentLessonLabels', () => Api.commentLessonLabels(41), '/talvor-order/comment-lesson-labels', { lessonId: 41 }],

  // Order service: class hours
  ['classHourManage', () => Api.classHourManage(), '/talvor-order/class-hour-manage', {}],
  ['queryClassHourList', () => Api.queryClassHourList(), '/talvor-order/class-hour-list', {}],
  ['queryClassHourRecord', () => Api.queryClassHourRecord(2, 3), '/talvor-order/class-hour-record', { current: 3, size: 10, ascs: '', descs: '', classHourType: 2 }],

  // Order service: course messages and lesson comments
  ['increaseMessageExposure', () => Api.increaseMessageExposure(9), '/talvor-order/increase-message-exposure', { messageId: 9 }],
  ['increaseMessageViews', () => Api.increaseMessageViews(9), '/talvor-order/increase-message-views', { messageId: 9 }],
  ['getCommentList', () => Api.getCommentList(7), '/talvor-order/comments', { entityExt1Id: 7, current: 1, size: 10, entityType: 'lesson' }],
  ['getCommentList page 3', () => Api.getCommentList(7, 3, 20), '/talvor-order/comments', { entityExt1Id: 7, current: 3, size: 20, entityType: 'lesson' }],
  ['zan', () => Api.zan({ entityType: 'comment', entityId: 88 }), '/talvor-order/zan', { entityType: 'comment', entityId: 88 }],
  ['unzan', () => Api.unzan({ entityType: 'comment', entityId: 88 }), '/talvor-order/unzan', { entityType: 'comment', entityId: 88 }],
  ['addComment', () => Api.addComment({ content: '今天学会了', entityId: 41, entityType: 'lesson' }), '/talvor-order/comment', { content: '今天学会了', entityId: 41, entityType: 'lesson' }],
  ['userComments', () => Api.userComments({ entityId: 41, entityType: 'lesson' }), '/talvor-order/user-comments', { entityId: 41, entityType: 'lesson' }],

  // Class service: banners
  ['queryBanner', () => Api.queryBanner(5), '/talvor-class/query-banner', { bannerType: 5 }],
  ['getBannerList', () => Api.getBannerList({ bannerType: 7, courseId: 7 }), '/talvor-class/query-banner', { bannerType: 7, courseId: 7 }],
  ['bannerClicknum', () => Api.bannerClicknum(15), '/talvor-class/add-banner-click-num', { bannerId: 15 }],
  ['bannerExposurenum', () => Api.bannerExposurenum(15), '/talvor-class/add-banner-exposure-num', { bannerId: 15 }],

  // Class service: notes
  ['saveNote, a new note', () => Api.saveNote(12), '/talvor-class/save-note', { lessonId: 12, noteContent: '', isPublic: false, playDuration: 0, noteImageUrls: [] }],
  ['saveNote, an edit', () => Api.saveNote(12, 5, '笔记', 1, 30, ['https://p.example.test/1.png']), '/talvor-class/save-note', { lessonId: 12, noteId: 5, noteContent: '笔记', isPublic: 1, playDuration: 30, noteImageUrls: ['https://p.example.test/1.png'] }],
  ['saveNote, note id 0', () => Api.saveNote(12, 0), '/talvor-class/save-note', { lessonId: 12, noteContent: '', isPublic: false, playDuration: 0, noteImageUrls: [] }],
  ['queryLessonNote, mine', () => Api.queryLessonNote(true, 41), '/talvor-class/lesson-notes', { ascs: '', current: 1, descs: '', lessonId: 41, size: 10 }],
  ['queryLessonNote, classmates', () => Api.queryLessonNote(false, 41, 2, 20, 'a', 'b'), '/talvor-class/student-lesson-notes', { ascs: 'a', current: 2, descs: 'b', lessonId: 41, size: 20 }],
  ['noteDetailInfo', () => Api.noteDetailInfo(5), '/talvor-class/note-detail', { noteId: 5 }],
  ['deleteNote', () => Api.deleteNote(5), '/talvor-class/delete-note', { noteId: 5 }],
  ['likeNote', () => Api.likeNote(5), '/talvor-class/like-note', { noteId: 5 }],
  ['unLikeNote', () => Api.unLikeNote(5), '/talvor-class/unlike-note', { noteId: 5 }],
  ['addToMyNote', () => Api.addToMyNote(5), '/talvor-class/add-to-my-note', { noteId: 5 }],
  ['queryAllNote', () => Api.queryAllNote(2), '/talvor-class/note-courses', { current: 2, size: 10 }],
  ['courseAllNoteList', () => Api.courseAllNoteList(7, 2), '/talvor-class/course-notes', { current: 2, size: 10, courseId: 7 }],
  ['courseAllNoteList with defaults', () => Api.courseAllNoteList(), '/talvor-class/course-notes', { current: 1, size: 10, courseId: 0 }],

  // Class service: questions
  ['queryQuestion', () => Api.queryQuestion(), '/talvor-class/questions', { size: 10 }],
  ['queryQuestion, classmates', () => Api.queryQuestion(false, 9), '/talvor-class/student-questions', { size: 10, lessonId: 9 }],
  ['queryQuestion, mine, page 2', () => Api.queryQuestion(true, 9, 2, 20), '/talvor-class/questions', { current: 2, size: 20, lessonId: 9 }],
  ['askQuestion', () => Api.askQuestion(41, '这题怎么做', undefined, 35), '/talvor-class/ask-question', { lessonId: 41, questionContent: '这题怎么做', questionImageUrls: [], playDuration: 35 }],
  ['askPursueQuestion', () => Api.askPursueQuestion(66, '还是不懂'), '/talvor-class/pursue-ask-question', { questionAnswerId: 66, questionContent: '还是不懂', questionImageUrls: [] }],
  ['queryPursue', () => Api.queryPursue(66), '/talvor-class/pursue-questions', { questionAnswerId: 66 }],

  // Class service: materials
  ['queryCourseOtherMaterialList', () => Api.queryCourseOtherMaterialList(7), '/talvor-class/course-materials', { courseId: 7 }],
  ['queryCourseMaterials', () => Api.queryCourseMaterials(7), '/talvor-class/course-materials', { courseId: 7 }],
  ['queryLessonMaterial', () => Api.queryLessonMaterial(41), '/talvor-class/lesson-material', { lessonId: 41 }],
  ['queryLessonMaterialsDetailByDict', () => Api.queryLessonMaterialsDetailByDict({ courseId: 7, materialId: 4, lessonId: 41 }), '/talvor-class/material-detail', { courseId: 7, materialId: 4, lessonId: 41 }],
  ['queryLessonMaterialsDetailByDict, lesson 0', () => Api.queryLessonMaterialsDetailByDict({ courseId: 7, materialId: 4, lessonId: 0 }), '/talvor-class/material-detail', { courseId: 7, materialId: 4, lessonId: null }],
  ['viewMaterial', () => Api.viewMaterial(4, 41, 7), '/talvor-class/view-material', { courseId: 7, lessonId: 41, materialId: 4 }],
  ['viewMaterial, course-wide', () => Api.viewMaterial(4, null, 2), '/talvor-class/view-material', { courseId: 2, lessonId: 0, materialId: 4 }],
  ['queryMaterialCourses', () => Api.queryMaterialCourses(2), '/talvor-class/material-courses', { current: 2, size: 10, ascs: '', descs: '' }],
  ['queryCourseLessonMaterials', () => Api.queryCourseLessonMaterials(7, 2), '/talvor-class/course-lesson-materials', { current: 2, size: 10, ascs: '', descs: '', courseId: 7 }],

  // Class service: exercises
  ['exerciseCourses', () => Api.exerciseCourses(), '/talvor-class/exercise-courses', { descs: '', size: 10, courseId: '' }],
  ['exerciseCourses of a course', () => Api.exerciseCourses('', 7), '/talvor-class/exercise-courses', { descs: '', size: 10, courseId: 7 }],
  ['courseexErcises', () => Api.courseexErcises(3, 1), '/talvor-class/course-exercises', { finishStatus: 1, current: 0, courseId: 3, descs: '', size: 10 }],
  ['courseexErcises, page 2, fourth not sent', () => Api.courseexErcises(3, 2, 2, 'x', 'id', 20), '/talvor-class/course-exercises', { finishStatus: 2, current: 2, courseId: 3, descs: 'id', size: 20 }],
  ['exerciseDetail', () => Api.exerciseDetail({ courseId: 7, exerciseId: 8, lessonId: 41 }), '/talvor-class/exercise-detail', { courseId: 7, exerciseId: 8, lessonId: 41 }],
  ['viewExercise', () => Api.viewExercise(7, 8, 41), '/talvor-class/view-exercise', { exerciseId: 8, courseId: 7, lessonId: 41 }],
  ['lessonExerciseAnswer', () => Api.lessonExerciseAnswer(7, 8, 41), '/talvor-class/lesson-exercise-answer', { courseId: 7, exerciseId: 8, lessonId: 41 }],
  ['studentLessonExerciseAnswers', () => Api.studentLessonExerciseAnswers(7, 8, 41, 2), '/talvor-class/student-lesson-exercise-answers', { courseId: 7, exerciseId: 8, lessonId: 41, ascs: '', current: 2, descs: '', size: 10 }],
  ['addExerciseAnswer', () => Api.addExerciseAnswer({ answerImageUrls: [], answerWords: '答', courseId: 7, exerciseId: 8, isPublic: 0 }), '/talvor-class/add-exercise-answer', { answerImageUrls: [], answerWords: '答', courseId: 7, exerciseId: 8, isPublic: 0 }],

  // User service: sign-in
  ['oneKeyLogin', () => Api.oneKeyLogin('carrier-token'), '/talvor-user/one-key-login', { accessToken: 'carrier-token' }],
  ['getIsShowLoginCaptcha', () => Api.getIsShowLoginCaptcha('13800001234'), '/talvor-user/show-login-auth-code', { mobile: '13800001234' }],
  ['loginByCode', () => Api.loginByCode('13800001234', '123456'), '/talvor-user/vc-login', { mobile: '13800001234', verificationCode: '123456', imgCaptcha: '', imgCaptchaUuid: '' }],
  ['loginByCode with captcha', () => Api.loginByCode('13800001234', '123456', 'ab3d', 'u-1'), '/talvor-user/vc-login', { mobile: '13800001234', verificationCode: '123456', imgCaptcha: 'ab3d', imgCaptchaUuid: 'u-1' }],
  ['bindLoginByCode', () => Api.bindLoginByCode('13800001234', '123456', 'o-1', 'w-1'), '/talvor-user/vc-login', { mobile: '13800001234', verificationCode: '123456', wxOpenid: 'o-1', wxUid: 'w-1' }],
  ['loginByPwd', () => Api.loginByPwd('13800001234', 'ZW5j'), '/talvor-user/pd-login', { mobile: '13800001234', password: 'ZW5j', imgCaptcha: '', imgCaptchaUuid: '' }],
  ['retrievePassword', () => Api.retrievePassword('13800001234', 'ZW5j', '123456'), '/talvor-user/retrieve-password', { mobile: '13800001234', password: 'ZW5j', verificationCode: '123456' }],
  ['wechatLogin', () => Api.wechatLogin('wx-code'), '/talvor-user/weixin-app-login', { code: 'wx-code' }],

  // User service: user information and settings
  ['getUserinfo', () => Api.getUserinfo(), '/talvor-user/user-info', {}],
  ['updateUserInfo', () => Api.updateUserInfo({ avatar: 'https://p.example.test/a.png', username: 'xiaohe01' }), '/talvor-user/save-user', { avatar: 'https://p.example.test/a.png', username: 'xiaohe01' }],
  ['getSaveInfo', () => Api.getSaveInfo(), '/talvor-user/user-save-info', {}],
  ['syncUserInfo', () => Api.syncUserInfo({ city: '杭州市', grade: 5, province: '浙江省' }), '/talvor-user/sync-user-info', { city: '杭州市', grade: 5, province: '浙江省' }],
  ['syncUserInfo without fields', () => Api.syncUserInfo(), '/talvor-user/sync-user-info', {}],
  ['userConfigInfo', () => Api.userConfigInfo(), '/talvor-user/user-config-info', {}],
  ['userRemindLiveConfigUpdate', () => Api.userRemindLiveConfigUpdate(0), '/talvor-user/user-config-update', { isRemindLiveLesson: 0 }],
  ['userRemindLiveConfigUpdate default', () => Api.userRemindLiveConfigUpdate(), '/talvor-user/user-config-update', { isRemindLiveLesson: 1 }],
  ['userRemindWechatConfigUpdate', () => Api.userRemindWechatConfigUpdate(0), '/talvor-user/user-config-update', { isRemindWeiXinLearn: 0 }],
  ['userRemindWechatConfigUpdate default', () => Api.userRemindWechatConfigUpdate(), '/talvor-user/user-config-update', { isRemindWeiXinLearn: 1 }],

  // User service: devices, password, WeChat binding
  ['userDeviceList', () => Api.userDeviceList(), '/talvor-user/list-user-device', {}],
  ['removeDevice', () => Api.removeDevice({ deviceId: 'd-1' }), '/talvor-user/remove-user-device', { deviceId: 'd-1' }],
  ['editPwd', () => Api.editPwd({ oldPassword: 'b2xk', newPassword: 'bmV3' }), '/talvor-user/modify-password', { oldPassword: 'b2xk', newPassword: 'bmV3' }],
  ['isBindWx', () => Api.isBindWx(), '/talvor-user/is-bind-wx', {}],
  ['bindWx', () => Api.bindWx('o-1', 'w-1'), '/talvor-user/bind-wx', { openid: 'o-1', uid: 'w-1' }],
  ['unbindWx', () => Api.unbindWx(), '/talvor-user/unbind-wx', {}],

  // User service: delivery addresses
  ['getAddressList', () => Api.getAddressList(), '/talvor-user/user-delivery-address-list', { size: 10 }],
  ['getAddressList page 2', () => Api.getAddressList(2), '/talvor-user/user-delivery-address-list', { current: 2, size: 10 }],
  ['addressDetail', () => Api.addressDetail(5), '/talvor-user/user-delivery-address-detail', { id: 5 }],
  ['saveAddress', () => Api.saveAddress({ id: -1, consigneeName: '王芳', isDefault: 1, mobile: '13800001234', address: '文一路1号', area: '西湖区', city: '杭州市', province: '浙江省' }), '/talvor-user/save-user-delivery-address', { id: -1, consigneeName: '王芳', isDefault: 1, mobile: '13800001234', address: '文一路1号', area: '西湖区', city: '杭州市', province: '浙江省' }],
  ['saveEditAddress', () => Api.saveEditAddress({ id: 5, consigneeName: '王芳', isDefault: 0 }), '/talvor-user/save-user-delivery-address', { id: 5, consigneeName: '王芳', isDefault: 0 }],
  ['deleteAddress', () => Api.deleteAddress(5), '/talvor-user/delete-user-delivery-address', { id: 5 }],

  // User service: course messages
  ['queryLearnCourseMessage', () => Api.queryLearnCourseMessage(7), '/talvor-user/user-learn-course-message', { courseId: 7 }],
  ['closeMessageRemind', () => Api.closeMessageRemind(9), '/talvor-user/close-message-remind', { messageId: 9 }],

  // Without a service prefix
  ['agreeProtocol', () => Api.agreeProtocol(2, '3'), '/agree-protocol', { protocolId: 2, version: '3' }],
  ['takaToken', () => Api.takaToken(), '/oss-sign', { bizType: 'user' }],
  ['takaToken for a note', () => Api.takaToken('note'), '/oss-sign', { bizType: 'note' }],
  ['uploadImage', () => Api.uploadImage(STORE_HOST, 'file:///pictures/1.png', { host: STORE_HOST, accessid: 'ak', customFilePath: 'note/1.png', policy: 'p', signature: 's' }), STORE_HOST, FORM],
  ['unsubscribeAccount', () => Api.unsubscribeAccount(), '/unsubscribe-account', NONE],
];

// The rows fix default values and odd cases as well as paths, so a changed default fails here. For
// example, saveNote(12, 0) sends no noteId, just like saveNote(12), because 0 counts as no note.
// qualityCourses(5) sends only current 1 and size 15, so its first argument never reaches the
// server. learnCourseList('2', 30, 'id', 2) keeps current as the string '2'. In the first group, a
// filter with size 20 replaces the default of 10, and ascs given as '' is still sent.
describe('Api operations', () => {
  // The title fills the placeholder and the four members of the row arrive as arguments in the
  // same order. A new operation needs only a new row, as long as it makes a single POST and
  // settles in one of the ways listed below.
  test.each(operations)('%s', async (_name, call, path, body) => {
    // A call whose answer the app does not read completes with nothing; the others fail where
    // their decoder finds no record of the expected shape, and read a page without rows as an
    // empty page; the upload gets the store's whole answer.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both handlers return their argument, so a refusal becomes an ordinary value and the test
    // goes on to check the request. With a bare await, an operation whose decoder rejects the
    // fixed answer would end the test before the sent list was looked at.
    const outcome = await call().then(
      data => data,
      (reason: unknown) => reason,
    );
    // The permitted outcomes, in order: nothing, for a call whose answer is ignored; the data
    // unchanged; the data with an empty records list, for a page without rows; and the failure
    // text, which arrives as a plain string and not as an Error.
    const read = [undefined, ANSWER, { ...ANSWER, records: [] }, '服务器异常'];
    // The comparison is by content, so a decoder may return a copy of the data. Only the upload
    // row takes the first choice: it must give back the complete envelope with code 200, and any
    // of the other outcomes would fail it.
    expect(body === FORM ? [ENVELOPE] : read).toContainEqual(outcome);

    expect(sent.map(describeSent)).toStrictEqual([
      { method: 'POST', url: path.startsWith('https://') ? path : BASE_URL + path, body },
    ]);
  });
});

// This operation builds its body from chosen fields and also writes to the record it is given,
// which the table cannot show because its rows pass their records inline and never look at them
// again.
describe('material detail from a screen’s parameters', () => {
  // Traced through: of the five fields given, title and userId are left out of the body, courseId
  // 7 and materialId 4 pass unchanged, and lessonId 0 becomes null. The viewMaterial operation
  // goes the other way: its course-wide row passes null and expects 0 to be sent, so the two must
  // not share one conversion.
  test('sends only the three ids, and marks a course-wide material in the given record', async () => {
    // Parameters of a screen opened by a link may carry anything beside the ids.
    const params = { courseId: 7, materialId: 4, lessonId: 0, title: '讲义', userId: 1 };

    // The answer here is no material record; what was sent is the point.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refusal is swallowed because the fixed answer lacks the fields of a material. Without
    // the catch, the awaited call would throw and neither check below would run.
    await Api.queryLessonMaterialsDetailByDict(params).catch(() => undefined);

    // The key must be present with the value null. JSON keeps a null but drops an undefined, so an
    // operation that merely cleared the lesson id would send two fields and fail here.
    expect(JSON.parse(sent[0].text)).toStrictEqual({ courseId: 7, materialId: 4, lessonId: null });
    // The change is made in the caller's own object and outlasts the call. A caller that goes on
    // using the same parameters sees null where it had put 0, so code that compares the lesson id
    // with 0 afterwards no longer matches.
    expect(params.lessonId).toBeNull();
  });
});

// Covers the helper for calls whose result nobody waits for. It takes a promise that is already
// under way and must attach a rejection handler to it, since its caller has no means of doing so.
describe('apiRequestNoResponse', () => {
  test('drops a failure without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    // The same function object is kept for both on and off, because a listener can be removed only
    // by the reference it was added with.
    process.on('unhandledRejection', unhandled);
    try {
      // The result is undefined and not a promise, so a caller has nothing to await or catch. The
      // promise passed in is already rejected, with a plain string as its reason, and stays
      // without a handler unless the helper adds one.
      expect(Api.apiRequestNoResponse(Promise.reject('稍后再试'))).toBeUndefined();
      // Node reports an unhandled rejection only after the pending promise callbacks have run. A
      // timer fires after that point, so waiting for one gives a report time to arrive; checking
      // straight after the call would pass even if the helper did nothing.
      await new Promise(resolve => setTimeout(resolve, 0));
    } finally {
      // Placed in finally so that a failed expectation above cannot leave the listener attached
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
