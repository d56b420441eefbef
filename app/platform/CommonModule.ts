import { callNative, nativeModule } from './nativeModule';

/** The app's own utility module on the native side. */
export interface CommonModuleNative {
  /** Starts the analytics SDK. */
  initUMConfigure(): void;
  /** Sends one analytics event by name. */
  uploadUMEvent(name: string): void;
  /** Android: the app's native toast. */
  showQjToast(text: string): void;
  /** Android: hides the system navigation of modal windows. */
  hideModalNavigation(): void;
  /** Android: shows the system navigation of modal windows again. */
  showModalNavigation(): void;
  /** Android: hides the system navigation bar of the activity. */
  hideNavigationBar(): void;
  /** Android: shows the system navigation bar of the activity again. */
  showNavigationBar(): void;
  /**
   * Removes what web pages stored in the app's web views (local and session storage,
   * databases, caches); cookies are the cookie store's. Resolves when done.
   */
  clearWebViewData(): Promise<void>;
}

const NAME = 'CommonModule';

/** Whether this build's native side offers `method` of the module. */
export function commonModuleOffers(method: keyof CommonModuleNative): boolean {
  return typeof nativeModule<CommonModuleNative>(NAME)?.[method] === 'function';
}

/**
 * Typed access to the native `CommonModule`. Each call does nothing (and logs once)
 * when the module or the method is absent, as in tests and in the browser.
 */
export const CommonModule = {
  initUMConfigure(): void {
    callNative<CommonModuleNative, 'initUMConfigure', void>(NAME, 'initUMConfigure', [], undefined);
  },
  /**
   * Analytics events only go out when the native side also offers the analytics
   * start-up; otherwise the event is dropped.
   */
  uploadUMEvent(name: string): void {
    if (!commonModuleOffers('initUMConfigure') || !commonModuleOffers('uploadUMEvent')) return;
    callNative<CommonModuleNative, 'uploadUMEvent', void>(NAME, 'uploadUMEvent', [name], undefined);
  },
  showQjToast(text: string): void {
    callNative<CommonModuleNative, 'showQjToast', void>(NAME, 'showQjToast', [text], undefined);
  },
  hideModalNavigation(): void {
    callNative<CommonModuleNative, 'hideModalNavigation', void>(
      NAME,
      'hideModalNavigation',
      [],
      undefined,
    );
  },
  showModalNavigation(): void {
    callNative<CommonModuleNative, 'showModalNavigation', void>(
      NAME,
      'showModalNavigation',
      [],
      undefined,
    );
  },
  hideNavigationBar(): void {
    callNative<CommonModuleNative, 'hideNavigationBar', void>(
      NAME,
      'hideNavigationBar',
      [],
      undefined,
    );
  },
  showNavigationBar(): void {
    callNative<CommonModuleNative, 'showNavigationBar', void>(
      NAME,
      'showNavigationBar',
      [],
      undefined,
    );
  },
  /**
   * Removes the web views' stored data (see `CommonModuleNative.clearWebViewData`).
   * Resolves when done; does nothing (and logs once) where the native side lacks it. A
   * failure is logged and not passed on.
   */
  async clearWebViewData(): Promise<void> {
    try {
      await callNative<CommonModuleNative, 'clearWebViewData', Promise<void>>(
        NAME,
        'clearWebViewData',
        [],
        Promise.resolve(),
      );
    } catch (error) {
      console.warn("[platform] clearing the web views' data failed", error);
    }
  },
};
