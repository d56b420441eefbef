import type { AppStateStatus } from 'react-native';
import type { ScreenOrientation } from '../../platform/Orientation';

/** What the course player asks of the screen's orientation, in this order. */
export type OrientationLock = 'portrait' | 'landscape' | 'unlock';

/**
 * The locks to apply and the device angles to await before unlocking again
 * (`awaited` undefined: the list stays as it is).
 */
export interface OrientationStep {
  locks: OrientationLock[];
  awaited?: number[];
}

/** Angles of a device held on either side, and upright. */
const SIDEWAYS = [270, 90];
const UPRIGHT = [0];

export interface FullScreenChange {
  /** The orientation follows the device (lesson screen), or stays locked (course detail). */
  autoUnlock: boolean;
  /** A tap (or a handle call, or the back button); false for a device turn. */
  isClick: boolean;
  /** Full screen entered (true) or left. */
  isFull: boolean;
  /** Whether the device is in landscape now. */
  deviceLandscape: boolean;
  ios: boolean;
}

/**
 * Entering or leaving full screen. A tap on the lesson screen locks the screen to the new
 * state until the device is turned to match it (the awaited angles); where the device
 * already matches, the screen is unlocked at once.
 */
export function fullScreenOrientation(change: FullScreenChange): OrientationStep {
  const { autoUnlock, isClick, isFull, deviceLandscape, ios } = change;
  if (!autoUnlock) {
    if (!isClick) return { locks: [] };
    return { locks: [isFull ? 'landscape' : 'portrait'] };
  }
  if (!isClick) return ios ? { locks: ['unlock'], awaited: [] } : { locks: [] };
  if (isFull) {
    return deviceLandscape
      ? { locks: ['landscape', 'unlock'], awaited: [] }
      : { locks: ['landscape'], awaited: SIDEWAYS };
  }
  return deviceLandscape
    ? { locks: ['portrait'], awaited: UPRIGHT }
    : { locks: ['portrait', 'unlock'], awaited: [] };
}

export interface AppStateChange {
  autoUnlock: boolean;
  from: AppStateStatus;
  to: AppStateStatus;
  /** Whether the player is in full screen. */
  isFull: boolean;
  /** Whether the device is in landscape. */
  deviceLandscape: boolean;
  ios: boolean;
}

/**
 * The app changing state: back in front, the lock of the full-screen state is set again
 * (iOS) or awaited (Android); leaving, the screen is locked to the player's state.
 */
export function appStateOrientation(change: AppStateChange): OrientationStep {
  const { autoUnlock, from, to, isFull, deviceLandscape, ios } = change;
  const returning = (from === 'inactive' || from === 'background') && to === 'active';
  if (!returning) return { locks: [isFull ? 'landscape' : 'portrait'] };
  if (!autoUnlock) return { locks: [] };
  if (!ios) return { locks: [], awaited: isFull ? SIDEWAYS : UPRIGHT };
  if (isFull === deviceLandscape) return { locks: ['unlock'], awaited: [] };
  return isFull
    ? { locks: ['landscape'], awaited: [90, 270] }
    : { locks: ['portrait'], awaited: UPRIGHT };
}

/** Whether an orientation notification means landscape: upside down counts on iOS. */
export function notifiesLandscape(orientation: ScreenOrientation, ios: boolean): boolean {
  return orientation === 'LANDSCAPE' || (ios && orientation === 'PORTRAITUPSIDEDOWN');
}
