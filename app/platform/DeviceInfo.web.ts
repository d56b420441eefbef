import { Dimensions } from 'react-native';
import type { DeviceInfoApi } from './DeviceInfo';

// The browser's form of the device information. A browser tells the page nothing of the
// device that the app asks for (the library itself answers "unknown" there, and its full
// module would load with the first screen); the app's version is the one the build was
// made from (the browser build defines it from package.json).

declare const __APP_VERSION__: string | undefined;

const UNKNOWN = 'unknown';
const unknown = (): string => UNKNOWN;

const DeviceInfo: DeviceInfoApi = {
  getBrand: unknown,
  getModel: unknown,
  getSystemName: unknown,
  getSystemVersion: unknown,
  getVersion: () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : UNKNOWN),
  getUniqueIdSync: unknown,
  isTablet: () => false,
  /** Like the library: landscape when the window is at least as wide as it is high. */
  isLandscapeSync: () => {
    const { width, height } = Dimensions.get('window');
    return width >= height;
  },
};

export default DeviceInfo;
