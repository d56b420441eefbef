// Writes app/core/settings.build.json, the build's own settings, from the
// environment (TALVOR_<NAME>, e.g. TALVOR_API_ORIGIN) or from an untracked
// settings.local.json at the project root. Settings left unset keep the fake
// defaults of app/core/settings.defaults.json (and, for the development pages,
// app/core/devSettings.defaults.json). Values are never printed.
//
// A release build (`--release`, or TALVOR_RELEASE=1 in the environment) stops here while a
// setting it needs still holds its fake default: the hosts, the access keys, the vendor ids
// and above all `rsaPublicKey`, whose private half is committed for the demo service. Only
// the names of those settings are printed. A release build holds no development page, and
// writes none of their settings.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Run from the project root, as the npm scripts do.
const root = process.cwd();
const out = join(root, 'app/core/settings.build.json');
const localPath = join(root, 'settings.local.json');

/** The fake defaults name hosts under this domain. */
const FAKE_DOMAIN = 'example.test';

export function envName(key) {
  return 'TALVOR_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function readJson(path) {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

/** The defaults of a build's settings; a development build's include the development pages'. */
export function readDefaults({ release = true } = {}) {
  const defaults = readJson('app/core/settings.defaults.json');
  return release ? defaults : { ...defaults, ...readJson('app/core/devSettings.defaults.json') };
}

export function collectSettings(env, localText, defaults = readDefaults()) {
  const settings = {};
  if (localText) {
    const local = JSON.parse(localText);
    if (local === null || typeof local !== 'object' || Array.isArray(local)) {
      throw new Error('settings.local.json must hold one JSON object');
    }
    for (const [key, value] of Object.entries(local)) {
      if (typeof value === 'string' && Object.hasOwn(defaults, key)) settings[key] = value;
    }
  }
  for (const key of Object.keys(defaults)) {
    const value = env[envName(key)];
    if (typeof value === 'string' && value !== '') settings[key] = value;
  }
  return settings;
}

/** True when the build is a release build: `--release` or TALVOR_RELEASE=1. */
export function isReleaseBuild(env, args) {
  return args.includes('--release') || env.TALVOR_RELEASE === '1';
}

/**
 * The names of the settings that a release build needs and that are still fake: unset
 * (so the default applies), equal to the default, or naming the defaults' fake domain.
 */
export function settingsLeftFake(settings, defaults) {
  return Object.keys(defaults).filter(key => {
    const value = settings[key];
    if (typeof value !== 'string' || value.trim() === '') return true;
    return value.trim() === defaults[key].trim() || value.includes(FAKE_DOMAIN);
  });
}

function main() {
  const release = isReleaseBuild(process.env, process.argv.slice(2));
  const defaults = readDefaults({ release });
  const settings = collectSettings(
    process.env,
    existsSync(localPath) ? readFileSync(localPath, 'utf8') : '',
    defaults,
  );
  if (release) {
    const fake = settingsLeftFake(settings, defaults);
    if (fake.length > 0) {
      console.error(
        `settings: a release build needs its own value for ${fake.length} setting(s) ` +
          'still at the fake defaults (set them in the environment or in settings.local.json):',
      );
      for (const key of fake) console.error(`  ${key} (${envName(key)})`);
      process.exit(1);
    }
  }
  const text = JSON.stringify(settings, null, 2) + '\n';
  if (!existsSync(out) || readFileSync(out, 'utf8') !== text) writeFileSync(out, text);
  console.log(
    `settings: ${Object.keys(settings).length} set for this build, the rest are defaults`,
  );
}

if (process.argv[1] && resolve(process.argv[1]).endsWith(join('scripts', 'settings.mjs'))) {
  main();
}
