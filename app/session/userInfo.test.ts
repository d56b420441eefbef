/*
 * Exercises the signed-in user's life cycle: restoring it from storage, choosing the name and
 * picture to show, merging a profile into it, and signing out. The holder is static and shared by
 * the tests, so each test starts from a reset of memory, ordinary storage and the secure store.
 * Most tests seed one or both stores, or set the record in memory, then call the helper and check
 * memory and storage separately, since the two are written by different calls. Native modules are
 * fakes, which lets the sign-out tests count their calls or make them fail.
 */
import { AsyncStorage } from '../../jest/libraryFakes';
import { nativeFake } from '../../jest/nativeFakes';
import type { UserProfile } from '../core/types';
import { SecureStore } from '../platform/secureStore';
import { Events, addRnInnerListener, type BusEventName } from '../core/events';
import { LoginHelper } from './loginHelper';
import { getData, saveData, SaveDataKey } from '../core/storage';
import { ACCESS_TOKEN_SECRET, UserInfoHelper, type LoginInfo } from './userInfo';

/**
 * Has no `grade`, `name` or `nickname`, so tests that need them spread this object and add their
 * own. Only `userName` is left for the shown name to fall back on.
 */
const signIn: LoginInfo = {
  accessToken: 'token-1',
  userId: 42,
  userName: 'user42',
  memberLevel: 3,
};

/** Records how often `name` is announced while `run` runs. */
async function countEvents(
  name: BusEventName,
  run: () => Promise<unknown> | unknown,
): Promise<number> {
  const listener = jest.fn();
  const sub = addRnInnerListener(name, listener);
  // The listener goes even when `run` throws, otherwise it would stay registered during later
  // tests.
  try {
    await run();
  } finally {
    sub.remove();
  }
  // Read once `run` has settled, so an event sent later than that is not counted.
  return listener.mock.calls.length;
}

/**
 * Writes the two halves of a sign-in separately, past `storeUser`, so that a test can build states
 * it would not write, such as a record without its token. Null skips a half, while the empty text
 * is written as a value.
 */
