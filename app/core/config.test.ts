/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per build */
import defaults from './settings.defaults.json';
import { Settings } from './settings';

/**
 * The import is type-only and erased when compiled, so naming the module here does not load it
 * before a test has put its settings in place.
 */
type Config = typeof import('./config');

/** Loads the constants as a build with these settings would. */
function loadConfig(overrides: Partial<typeof defaults> = {}): Config {
  // The `!` is needed because the compiler cannot see that the callback below runs before
  // `isolateModules` returns.
  let config!: Config;
  // A fresh module registry per call matters because `BASE_URL` and the initial web URL are worked
  // out at load, and `webUrl` and `appVerify` are static fields. With a shared module, one test's
  // changes would reach the next.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so its factory can use `overrides`. It has to run
    // before the `require` below, and the overrides are spread last so that they win.
    jest.doMock('./settings', () => ({ Settings: Object.freeze({ ...defaults, ...overrides }) }));
    config = require('./config') as Config;
  });
  return config;
}

describe('environment and mobile-web base URL', () => {
  test.each([
    ['https://qaapi.example.test', 'qa', defaults.webOriginQa],
    ['https://yzapi.example.test', 'yz', defaults.webOrigin],
    ['https://api.example.test', 'pd', defaults.webOrigin],
  ])('API %s reports %s and builds web URLs on %s', (apiOrigin, env, webOrigin) => {
    const config = loadConfig({ apiOrigin });
    expect(config.getEnv()).toBe(env);
    expect(config.webRounterHelper.webUrl).toBe(webOrigin);
    expect(config.getCourseDetailWebRouterUrl(12)).toBe(`${webOrigin}/course/12`);
    expect(config.myOrderListWebRouterUrl()).toBe(`${webOrigin}/order`);
  });

  test('BASE_URL has no trailing "/" even when the setting has one', () => {
    // Request paths begin with "/" and are appended to `BASE_URL`, so a slash kept here would
    // double up in the address.
    const config = loadConfig({ apiOrigin: 'https://api.example.test/' });
    expect(config.BASE_URL).toBe('https://api.example.test');
  });
});

describe('web-router URL builders', () => {
  test.each([
    ['getCourseDetailWebRouterUrl', (c: Config) => c.getCourseDetailWebRouterUrl(12), '/course/12'],
    [
      'getCourseDetailWebRouterUrl with a query',
      (c: Config) => c.getCourseDetailWebRouterUrl('12?groupon=1'),
      '/course/12?groupon=1',
    ],
    [
      'getComfirmOrderWebRouterUrl',
      (c: Config) => c.getComfirmOrderWebRouterUrl(12),
      '/pay/preview/12',
    ],
    [
      'getOrderDetailWebRouterUrl',
      (c: Config) => c.getOrderDetailWebRouterUrl(34),
      '/order/detail?id=34',
    ],
    [
      'myOrderDetailWebRouterUrl',
      (c: Config) => c.myOrderDetailWebRouterUrl(34),
      '/order/detail?id=34&needQueryOrderStatus=1',
    ],
    ['myOrderListWebRouterUrl', (c: Config) => c.myOrderListWebRouterUrl(), '/order'],
  ])('%s follows configWebRounter', (_name, build, path) => {
    // Both halves use one loaded module. A builder that kept the base URL from load time would
    // pass the first expectation and fail the one after `configWebRounter`.
    const config = loadConfig();
    expect(build(config)).toBe(defaults.webOrigin + path);
    config.webRounterHelper.configWebRounter(defaults.webOriginQa);
    expect(build(config)).toBe(defaults.webOriginQa + path);
  });

  test.each([
    ['another host', 'https://h5.other.test'],
    ['a host that only begins like the build’s', `${defaults.webOrigin}.other.test`],
    ['plain http on the build’s host', defaults.webOrigin.replace('https:', 'http:')],
    ['a user name before the host', `https://user@${defaults.webOrigin.slice(8)}`],
    ['a script', 'javascript:alert(1)'],
    ['an empty text', ''],
  ])('a base URL from the configuration on %s is not taken', (_case, url) => {
    const config = loadConfig();
    // A refused URL is dropped without an exception, so the check is that the base URL from load
    // time is still in force, both in the field and in a built URL.
    config.webRounterHelper.configWebRounter(url);
    expect(config.webRounterHelper.webUrl).toBe(defaults.webOrigin);
    expect(config.getCourseDetailWebRouterUrl(12)).toBe(`${defaults.webOrigin}/course/12`);
  });

  test('a base URL on a build web host may carry a path', () => {
    const config = loadConfig();
    // The path is kept as part of the base, and the builder appends to it: "/m" and "/order" give
    // "/m/order".
    config.webRounterHelper.configWebRounter(`${defaults.webOriginQa}/m`);
    expect(config.myOrderListWebRouterUrl()).toBe(`${defaults.webOriginQa}/m/order`);
  });

  test('appVerify is true until the configuration sets it', () => {
    // The flag is a static field written through the class name, so it can be read from the class
    // taken out of the module, and a fresh load is what brings it back to true.
    const { webRounterHelper } = loadConfig();
    expect(webRounterHelper.appVerify).toBe(true);
    webRounterHelper.configAppVerify(false);
    expect(webRounterHelper.appVerify).toBe(false);
    webRounterHelper.configAppVerify(true);
    expect(webRounterHelper.appVerify).toBe(true);
  });
});

