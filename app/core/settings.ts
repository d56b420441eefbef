import defaults from './settings.defaults.json';
import build from './settings.build.json';

/**
 * The build's settings: hosts, access keys and vendor identifiers.
 * The committed defaults are fake (hosts under example.test); a real build
 * supplies its own through `scripts/settings.mjs`. Never log these values.
 */
export type SettingsRecord = typeof defaults;

const overrides: Partial<Record<string, unknown>> = build;

/** `defaults` with each value that the build's settings give in its place. */
export function withBuildValues<T extends Record<string, string>>(defaults: T): Readonly<T> {
  const merged: T = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    const value = overrides[key];
    if (typeof value === 'string' && value !== '') merged[key] = value as T[keyof T & string];
  }
  return Object.freeze(merged);
}

export const Settings: Readonly<SettingsRecord> = withBuildValues(defaults);
