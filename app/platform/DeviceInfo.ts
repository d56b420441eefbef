import { Dimensions } from 'react-native';
import type DeviceInfoLibrary from 'react-native-device-info';
import { loadLibrary } from './nativeModule';

// What the app asks about the device, through react-native-device-info. The library throws as
// it loads where its native module is missing; then every text is "unknown", the device is no
// tablet, and landscape is read from the window.

/** The questions the app asks of the device; a new one needs its line in the browser form too. */
export interface DeviceInfoModule {
  getBrand(): string;
  getModel(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The app's version name, such as "2.0.0". */
  getVersion(): string;
  getUniqueIdSync(): string;
  isTablet(): boolean;
  isLandscapeSync(): boolean;
}

type Library = Pick<typeof DeviceInfoLibrary, keyof DeviceInfoModule>;

const NATIVE_NAME = 'RNDeviceInfo';
const UNKNOWN = 'unknown';

let library: Library | null | undefined;

function device(): Library | null {
  if (library === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = loadLibrary<Library>(NATIVE_NAME, () => require('react-native-device-info'));
  }
  return library;
}

/** Landscape when the window is at least as wide as it is high, as the library reckons it. */
function windowIsLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width >= height;
}

export const DeviceInfo: DeviceInfoModule = {
  getBrand: () => device()?.getBrand() ?? UNKNOWN,
  getModel: () => device()?.getModel() ?? UNKNOWN,
  getSystemName: () => device()?.getSystemName() ?? UNKNOWN,
  getSystemVersion: () => device()?.getSystemVersion() ?? UNKNOWN,
  getVersion: () => device()?.getVersion() ?? UNKNOWN,
  getUniqueIdSync: () => device()?.getUniqueIdSync() ?? UNKNOWN,
  isTablet: () => device()?.isTablet() ?? false,
  isLandscapeSync: () => device()?.isLandscapeSync() ?? windowIsLandscape(),
};
