/*
 * Runs the storage helpers against the fake AsyncStorage, which the spies below also intercept. A
 * typical case seeds a text under a key, runs one helper, then compares what the callback
 * received, the static fields of `SaveDataHelper` and the text left in storage. Those static
 * fields outlive a single test, so they are put back before each one along with the stored keys
 * and the spies. Failures are injected one call at a time, which lets a case fail a read and still
 * inspect the storage afterwards.
 */
import { AsyncStorage } from '../../jest/libraryFakes';
import {
  AsyncStorageHelper,
  getData,
  PlainStorageKey,
  SaveDataHelper,
  SaveDataKey,
  saveData,
} from './storage';
import type { Banner, DictItem } from './types';

/**
 * These three fields are enough to pass the check on stored banners: `getLaunchBanner` keeps such
 * an entry and drops `{ title: 'x' }`.
 */
const banner = (bannerId: number): Banner => ({ bannerId, title: `活动${bannerId}`, linkType: 2 });

/**
 * The label follows from the value unless one is given: `grade(3)` is `{ text: '3年级', value: 3 }`.
 */
const grade = (value: number, text = `${value}年级`): DictItem => ({ text, value });

/**
 * Goes straight to the fake, so an assertion on stored text does not depend on the helper being
 * tested.
 */
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Rejects the next read only; later reads reach the fake again. Call it once before each read that
 * has to fail, and not before a `stored` check, which would use up the rejection.
 */
const readFails = () =>
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));

/** Calls `run` with a callback and answers what it was called with. */
function answer<T>(run: (cb: (value: T) => void) => Promise<void>): Promise<T[]> {
  // Collecting the calls shows their number as well as their values: `[]` means the callback was
  // not called, and `[[]]` means one call with an empty list.
  const calls: T[] = [];
  return run(value => calls.push(value)).then(() => calls);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must come before the `warn` spy is set, or it would undo that spy too. It also discards a
  // one-time rejection that the previous test left unused.
  jest.restoreAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clearing the storage does not touch static fields. They get their declared initial values
  // here, otherwise the grade 7 set by a city case would still be there in a later test.
  SaveDataHelper.loginLaunch = true;
  SaveDataHelper.firstLaunch = true;
  SaveDataHelper.currentTime = '';
  SaveDataHelper.currentGradeValue = '';
  SaveDataHelper.launchImageScale = 0;
  SaveDataHelper.launchBannerDatas = [];
});

describe('keys', () => {
  it('stores every record under its name, misspellings kept', () => {
    // Compares the whole map, because a changed stored name would leave records already written on
    // a device under a key that is no longer read.
    expect(SaveDataKey).toEqual({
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
    });
    // `Object.values` follows declaration order, so reordering the constants fails here even when
    // no stored name changes.
    expect(Object.values(PlainStorageKey)).toEqual([
      'appkg',
      'privacyProtocolVersion',
      'BrightnessLevel',
      'firstCameraPermission',
      'firstAlbumPermission',
      'STORAGE_KEY_PROVINCE',
    ]);
    expect(AsyncStorageHelper.STORAGE_KEY_PROVINCE).toBe('STORAGE_KEY_PROVINCE');
  });

  // Each row gives the helper's name, the write, the expected key and the expected text. The
  // literal keys are spelled out instead of taken from `SaveDataKey`, so a helper that switches to
  // another constant is noticed.
  test.each<[string, () => Promise<void> | void, string, string]>([
    [
      'setLaunchLogin',
      () => SaveDataHelper.setLaunchLogin('LAUNCH_HOME_TIME'),
      'LAUNCH_HOME_TIME',
      'LAUNCH_HOME_TIME',
    ],
    [
      'setLaunchStart',
      () => SaveDataHelper.setLaunchStart('LAUNCH_FISRT_TIME'),
      'LAUNCH_FISRT_TIME',
      'LAUNCH_FISRT_TIME',
    ],
    [
      'saveCurrentTime',
      () => SaveDataHelper.saveCurrentTime('2024:5:7'),
      'SHOW_ADVIEW',
      '2024:5:7',
    ],
    [
      'saveLaunchImageScale',
      () => SaveDataHelper.saveLaunchImageScale(0.45),
      'BANNERIMAGESCALE',
      '0.45',
    ],
    [
      'saveLaunchBanner',
      () => SaveDataHelper.saveLaunchBanner([banner(9)]),
      'LAUNCH_BANNER_DATA',
      JSON.stringify([banner(9)]),
    ],
  ])('%s writes under "%s"', async (_name, write, key, value) => {
    await write();
    // `setLaunchStart` returns nothing, so awaiting it does not wait for its write. This extra
    // microtask turn is for that row; the other four return the promise of their write.
    await Promise.resolve();
    expect(await stored(key)).toBe(value);
  });
});