async function storeRaw(text: string | null, token: string | null) {
  if (text !== null) await saveData(SaveDataKey.LOGIN_INFO, text);
  if (token !== null) await SecureStore.setItem(ACCESS_TOKEN_SECRET, token);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.removeItem(ACCESS_TOKEN_SECRET);
  // Goes through the setter, so the token held for requests is emptied too. The count of sign-ins
  // and sign-outs is not reset, so tests can rely only on its changes.
  UserInfoHelper.loginInfo = null;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('restore', () => {
  test('nothing stored: nobody is signed in', async () => {
    await UserInfoHelper.init();
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(UserInfoHelper.getToken()).toBe('');
    expect(UserInfoHelper.getUserId()).toBe(0);
    expect(UserInfoHelper.getGrade()).toBe('');
  });

  test('a stored user comes back with the token from the secure store', async () => {
    UserInfoHelper.setCurrentUser({ ...signIn, grade: '三年级' });
    await UserInfoHelper.storeUser({ ...signIn, grade: '三年级' });
    // Empties memory but leaves both stores alone, so what `init` brings back can only come from
    // storage.
    UserInfoHelper.loginInfo = null;

    await UserInfoHelper.init();

    expect(UserInfoHelper.getUserInfo()).toEqual({ ...signIn, grade: '三年级' });
    expect(UserInfoHelper.getToken()).toBe('token-1');
    expect(UserInfoHelper.getUserId()).toBe(42);
    expect(UserInfoHelper.getGrade()).toBe('三年级');
  });

  test('the stored record never holds the token', async () => {
    await UserInfoHelper.storeUser(signIn);
    const text = (await getData(SaveDataKey.LOGIN_INFO)) ?? '';
    expect(text).not.toContain('token-1');
    // Comparing the whole object also shows that the token's key is gone, not merely its value.
    expect(JSON.parse(text)).toEqual({ userId: 42, userName: 'user42', memberLevel: 3 });
    await expect(SecureStore.getItem(ACCESS_TOKEN_SECRET)).resolves.toBe('token-1');
  });

  test.each([
    ['a record without its token', '{"userId":42,"userName":"user42"}', null],
    ['a token only written into the record', '{"accessToken":"plain","userId":1}', null],
  ])('%s is nobody, and the record is removed', async (_name, text, token) => {
    // Starts from the empty text rather than null, so the null expected below proves that the
    // restore assigned it. In the second row the token "plain" is discarded by `parseStored`,
    // which leaves the record as tokenless as the first.
    UserInfoHelper.loginInfo = '';
    await storeRaw(text, token);
    await UserInfoHelper.init();
    expect(UserInfoHelper.loginInfo).toBeNull();
    expect(UserInfoHelper.isLogin()).toBe(false);
    await expect(getData(SaveDataKey.LOGIN_INFO)).resolves.toBeNull();
  });

  test('the token is kept readable on this device only, after the first unlock', async () => {
    const keychain =
      jest.requireMock<typeof import('react-native-keychain')>('react-native-keychain');
    const set = jest.spyOn(keychain, 'setGenericPassword');
    await UserInfoHelper.storeUser(signIn);
    expect(set).toHaveBeenCalledWith(ACCESS_TOKEN_SECRET, 'token-1', {
      service: expect.stringContaining(ACCESS_TOKEN_SECRET),
      accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    });
  });

  test('a token left without its record is nobody and is dropped', async () => {
    // The empty text is what a sign-out leaves under `LOGIN_INFO`, and the restore treats it like
    // a missing record.
    await storeRaw('', 'token-1');
    await UserInfoHelper.init();
    expect(UserInfoHelper.isLogin()).toBe(false);
    // `init` starts this removal without waiting for it, but the removal is requested before
    // `init` settles and so before this read.
    await expect(SecureStore.getItem(ACCESS_TOKEN_SECRET)).resolves.toBeNull();
  });

  // The first text fails in `JSON.parse`. The other three are valid JSON but an array, a string
  // and null, which have to be turned down by `isRecord`.
  test.each(['{broken', '[1,2]', '"text"', 'null'])(
    'an unreadable record (%s) leaves the holder as it was',
    async text => {
      UserInfoHelper.loginInfo = '';
      await storeRaw(text, 'token-1');
      await UserInfoHelper.init();
      expect(UserInfoHelper.loginInfo).toBe('');
    },
  );

  test('a failed read leaves the holder as it was', async () => {
    UserInfoHelper.loginInfo = '';
    // Rejects one read only. That is enough to fail the joint read of record and token, so the
    // restore returns before it assigns anything.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await UserInfoHelper.init();
    expect(UserInfoHelper.loginInfo).toBe('');
  });

  test.each([
    ['a sign-in', { ...signIn, accessToken: 'token-new', userId: 7 }, 'token-new'],
    ['a sign-out', '' as const, ''],
  ])('%s during the restore wins over what the restore read', async (_name, change, token) => {
    await storeRaw(JSON.stringify({ userId: 42, userName: 'old' }), 'token-old');
    // Deliberately not awaited: `init` runs up to its first await and notes the change count, then
    // the next line raises that count while the reads are pending. Awaiting here would let the
    // restore finish first and the race would not be tested.
    const restoring = UserInfoHelper.init();
    UserInfoHelper.setCurrentUser(change);
    await restoring;
    expect(UserInfoHelper.loginInfo).toEqual(change);
    expect(UserInfoHelper.getToken()).toBe(token);
  });
});

describe('names and picture', () => {
  // The last two columns differ because `getShowUserNameMine` looks at `name` alone: with an empty
  // name and nickname "abc", one gives "abc" and the other the prompt to set a name.
  test.each([
    ['name first', { name: '张三', nickname: 'abc' }, '张三', '张三'],
    ['nickname when name is empty', { name: '', nickname: 'abc' }, 'abc', '请设置姓名'],
    ['userName when both are empty', { name: '', nickname: '' }, 'user42', '请设置姓名'],
    ['userName when both are missing', {}, 'user42', '请设置姓名'],
  ])('%s', (_name, fields, shown, mine) => {
    UserInfoHelper.setCurrentUser({ ...signIn, ...fields });
    expect(UserInfoHelper.getShowUserName()).toBe(shown);
    expect(UserInfoHelper.getShowUserNameMine()).toBe(mine);
  });

  test.each([null, ''] as const)('signed out (%p): every shown value is the empty text', held => {
    UserInfoHelper.loginInfo = held;
    expect(UserInfoHelper.getShowUserName()).toBe('');
    expect(UserInfoHelper.getShowUserNameMine()).toBe('');
    expect(UserInfoHelper.getShowHeadImage()).toBe('');
  });
});

describe('updateUserInfo: the copy rule', () => {
  // `displayAvatar` is empty to force the fallback to `avatar`, and `sex` is present because it
  // must not be copied. `username` is a separate field from the sign-in's `userName`.
  const profile: UserProfile = {
    nickname: 'nick',
    username: 'user42',
    mobile: '13800001234',
    grade: '五年级',
    name: '',
    school: '实验小学',
    avatar: 'https://static.example.test/a.png',
    displayAvatar: '',
    userIdEncrypt: 'ENC42',
    sex: '女',
  };

  test('copies the eight fields one to one, takes avatar for an empty displayAvatar, keeps the rest', async () => {
    // Both old values must go: the name is overwritten even by the profile's empty one, and the
    // old picture gives way to `avatar`.
    UserInfoHelper.setCurrentUser({ ...signIn, name: '旧名字', displayAvatar: 'old.png' });
    const announced = await countEvents(Events.UPDATE_LOGIN_INFO, () =>
      UserInfoHelper.updateUserInfo(profile),
    );

    expect(announced).toBe(1);
    const expected = {
      ...signIn,
      nickname: 'nick',
      username: 'user42',
      mobile: '13800001234',
      grade: '五年级',
      name: '',
      school: '实验小学',
      avatar: 'https://static.example.test/a.png',
      displayAvatar: 'https://static.example.test/a.png',
      userIdEncrypt: 'ENC42',
    };
    expect(UserInfoHelper.getUserInfo()).toEqual(expected);
    const { accessToken: _token, ...stored } = expected;
    expect(JSON.parse((await getData(SaveDataKey.LOGIN_INFO)) ?? '')).toEqual(stored);
  });

  // In the second row `avatar` itself becomes empty, yet `displayAvatar` stays "old.png", as it is
  // only replaced by a non-empty text.
  test.each([
    ['displayAvatar wins over avatar', { displayAvatar: 'd.png', avatar: 'a.png' }, 'd.png'],
    ['both empty: left unchanged', { displayAvatar: '', avatar: '' }, 'old.png'],
  ])('%s', async (_name, pictures, shown) => {
    UserInfoHelper.setCurrentUser({ ...signIn, displayAvatar: 'old.png' });
    await UserInfoHelper.updateUserInfo({ ...profile, ...pictures });
    expect(UserInfoHelper.getShowHeadImage()).toBe(shown);
  });

  // Running `copyProfile` on an empty object would set the eight fields to undefined and lose the
  // name, so the helper has to keep the current record instead.
  test('an empty profile copies nothing but stores and announces', async () => {
    UserInfoHelper.setCurrentUser({ ...signIn, name: '张三' });
    const announced = await countEvents(Events.UPDATE_LOGIN_INFO, () =>
      UserInfoHelper.updateUserInfo({}),
    );
    expect(announced).toBe(1);
    expect(UserInfoHelper.getShowUserName()).toBe('张三');
    expect(await getData(SaveDataKey.LOGIN_INFO)).toContain('张三');
  });

  test.each([null, ''] as const)('while nobody is signed in (%p) it does nothing', async held => {
    UserInfoHelper.loginInfo = held;
    const announced = await countEvents(Events.UPDATE_LOGIN_INFO, () =>
      UserInfoHelper.updateUserInfo(profile),
    );
    expect(announced).toBe(0);
    // Compares with the same held value because null and the empty text mean different things and
    // neither may turn into the other.
    expect(UserInfoHelper.loginInfo).toBe(held);
    await expect(getData(SaveDataKey.LOGIN_INFO)).resolves.toBeNull();
  });
});

describe('sign-out', () => {
  test('loginOut clears the user everywhere, announces once and keeps HAS_LOGON', async () => {
    await saveData(SaveDataKey.HAS_LOGON, '1');
    UserInfoHelper.setCurrentUser(signIn);
    await UserInfoHelper.storeUser(signIn);
    // Set to the opposite of the expected value, so the check below proves that `loginOut` resets
    // it.
    LoginHelper.normalLogin = false;
    const clearCookies = nativeFake('RNCookieManagerIOS').clearAll;
    const clearWebData = nativeFake('CommonModule').clearWebViewData;

    const announced = await countEvents(Events.LOGIN_STATUS_CHANGE, () => LoginHelper.loginOut());

    expect(announced).toBe(1);
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(UserInfoHelper.loginInfo).toBe('');
    expect(UserInfoHelper.getToken()).toBe('');
    expect(LoginHelper.normalLogin).toBe(true);
    // iOS keeps the web views' cookies apart from those of the app's own requests: both go.
    expect(clearCookies.mock.calls).toEqual(expect.arrayContaining([[true], [false]]));
    expect(clearCookies).toHaveBeenCalledTimes(2);
    expect(clearWebData).toHaveBeenCalledTimes(1);
    // A sign-out writes the empty text instead of removing the entry, unlike the token, whose
    // entry is removed.
    await expect(getData(SaveDataKey.LOGIN_INFO)).resolves.toBe('');
    await expect(SecureStore.getItem(ACCESS_TOKEN_SECRET)).resolves.toBeNull();
    await expect(getData(SaveDataKey.HAS_LOGON)).resolves.toBe('1');

    // The next start finds nobody.
    await UserInfoHelper.init();
    expect(UserInfoHelper.isLogin()).toBe(false);
  });

  test('loginOut removes the course PDFs the viewer keeps, and nothing else of the cache', async () => {
    const files = nativeFake('ReactNativeBlobUtil');
    // Forty hexadecimal characters before the extension. "notes.pdf" in the listing shows that the
    // extension alone does not get a file deleted.
    const pdf = `${'a1'.repeat(20)}.pdf`;
    files.ls.mockResolvedValue([pdf, `${'0f'.repeat(20)}.pdf.tmp`, 'capture.png', 'notes.pdf']);
    UserInfoHelper.setCurrentUser(signIn);
    await LoginHelper.loginOut();
    expect(files.ls).toHaveBeenCalledWith('/cache');
    // Sorted so that the order of deletion does not matter; "0f" comes before "a1".
    expect(files.unlink.mock.calls.map(([path]) => path).sort()).toEqual([
      `/cache/${'0f'.repeat(20)}.pdf.tmp`,
      `/cache/${pdf}`,
    ]);
  });

  test('a cookie store, web data or cached PDF that cannot be cleared still signs the user out', async () => {
    UserInfoHelper.setCurrentUser(signIn);
    nativeFake('RNCookieManagerIOS').clearAll.mockRejectedValue(new Error('busy'));
    nativeFake('CommonModule').clearWebViewData.mockRejectedValue(new Error('busy'));
    nativeFake('ReactNativeBlobUtil').ls.mockRejectedValue(new Error('busy'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await LoginHelper.loginOut();
      expect(UserInfoHelper.isLogin()).toBe(false);
      await expect(getData(SaveDataKey.LOGIN_INFO)).resolves.toBe('');
      // Two for the cookie clearing, which is called once per store, one for the web data and one
      // for the cache listing: 2 + 1 + 1 = 4.
      expect(warn).toHaveBeenCalledTimes(4);
    } finally {
      warn.mockRestore();
    }
  });

  test('the token is gone at once, before the storage is written', () => {
    UserInfoHelper.setCurrentUser(signIn);
    // Not awaited, so the next line sees the state left by the synchronous part of the call alone.
    const stored = LoginHelper.loginOutOnlyRemoveAccount();
    expect(UserInfoHelper.getToken()).toBe('');
    // Returning the promise makes Jest wait for the storage writes, so they cannot run on past the
    // end of this test.
    return stored;
  });
});
