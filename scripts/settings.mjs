// Writes app/frame/settings.build.json, the build's own settings, from the
// environment (TALVOR_<NAME>, e.g. TALVOR_API_ORIGIN) or from an untracked
// settings.local.json at the project root. Settings left unset keep the fake
// defaults of app/frame/settings.defaults.json. Values are never printed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/frame/settings.build.json');

function envName(key) {
  return 'TALVOR_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export function collectSettings(env, localText) {
  const settings = {};
  if (localText) {
    const local = JSON.parse(localText);
    if (local === null || typeof local !== 'object' || Array.isArray(local)) {
      throw new Error('settings.local.json must hold one JSON object');
    }
    for (const [key, value] of Object.entries(local)) {
      if (typeof value === 'string') settings[key] = value;
    }
  }
  const defaultsText = readFileSync(join(root, 'app/frame/settings.defaults.json'), 'utf8');
  for (const key of Object.keys(JSON.parse(defaultsText))) {
    const value = env[envName(key)];
    if (typeof value === 'string' && value !== '') settings[key] = value;
  }
  return settings;
}

const localPath = join(root, 'settings.local.json');
const settings = collectSettings(
  process.env,
  existsSync(localPath) ? readFileSync(localPath, 'utf8') : '',
);
const text = JSON.stringify(settings, null, 2) + '\n';
if (!existsSync(out) || readFileSync(out, 'utf8') !== text) writeFileSync(out, text);
console.log(`settings: ${Object.keys(settings).length} set for this build, the rest are defaults`);
