import { Settings } from './settings';
import { isMobileWebUrl } from './trustedOrigin';

// Build constants of the request layer. The values come from the build's settings
// and are never logged.

/** The HTTPS origin of the service's API, without a trailing "/". */
export const BASE_URL: string = Settings.apiOrigin.replace(/\/+$/, '');

/** App access key of iOS phones. */
export const QJ_AK_IOS: string = Settings.akIos;
/** App access key of Android phones. */
export const QJ_AK_ANDROID: string = Settings.akAndroid;
/** App access key of iOS tablets. */
export const QJ_AK_PAD: string = Settings.akPad;
/** App access key of Android tablets. */
export const QJ_AK_ANDROID_PAD: string = Settings.akAndroidPad;

/** The app version, sent as `QJ-Version`. */
export const QJ_VERSION = '2.0.0';

/** The distribution channel, sent as `QJ-Channel`. */
export const DEVICE_INFO: Readonly<{ APP_CHANNEL: string }> = Object.freeze({
  APP_CHANNEL: 'tencent',
});

// Identifiers and secrets of the vendor SDKs.

/** The WeChat app id. */
export const WX_SHARE_APP_ID: string = Settings.wxAppId;
/** The iOS universal link given to WeChat. */
export const UNIVERSALLINK: string = Settings.universalLink;
/** The live-class SDK's partner domain. */
export const BJY_DOMAIN: string = Settings.bjyDomain;
/** The iOS map SDK key. */
export const IOS_MAP_APP_ID: string = Settings.iosMapAppId;
/** The carrier one-key login secret for iOS. */
export const IOS_ONE_KEY_LOGIN: string = Settings.iosOneKeyLogin;
/** The carrier one-key login secret for Android. */
export const ONE_KEY_LOGIN: string = Settings.oneKeyLogin;
/** The host that the video players send as the referer of their media requests. */
export const REFERER_HOST: string = Settings.refererHost;

// ---------------------------------------------------------------------------
// Environment and the mobile-web base URL

export type AppEnv = 'qa' | 'yz' | 'pd';

function isQaApi(baseUrl: string): boolean {
  return baseUrl.includes('qaapi');
}

/** The environment of the API host: "qa", "yz" or "pd" (production). */
export function getEnv(): AppEnv {
  if (isQaApi(BASE_URL)) return 'qa';
  if (BASE_URL.includes('yzapi')) return 'yz';
  return 'pd';
}

/** The mobile-web origin that goes with the API host, chosen once at load. */
const INITIAL_WEB_URL: string = isQaApi(BASE_URL) ? Settings.webOriginQa : Settings.webOrigin;

/** The mobile-web base URL that the web-router URLs start from, and the review switch. */
export class webRounterHelper {
  static webUrl: string = INITIAL_WEB_URL;

  /** True until the service's configuration first sets it. */
  static appVerify = true;

  /**
   * Replaces the mobile-web base URL for every URL built from now on. Only an https URL on
   * one of the build's mobile-web origins replaces it: the app hands the pages it builds
   * the user's token, so a configuration that names another host (or plain http) is
   * ignored and the current base URL stays.
   */
  static configWebRounter(url: string): void {
    if (isMobileWebUrl(url)) webRounterHelper.webUrl = url;
  }

  static configAppVerify(flag: boolean): void {
    webRounterHelper.appVerify = flag;
  }
}

// ---------------------------------------------------------------------------
// Web-router URL builders. Each reads the base URL when called; ids are
// appended as given (a course reference may carry its own query).

type Id = number | string;

export function getCourseDetailWebRouterUrl(courseId: Id): string {
  return `${webRounterHelper.webUrl}/course/${courseId}`;
}

export function getComfirmOrderWebRouterUrl(courseId: Id): string {
  return `${webRounterHelper.webUrl}/pay/preview/${courseId}`;
}

export function getOrderDetailWebRouterUrl(orderId: Id): string {
  return `${webRounterHelper.webUrl}/order/detail?id=${orderId}`;
}

export function myOrderDetailWebRouterUrl(orderId: Id): string {
  return `${getOrderDetailWebRouterUrl(orderId)}&needQueryOrderStatus=1`;
}

export function myOrderListWebRouterUrl(): string {
  return `${webRounterHelper.webUrl}/order`;
}
