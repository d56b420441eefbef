import { KeyValueStore } from '../platform/KeyValueStore';
import * as Decoders from './decoders';
import { matches } from './decoders';
import type { Banner, DictItem } from './types';

/** The keys of the app's stored records. Three stored names differ from their constants. */
export const SaveDataKey = {
  SAVE_GRADE: 'SAVE_GRADE_VALUE',
  LAUNCH_FISRT: 'LAUNCH_FISRT',
  LAUNCH_FISRT_TIME: 'LAUNCH_FISRT_TIME',
  LAUNCH_BANNER_DATA: 'LAUNCH_BANNER_DATA',
  BANNER_IMAGE_SCALE: 'BANNERIMAGESCALE',
  LAUNCH_LOGIN_TIME: 'LAUNCH_HOME_TIME',
  PERMISSION_JOIN_CALENDER: 'PERMISSION_JOIN_CALENDER',
  CALENDER_INDENTIFY: 'CALENDER_INDENTIFY',
  CALENDER_ITEM_INDENTIFYS: 'CALENDER_ITEM_INDENTIFYS',
  SAVE_CITY: 'SAVE_CITY',
  LOGIN_INFO: 'LOGIN_INFO',
  ALERT_GUIDE: 'ALERT_GUIDE',
  SHOW_ADVIEW: 'SHOW_ADVIEW',
  HAS_LOGON: 'HAS_LOGON',
  HAS_NEW_USER_CLOSE: 'HAS_NEW_USER_CLOSE',
} as const;

/** The province chosen on the grade page. */
export const STORAGE_KEY_PROVINCE = 'STORAGE_KEY_PROVINCE';

/** Keys written outside `SaveDataKey`, through the same storage functions. */
export const PlainStorageKey = {
  /** "1" or "0": the last `appkg` of the service configuration. */
  appkg: 'appkg',
  /** The agreed privacy-agreement version. */
  privacyProtocolVersion: 'privacyProtocolVersion',
  /** "0.3" while eye care is on, "1" while it is off. */
  BrightnessLevel: 'BrightnessLevel',
  /** "1" once camera permission was asked. */
  firstCameraPermission: 'firstCameraPermission',
  /** "1" once album permission was asked. */
  firstAlbumPermission: 'firstAlbumPermission',
  STORAGE_KEY_PROVINCE,
} as const;

/** The default length limit of the choice lists. */
export const MAX_SIZE = 1;

// ---------------------------------------------------------------------------
// Storage functions

/** Writes `value` under `key`; fails when the storage fails, for a caller that must not go on. */
export function saveDataOrFail(key: string, value: string): Promise<void> {
  return KeyValueStore.setItem(key, value);
}

/** Writes `value` under `key`. A failed write is logged (without the value) and settles. */
export function saveData(key: string, value: string): Promise<void> {
  return saveDataOrFail(key, value).catch((error: unknown) => {
    console.warn(`[storage] writing "${key}" failed`, error);
  });
}

/** The text stored under `key`, or null when nothing is. Fails when the storage fails. */
export function getData(key: string): Promise<string | null> {
  return KeyValueStore.getItem(key);
}

/** Removes `key`. A failed removal is logged and settles. */
export function clearData(key: string): Promise<void> {
  return KeyValueStore.removeItem(key).catch((error: unknown) => {
    console.warn(`[storage] removing "${key}" failed`, error);
  });
}

// ---------------------------------------------------------------------------
// Readers of stored JSON: a text that is not what the reader expects reads as null.

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isDictItem = (value: unknown): value is DictItem => matches(Decoders.DictItem, value);

/** The entries of a stored JSON list that pass `isEntry`; null when the text is no list. */
function readList<T>(text: string, isEntry: (entry: unknown) => entry is T): T[] | null {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed.filter(isEntry) : null;
}

const isBanner = (value: unknown): value is Banner => matches(Decoders.Banner, value);

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Puts `item` first. An entry that `same` matches is moved rather than repeated;
 * otherwise a list already `max` long loses its last entry first.
 */
function updateChoiceList<T>(list: T[], item: T, max: number, same: (a: T, b: T) => boolean): T[] {
  const index = list.findIndex(entry => same(entry, item));
  const rest = [...list];
  if (index >= 0) rest.splice(index, 1);
  else if (rest.length === max) rest.pop();
  return [item, ...rest];
}

// ---------------------------------------------------------------------------

/**
 * Launch flags, the launch-banner cache and the grade and city choice lists.
 * Every reader answers its callback, with a neutral value when the storage fails.
 */
export class SaveDataHelper {
  /** False once the course tab has been shown to a signed-out user on this device. */
  static loginLaunch = true;
  /** False once the iOS privacy consent was given. */
  static firstLaunch = true;
  /** The day text of the last launch-banner show. */
  static currentTime = '';
  /** The `value` of the first stored grade entry. */
  static currentGradeValue: string | number = '';
  /** Height divided by width of the first launch-banner picture. */
  static launchImageScale = 0;
  /** The cached launch banners. */
  static launchBannerDatas: Banner[] = [];

  /**
   * Reads the grade list under `key`. Nothing stored: stores "[]" and answers an empty
   * list. A stored grade sets `currentGradeValue`. A failed read answers an empty list.
   */
  static async getGrade(key: string, cb?: (list: DictItem[]) => void): Promise<void> {
    const list = await readChoiceList(key, isDictItem);
    if (list.length > 0) SaveDataHelper.currentGradeValue = list[0].value;
    cb?.(list);
  }

