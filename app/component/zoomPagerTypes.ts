/** One picture of a zoomable pager. */
export interface PagerPicture {
  url: string;
}

export interface ZoomImagePagerProps {
  pictures: readonly PagerPicture[];
  /** The page shown first. */
  index?: number;
  /** A tap on a picture. */
  onClick?: () => void;
  /** Default black. */
  backgroundColor?: string;
  /** The "2/5" page indicator; default shown. */
  showIndicator?: boolean;
  testID?: string;
}
