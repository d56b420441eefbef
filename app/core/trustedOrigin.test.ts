/*
 * Checks how a URL is reduced to its https origin and which origins count as the service's own.
 * Addresses for the second group are built from `Settings`, so they follow the build's values.
 * That group also passes base URLs to `webRounterHelper`, whose state is shared and is therefore
 * reset after each test.
 */
import { webRounterHelper } from './config';
import { Settings } from './settings';
import { httpsOrigin, isMobileWebUrl, isTrustedWebUrl } from './trustedOrigin';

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

describe('isTrustedWebUrl and isMobileWebUrl', () => {
  afterEach(() => webRounterHelper.configWebRounter(Settings.webOrigin));

  it.each([
    ['the mobile-web origin', `${Settings.webOrigin}/course/1`, true, true],
    ['the QA mobile-web origin', `${Settings.webOriginQa}/order`, true, true],
    ['the agreement origin', `${Settings.agreementOrigin}/protocol/register`, true, false],
    ['another host', 'https://h5.other.test/course/1', false, false],
    [
      'plain http on the service’s host',
      `${Settings.webOrigin.replace('https:', 'http:')}/x`,
      false,
      false,
    ],
  ])('%s: %s is trusted: %s, mobile web: %s', (_case, url, trusted, mobileWeb) => {
    // The agreement origin is the row that separates the two checks: trusted, but not mobile web.
    expect(isTrustedWebUrl(url)).toBe(trusted);
    expect(isMobileWebUrl(url)).toBe(mobileWeb);
  });

  it.each([
    ['another host', 'https://h5.other.test/m/'],
    ['plain http', 'http://h5.other.test'],
  ])('a mobile-web base URL of the configuration on %s is not trusted', (_case, h5Domain) => {
    // The host differs from both build origins, so the helper must keep its earlier base URL and
    // the trusted list must not grow.
    webRounterHelper.configWebRounter(h5Domain);
    expect(isTrustedWebUrl('https://h5.other.test/course/1')).toBe(false);
    expect(webRounterHelper.webUrl).toBe(Settings.webOrigin);
  });
});
