import { nativeModule, warnAbsent } from './nativeModule';

/** The native side's cookie manager: the cookie store that the app's web views share. */
export interface CookieManagerNative {
  /** Removes every cookie of the shared store. */
  clearAll(): Promise<boolean>;
}

const NAME = 'CookieManager';

export const CookieStore = {
  /**
   * Clears the shared cookie store. Resolves when done; does nothing (and logs
   * once) where the native module is absent, as in tests and in the browser.
   * A failure is logged and not passed on.
   */
  async clearAll(): Promise<void> {
    const manager = nativeModule<CookieManagerNative>(NAME);
    if (!manager || typeof manager.clearAll !== 'function') {
      warnAbsent(manager ? `${NAME}.clearAll` : NAME);
      return;
    }
    try {
      await manager.clearAll();
    } catch (error) {
      console.warn('[platform] clearing the web cookies failed', error);
    }
  },
};
