/* eslint-disable @typescript-eslint/no-require-imports -- each app run loads its modules afresh */
import { Platform } from 'react-native';
import {
  DOUBLE_CLICK_INTERVAL,
  checkEmpty,
  convertSize,
  genDeviceModel,
  genID,
  getUrlParam,
  hideCode,
  isAndroid,
  isAppLinkClick,
  isFastDoubleClick,
  isIOS,
  isOneKeyLoginDoubleClick,
  isWebDoubleClick,
  minToHour,
  toArray,
} from './utils';

describe('checkEmpty', () => {
  test.each([
    ['undefined', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['a record without fields', {}, true],
    ['0', 0, false],
    ['NaN', Number.NaN, false],
    ['a negative number', -1, false],
    ['true', true, false],
    ['false', false, false],
    ['a text of blanks', '  ', false],
    ['a text', 'a', false],
    ['a list with an entry', [0], false],
    ['a record with a field', { a: undefined }, false],
    ['a date', new Date(0), false],
  ])('%s → %s', (_label, value, expected) => {
    // Emptiness is not falsiness: 0, NaN and false are values. A `Date` has no own enumerable
    // keys, so counting keys alone would wrongly call it empty, while `{ a: undefined }` does have
    // a key.
    expect(checkEmpty(value)).toBe(expected);
  });
});

describe('platform tests', () => {
  test.each([
    ['ios', true, false],
    ['android', false, true],
    // The browser build takes the Android branches.
    ['web', false, true],
  ] as const)('on %s: isIOS %s, isAndroid %s', (os, ios, android) => {
    // The module was imported once, so the rows pass only if the functions read `Platform.OS` on
    // each call instead of keeping it from load time.
    jest.replaceProperty(Platform, 'OS', os);
    expect(isIOS()).toBe(ios);
    expect(isAndroid()).toBe(android);
  });
});

describe('genID', () => {
  test.each([0, 1, 32, 200])('gives exactly %i letters and digits', length => {
    // The anchors make the length exact; for 0 the pattern matches only the empty text.
    expect(genID(length)).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));
  });

  test('draws from crypto.getRandomValues, never Math.random', () => {
    // Both spies let the real functions run, so the 50 ids below are really drawn.
    const random = jest.spyOn(Math, 'random');
    const secure = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const ids = new Set(Array.from({ length: 50 }, () => genID(32)));
    expect(ids.size).toBe(50);
    expect(secure).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
    secure.mockRestore();
  });
});

