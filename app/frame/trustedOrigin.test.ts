/*
 * Pins down how a web address is reduced to its https origin and how that origin decides whether a
 * page counts as trusted. The first suite is a pure input-to-output table with no state. The
 * second goes through the base URL held by `webRounterHelper`, which outlives a single test, so a
 * test may change it only because the suite sets it back to `Settings.webOrigin` afterwards.
 * Addresses on `h5.example.test` act as the probe: whether they are accepted depends on what was
 * configured just before.
 */
import { webRounterHelper } from './config';
import { Settings } from './settings';
import { httpsOrigin, isTrustedWebUrl } from './trustedOrigin';

describe('httpsOrigin', () => {
  it.each([
    ['https://m.example.test/a?b#c', 'https://m.example.test'],
    ['HTTPS://M.Example.TEST', 'https://m.example.test'],
    ['https://m.example.test:443/', 'https://m.example.test'],
    ['https://m.example.test:8443/', 'https://m.example.test:8443'],
    ['https://m.example.test?x=1', 'https://m.example.test'],
    ['http://m.example.test/', null],
    ['https://user@m.example.test/', null],
    ['https:///path', null],
    ['https://:443/', null],
    [' https://m.example.test/', null],
    ['https://m.example.test\t/', null],
    ['https://evil.test\\m.example.test/', null],
    ['//m.example.test/', null],
    [42, null],
    [undefined, null],
  ])('%j gives %j', (url, origin) => {
    expect(httpsOrigin(url)).toBe(origin);
  });
});

describe('isTrustedWebUrl', () => {
  // The configured base is shared by the tests in this file. Without this reset the `h5` base of
  // the first test would still be in force when the next one starts.
  afterEach(() => webRounterHelper.configWebRounter(Settings.webOrigin));

  it('follows the mobile-web base URL that the configuration sets, path and all', () => {
    // Refused before the configuration changes, so the `true` further down can only come from the
    // `configWebRounter` call.
    expect(isTrustedWebUrl('https://h5.example.test/course/1')).toBe(false);
    webRounterHelper.configWebRounter('https://h5.example.test/m/');
    // The base has the path `/m/` and this address lies under `/course/`, yet it is accepted: the
    // origin is compared, not the path prefix.
    expect(isTrustedWebUrl('https://h5.example.test/course/1')).toBe(true);
    // The built-in origin stays accepted after the base has moved to another host, so configuring
    // adds an origin rather than replacing this one.
    expect(isTrustedWebUrl(`${Settings.webOrigin}/course/1`)).toBe(true);
  });

  it('trusts no origin that the configuration gives over plain http', () => {
    webRounterHelper.configWebRounter('http://h5.example.test');
    // An http base is not upgraded: the https address of the same host stays refused too.
    expect(isTrustedWebUrl('https://h5.example.test/course/1')).toBe(false);
    // This address has exactly the configured scheme and host, and is still refused because it is
    // not https.
    expect(isTrustedWebUrl('http://h5.example.test/course/1')).toBe(false);
  });
});
