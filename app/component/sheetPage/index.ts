export {
  AlertBack,
  AlertIndicator,
  AlertPageBack,
  showAlertImagePreView,
  showBigImage,
  wrapperAlertWithBack,
  type AlertPageBackProps,
  type ImagePreviewPayload,
  type PreviewPicture,
} from './alertViews';
export { ImageGridDefault, type ImageGridDefaultProps } from './ImageGridDefault';
