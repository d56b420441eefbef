import { KeyValueStore } from '../platform/KeyValueStore';
import { DeviceInfo } from '../platform/DeviceInfo';

import * as os from '../platform/os';

// ---------------------------------------------------------------------------
// Emptiness and platform

/**
 * True for an absent value, the empty text, an empty list and a plain record
 * without own fields. Every number (0 included) and every boolean is not empty;
 * a text of blanks is not empty either.
 */
export function checkEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return Object.keys(value).length === 0;
  }
  return false;
}

/** iOS phones and tablets (the platform layer answers; the app asks here). */
export function isIOS(): boolean {
  return os.isIOS();
}

/** Android, and every platform that is not iOS (the browser build takes the Android branches). */
export function isAndroid(): boolean {
  return os.isAndroid();
}

/** `useNativeDriver` of the app's animations: on phones, not in the browser. */
export const NATIVE_DRIVER: boolean = os.hasNativeAnimation();

/**
 * Whether lists report drags and glides (phones); in the browser they report only their
 * scroll events, and what follows a drag's end must follow the scroll events instead.
 */
export const SCROLL_DRAG_EVENTS: boolean = os.reportsScrollDrags();

/**
 * Course wording and the commerce entries (true) or neutral wording (false).
 * Fixed for the build, so callers may read it once when their module loads.
 */
const APP_COMPARE_APPROVED = true;

export function isAppCompareApproved(): boolean {
  return APP_COMPARE_APPROVED;
}

// ---------------------------------------------------------------------------
// Identifiers

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size that fits a byte: bytes at or
// above it are dropped so that every character is equally likely.
const ID_BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

function randomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is not available');
  }
  return source.getRandomValues(new Uint8Array(count));
}

/** A random text of exactly `length` letters and digits, from the platform's secure generator. */
export function genID(length: number): string {
  const wanted = Math.max(0, Math.floor(length));
  let out = '';
  while (out.length < wanted) {
    for (const byte of randomBytes(wanted - out.length + 8)) {
      if (byte >= ID_BYTE_LIMIT) continue;
      out += ID_ALPHABET[byte % ID_ALPHABET.length];
      if (out.length === wanted) break;
    }
  }
  return out;
}

/** Where the app keeps the id it made up on a platform that gives none. */
export const DEVICE_ID_STORAGE_KEY = 'localDeviceId';

let deviceId: string | null = null;
/** The store of an id that genDeviceId made up before start-up settled one. */
let earlyStore: Promise<void> | null = null;

/** Keeps letters, digits and hyphens only: the id goes into headers and cookie assignments. */
function sanitiseId(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const clean = raw.replace(/[^A-Za-z0-9-]/g, '');
  if (clean === '' || clean.toLowerCase() === 'unknown') return null;
  return clean;
}

function platformDeviceId(): string | null {
  try {
    return sanitiseId(DeviceInfo.getUniqueIdSync());
  } catch (error) {
    console.warn('[utils] device unique id unavailable', error);
    return null;
  }
}

async function readStoredDeviceId(): Promise<string | null> {
  try {
    return sanitiseId(await KeyValueStore.getItem(DEVICE_ID_STORAGE_KEY));
  } catch (error) {
    console.warn('[utils] stored device id unreadable', error);
    return null;
  }
}

async function storeDeviceId(id: string): Promise<void> {
  try {
    await KeyValueStore.setItem(DEVICE_ID_STORAGE_KEY, id);
  } catch (error) {
    console.warn('[utils] device id not stored', error);
  }
}

/**
 * Settles the device id for this run; start-up awaits it before the first request.
 * The platform's unique id is used where there is one; otherwise the id made up on
 * an earlier run is loaded, or a new one is made up and stored for the next runs.
 */
export async function initDeviceId(): Promise<string> {
  if (earlyStore !== null) await earlyStore;
  if (deviceId !== null) return deviceId;
  const fromPlatform = platformDeviceId();
  if (fromPlatform !== null) {
    deviceId = fromPlatform;
    return deviceId;
  }
  const stored = await readStoredDeviceId();
  // genDeviceId may have settled the id while the read was under way.
  if (deviceId !== null) {
    if (earlyStore !== null) await earlyStore;
    return deviceId;
  }
  if (stored !== null) {
    deviceId = stored;
    return deviceId;
  }
  const made = genID(32);
  deviceId = made;
  await storeDeviceId(made);
  return made;
}

/**
 * This device's id: the same text on every call and every run, made of letters,
 * digits and hyphens only.
 */
