import { DeviceEventEmitter, NativeEventEmitter, type NativeModule } from 'react-native';
import { isIOS } from './os';
import { nativeModule, warnAbsent } from './nativeModule';

/** A subscription to a native event; `remove()` stops it. */
export interface NativeEventSubscription {
  remove(): void;
}

export type NativeEventCallback = (payload: unknown) => void;

/** The app's iOS module that raises its native events. */
const IOS_EMITTER_MODULE = 'AppEventEmitter';

const noSubscription: NativeEventSubscription = { remove: () => {} };

let iosEmitter: { module: NativeModule; emitter: NativeEventEmitter } | null = null;

function iosEventEmitter(): NativeEventEmitter | null {
  const module = nativeModule<NativeModule>(IOS_EMITTER_MODULE);
  if (!module) {
    warnAbsent(IOS_EMITTER_MODULE);
    return null;
  }
  if (iosEmitter?.module !== module)
    iosEmitter = { module, emitter: new NativeEventEmitter(module) };
  return iosEmitter.emitter;
}

/**
 * Listens to an event of the app's native side: on iOS through the app's event-emitter
 * module, on Android through the device events. Without a native side nothing arrives.
 */
export function addNativeEventListener(
  name: string,
  callback: NativeEventCallback,
): NativeEventSubscription {
  if (!isIOS()) return addDeviceEventListener(name, callback);
  const emitter = iosEventEmitter();
  return emitter ? emitter.addListener(name, callback) : noSubscription;
}

/** Listens to a device event of the native side, on either platform. */
export function addDeviceEventListener(
  name: string,
  callback: NativeEventCallback,
): NativeEventSubscription {
  return DeviceEventEmitter.addListener(name, callback);
}
