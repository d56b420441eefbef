import { Platform } from 'react-native';
import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { nativeModule, warnAbsent } from './nativeModule';

/** The native modules of the cookie library, one per platform. */
const NATIVE_NAME = Platform.OS === 'ios' ? 'RNCookieManagerIOS' : 'RNCookieManagerAndroid';

/**
 * The cookie library, or null where its native module is absent (tests without it, the
 * browser). The library checks for its native module as it loads, so it loads only then.
 */
function cookieManager(): CookieManagerStatic | null {
  if (!nativeModule(NATIVE_NAME)) {
    warnAbsent(NATIVE_NAME);
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-cookies/cookies') as CookieManagerStatic;
}

export const CookieStore = {
  /**
   * Clears the cookie store that the app's web views share (on iOS the web views' own
   * store). Resolves when done; does nothing (and logs once) where the native module is
   * absent. A failure is logged and not passed on.
   */
  async clearAll(): Promise<void> {
    const manager = cookieManager();
    if (!manager) return;
    try {
      await manager.clearAll(Platform.OS === 'ios');
    } catch (error) {
      console.warn('[platform] clearing the web cookies failed', error);
    }
  },
};
