import { Dimensions } from 'react-native';

// Stands in for the device-information library in the browser build. In a browser the
// library answers "unknown" to every question the app asks of it, and no tablet; its full
// module (about 70 KB with its storage helper) would load with the first screen for that.
// The app asks only these; a new call needs its line here too.

const UNKNOWN = 'unknown';
const unknown = (): string => UNKNOWN;

export const getBrand = unknown;
export const getModel = unknown;
export const getSystemName = unknown;
export const getSystemVersion = unknown;
export const getVersion = unknown;
export const getUniqueIdSync = unknown;
export const isTablet = (): boolean => false;

/** Like the library: landscape when the window is at least as wide as it is high. */
export function isLandscapeSync(): boolean {
  const { width, height } = Dimensions.get('window');
  return width >= height;
}

export default {
  getBrand,
  getModel,
  getSystemName,
  getSystemVersion,
  getVersion,
  getUniqueIdSync,
  isTablet,
  isLandscapeSync,
};
