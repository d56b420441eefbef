import type { NativeEventSubscription } from './nativeEvents';

// The browser has no location module: every request is answered with a location error,
// so that the app asks for the city of the IP address instead.

export const LOCATION_RESULT_EVENT = 'amap.location.onLocationResult';

export interface LocationResult {
  city?: string;
  province?: string;
  error?: unknown;
}

const listeners = new Set<(result: LocationResult) => void>();

export const AMapLocation = {
  init(): void {},
  setApiKey(_key: string): void {},
  startUpdatingLocation(): void {},
  getReGeocode(): void {
    setTimeout(() => listeners.forEach(listener => listener({ error: 'location unavailable' })), 0);
  },
  cleanUp(): void {},
  addLocationListener(callback: (result: LocationResult) => void): NativeEventSubscription {
    listeners.add(callback);
    return { remove: () => listeners.delete(callback) };
  },
};
