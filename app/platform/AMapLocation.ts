import { addNativeEventListener, type NativeEventSubscription } from './nativeEvents';
import { callNative, nativeModule } from './nativeModule';

/** The map vendor's location module on the native side. */
export interface AMapLocationNative {
  /** Prepares the module; the app passes no options. */
  init(options?: Record<string, unknown>): void;
  /** iOS: the build's map key. */
  setApiKey(key: string): void;
  /** Android: starts the location updates. */
  startUpdatingLocation(): void;
  /** Asks for one location with its address; the answer comes as `LOCATION_RESULT_EVENT`. */
  getReGeocode(): void;
  /** Stops locating and frees the module. */
  cleanUp(): void;
}

/** The native event that carries each location answer. */
export const LOCATION_RESULT_EVENT = 'amap.location.onLocationResult';

/** A location answer: the city and province of the device, or `error` when none was found. */
export interface LocationResult {
  city?: string;
  province?: string;
  error?: unknown;
}

const NAME = 'AMapLocation';

/** What a build without the module answers to each location request. */
const ABSENT_RESULT: LocationResult = { error: 'location unavailable' };

/** Listeners that hear the answers made up while the module is absent. */
const localListeners = new Set<(result: LocationResult) => void>();

function toResult(payload: unknown): LocationResult {
  if (typeof payload !== 'object' || payload === null) return { error: 'no location answer' };
  const { city, province, error } = payload as Record<string, unknown>;
  return {
    ...(typeof city === 'string' ? { city } : {}),
    ...(typeof province === 'string' ? { province } : {}),
    ...(error !== undefined && error !== null ? { error } : {}),
  };
}

/**
 * The device's location. Without the native module (tests, builds without the map SDK) each
 * request is answered with a location error, so that callers fall back on other means.
 */
export const AMapLocation = {
  init(): void {
    callNative<AMapLocationNative, 'init', void>(NAME, 'init', [], undefined);
  },
  setApiKey(key: string): void {
    callNative<AMapLocationNative, 'setApiKey', void>(NAME, 'setApiKey', [key], undefined);
  },
  startUpdatingLocation(): void {
    callNative<AMapLocationNative, 'startUpdatingLocation', void>(
      NAME,
      'startUpdatingLocation',
      [],
      undefined,
    );
  },
  getReGeocode(): void {
    if (typeof nativeModule<AMapLocationNative>(NAME)?.getReGeocode !== 'function') {
      setTimeout(() => localListeners.forEach(listener => listener(ABSENT_RESULT)), 0);
    }
    callNative<AMapLocationNative, 'getReGeocode', void>(NAME, 'getReGeocode', [], undefined);
  },
  cleanUp(): void {
    callNative<AMapLocationNative, 'cleanUp', void>(NAME, 'cleanUp', [], undefined);
  },
  /** Hears every location answer until `remove()`. */
  addLocationListener(callback: (result: LocationResult) => void): NativeEventSubscription {
    const native = addNativeEventListener(LOCATION_RESULT_EVENT, payload =>
      callback(toResult(payload)),
    );
    localListeners.add(callback);
    return {
      remove() {
        localListeners.delete(callback);
        native.remove();
      },
    };
  },
};
