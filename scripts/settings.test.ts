/*
 * Checks how the build's settings are gathered and when a release is refused. Most cases call the
 * functions of settings.mjs with made-up environments and local text, so the developer's own
 * settings play no part; the last one starts the script as a child process to see its exit code
 * and output. Expected keys come largely from the same defaults files the script reads.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import devDefaults from '../app/core/devSettings.defaults.json';
import defaults from '../app/core/settings.defaults.json';
import {
  collectSettings,
  envName,
  isReleaseBuild,
  readDefaults,
  settingsLeftFake,
} from './settings.mjs';

type Settings = Record<string, string>;

/** A value of a real build for every setting: the fake one with its fake parts replaced. */
function ownValues(): Settings {
  const own: Settings = {};
  for (const [key, value] of Object.entries(defaults)) {
    // Each change answers one check of `settingsLeftFake`: the new domain gets past the search for
    // the fake one, and the suffix makes a default without any host differ too, as `abc` becomes
    // `abc-own`.
    own[key] = `${value.replaceAll('example.test', 'talvor.cn')}-own`;
  }
  return own;
}

describe('the release check of the build settings', () => {
  test('every setting a release needs is refused while it keeps its fake default', () => {
    const fake = settingsLeftFake({}, defaults);
    expect(fake).toEqual(expect.arrayContaining(['rsaPublicKey', 'apiOrigin', 'akIos', 'wxAppId']));
    // Equality also fixes the order, since the result is a filter over the keys of the defaults.
    expect(fake).toEqual(Object.keys(defaults));
  });

  test("a release knows none of the development pages' settings; a development build does", () => {
    const devKeys = Object.keys(devDefaults);
    expect(devKeys.length).toBeGreaterThan(0);
    expect(Object.keys(readDefaults({ release: true }))).toEqual(Object.keys(defaults));
    expect(Object.keys(defaults).filter(key => key.startsWith('devPlayer'))).toEqual([]);
    expect(readDefaults({ release: false })).toEqual({ ...defaults, ...devDefaults });
    // Neither from the environment nor from settings.local.json.
    const local = JSON.stringify({ devPlayerUserSign: 'local-sign' });
    const env = { [envName('devPlayerUserId')]: 'someone' };
    // Only keys present in the given defaults are collected, so the same two inputs yield nothing
    // here and both settings below.
    expect(collectSettings(env, local, readDefaults({ release: true }))).toEqual({});
    expect(collectSettings(env, local, readDefaults({ release: false }))).toEqual({
      devPlayerUserSign: 'local-sign',
      devPlayerUserId: 'someone',
    });
  });

  test('a build that sets its own values passes', () => {
    expect(settingsLeftFake(ownValues(), defaults)).toEqual([]);
  });

  test.each([
    ['left unset', undefined],
    ['set to the default itself', defaults.rsaPublicKey],
    ['set to an empty text', ' '],
  ])('the RSA key %s is refused, the rest passes', (_case, value) => {
    const settings = ownValues();
    // The three cases fail in different ways: a missing key is not a string, `' '` trims to
    // nothing, and the default equals itself.
    if (value === undefined) delete settings.rsaPublicKey;
    else settings.rsaPublicKey = value;
    expect(settingsLeftFake(settings, defaults)).toEqual(['rsaPublicKey']);
  });

  test('a host still under the fake domain is refused', () => {
    const settings = { ...ownValues(), apiOrigin: 'https://api2.example.test' };
    expect(settingsLeftFake(settings, defaults)).toEqual(['apiOrigin']);
  });

  test('settings come from the environment over settings.local.json', () => {
    const local = JSON.stringify({
      akIos: 'local-key',
      apiOrigin: 'https://local.talvor.cn',
      unknownSetting: 'x',
    });
    const env = { [envName('apiOrigin')]: 'https://api.talvor.cn', TALVOR_UNKNOWN: 'x' };
    // `apiOrigin` is in both sources and the environment, applied second, wins; `akIos` has only
    // its local value. The unknown names are dropped because the defaults lack them.
    expect(collectSettings(env, local, defaults)).toEqual({
      akIos: 'local-key',
      apiOrigin: 'https://api.talvor.cn',
    });
    expect(envName('rsaPublicKey')).toBe('TALVOR_RSA_PUBLIC_KEY');
  });

  test.each([
    { env: {}, args: [], release: false },
    { env: { TALVOR_RELEASE: '1' }, args: [], release: true },
    { env: { TALVOR_RELEASE: '0' }, args: [], release: false },
    { env: {}, args: ['--release'], release: true },
  ])('release build: $env $args -> $release', ({ env, args, release }) => {
    expect(isReleaseBuild(env, args)).toBe(release);
  });

  test('a release run on the defaults stops before writing and names no value', () => {
    const env: Settings = {};
    // Inherited settings are left out so that the caller's environment can't change the result,
    // while variables such as PATH still reach the child.
    for (const [key, value] of Object.entries(process.env)) {
      if (value !== undefined && !key.startsWith('TALVOR_')) env[key] = value;
    }
    env.TALVOR_RELEASE = '1';
    // The environment wins over settings.local.json, so this holds the key at its default even
    // where the local file has another.
    env[envName('rsaPublicKey')] = defaults.rsaPublicKey;
    const run = spawnSync(process.execPath, [join(__dirname, 'settings.mjs')], {
      cwd: join(__dirname, '..'),
      env,
      encoding: 'utf8',
      // A developer's settings.local.json is read as it is; the key above stays fake anyway.
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('rsaPublicKey (TALVOR_RSA_PUBLIC_KEY)');
    expect(run.stderr).not.toContain('BEGIN PUBLIC KEY');
    // The script prints its summary after the write step, so an empty output together with status
    // 1 shows that it stopped at the check.
    expect(run.stdout).toBe('');
  });
});