describe('genDeviceId', () => {
  // `typeof import` gives only the type; the modules themselves are loaded afresh in `startApp`.
  type Utils = typeof import('./utils');
  type Storage = typeof import('@react-native-async-storage/async-storage').default;

  /** One run of the app: fresh modules over what an earlier run left on the disk. */
  async function startApp(
    disk: Record<string, string>,
    platformId: string,
  ): Promise<{ utils: Utils; storage: Storage }> {
    // The `!` is needed because the compiler cannot tell that `isolateModules` runs its callback
    // before returning.
    let utils!: Utils;
    let storage!: Storage;
    jest.isolateModules(() => {
      // The faked device-info module is a plain CommonJS object.
      const deviceInfo = require('react-native-device-info') as { getUniqueIdSync: jest.Mock };
      // Set before `./utils` is loaded, so the id holds whether that module reads it on loading or
      // later.
      deviceInfo.getUniqueIdSync.mockReturnValue(platformId);
      storage = (require('@react-native-async-storage/async-storage') as { default: Storage })
        .default;
      utils = require('./utils') as Utils;
    });
    // The faked storage outlives the module registry: give each run exactly this disk.
    await storage.clear();
    // The disk must be filled before the caller runs `initDeviceId()`, which looks there for a
    // kept id.
    await storage.setMany(disk);
    return { utils, storage };
  }

  // Copies the storage into a plain record, leaving out null values. The copy has to be taken
  // before the next `startApp` clears the storage.
  async function diskOf(storage: Storage): Promise<Record<string, string>> {
    const entries = await storage.getMany(await storage.getAllKeys());
    const disk: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) if (value !== null) disk[key] = value;
    return disk;
  }

  test('uses the platform id, keeping only letters, digits and hyphens', async () => {
    const { utils } = await startApp({}, 'A1b2-C3;d4 "x"\nÜ');
    await utils.initDeviceId();
    expect(utils.genDeviceId()).toBe('A1b2-C3d4x');
    expect(utils.genDeviceId()).toBe('A1b2-C3d4x');
  });

  // "unknown" consists of letters and would pass the character filter, so it needs its own
  // refusal; ";;" is left empty by the filter.
  test.each(['unknown', '', ';;'])(
    'without a usable platform id (%j) keeps one made-up id across restarts',
    async platformId => {
      const first = await startApp({}, platformId);
      await first.utils.initDeviceId();
      const id = first.utils.genDeviceId();
      expect(id).toMatch(/^[A-Za-z0-9-]+$/);
      expect(first.utils.genDeviceId()).toBe(id);

      // The modules are fresh, so a made-up id can only return by way of the copied disk.
      const second = await startApp(await diskOf(first.storage), platformId);
      await second.utils.initDeviceId();
      expect(second.utils.genDeviceId()).toBe(id);
    },
  );

  test('asked before start-up settled it, the id still holds for the run and is kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await startApp({}, 'unknown');
    // Asking before `initDeviceId()` makes up an id at once; the start-up step must then adopt and
    // store that one, not draw another, or one run would report two ids.
    const early = first.utils.genDeviceId();
    expect(await first.utils.initDeviceId()).toBe(early);
    expect(first.utils.genDeviceId()).toBe(early);

    const second = await startApp(await diskOf(first.storage), 'unknown');
    expect(await second.utils.initDeviceId()).toBe(early);
    warn.mockRestore();
  });
});

describe('genDeviceModel', () => {
  test('describes the device in header-safe characters', () => {
    const model = genDeviceModel();
    expect(model).not.toBe('');
    // The range is printable ASCII, space to tilde: a line break or an accented letter in the
    // model would fail.
    expect(model).toMatch(/^[\x20-\x7E]+$/);
  });
});

describe('getUrlParam', () => {
  test.each([
    ['groupon=1&pm=2&cm=3', 'pm', '2'],
    ['groupon=1&pm=2&cm=3', 'groupon', '1'],
    ['groupon=1&pm=2&cm=3', 'cm', '3'],
    ['talvor://order/detail?id=5&groupon=0', 'id', '5'],
    ['talvor://order/detail?id=5&groupon=0', 'groupon', '0'],
    ['https://m.example.test/order?xid=7', 'id', null],
    ['https://m.example.test/order?xid=7&id=8', 'id', '8'],
    ['https://m.example.test/order?id=5#top', 'id', '5'],
    ['https://m.example.test/order?a=1&id=', 'id', ''],
    ['https://m.example.test/order?a=b=c', 'a', 'b=c'],
    ['https://m.example.test/order?name=%E4%B8%AD', 'name', '%E4%B8%AD'],
    ['https://m.example.test/order', 'id', null],
    ['', 'id', null],
  ])('%j, %s → %j', (text, name, expected) => {
    // The name must match whole, so `xid=7` does not answer `id`. A value ends at `&` or `#`,
    // keeps later `=` signs and is not percent-decoded; null means absent, the empty text means
    // present without a value.
    expect(getUrlParam(text, name)).toBe(expected);
  });

  test('a missing parameter tests false', () => {
    expect(getUrlParam('a=1', 'needQueryOrderStatus')).toBeFalsy();
    expect(getUrlParam(undefined, 'id')).toBeFalsy();
  });
});

