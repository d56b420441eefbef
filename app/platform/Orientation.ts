import type OrientationLibrary from 'react-native-orientation-locker';
import { nativeModule, warnAbsent } from './nativeModule';

/** An orientation as the orientation service names it ("PORTRAIT", "LANDSCAPE-LEFT", …). */
export type OrientationName = string;

export { toScreenOrientation, type ScreenOrientation } from './orientationNames';

export interface OrientationSubscription {
  remove(): void;
}

type Library = typeof OrientationLibrary;

const NATIVE_NAME = 'Orientation';

let library: Library | null | undefined;

/**
 * The orientation library, or null when this build's native side has no orientation module.
 * It is loaded only when the module exists: on iOS the library needs it as it loads.
 */
function orientation(): Library | null {
  if (library !== undefined) return library;
  if (!nativeModule(NATIVE_NAME)) {
    warnAbsent(NATIVE_NAME);
    library = null;
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = (require('react-native-orientation-locker') as { default: Library }).default;
  return library;
}

/** Whether an orientation is landscape, to either side. */
export function isLandscapeOrientation(name: OrientationName): boolean {
  return name === 'LANDSCAPE-LEFT' || name === 'LANDSCAPE-RIGHT';
}

/** What is answered where no orientation service is: phones start upright. */
export const DEFAULT_ORIENTATION: OrientationName = 'PORTRAIT';

/**
 * Asks for the interface's current orientation. Without the native module the answer is
 * "PORTRAIT", so that callers waiting for an answer (the lesson tool sheet) still go on.
 */
export function getOrientation(callback: (name: OrientationName) => void): void {
  const lib = orientation();
  if (lib) lib.getOrientation(callback);
  else callback(DEFAULT_ORIENTATION);
}

/** Follows the interface's orientation until `remove()`. */
export function addOrientationListener(
  callback: (name: OrientationName) => void,
): OrientationSubscription {
  const lib = orientation();
  if (!lib) return { remove: () => {} };
  // The library keys its listeners by function: give it one of our own per subscription.
  const listener = (name: OrientationName) => callback(name);
  lib.addOrientationListener(listener);
  return { remove: () => lib.removeOrientationListener(listener) };
}

export function lockToPortrait(): void {
  orientation()?.lockToPortrait();
}

export function lockToLandscape(): void {
  orientation()?.lockToLandscape();
}

/** Landscape with the device's top to the right; the iOS players turn this way. */
export function lockToLandscapeRight(): void {
  orientation()?.lockToLandscapeRight();
}

export function unlockAllOrientations(): void {
  orientation()?.unlockAllOrientations();
}
