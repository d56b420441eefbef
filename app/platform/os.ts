import { Platform } from 'react-native';

/** iOS phones and tablets. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Android, and every platform that is not iOS (the browser build takes the Android branches). */
export function isAndroid(): boolean {
  return !isIOS();
}

/**
 * Whether animations may run on the native animation thread. The browser has none: asked
 * for it there, the animation warns and runs in JavaScript anyway.
 */
export function hasNativeAnimation(): boolean {
  return Platform.OS !== 'web';
}
