import { Platform } from 'react-native';
import { DeviceInfo } from '../../../jest/libraryFakes';
import { Settings } from '../../core/settings';
import { UserInfoHelper } from '../../session/userInfo';
import { genDeviceId, initDeviceId } from '../../core/utils';
import { webCookieHeader, webCookieScript, webIdentity, type WebIdentity } from './webIdentity';

const USER = { accessToken: 'tok-1', userId: 7, userName: 'pupil', mobile: '13800001234' };

beforeAll(async () => {
  // `webIdentity` reads the device id synchronously through `genDeviceId`, so the asynchronous
  // set-up has to finish before the first test.
  await initDeviceId();
});

beforeEach(() => {
  // Set before each test, because `restoreAllMocks` removes the spy after each one.
  jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('2.3.1');
});

afterEach(() => {
  // Also puts back the `Platform.OS` that `identityOn` replaced. The signed-in user is plain
  // session state, not a mock, so it is cleared separately.
  jest.restoreAllMocks();
  UserInfoHelper.setCurrentUser('');
});

/**
 * Fakes the platform and device class first and only then builds the identity, which evaluates
 * both during the call. The fakes stay in place until `afterEach`.
 */
function identityOn(
  os: 'ios' | 'android',
  tablet: boolean,
  options = { isHideAppNavBar: false, isIOSAuditPass: false },
): WebIdentity {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(DeviceInfo, 'isTablet').mockReturnValue(tablet);
  return webIdentity(options);
}

describe('the values handed to pages', () => {
  // The tablet check runs before the platform check, so both tablets expect `akPad` and only
  // phones differ by platform.
  test.each([
    { device: 'Android tablet', os: 'android', tablet: true, key: Settings.akPad },
    { device: 'Android phone', os: 'android', tablet: false, key: Settings.akAndroid },
    { device: 'iPad', os: 'ios', tablet: true, key: Settings.akPad },
    { device: 'iPhone', os: 'ios', tablet: false, key: Settings.akIos },
  ] as const)('an $device sends its access key', ({ os, tablet, key }) => {
    expect(identityOn(os, tablet)['QJ-AK']).toBe(key);
  });

  // On Android the flag makes no difference; '0' comes out only for iOS with the flag off.
  test.each([
    { os: 'android', auditPass: false, expected: '1' },
    { os: 'android', auditPass: true, expected: '1' },
    { os: 'ios', auditPass: false, expected: '0' },
    { os: 'ios', auditPass: true, expected: '1' },
  ] as const)(
    '$os with the audit flag $auditPass sends "$expected"',
    ({ os, auditPass, expected }) => {
      const identity = identityOn(os, false, { isHideAppNavBar: false, isIOSAuditPass: auditPass });
      expect(identity['QJ-IOSAuditPass']).toBe(expected);
    },
  );

  test('the signed-in user, the installed version and the device; empty when signed out', () => {
    UserInfoHelper.setCurrentUser(USER);
    // The whole record is compared, so an additional cookie name fails here too. `QJ-IOSAuditPass`
    // is '1' although the option is false, because the platform is Android.
    expect(identityOn('android', false, { isHideAppNavBar: true, isIOSAuditPass: false })).toEqual({
      'QJ-Token': 'tok-1',
      'QJ-Version': '2.3.1',
      'QJ-Device-Id': genDeviceId(),
      'QJ-AK': Settings.akAndroid,
      'QJ-APP': '1',
      'QJ-IOSAuditPass': '1',
      'QJ-Mobile': '13800001234',
      'QJ-IsHideAppNavBar': '1',
    });
    // Signing out between two calls shows that the user is read anew on each call, not kept from
    // the first.
    UserInfoHelper.setCurrentUser('');
    const signedOut = identityOn('android', false);
    expect([signedOut['QJ-Token'], signedOut['QJ-Mobile']]).toEqual(['', '']);
  });
});

/**
 * No value here holds a ";" or a line break, so each one passes through `cookieValue` unchanged.
 */
