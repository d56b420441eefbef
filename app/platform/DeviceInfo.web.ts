import { Dimensions } from 'react-native';
import type { DeviceInfoModule } from './DeviceInfo';

// The browser's form. There the library answers "unknown" to every question the app asks of
// it, and no tablet; its full module (about 70 KB with its storage helper) would load with the
// first screen for that.

const UNKNOWN = 'unknown';
const unknown = (): string => UNKNOWN;

export type { DeviceInfoModule };

export const DeviceInfo: DeviceInfoModule = {
  getBrand: unknown,
  getModel: unknown,
  getSystemName: unknown,
  getSystemVersion: unknown,
  getVersion: unknown,
  getUniqueIdSync: unknown,
  isTablet: () => false,
  /** Like the library: landscape when the window is at least as wide as it is high. */
  isLandscapeSync() {
    const { width, height } = Dimensions.get('window');
    return width >= height;
  },
};
