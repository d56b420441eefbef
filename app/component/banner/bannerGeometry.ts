import { getWindowWidth } from '../../core/metrics';

/** Height of the course tab's carousel: 220 at the 375-point design width. */
export function homeBannerHeight(): number {
  return (220 * getWindowWidth()) / 375;
}

/** Height of a study banner: 95 for the 345-point banner of the design. */
export function studyBannerHeight(): number {
  return (95 * (getWindowWidth() - 30)) / 345;
}

/**
 * The band behind the study banners, as points "x,y" of a closed shape: the full width
 * down to 40 above the banner's bottom, with its lower corners cut off by 15 × 8.
 */
export function bannerBandPoints(w: number, h: number): string {
  return [
    [0, 0],
    [w, 0],
    [w, h - 40],
    [w - 15, h - 32],
    [15, h - 32],
    [0, h - 40],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}