  /**
   * Puts `item` first in the grade list under `key` (see `updateChoiceList`) and calls
   * `done` once the write is issued. `currentGradeValue` follows the stored first entry.
   */
  static async saveGradeData(
    key: string,
    item: DictItem,
    done?: () => void,
    max = MAX_SIZE,
  ): Promise<void> {
    const list = await readChoiceList(key, isDictItem);
    const written = saveData(
      key,
      JSON.stringify(updateChoiceList(list, item, max, (a, b) => a.value === b.value)),
    );
    SaveDataHelper.currentGradeValue = item.value;
    done?.();
    await written;
  }

  /** Reads the city list under `key`, as `getGrade` does, without touching the grade. */
  static async getCity(key: string, cb?: (list: string[]) => void): Promise<void> {
    const list = await readChoiceList(key, isText);
    cb?.(list);
  }

  /** Puts `city` first in the city list under `key`; `done` once the write is issued. */
  static async saveCityData(
    key: string,
    city: string,
    done?: () => void,
    max = MAX_SIZE,
  ): Promise<void> {
    const list = await readChoiceList(key, isText);
    const written = saveData(
      key,
      JSON.stringify(updateChoiceList(list, city, max, (a, b) => a === b)),
    );
    done?.();
    await written;
  }

  static loginlaunchStart(): Promise<void> {
    return getData(SaveDataKey.LAUNCH_LOGIN_TIME).then(
      value => {
        if (value) SaveDataHelper.loginLaunch = false;
      },
      () => {},
    );
  }

  static setLaunchLogin(value: string): Promise<void> {
    SaveDataHelper.loginLaunch = false;
    return saveData(SaveDataKey.LAUNCH_LOGIN_TIME, value);
  }

  /** Any stored text but the key's own name still counts as a first launch. */
  static getAppSplashLaunch(cb: (done: true) => void): Promise<void> {
    return getData(SaveDataKey.LAUNCH_FISRT_TIME).then(
      value => {
        SaveDataHelper.firstLaunch = value !== SaveDataKey.LAUNCH_FISRT_TIME;
        cb(true);
      },
      () => cb(true),
    );
  }

  static getAppSplashTime(cb: (done: true) => void): Promise<void> {
    return getData(SaveDataKey.SHOW_ADVIEW).then(
      value => {
        SaveDataHelper.currentTime = value ?? '';
        cb(true);
      },
      () => cb(true),
    );
  }

  static setLaunchStart(value: string): void {
    void saveData(SaveDataKey.LAUNCH_FISRT_TIME, value);
  }

  static saveCurrentTime(day: string): Promise<void> {
    return saveData(SaveDataKey.SHOW_ADVIEW, day);
  }

  /**
   * The cached launch banners: null when nothing is stored, an empty list when the
   * stored text cannot be read as a list or the storage fails.
   */
  static getLaunchBanner(cb: (list: Banner[] | null) => void): Promise<void> {
    return getData(SaveDataKey.LAUNCH_BANNER_DATA).then(
      text => {
        const list = text === null ? null : (readList(text, isBanner) ?? []);
        SaveDataHelper.launchBannerDatas = list ?? [];
        cb(list);
      },
      () => {
        SaveDataHelper.launchBannerDatas = [];
        cb([]);
      },
    );
  }

  /** Replaces the cached launch banners; the write starts once the removal has settled. */
  static async saveLaunchBanner(list: readonly Banner[]): Promise<void> {
    await clearData(SaveDataKey.LAUNCH_BANNER_DATA);
    await saveData(SaveDataKey.LAUNCH_BANNER_DATA, JSON.stringify(list));
  }

  /**
   * The cached banner picture scale: null when nothing is stored (callers count it as 0),
   * 0 when the storage fails or the stored text is not a number.
   */
  static getLaunchImageScale(cb: (scale: number | null) => void): Promise<void> {
    return getData(SaveDataKey.BANNER_IMAGE_SCALE).then(
      text => {
        if (text === null) {
          cb(null);
          return;
        }
        const scale = Number(text);
        SaveDataHelper.launchImageScale = text.trim() !== '' && Number.isFinite(scale) ? scale : 0;
        cb(SaveDataHelper.launchImageScale);
      },
      () => {
        SaveDataHelper.launchImageScale = 0;
        cb(0);
      },
    );
  }

  static saveLaunchImageScale(scale: number): Promise<void> {
    return saveData(SaveDataKey.BANNER_IMAGE_SCALE, String(scale));
  }
}

/**
 * Reads a choice list. Nothing stored: stores "[]" first. A text that is no list, or a
 * failed read, gives an empty list.
 */
async function readChoiceList<T>(
  key: string,
  isEntry: (entry: unknown) => entry is T,
): Promise<T[]> {
  let text: string | null;
  try {
    text = await getData(key);
  } catch (error) {
    console.warn(`[storage] reading "${key}" failed`, error);
    return [];
  }
  if (text === null) {
    await saveData(key, '[]');
    return [];
  }
  return readList(text, isEntry) ?? [];
}

/** The province key, read and written without reporting failures. */
export class AsyncStorageHelper {
  static readonly STORAGE_KEY_PROVINCE = STORAGE_KEY_PROVINCE;

  static save(key: string, value: string): Promise<void> {
    return KeyValueStore.setItem(key, value).catch(() => {});
  }

  /** The stored text, null when nothing is stored, the empty text when the read fails. */
  static get(key: string, cb: (value: string | null) => void): Promise<void> {
    return KeyValueStore.getItem(key).then(cb, () => cb(''));
  }
}
