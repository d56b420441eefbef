import defaults from './settings.defaults.json';
import build from './settings.build.json';

/**
 * The build's settings: hosts, access keys and vendor identifiers.
 * The committed defaults are fake (hosts under example.test); a real build
 * supplies its own through `scripts/settings.mjs`. Never log these values.
 */
export type SettingsRecord = typeof defaults;

const overrides: Partial<Record<keyof SettingsRecord, unknown>> = build;

function merge(): SettingsRecord {
  const merged: SettingsRecord = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof SettingsRecord)[]) {
    const value = overrides[key];
    if (typeof value === 'string' && value !== '') merged[key] = value;
  }
  return Object.freeze(merged);
}

export const Settings: Readonly<SettingsRecord> = merge();