export function genDeviceId(): string {
  if (deviceId !== null) return deviceId;
  const fromPlatform = platformDeviceId();
  if (fromPlatform !== null) {
    deviceId = fromPlatform;
    return deviceId;
  }
  // Asked before start-up settled the id: make one up now and keep it unless an
  // earlier run already stored one, which the next run will then use.
  console.warn('[utils] device id asked for before initDeviceId() finished');
  const made = genID(32);
  deviceId = made;
  earlyStore = readStoredDeviceId().then(stored =>
    stored === null ? storeDeviceId(made) : undefined,
  );
  return made;
}

function deviceText(read: () => string): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The app's version as the device reports it; the empty text when it cannot tell. */
export function getAppVersion(): string {
  return deviceText(() => DeviceInfo.getVersion());
}

/** A description of the device (maker, model, system and version), usable as a header value. */
export function genDeviceModel(): string {
  const parts = [
    deviceText(() => DeviceInfo.getBrand()),
    deviceText(() => DeviceInfo.getModel()),
    deviceText(() => DeviceInfo.getSystemName()),
    deviceText(() => DeviceInfo.getSystemVersion()),
  ];
  return parts
    .map(part => part.replace(/[^\x20-\x7E]/g, '').trim())
    .filter(part => part !== '')
    .join(' ');
}

// ---------------------------------------------------------------------------
// URL parameters

/**
 * The value of the query parameter named exactly `name`, as written (no decoding).
 * `text` is a whole URL or link, or a bare query part without "?". A missing
 * parameter gives null; a parameter without "=" gives the empty text.
 */
export function getUrlParam(text: string | null | undefined, name: string): string | null {
  if (typeof text !== 'string' || text === '' || name === '') return null;
  const mark = text.indexOf('?');
  let query = mark >= 0 ? text.slice(mark + 1) : text;
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq >= 0 ? pair.slice(0, eq) : pair;
    if (key === name) return eq >= 0 ? pair.slice(eq + 1) : '';
  }
  return null;
}

// ---------------------------------------------------------------------------
// Repeated-tap guards

/** Taps closer together than this count as one. */
export const DOUBLE_CLICK_INTERVAL = 500;

/**
 * One guard with its own clock. It answers true when it was let through less
 * than the interval ago; a call that answers true does not move the clock, so
 * steady tapping still gets one action per interval.
 */
function makeTapGuard(interval: number): () => boolean {
  let lastCall: number | null = null;
  return () => {
    const now = Date.now();
    if (lastCall !== null && now - lastCall < interval) return true;
    lastCall = now;
    return false;
  };
}

/** Guards the navigation push and the live-lesson launcher. */
export const isFastDoubleClick = makeTapGuard(DOUBLE_CLICK_INTERVAL);
/** Guards the handling of an incoming deep link. */
export const isAppLinkClick = makeTapGuard(DOUBLE_CLICK_INTERVAL);
/** Guards opening the one-key login page. */
export const isOneKeyLoginDoubleClick = makeTapGuard(DOUBLE_CLICK_INTERVAL);
/** Guards the web container's in-place load on a page message. */
export const isWebDoubleClick = makeTapGuard(DOUBLE_CLICK_INTERVAL);

// ---------------------------------------------------------------------------
// Display

/**
 * The text with its middle masked by "*", one per hidden character, keeping
 * `head` characters in front and `tail` at the end. A text too short to hide
 * anything comes back unchanged.
 */
export function hideCode(text: string | null | undefined, head: number, tail: number): string {
  const chars = toArray(text);
  const keepHead = Math.max(0, Math.floor(head) || 0);
  const keepTail = Math.max(0, Math.floor(tail) || 0);
  if (chars.length <= keepHead + keepTail) return chars.join('');
  const hidden = chars.length - keepHead - keepTail;
  return (
    chars.slice(0, keepHead).join('') +
    '*'.repeat(hidden) +
    chars.slice(chars.length - keepTail).join('')
  );
}

/** Two decimals at most, without trailing zeros. */
function shortNumber(value: number): string {
  return String(Math.round(value * 100) / 100);
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A readable file size in steps of 1024: "512B", "1.5KB", "2.25MB". */
export function convertSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return shortNumber(value) + SIZE_UNITS[unit];
}

/**
 * Minutes as an hours text with one decimal at most: 90 gives "1.5", 60 gives "1"; anything
 * but a positive number (absent, null, "") gives "0".
 */
export function minToHour(minutes: number | string | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return '0';
  return String(Math.round((minutes / 60) * 10) / 10);
}

/** The characters of `text`; a character outside the basic plane counts as one. */
export function toArray(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return Array.from(text);
}