const IDENTITY: WebIdentity = {
  'QJ-Token': 'tok-1',
  'QJ-Version': '2.3.1',
  'QJ-Device-Id': 'dev-1',
  'QJ-AK': 'ak-1',
  'QJ-APP': '1',
  'QJ-IOSAuditPass': '0',
  'QJ-Mobile': '13800001234',
  'QJ-IsHideAppNavBar': '0',
};

describe('the Cookie header', () => {
  test('keeps the order and the separators that pages read', () => {
    // The separators are uneven on purpose in the expected text: "; " up to `QJ-APP`, then ";"
    // without a space.
    expect(webCookieHeader(IDENTITY)).toBe(
      'QJ-Token=tok-1; QJ-Version=2.3.1; QJ-Device-Id=dev-1; QJ-AK=ak-1; ' +
        'QJ-APP=1;QJ-IOSAuditPass=0;QJ-Mobile=13800001234;QJ-IsHideAppNavBar=0',
    );
  });

  test.each([{ value: 'tok; QJ-Mobile=1' }, { value: 'tok\r\nX-Other: 1' }, { value: 'tok\n' }])(
    'a value holding a separator ($value) is left out',
    ({ value }) => {
      // The value is dropped whole, not cut at the separator: 'tok; QJ-Mobile=1' leaves
      // `QJ-Token=` and not `QJ-Token=tok`.
      const header = webCookieHeader({ ...IDENTITY, 'QJ-Token': value });
      expect(header.startsWith('QJ-Token=; QJ-Version=2.3.1;')).toBe(true);
      expect(header).not.toMatch(/[\r\n]/);
      // Eight pairs are joined by seven semicolons, giving eight parts; a ";" let through from the
      // token would make nine.
      expect(header.split(';')).toHaveLength(8);
    },
  );
});

describe('the cookie script', () => {
  /** Runs the script as a page of `origin` would, answering the cookies it wrote. */
  function runOn(origin: string, identity = IDENTITY): string[] {
    const written: string[] = [];
    const document = {
      // A setter records each assignment as raw text, attributes included, where a browser's
      // `document.cookie` would read back only name and value pairs.
      set cookie(text: string) {
        written.push(text);
      },
    };
    const window = { location: { origin } };
    new Function('window', 'document', webCookieScript(identity, ['https://m.example.test']))(
      window,
      document,
    );
    return written;
  }

  test('on a trusted origin writes the eight cookies in order, host-only and secure', () => {
    // The array comparison fixes the write order too, which differs from the header's order. With
    // no Domain attribute, a cookie belongs to the page's host alone.
    expect(runOn('https://m.example.test')).toEqual([
      'QJ-APP=1; path=/; Secure',
      'QJ-AK=ak-1; path=/; Secure',
      'QJ-Device-Id=dev-1; path=/; Secure',
      'QJ-Version=2.3.1; path=/; Secure',
      'QJ-IOSAuditPass=0; path=/; Secure',
      'QJ-IsHideAppNavBar=0; path=/; Secure',
      'QJ-Mobile=13800001234; path=/; Secure',
      'QJ-Token=tok-1; path=/; Secure',
    ]);
  });

  // Origins are compared as whole strings, so another scheme or a longer host that merely begins
  // with the listed one does not match. 'null' is how browsers write an opaque origin.
  test.each([
    { origin: 'https://elsewhere.example.org' },
    { origin: 'http://m.example.test' },
    { origin: 'https://m.example.test.evil.test' },
    { origin: 'null' },
  ])('on $origin writes nothing', ({ origin }) => {
    expect(runOn(origin)).toEqual([]);
  });

  test('a value that would add cookie attributes or break the script is written empty or as text', () => {
    // The token holds a ";" and is emptied. The mobile holds quotes but no separator, so it is
    // kept; `JSON.stringify` escapes its double quote, which would otherwise end the string
    // literal inside the script.
    const written = runOn('https://m.example.test', {
      ...IDENTITY,
      'QJ-Token': 'x; domain=example.test',
      'QJ-Mobile': `1'"]+alert(1)//`,
    });
    expect(written).toContain('QJ-Token=; path=/; Secure');
    expect(written).toContain(`QJ-Mobile=1'"]+alert(1)//; path=/; Secure`);
  });
});
