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

/**
 * Whether scroll views report drags and glides (their begin and end events). The browser's
 * report only scroll events, the last of them once the scroll has come to rest.
 */
export function reportsScrollDrags(): boolean {
  return Platform.OS !== 'web';
}