describe('storage functions', () => {
  it('reads a key never written as null, not as the empty text', async () => {
    // The difference matters to `readChoiceList`, which stores "[]" only for null and treats an
    // empty text as an unreadable list.
    await saveData('empty', '');
    expect(await getData('never')).toBeNull();
    expect(await getData('empty')).toBe('');
  });

  it('logs a failed write without the value', async () => {
    // `saveData` catches the rejection, so its caller sees a normal completion. The log call gets
    // the key and the error, and the token in the value must not turn up there.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(
      saveData(SaveDataKey.LOGIN_INFO, '{"accessToken":"tok-secret"}'),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
  });

  it('passes a read failure on to the caller of getData', async () => {
    // `getData` has no catch of its own; the readers built on it each decide which neutral value
    // stands for a failure.
    readFails();
    await expect(getData('any')).rejects.toThrow('disk');
  });
});

describe('choice lists', () => {
  // The three differ in `value`, the only field that decides whether two grades are the same
  // entry.
  const A = grade(3);
  const B = grade(4);
  const C = grade(5);

  // Columns are the stored text, the limit and the list expected afterwards. With `[B, C]` and
  // limit 2, A is not found and the length equals the limit, so C is dropped and `[A, B]` remains.
  // With `[B, A]`, A is taken out of second place and put first, and nothing is dropped. The limit
  // is tested for equality, so three entries against limit 2 lose none and become four.
  test.each<[string, string | null, number, DictItem[]]>([
    ['nothing stored', null, 1, [A]],
    ['an empty list', '[]', 1, [A]],
    ['one other entry', JSON.stringify([B]), 1, [A]],
    ['the same entry', JSON.stringify([A]), 1, [A]],
    ['the entry second, limit 2', JSON.stringify([B, A]), 2, [A, B]],
    ['a full list, limit 2', JSON.stringify([B, C]), 2, [A, B]],
    ['a list longer than the limit', JSON.stringify([B, C, grade(6)]), 2, [A, B, C, grade(6)]],
    ['a corrupt text', '{"oops', 1, [A]],
    ['JSON that is no list', '{"value":4}', 1, [A]],
  ])('a grade saved over %s', async (_case, before, max, after) => {
    // A null row leaves the key absent, which takes the path that first stores "[]" and then
    // writes the new list.
    if (before !== null) await saveData(SaveDataKey.SAVE_GRADE, before);
    const done = jest.fn();
    // `done` runs once the write is issued, but the returned promise also waits for the write, so
    // the stored text can be read right after this line.
    await SaveDataHelper.saveGradeData(SaveDataKey.SAVE_GRADE, A, done, max);
    expect(done).toHaveBeenCalledTimes(1);
    // The fallback text 'null' parses to null, so an absent key shows up as a plain mismatch
    // instead of a type error.
    expect(JSON.parse((await stored('SAVE_GRADE_VALUE')) ?? 'null')).toEqual(after);
    expect(SaveDataHelper.currentGradeValue).toBe(3);
  });

  // Cities are plain strings compared as a whole; the list rules are those of the grades.
  test.each<[string, string | null, number, string[]]>([
    ['nothing stored', null, 1, ['北京']],
    ['one other city', '["上海"]', 1, ['北京']],
    ['the same city second, limit 2', '["上海","北京"]', 2, ['北京', '上海']],
    ['a corrupt text', 'not json', 1, ['北京']],
  ])('a city saved over %s', async (_case, before, max, after) => {
    if (before !== null) await saveData(SaveDataKey.SAVE_CITY, before);
    // A recognisable number, so the last assertion can tell that saving a city leaves the grade
    // field alone.
    SaveDataHelper.currentGradeValue = 7;
    const done = jest.fn();
    await SaveDataHelper.saveCityData(SaveDataKey.SAVE_CITY, '北京', done, max);
    expect(done).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await stored('SAVE_CITY')) ?? 'null')).toEqual(after);
    expect(SaveDataHelper.currentGradeValue).toBe(7);
  });

  it('on a fresh install stores "[]" and answers an empty list, grade unset', async () => {
    expect(await answer(cb => SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE, cb))).toEqual([[]]);
    expect(await stored('SAVE_GRADE_VALUE')).toBe('[]');
    // An empty list has no first entry, so the field keeps the value from the setup.
    expect(SaveDataHelper.currentGradeValue).toBe('');
  });

  it('fills currentGradeValue from the first stored grade, also without a callback', async () => {
    await saveData(SaveDataKey.SAVE_GRADE, JSON.stringify([grade(8, '初二')]));
    await SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE);
    expect(SaveDataHelper.currentGradeValue).toBe(8);
  });

  // The three texts fail at different steps: the first does not parse, the second parses to
  // something that is no list, and the third is a list whose entries are all filtered out.
  test.each([
    ['unparsable text', '[{"text":'],
    ['a record', '{"text":"初二","value":8}'],
    ['a list of numbers', '[1,2]'],
  ])('reads a corrupt grade list (%s) as empty, without throwing', async (_case, text) => {
    await saveData(SaveDataKey.SAVE_GRADE, text);
    expect(await answer(cb => SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE, cb))).toEqual([[]]);
    expect(SaveDataHelper.currentGradeValue).toBe('');
    // The unreadable text stays in place, since a read stores "[]" only when the key is absent.
    expect(await stored('SAVE_GRADE_VALUE')).toBe(text);
  });

  it('drops the entries of a stored list that are not of its kind', async () => {
    // One unusable entry does not cost the others: 3 and null are filtered out and the city
    // survives.
    await saveData(SaveDataKey.SAVE_CITY, '[3, "杭州", null]');
    expect(await answer(cb => SaveDataHelper.getCity(SaveDataKey.SAVE_CITY, cb))).toEqual([
      ['杭州'],
    ]);
  });

  it('answers an empty list when the storage fails, and writes nothing', async () => {
    // A failed read returns before the step that stores "[]". Without that order, a passing read
    // error could replace a list that is still stored.
    readFails();
    expect(await answer(cb => SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE, cb))).toEqual([[]]);
    readFails();
    expect(await answer(cb => SaveDataHelper.getCity(SaveDataKey.SAVE_CITY, cb))).toEqual([[]]);
    expect(await stored('SAVE_GRADE_VALUE')).toBeNull();
    expect(await stored('SAVE_CITY')).toBeNull();
  });
});

