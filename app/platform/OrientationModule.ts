import { isIOS } from './os';
import { addNativeEventListener, type NativeEventSubscription } from './nativeEvents';
import { callNative } from './nativeModule';

// The app's own orientation module: a listener of the device's angle on both platforms,
// and the iOS locks the players use. Absent (tests that take it away, the browser), every
// call does nothing and no angle arrives.

export interface OrientationModuleNative {
  startListener(): void;
  stopListener(): void;
  /** iOS only. */
  lockToPortrait(): void;
  /** iOS only. */
  lockToLandscapeRight(): void;
}

const NAME = 'OrientationModule';

/** The native event that carries the device's angle in degrees (0 upright; 90 and 270 on the sides). */
export const ORIENTATION_ANGLE_EVENT = 'orientationAngle';

function call(method: keyof OrientationModuleNative): void {
  callNative<OrientationModuleNative, typeof method, void>(NAME, method, [], undefined);
}

export const OrientationModule = {
  startListener(): void {
    call('startListener');
  },
  stopListener(): void {
    call('stopListener');
  },
  /** iOS: locks the screen upright; nothing elsewhere. */
  lockToPortrait(): void {
    if (isIOS()) call('lockToPortrait');
  },
  /** iOS: locks the screen in landscape, top to the right; nothing elsewhere. */
  lockToLandscapeRight(): void {
    if (isIOS()) call('lockToLandscapeRight');
  },
  /** Follows the angles sent while the listener runs; a payload that is not a number is dropped. */
  addAngleListener(callback: (angle: number) => void): NativeEventSubscription {
    return addNativeEventListener(ORIENTATION_ANGLE_EVENT, payload => {
      if (typeof payload === 'number' && Number.isFinite(payload)) callback(payload);
    });
  },
};
