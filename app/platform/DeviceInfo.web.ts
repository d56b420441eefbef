import { Dimensions } from 'react-native';
import type { DeviceInfoModule } from './DeviceInfo';

// The browser's form. There the library answers "unknown" to every question the app asks of
// it, and no tablet; its full module (about 70 KB with its storage helper) would load with the
// first screen for that. The app's version is the one the build was made from (the browser
// build defines it from package.json).

declare const __APP_VERSION__: string | undefined;

const UNKNOWN = 'unknown';
const unknown = (): string => UNKNOWN;

export type { DeviceInfoModule };

export const DeviceInfo: DeviceInfoModule = {
  getBrand: unknown,
  getModel: unknown,
  getSystemName: unknown,
  getSystemVersion: unknown,
  getVersion: () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : UNKNOWN),
  getUniqueIdSync: unknown,
  isTablet: () => false,
  /** Like the library: landscape when the window is at least as wide as it is high. */
  isLandscapeSync() {
    const { width, height } = Dimensions.get('window');
    return width >= height;
  },
};