describe('launch flags', () => {
  // The callback answers true in each row; only `firstLaunch` varies. It turns false for the exact
  // key name, so "1" still counts as a first launch.
  test.each<[string, string | null, boolean]>([
    ['nothing stored', null, true],
    ['its own key name', 'LAUNCH_FISRT_TIME', false],
    ['"1"', '1', true],
  ])('getAppSplashLaunch with %s', async (_case, value, first) => {
    if (value !== null) await saveData(SaveDataKey.LAUNCH_FISRT_TIME, value);
    expect(await answer(cb => SaveDataHelper.getAppSplashLaunch(cb))).toEqual([true]);
    expect(SaveDataHelper.firstLaunch).toBe(first);
  });

  it('answers true and keeps the flags when the reads fail', async () => {
    // Both values differ from those of the setup, so an overwrite with the defaults would be
    // visible.
    SaveDataHelper.firstLaunch = false;
    SaveDataHelper.currentTime = '2024:5:6';
    readFails();
    expect(await answer(cb => SaveDataHelper.getAppSplashLaunch(cb))).toEqual([true]);
    readFails();
    expect(await answer(cb => SaveDataHelper.getAppSplashTime(cb))).toEqual([true]);
    expect(SaveDataHelper.firstLaunch).toBe(false);
    expect(SaveDataHelper.currentTime).toBe('2024:5:6');
  });

  test.each<[string | null, string]>([
    [null, ''],
    ['2024:5:7', '2024:5:7'],
  ])('getAppSplashTime with %p sets currentTime %p', async (value, day) => {
    // Shows that an absent key actively empties the field instead of leaving the earlier day in
    // it.
    SaveDataHelper.currentTime = 'stale';
    if (value !== null) await SaveDataHelper.saveCurrentTime(value);
    expect(await answer(cb => SaveDataHelper.getAppSplashTime(cb))).toEqual([true]);
    expect(SaveDataHelper.currentTime).toBe(day);
  });

  // Any non-empty text turns the flag off here, unlike `getAppSplashLaunch`, which wants one exact
  // text. An empty text counts as absent.
  test.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['LAUNCH_HOME_TIME', false],
  ])('loginlaunchStart with %p: loginLaunch %p', async (value, launch) => {
    if (value !== null) await saveData(SaveDataKey.LAUNCH_LOGIN_TIME, value);
    await SaveDataHelper.loginlaunchStart();
    expect(SaveDataHelper.loginLaunch).toBe(launch);
  });

  it('loginlaunchStart ignores a failed read', async () => {
    readFails();
    await expect(SaveDataHelper.loginlaunchStart()).resolves.toBeUndefined();
    expect(SaveDataHelper.loginLaunch).toBe(true);
  });

  it('setLaunchLogin turns loginLaunch off at once', () => {
    // Deliberately not awaited: the flag has to change in the synchronous part, before the write
    // completes.
    void SaveDataHelper.setLaunchLogin('LAUNCH_HOME_TIME');
    expect(SaveDataHelper.loginLaunch).toBe(false);
  });
});

