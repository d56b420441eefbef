/** The browser has no orientation module: calls do nothing and no angle arrives. */

export const ORIENTATION_ANGLE_EVENT = 'orientationAngle';

export interface AngleSubscription {
  remove(): void;
}

export const OrientationModule = {
  startListener(): void {},
  stopListener(): void {},
  lockToPortrait(): void {},
  lockToLandscapeRight(): void {},
  addAngleListener(_callback: (angle: number) => void): AngleSubscription {
    return { remove: () => {} };
  },
};
