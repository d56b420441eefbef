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

async function clear(manager: CookieManagerStatic, useWebKit: boolean): Promise<void> {
  try {
    await manager.clearAll(useWebKit);
  } catch (error) {
    console.warn('[platform] clearing cookies failed', error);
  }
}

export const CookieStore = {
  /**
   * Clears the cookie store that the app's web views share (on iOS the web views' own
   * store). Resolves when done; does nothing (and logs once) where the native module is
   * absent. A failure is logged and not passed on.
   */
  async clearWebViews(): Promise<void> {
    const manager = cookieManager();
    if (manager) await clear(manager, Platform.OS === 'ios');
  },

  /**
   * Clears every cookie the app holds: on iOS the web views' store and the one of the
   * app's own requests, which are apart there; on Android the one store that both share.
   * Resolves when done; absent module and failures as for `clearWebViews`.
   */
  async clearAll(): Promise<void> {
    const manager = cookieManager();
    if (!manager) return;
    if (Platform.OS === 'ios') await Promise.all([clear(manager, true), clear(manager, false)]);
    else await clear(manager, false);
  },
};