describe('launch banner cache', () => {
  // The answer separates null, for nothing stored, from an empty list, for a text that is no list.
  // The static field does not make that distinction and is empty in both cases.
  test.each<[string, string | null, unknown]>([
    ['nothing stored', null, null],
    ['a stored list', JSON.stringify([banner(1)]), [banner(1)]],
    ['entries that are no banners', JSON.stringify([banner(1), { title: 'x' }, 3]), [banner(1)]],
    ['unparsable text', '[{"bannerId":', []],
    ['JSON that is no list', JSON.stringify(banner(1)), []],
  ])('getLaunchBanner with %s', async (_case, text, expected) => {
    if (text !== null) await saveData(SaveDataKey.LAUNCH_BANNER_DATA, text);
    expect(await answer(cb => SaveDataHelper.getLaunchBanner(cb))).toEqual([expected]);
    expect(SaveDataHelper.launchBannerDatas).toEqual(expected ?? []);
  });

  it('getLaunchBanner answers an empty list when the storage fails', async () => {
    readFails();
    expect(await answer(cb => SaveDataHelper.getLaunchBanner(cb))).toEqual([[]]);
  });

  it('saveLaunchBanner writes only after its removal has completed', async () => {
    await saveData(SaveDataKey.LAUNCH_BANNER_DATA, JSON.stringify([banner(1)]));
    let finishRemoval = () => {};
    // The executor runs at once, so `finishRemoval` already holds the real resolver when the
    // removal is requested.
    const removal = new Promise<void>(resolve => (finishRemoval = resolve));
    // Taken before the spy replaces the method, so the delayed removal still deletes the key in
    // the fake.
    const realRemove = AsyncStorage.removeItem;
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementationOnce(key => removal.then(() => realRemove(key)));
    // Records calls while still writing. It is set after the seeding above, whose write would
    // otherwise be counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');

    const saving = SaveDataHelper.saveLaunchBanner([banner(2)]);
    // Gives a write that did not wait for the removal a chance to start. Such a write could be
    // deleted by the removal finishing after it.
    await Promise.resolve();
    expect(setItem).not.toHaveBeenCalled();

    finishRemoval();
    await saving;
    expect(await stored('LAUNCH_BANNER_DATA')).toBe(JSON.stringify([banner(2)]));
  });

  it('saveLaunchBanner still writes when the removal fails', async () => {
    // `clearData` logs the rejection and settles, so the write that follows is still reached.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await SaveDataHelper.saveLaunchBanner([banner(3)]);
    expect(await stored('LAUNCH_BANNER_DATA')).toBe(JSON.stringify([banner(3)]));
  });

  // The last two columns are the answer and the field. A missing scale answers null and leaves the
  // field as it was, here 0 from the setup; 'wide' converts to NaN, which becomes 0 in both.
  test.each<[string, string | null, number | null, number]>([
    ['nothing stored', null, null, 0],
    ['a stored scale', '0.5625', 0.5625, 0.5625],
    ['a text that is no number', 'wide', 0, 0],
  ])('getLaunchImageScale with %s', async (_case, text, expected, field) => {
    if (text !== null) await saveData(SaveDataKey.BANNER_IMAGE_SCALE, text);
    expect(await answer(cb => SaveDataHelper.getLaunchImageScale(cb))).toEqual([expected]);
    expect(SaveDataHelper.launchImageScale).toBe(field);
  });

  it('getLaunchImageScale answers 0 when the storage fails', async () => {
    // Starts from a non-zero scale to show that a failed read resets this field, whereas a failed
    // `getAppSplashTime` keeps its own.
    SaveDataHelper.launchImageScale = 0.7;
    readFails();
    expect(await answer(cb => SaveDataHelper.getLaunchImageScale(cb))).toEqual([0]);
    expect(SaveDataHelper.launchImageScale).toBe(0);
  });
});

describe('AsyncStorageHelper', () => {
  // The three outcomes stay distinguishable to the caller. The failing read comes after a province
  // was saved, so the empty text can only stem from the failure.
  it('answers the stored province, null when none, the empty text when the read fails', async () => {
    const key = AsyncStorageHelper.STORAGE_KEY_PROVINCE;
    expect(await answer(cb => AsyncStorageHelper.get(key, cb))).toEqual([null]);
    await AsyncStorageHelper.save(key, '浙江省');
    expect(await answer(cb => AsyncStorageHelper.get(key, cb))).toEqual(['浙江省']);
    readFails();
    expect(await answer(cb => AsyncStorageHelper.get(key, cb))).toEqual(['']);
  });

  it('ignores a failed write', async () => {
    // This helper swallows the error without logging it, in contrast to `saveData`.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(AsyncStorageHelper.save('STORAGE_KEY_PROVINCE', 'x')).resolves.toBeUndefined();
  });
});
