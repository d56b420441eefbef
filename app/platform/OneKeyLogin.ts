import { callNative } from './nativeModule';
import {
  addDeviceEventListener,
  type NativeEventCallback,
  type NativeEventSubscription,
} from './nativeEvents';

// The carrier's one-key login SDK, reached through the app's native module
// "OneKeyLogin". Where the module is absent (tests, the browser, a build
// without the SDK) its calls do nothing and none of its events arrive.

/** What the one-key login page is given. */
export interface OneKeyLoginPage {
  logoImageName: string;
  registerPrivacyUrl: string;
  protectPrivacyUrl: string;
  checkBoxImage: string;
  sloganText: string;
  loginBtnText: string;
  changeBtnTitle: string;
  /** The picture name of the login button; the empty text for the SDK's own. */
  loginBtnImg: string;
}

export interface OneKeyLoginNative {
  initAuthSDKInfo(secret: string): void;
  showOneKeyLogin(page: OneKeyLoginPage): void;
}

const NAME = 'OneKeyLogin';

/**
 * The SDK's events, raised as device events on both platforms:
 * `ONEKEYLOGIN` {`token`}: the user confirmed; `OTHERLOGIN`: the user chose
 * another way to sign in; `ERRORLOGIN` {`checkBoxIsChecked`}: the page refused
 * to go on ("0": the agreement box was not ticked).
 */
export const OneKeyLoginEvent = {
  ONEKEYLOGIN: 'ONEKEYLOGIN',
  OTHERLOGIN: 'OTHERLOGIN',
  ERRORLOGIN: 'ERRORLOGIN',
} as const;

export type OneKeyLoginEventName = (typeof OneKeyLoginEvent)[keyof typeof OneKeyLoginEvent];

export const OneKeyLogin = {
  /** Gives the SDK the app's secret. */
  initAuthSDKInfo(secret = ''): void {
    callNative<OneKeyLoginNative, 'initAuthSDKInfo', undefined>(
      NAME,
      'initAuthSDKInfo',
      [secret],
      undefined,
    );
  },

  /** Shows the carrier's one-key login page over the app; it answers with the events. */
  showOneKeyLogin(
    logoImageName: string,
    registerPrivacyUrl: string,
    protectPrivacyUrl: string,
    checkBoxImage: string,
    sloganText: string,
    loginBtnText: string,
    changeBtnTitle: string,
    pictures: readonly string[],
  ): void {
    const page: OneKeyLoginPage = {
      logoImageName,
      registerPrivacyUrl,
      protectPrivacyUrl,
      checkBoxImage,
      sloganText,
      loginBtnText,
      changeBtnTitle,
      loginBtnImg: pictures.length > 0 ? pictures[0] : '',
    };
    callNative<OneKeyLoginNative, 'showOneKeyLogin', undefined>(
      NAME,
      'showOneKeyLogin',
      [page],
      undefined,
    );
  },

  /** Listens to one of the SDK's events. */
  addListener(name: OneKeyLoginEventName, callback: NativeEventCallback): NativeEventSubscription {
    return addDeviceEventListener(name, callback);
  },
};
