import { addNativeEventListener, type NativeEventSubscription } from './nativeEvents';
import { callNative } from './nativeModule';

// The app's screenshot module: while it listens, every screenshot the user takes is
// reported as the event "screenShotEvent" with {code, uri}; code 200 means the picture
// file was written at `uri` (a path without "file://"). Without the module nothing is
// reported.

const NATIVE_NAME = 'ScreenShotModule';
export const SCREEN_SHOT_EVENT = 'screenShotEvent';

export interface ScreenShotNative {
  startListener(): void;
  stopListener(): void;
}

export interface ScreenShotEvent {
  code?: number;
  uri?: string;
}

/** Starts listening for screenshots; `remove()` of the answer stops it. */
export function startScreenShotListener(
  callback: (event: ScreenShotEvent) => void,
): NativeEventSubscription {
  const subscription = addNativeEventListener(SCREEN_SHOT_EVENT, payload => {
    if (payload !== null && typeof payload === 'object') callback(payload as ScreenShotEvent);
  });
  callNative<ScreenShotNative, 'startListener', void>(NATIVE_NAME, 'startListener', [], undefined);
  return {
    remove: () => {
      subscription.remove();
      callNative<ScreenShotNative, 'stopListener', void>(
        NATIVE_NAME,
        'stopListener',
        [],
        undefined,
      );
    },
  };
}
