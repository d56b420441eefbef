import Library from 'react-native-device-info';

// What the app asks of the device-information library; the browser build has its own form
// (DeviceInfo.web.ts). Each call reads the library afresh.

const DeviceInfo = {
  getBrand: (): string => Library.getBrand(),
  getModel: (): string => Library.getModel(),
  getSystemName: (): string => Library.getSystemName(),
  getSystemVersion: (): string => Library.getSystemVersion(),
  /** The app's version, as the installed package names it. */
  getVersion: (): string => Library.getVersion(),
  getUniqueIdSync: (): string => Library.getUniqueIdSync(),
  isTablet: (): boolean => Library.isTablet(),
  isLandscapeSync: (): boolean => Library.isLandscapeSync(),
};

export type DeviceInfoApi = typeof DeviceInfo;

export default DeviceInfo;
