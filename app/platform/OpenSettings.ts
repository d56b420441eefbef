import { Linking } from 'react-native';
import { isAndroid } from './os';
import { callNative } from './nativeModule';

/** The app's Android module that opens the app's page of the system settings. */
export interface OpenSettingsNative {
  openNetworkSettings(): void;
}

const NAME = 'OpenSettings';

/**
 * Opens the app's page of the system settings: on Android through the app's own module
 * (nothing happens where it is absent), elsewhere through the system's settings link.
 */
export function openAppSettings(): void {
  if (isAndroid()) {
    callNative<OpenSettingsNative, 'openNetworkSettings', void>(
      NAME,
      'openNetworkSettings',
      [],
      undefined,
    );
    return;
  }
  Linking.openSettings().catch((error: unknown) => {
    console.warn('[platform] the settings page could not be opened', error);
  });
}
