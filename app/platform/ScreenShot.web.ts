/*
 * Gives the browser the same screenshot listener interface: the callback never runs and `remove()`
 * has nothing to stop.
 */
import type { NativeEventSubscription } from './nativeEvents';

// The browser reports no screenshots.

export const SCREEN_SHOT_EVENT = 'screenShotEvent';

export interface ScreenShotEvent {
  code?: number;
  uri?: string;
}

export function startScreenShotListener(
  _callback: (event: ScreenShotEvent) => void,
): NativeEventSubscription {
  return { remove: () => {} };
}
