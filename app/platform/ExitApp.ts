import { BackHandler } from 'react-native';
import { isAndroid } from './os';
import { callNative } from './nativeModule';

/** The app's iOS module that ends the app. */
export interface ExitAppNative {
  exitApp(): void;
}

const NAME = 'ExitApp';

/**
 * Leaves the app: on Android (and in the browser, where it does nothing) through
 * the system's back handling, on iOS through the app's native module. Where the
 * module is absent nothing happens.
 */
export function exitApp(): void {
  if (isAndroid()) {
    BackHandler.exitApp();
    return;
  }
  callNative<ExitAppNative, 'exitApp', void>(NAME, 'exitApp', [], undefined);
}