describe('build constants', () => {
  test('come from the settings and have the forms the vendors expect', () => {
    const config = loadConfig();
    // The version and the channel are literals in the module, not settings, so changing either one
    // means changing this expectation too.
    expect(config.QJ_VERSION).toBe('2.0.0');
    expect(config.DEVICE_INFO).toEqual({ APP_CHANNEL: 'tencent' });
    const forms: [string, string, RegExp][] = [
      ['QJ_AK_IOS', config.QJ_AK_IOS, /^[A-Za-z0-9]{32}$/],
      ['QJ_AK_ANDROID', config.QJ_AK_ANDROID, /^[A-Za-z0-9]{32}$/],
      ['QJ_AK_PAD', config.QJ_AK_PAD, /^[0-9a-f]{32}$/],
      ['QJ_AK_ANDROID_PAD', config.QJ_AK_ANDROID_PAD, /^[A-Za-z0-9]{32}$/],
      ['WX_SHARE_APP_ID', config.WX_SHARE_APP_ID, /^[a-z]{2}[0-9a-f]{16}$/],
      ['UNIVERSALLINK', config.UNIVERSALLINK, /^https:\/\/[^/]+\/app\/$/],
      ['BJY_DOMAIN', config.BJY_DOMAIN, /^[a-z][0-9]{8}$/],
      ['IOS_MAP_APP_ID', config.IOS_MAP_APP_ID, /^[0-9a-f]{32}$/],
      ['IOS_ONE_KEY_LOGIN', config.IOS_ONE_KEY_LOGIN, /^[A-Za-z0-9+/=]{256}$/],
      ['ONE_KEY_LOGIN', config.ONE_KEY_LOGIN, /^[A-Za-z0-9+/=]{280}$/],
    ];
    for (const [name, value, form] of forms) {
      // The name is compared along with the result so that a failure tells which constant has the
      // wrong form, without printing its value.
      expect({ name, ok: form.test(value) }).toEqual({ name, ok: true });
    }
    // This ties two separate settings together: changing the API origin in the defaults requires
    // the same change in the universal link.
    expect(config.UNIVERSALLINK).toBe(`${config.BASE_URL}/app/`);
  });
});

describe('logging', () => {
  test('loading and using the configuration logs no setting value', () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies go in before `loadConfig`, because the constants are computed while the module
    // loads and a log line written then must be caught too.
    const spies = methods.map(method =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    const config = loadConfig({ apiOrigin: 'https://qaapi.example.test' });
    config.getEnv();
    config.getCourseDetailWebRouterUrl(1);
    config.myOrderDetailWebRouterUrl(2);
    config.webRounterHelper.configWebRounter(defaults.webOriginQa);
    config.webRounterHelper.configAppVerify(false);

    // The calls of the five methods become one text. Arguments that are not strings are
    // serialised, so a setting inside a logged object is found as well.
    const logged = spies
      .flatMap(spy => spy.mock.calls)
      .map(args => args.map(arg => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '))
      .join('\n');
    // `Settings` comes from the import at the top, not from the mock, so the overridden API origin
    // has to be added by hand.
    const values = [...Object.values(Settings), 'https://qaapi.example.test'];
    for (const value of values) expect(logged).not.toContain(value);
    spies.forEach(spy => spy.mockRestore());
  });
});
