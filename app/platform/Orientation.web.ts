/** The browser has no orientation service: the page counts as upright and locks do nothing. */

export type OrientationName = string;

export { toScreenOrientation, type ScreenOrientation } from './orientationNames';

export interface OrientationSubscription {
  remove(): void;
}

/**
 * Matches the two exact upper-case names, so 'PORTRAIT', a bare 'LANDSCAPE' or a lower-case name
 * gives false.
 */
export function isLandscapeOrientation(name: OrientationName): boolean {
  return name === 'LANDSCAPE-LEFT' || name === 'LANDSCAPE-RIGHT';
}

export const DEFAULT_ORIENTATION: OrientationName = 'PORTRAIT';

/**
 * Runs the callback synchronously, before this function returns, so callers must have whatever it
 * touches ready beforehand.
 */
export function getOrientation(callback: (name: OrientationName) => void): void {
  callback(DEFAULT_ORIENTATION);
}

export function addOrientationListener(
  _callback: (name: OrientationName) => void,
): OrientationSubscription {
  // Callers can call `remove()` on cleanup without checking the platform.
  return { remove: () => {} };
}

export function lockToPortrait(): void {}

export function lockToLandscape(): void {}

export function lockToLandscapeRight(): void {}

export function unlockAllOrientations(): void {}
