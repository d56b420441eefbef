export {
  SHARE_PLAT_FORM,
  shareCourseLink,
  shareImage,
  shareLink,
  type ShareCourseParams,
  type SharePlatform,
} from './share';
export { SharePlatformView, type SharePlatformViewProps } from './SharePlatformView';
export { ShareCourseAlert } from './ShareCourseAlert';
