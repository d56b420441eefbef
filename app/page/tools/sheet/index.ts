export { showLessonBottomAlert, lessonSheetSwipeAreaY } from './showLessonBottomAlert';
export {
  COURSE_SERVER_END,
  checkCourseNotValidToast,
  checkCourseWareNotValidToast,
  isCourseValid,
  isCourseWareValid,
  isFinishedExercise,
  isLiveTypeCourse,
  isVideoTypeCourse,
} from './courseValidity';
export { AlertScrees, type SheetProps, type SheetRouteName } from './AlertScrees';
