import { isTablet } from '../../api/headers';
import { QJ_AK_ANDROID, QJ_AK_IOS, QJ_AK_PAD } from '../../core/config';
import { UserInfoHelper } from '../../session/userInfo';
import { genDeviceId, getAppVersion, isAndroid } from '../../core/utils';

// What the service's web pages learn about the user and the app: a Cookie header on the
// page request and the same values as document cookies. Only pages of the service's own
// origins get them (the screen decides per load).

/** The values handed to a page, by cookie name. */
export interface WebIdentity {
  'QJ-Token': string;
  'QJ-Version': string;
  'QJ-Device-Id': string;
  'QJ-AK': string;
  'QJ-APP': string;
  'QJ-IOSAuditPass': string;
  'QJ-Mobile': string;
  'QJ-IsHideAppNavBar': string;
}

export interface WebIdentityOptions {
  /** The page brings its own header bar. */
  isHideAppNavBar: boolean;
  /** The commerce switch handed to pages on iOS. */
  isIOSAuditPass: boolean;
}

/**
 * The access key handed to pages: the iOS tablet key on a tablet of either platform (pages
 * tell tablets apart by it alone), else the phone key of the platform.
 */
export function webAccessKey(): string {
  if (isTablet()) return QJ_AK_PAD;
  return isAndroid() ? QJ_AK_ANDROID : QJ_AK_IOS;
}

function signedInMobile(): string {
  const user = UserInfoHelper.getUserInfo();
  const mobile = user ? user.mobile : undefined;
  return typeof mobile === 'string' ? mobile : '';
}

/** The values as they are now (the user may have signed in or out since the last call). */
export function webIdentity({ isHideAppNavBar, isIOSAuditPass }: WebIdentityOptions): WebIdentity {
  return {
    'QJ-Token': UserInfoHelper.getToken(),
    'QJ-Version': getAppVersion(),
    'QJ-Device-Id': genDeviceId(),
    'QJ-AK': webAccessKey(),
    'QJ-APP': '1',
    'QJ-IOSAuditPass': isAndroid() || isIOSAuditPass ? '1' : '0',
    'QJ-Mobile': signedInMobile(),
    'QJ-IsHideAppNavBar': isHideAppNavBar ? '1' : '0',
  };
}

/**
 * A value as it may stand in a cookie: one that could end the pair or the header (a ";",
 * a line break) is left out, and the pair goes with an empty value.
 */
function cookieValue(value: string): string {
  return /[;\r\n]/.test(value) ? '' : value;
}

/** The Cookie header of a page request, in the order and with the separators pages expect. */
export function webCookieHeader(identity: WebIdentity): string {
  const v = (name: keyof WebIdentity) => cookieValue(identity[name]);
  return (
    `QJ-Token=${v('QJ-Token')}; QJ-Version=${v('QJ-Version')}; ` +
    `QJ-Device-Id=${v('QJ-Device-Id')}; QJ-AK=${v('QJ-AK')}; ` +
    `QJ-APP=${v('QJ-APP')};QJ-IOSAuditPass=${v('QJ-IOSAuditPass')};` +
    `QJ-Mobile=${v('QJ-Mobile')};QJ-IsHideAppNavBar=${v('QJ-IsHideAppNavBar')}`
  );
}

/** The order in which the script writes the cookies. */
const SCRIPT_ORDER: readonly (keyof WebIdentity)[] = [
  'QJ-APP',
  'QJ-AK',
  'QJ-Device-Id',
  'QJ-Version',
  'QJ-IOSAuditPass',
  'QJ-IsHideAppNavBar',
  'QJ-Mobile',
  'QJ-Token',
];

/**
 * The script run in the page before its own scripts: it writes the values as cookies of
 * the page's host (path "/", secure only), and only when the page that runs it is on one of
 * `origins`, so a page that was reached by a redirect or a link elsewhere gets nothing.
 */
export function webCookieScript(identity: WebIdentity, origins: readonly string[]): string {
  const pairs = SCRIPT_ORDER.map(name => [name, cookieValue(identity[name])]);
  return `(function () {
  var origins = ${JSON.stringify(origins)};
  if (origins.indexOf(window.location.origin) < 0) return;
  var pairs = ${JSON.stringify(pairs)};
  for (var i = 0; i < pairs.length; i++) {
    document.cookie = pairs[i][0] + '=' + pairs[i][1] + '; path=/; Secure';
  }
})();
true;`;
}