describe('repeated-tap guards', () => {
  const guards = {
    isFastDoubleClick,
    isAppLinkClick,
    isOneKeyLoginDoubleClick,
    isWebDoubleClick,
  };
  // `Object.keys` is typed as `string[]`; the cast lets the names index `guards`.
  const names = Object.keys(guards) as (keyof typeof guards)[];

  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  // Every test starts with all clocks run out.
  beforeEach(() => jest.advanceTimersByTime(10 * DOUBLE_CLICK_INTERVAL));

  test.each(names)('%s: false, true within the interval, false after it', name => {
    const guard = guards[name];
    expect(guard()).toBe(false);
    // The interval is half open: one millisecond short of it a tap is still a repeat, at exactly
    // its length the tap passes.
    jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL - 1);
    expect(guard()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard()).toBe(false);
  });

  // The second tap falls 0.6 intervals after the first and is dropped. The third comes 1.2 after
  // the accepted tap but only 0.6 after the dropped one, so it passes only if time runs from the
  // accepted tap.
  test('a dropped tap does not restart the clock', () => {
    expect(isFastDoubleClick()).toBe(false);
    jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 0.6);
    expect(isFastDoubleClick()).toBe(true);
    jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 0.6);
    expect(isFastDoubleClick()).toBe(false);
  });

  test('a deep link followed at once by a push lets the push through', () => {
    expect(isFastDoubleClick()).toBe(false);
    jest.advanceTimersByTime(10 * DOUBLE_CLICK_INTERVAL);
    expect(isAppLinkClick()).toBe(false);
    // No time passes after the deep-link call, so a clock shared by the two guards would swallow
    // this push.
    expect(isFastDoubleClick()).toBe(false);
    expect(isFastDoubleClick()).toBe(true);
  });

  test('a deep-link tap between two quick taps leaves the second one caught', () => {
    expect(isFastDoubleClick()).toBe(false);
    expect(isAppLinkClick()).toBe(false);
    expect(isFastDoubleClick()).toBe(true);
  });

  // Four guards, each paired with the three others, give 12 ordered pairs; both directions matter,
  // since either guard could disturb the other.
  test.each(names.flatMap(first => names.filter(n => n !== first).map(other => [first, other])))(
    '%s does not move the clock of %s',
    (first, other) => {
      expect(guards[first]()).toBe(false);
      expect(guards[other]()).toBe(false);
    },
  );
});

describe('display conversions', () => {
  test.each([
    ['13812345678', 3, 3, '138*****678'],
    ['ABCD12345678', 3, 4, 'ABC*****5678'],
    ['ABCDEFG', 3, 4, 'ABCDEFG'],
    ['AB', 3, 4, 'AB'],
    ['', 3, 4, ''],
    ['😀😀😀😀😀', 1, 1, '😀***😀'],
  ])('hideCode(%j, %i, %i) → %j', (text, head, tail, expected) => {
    // One star stands for each hidden character: 11 digits less 3 and 3 leave 5. With head and
    // tail covering the whole text, as 3 + 4 for "ABCDEFG", it stays as it is. An emoji counts as
    // one character and must not be split.
    expect(hideCode(text, head, tail)).toBe(expected);
  });

  test.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2.25 * 1024 * 1024, '2.25MB'],
    [5 * 1024 ** 3, '5GB'],
    [-1, '0B'],
    [Number.NaN, '0B'],
    [undefined, '0B'],
  ])('convertSize(%p) → %j', (bytes, expected) => {
    // Units step by 1024 and trailing zeros are dropped: 1536 / 1024 gives "1.5KB". Negative, NaN
    // and undefined sizes read as "0B".
    expect(convertSize(bytes)).toBe(expected);
  });

  test.each([
    [0, '0'],
    [30, '0.5'],
    [60, '1'],
    [90, '1.5'],
    [100, '1.7'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
  ])('minToHour(%p) → %j', (minutes, expected) => {
    // Hours are rounded to one decimal: 100 / 60 = 1.67 gives "1.7", while 60 gives "1" without
    // ".0".
    expect(minToHour(minutes)).toBe(expected);
  });

  test.each([
    ['最少五个字', 5],
    ['好👍', 2],
    ['', 0],
    [undefined, 0],
  ])('toArray(%j) counts %i characters', (text, count) => {
    // "好👍" has a `length` of 3, because the emoji takes two UTF-16 units, yet a user sees 2
    // characters.
    expect(toArray(text)).toHaveLength(count);
  });
});
