/*
 * Drives the sign-in and sign-out flows of `LoginHelper`, `loginHandler` and `loginByPwd` against
 * a mounted navigation stack, a mock server and a fake of the native one-key module. A test sets
 * the network type and server answers, triggers a flow by a call or a native event, and then looks
 * at the stack, toasts, request bodies, in-memory user or storage. The helpers keep their state in
 * static fields, so the hooks reset it around each test. Timers are fake: time moves only when a
 * test advances it, and checks that something did not happen come after such an advance.
 */
import { AsyncStorage, NetInfo, type NetInfoState } from '../../jest/libraryFakes';
import { act, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import {
  later,
  mountStack,
  record,
  spyAlerts,
  spyToasts,
  stackNames,
  stackPairs,
} from '../../jest/testing';
import { nativeFake } from '../../jest/nativeFakes';
import { DEMO_CARRIER_TOKEN, OTHER_DEVICE_CARRIER_TOKEN } from '../../mocks/account';
import { DEMO_ACCESS_TOKEN, serverConfig, userProfile } from '../../mocks/fixtures/frame';
import { decryptDemoPassword } from '../../mocks/passwordKey';
import { server } from '../../mocks/server';
import { apiPost, fail, ok, type ApiBody } from '../../mocks/service';
import { ONE_KEY_LOGIN, IOS_ONE_KEY_LOGIN } from '../core/config';
import { Events, addRnInnerListener } from '../core/events';
import { LoginHelper, loginByPwd, loginHandler } from './loginHelper';
import { navigationRef } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { Settings } from '../core/settings';
import { STORAGE_KEY_PROVINCE, SaveDataKey, getData, saveData } from '../core/storage';
import { UserInfoHelper, type LoginInfo } from './userInfo';
import { initDeviceId } from '../core/utils';

const oneKey = nativeFake('OneKeyLogin');

const signIn: LoginInfo = { accessToken: DEMO_ACCESS_TOKEN, userId: 7, userName: '13800001234' };
const DEMO_PASSWORD = 'Talvor2024!';

async function mount(routes: RouteName[]): Promise<void> {
  await mountStack(
    routes.map(name => ({ name })),
    {},
    { dialogHost: false },
  );
  later();
}

function network(type: string): void {
  // Only `type` is filled in, hence the cast through `unknown`. A second call in the same test
  // replaces the answer set by `beforeEach`.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type } as unknown as NetInfoState);
}

/** Answers the configuration with `appkg`; records how often it was asked. */
function configAnswer(appkg: unknown, failing = false): { calls: number } {
  // An object is returned rather than a number, so that the caller sees the count grow after this
  // function has returned.
  const seen = { calls: 0 };
  server.use(
    apiPost('/talvor-order/config', () => {
      seen.calls += 1;
      // `appkg` overrides the fixture's value, and the cast admits the text and number forms that
      // the tests feed in.
      return failing ? fail(500, '服务器繁忙') : ok({ ...serverConfig, appkg } as never);
    }),
  );
  return seen;
}

/** Records the bodies of `syncUserInfo`. */
function syncCalls(): ApiBody[] {
  return record('/talvor-user/sync-user-info', () => ok(null));
}

let toasts: jest.SpyInstance;
let alerts: jest.SpyInstance;

// Start-up settles the device id before the first request; so do these tests.
beforeAll(async () => {
  // Hooks run in the order they are declared, so this one finishes with real timers before the
  // next one installs the fake ones.
  await initDeviceId();
});

beforeAll(() => {
  jest.useFakeTimers();
  // `UserInfoHelper.checkLogin` can open the login screen only after this call has handed it the
  // opener. Once is enough, because `release` does not undo it.
  LoginHelper.connect();
});
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoHelper.loginInfo = null;
  // A one-key test that ended early could leave this false, and `loginHandler` would then not
  // leave the login screen in the next test.
  LoginHelper.normalLogin = true;
  LoginHelper.webviewCourseDetailId = null;
  // The spies are made anew each time because `afterEach` restores all mocks.
  toasts = spyToasts();
  alerts = spyAlerts();
  network('wifi');
});

afterEach(() => {
  // Drops the SDK subscriptions, so that an event emitted by the next test does not reach
  // listeners registered by this one.
  LoginHelper.release();
  jest.restoreAllMocks();
  later();
});

describe('login', () => {
  test.each([
    ['wifi', '1'],
    ['cellular', 1],
  ])('on %s with appkg %j offers the one-key page', async (type, appkg) => {
    network(type);
    configAnswer(appkg);
    await mount(['Home']);
    act(() => LoginHelper.login());
    expect(stackNames()).toEqual(['Home', 'Login']);
    // The login screen is pushed at once, but the offer sits behind a 300 ms timer, so nothing may
    // have reached the SDK yet.
    expect(oneKey.showOneKeyLogin).not.toHaveBeenCalled();
    later(300);
    // After the timer fires, the network check and the configuration request still have to settle,
    // which is why the call is awaited and not checked directly.
    await waitFor(() => expect(oneKey.showOneKeyLogin).toHaveBeenCalledTimes(1));
    // `checkOneKeyLogin` passes eight positional arguments, the last a one-element array; the
    // native module receives a single object with the picture as plain text. The expected
    // addresses use the unmodified setting while `LoginHelper` strips trailing slashes, so the two
    // agree only as long as the setting ends without one.
    expect(oneKey.showOneKeyLogin).toHaveBeenCalledWith({
      logoImageName: '',
      registerPrivacyUrl: `${Settings.agreementOrigin}/protocol/register`,
      protectPrivacyUrl: `${Settings.agreementOrigin}/protocol/privacy`,
      checkBoxImage: '',
      sloganText: '',
      loginBtnText: '',
      changeBtnTitle: '',
      loginBtnImg: 'oneKey_login_background',
    });
    expect(toasts).not.toHaveBeenCalled();
  });

  // The "01" row pins the comparison to the exact value: a conversion to a number would read it as
  // 1 and wrongly make the offer.
  test.each([
    ['wifi', '0'],
    ['cellular', 0],
    ['wifi', '01'],
  ])('on %s with appkg %j opens only the login screen', async (type, appkg) => {
    network(type);
    const config = configAnswer(appkg);
    await mount(['Home']);
    act(() => LoginHelper.login());
    later(300);
    await waitFor(() => expect(config.calls).toBe(1));
    // The request has been counted but its answer may still be on the way. The extra 100 ms let it
    // be handled, otherwise the checks below could pass too early.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(stackNames()).toEqual(['Home', 'Login']);
    expect(oneKey.showOneKeyLogin).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  // The offline check comes before `Api.getConfig`, so no request is made. The login screen stays
  // open, since it was pushed before the timer was set.
  test.each(['none', 'NONE', 'unknown', 'UNKNOWN'])(
    'with the network type %s toasts and asks nothing',
    async type => {
      network(type);
      const config = configAnswer('1');
      await mount(['Home']);
      act(() => LoginHelper.login(true));
      later(300);
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('你的手机网络出问题啦~'));
      expect(config.calls).toBe(0);
      expect(oneKey.showOneKeyLogin).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['Home', 'Login']);
    },
  );

  test('false opens the login screen without the network check', async () => {
    const config = configAnswer('1');
    const fetch = jest.spyOn(NetInfo, 'fetch');
    // `beforeEach` has already spied on `fetch`, and spying again returns that same mock; clearing
    // it leaves only the calls made from here on.
    fetch.mockClear();
    await mount(['Home']);
    act(() => LoginHelper.login(false));
    later(1000);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(stackNames()).toEqual(['Home', 'Login']);
    expect(fetch).not.toHaveBeenCalled();
    expect(config.calls).toBe(0);
  });

  // `goLoginPage` returns early when Login is the current route, but `login` still sets its timer,
  // so the offer does not depend on a push.
  test('on the login screen already: pushes nothing but still offers one-key', async () => {
    configAnswer('1');
    await mount(['Home', 'Login']);
    act(() => LoginHelper.login());
    later(300);
    await waitFor(() => expect(oneKey.showOneKeyLogin).toHaveBeenCalledTimes(1));
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  // `login` swallows a rejected configuration request with an empty handler, so the user just sees
  // the ordinary login screen and no error.
  test('a failed configuration leaves the login screen without the offer', async () => {
    const config = configAnswer('1', true);
    await mount(['Home']);
    act(() => LoginHelper.login());
    later(300);
    await waitFor(() => expect(config.calls).toBe(1));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(oneKey.showOneKeyLogin).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  // Each call sets its own timer and asks for the configuration itself; the double-click guard in
  // `checkOneKeyLogin` is what stops the second offer. The 50 ms after the first one give the
  // second time to arrive.
  test('two calls in quick succession open the one-key page once', async () => {
    configAnswer('1');
    await mount(['Home']);
    act(() => {
      LoginHelper.login();
      LoginHelper.login();
    });
    later(300);
    await waitFor(() => expect(oneKey.showOneKeyLogin).toHaveBeenCalled());
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(oneKey.showOneKeyLogin).toHaveBeenCalledTimes(1);
  });

  test('checkLogin opens the sign-in only while nobody is signed in', async () => {
    await mount(['Home']);
    UserInfoHelper.loginInfo = { ...signIn };
    expect(UserInfoHelper.checkLogin(false)).toBe(false);
    expect(stackNames()).toEqual(['Home']);
    // The empty text, which `loginOutOnlyRemoveAccount` sets, must count as signed out just as
    // null does.
    UserInfoHelper.loginInfo = '';
    let opened = false;
    act(() => {
      opened = UserInfoHelper.checkLogin(false);
    });
    expect(opened).toBe(true);
    expect(stackNames()).toEqual(['Home', 'Login']);
  });
});

describe('the one-key events', () => {
  // The SDK's events arrive through the device emitter, so emitting there runs the real listeners;
  // `act` covers the navigation they cause.
  const emit = (name: string, payload?: object) =>
    act(() => DeviceEventEmitter.emit(name, payload));

  test.each([
    ['ios', IOS_ONE_KEY_LOGIN],
    ['android', ONE_KEY_LOGIN],
  ] as const)('on %s the SDK gets its own secret', (os, secret) => {
    // The replaced platform is put back by `jest.restoreAllMocks` in `afterEach`.
    jest.replaceProperty(Platform, 'OS', os);
    LoginHelper.initOneKeyLogin();
    expect(oneKey.initAuthSDKInfo).toHaveBeenCalledWith(secret);
  });

  test('a confirmed one-key login signs in and ends at the top once', async () => {
    await mount(['Home', 'CourseDetail', 'Login']);
    const changes = jest.fn();
    const sub = addRnInnerListener(Events.LOGIN_STATUS_CHANGE, changes);
    LoginHelper.initOneKeyLogin();
    // The second start must replace the first one's subscriptions. If both stayed, the single
    // event below would sign in twice, and the counts of changes and toasts would be 2.
    LoginHelper.initOneKeyLogin();
    emit('ONEKEYLOGIN', { token: DEMO_CARRIER_TOKEN });
    // The flag drops before the request is sent. `loginHandler` then sees false, sets it back to
    // true and leaves the navigation to `onOneKeyLogin`, so the login screen is left once and not
    // twice.
    expect(LoginHelper.normalLogin).toBe(false);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    sub.remove();
    expect(LoginHelper.normalLogin).toBe(true);
    expect(UserInfoHelper.getToken()).toBe(DEMO_ACCESS_TOKEN);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('登录成功');
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  test('"100013" shows the other-device notice and stays on the login screen', async () => {
    await mount(['Home', 'Login']);
    LoginHelper.initOneKeyLogin();
    emit('ONEKEYLOGIN', { token: OTHER_DEVICE_CARRIER_TOKEN });
    // The flag is false from the emit until the refusal is handled, so its return to true shows
    // that the rejection handler has run.
    await waitFor(() => expect(LoginHelper.normalLogin).toBe(true));
    later(100);
    expect(alerts).toHaveBeenCalledWith(
      '当前账号已在另一台设备登录',
      '请您在【设置】-【安全设置】-【设备管理】中移除已登录的手机后再试',
      [expect.objectContaining({ text: '知道了' })],
    );
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  test('another refusal is silent', async () => {
    await mount(['Home', 'Login']);
    LoginHelper.initOneKeyLogin();
    emit('ONEKEYLOGIN', { token: 'expired' });
    await waitFor(() => expect(LoginHelper.normalLogin).toBe(true));
    later(200);
    expect(alerts).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  test('OTHERLOGIN opens the login screen unless it is shown', async () => {
    await mount(['Home']);
    LoginHelper.initOneKeyLogin();
    emit('OTHERLOGIN');
    expect(stackNames()).toEqual(['Home', 'Login']);
    later();
    emit('OTHERLOGIN');
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  // The third column says whether the toast is expected. A ticked box ("1"), an event without a
  // payload and Android each end without one.
  test.each([
    ['ios', { checkBoxIsChecked: '0' }, true],
    ['ios', { checkBoxIsChecked: 0 }, true],
    ['ios', { checkBoxIsChecked: '1' }, false],
    ['ios', undefined, false],
    ['android', { checkBoxIsChecked: '0' }, false],
  ] as const)('ERRORLOGIN on %s with %j toasts: %s', (os, payload, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    LoginHelper.initOneKeyLogin();
    emit('ERRORLOGIN', payload);
    // Comparing the whole list of calls checks the text and the number of toasts together.
    expect(toasts.mock.calls).toEqual(shown ? [['请勾选协议']] : []);
  });

  test('after release no event is handled', async () => {
    await mount(['Home']);
    LoginHelper.initOneKeyLogin();
    LoginHelper.release();
    emit('OTHERLOGIN');
    emit('ERRORLOGIN', { checkBoxIsChecked: '0' });
    expect(stackNames()).toEqual(['Home']);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('after the sign-in', () => {
  test('from a web course page: a fresh page of that course replaces the old one', async () => {
    await mount(['Home', 'WebView', 'Login']);
    LoginHelper.webviewCourseDetailId = 12;
    act(() => LoginHelper.backLoginBeforePage());
    // Going back removes Login first, and only then is the old web page replaced. Without that
    // first step the replacement would take Login's place and the stale page would remain beneath
    // it.
    expect(stackPairs()).toEqual([
      ['Home', undefined],
      [
        'WebView',
        expect.objectContaining({ url: `${Settings.webOrigin}/course/12`, courseId: 12 }),
      ],
    ]);
    expect(LoginHelper.webviewCourseDetailId).toBeNull();
  });

  test('from anywhere else: back to the top of the stack', async () => {
    await mount(['Home', 'CourseDetail', 'Login']);
    act(() => LoginHelper.backLoginBeforePage());
    expect(stackNames()).toEqual(['Home']);
  });

  test('a login screen left without a sign-in forgets the course page', async () => {
    await mount(['Home', 'WebView']);
    LoginHelper.webviewCourseDetailId = 12;
    // The screen must be opened through `login`, because that starts the watch on the stack and
    // notes the current sign-in count. When `goBack` removes Login with the count unchanged, the
    // course id is cleared.
    act(() => LoginHelper.login(false));
    expect(stackNames()).toEqual(['Home', 'WebView', 'Login']);
    act(() => navigationRef.goBack());
    expect(LoginHelper.webviewCourseDetailId).toBeNull();
    later();
    // A later sign-in from elsewhere ends at the top, not on that page.
    act(() => LoginHelper.login(false));
    act(() => loginHandler(signIn));
    // Had the id 12 survived, the stack would end with a web page of that course above Home.
    expect(stackNames()).toEqual(['Home']);
  });

  test('loginHandler stores the user, announces it and sends the earlier choices', async () => {
    const bodies = syncCalls();
    await saveData(SaveDataKey.SAVE_CITY, JSON.stringify(['杭州市']));
    // City and grade are stored as JSON lists, and the sync sends the first city and the first
    // grade's `value`: 5 here, not its text. The province was never saved, so it goes out as null.
    await saveData(SaveDataKey.SAVE_GRADE, JSON.stringify([{ text: '五年级', value: 5 }]));
    await mount(['Home', 'Login']);
    const changes = jest.fn();
    const sub = addRnInnerListener(Events.LOGIN_STATUS_CHANGE, changes);
    act(() => loginHandler(signIn));
    sub.remove();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('登录成功');
    expect(stackNames()).toEqual(['Home']);
    await waitFor(() => expect(bodies).toEqual([{ city: '杭州市', grade: 5, province: null }]));
    // The record is completed only after the user information has been answered, so storage is
    // polled until the profile's name shows up.
    await waitFor(async () => expect(await getData(SaveDataKey.LOGIN_INFO)).toContain('李小禾'));
    expect(await getData(SaveDataKey.HAS_LOGON)).toBe('1');
    expect(UserInfoHelper.getShowUserName()).toBe(userProfile.name);
  });

  test('the sync sends what is stored, empty texts for missing choices', async () => {
    const bodies = syncCalls();
    // Unlike city and grade, the province is stored as plain text. The request leaves only when
    // all three reads have reported, whatever their order.
    await saveData(STORAGE_KEY_PROVINCE, '浙江省');
    LoginHelper.syncInitInfo();
    await waitFor(() => expect(bodies).toEqual([{ city: '', grade: '', province: '浙江省' }]));
  });

  test('a failing user information keeps the user signed in without the profile', async () => {
    server.use(apiPost('/talvor-user/user-info', () => fail(500, '服务器繁忙')));
    await LoginHelper.loginSuccess(signIn);
    expect(UserInfoHelper.getToken()).toBe(DEMO_ACCESS_TOKEN);
    const stored = JSON.parse((await getData(SaveDataKey.LOGIN_INFO)) ?? '') as LoginInfo;
    // The exact comparison also shows that the access token is not part of this record, although
    // `getToken` returns it from memory.
    expect(stored).toEqual({ userId: 7, userName: '13800001234' });
  });

  test('a late user information after a sign-out is dropped', async () => {
    let answer!: () => void;
    server.use(
      apiPost(
        '/talvor-user/user-info',
        () =>
          new Promise(resolve => {
            answer = () => resolve(ok(userProfile));
          }),
      ),
    );
    const stored = LoginHelper.loginSuccess(signIn);
    // The sign-out has to fall between the request and its answer, so the test first waits until
    // the server holds the request open.
    await waitFor(() => expect(answer).toBeDefined());
    await LoginHelper.loginOutOnlyRemoveAccount();
    answer();
    await stored;
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(await getData(SaveDataKey.LOGIN_INFO)).toBe('');
  });

  test('a late user information after another sign-in is dropped', async () => {
    const answers: (() => void)[] = [];
    server.use(
      apiPost(
        '/talvor-user/user-info',
        () =>
          new Promise(resolve => {
            answers.push(() => resolve(ok(userProfile)));
          }),
      ),
    );
    // Both users carry the same access token, so comparing tokens alone could not tell that the
    // first answer is out of date.
    const other: LoginInfo = { accessToken: DEMO_ACCESS_TOKEN, userId: 8, userName: '13900001234' };
    const first = LoginHelper.loginSuccess(signIn);
    await waitFor(() => expect(answers).toHaveLength(1));
    const second = LoginHelper.loginSuccess(other);
    await waitFor(() => expect(answers).toHaveLength(2));
    // The answers are released in reverse: user 8's first, then the late one for user 7, which
    // must not overwrite the newer record.
    answers[1]();
    await second;
    answers[0]();
    await first;
    expect(UserInfoHelper.getUserId()).toBe(8);
    const stored = JSON.parse((await getData(SaveDataKey.LOGIN_INFO)) ?? '') as LoginInfo;
    expect(stored).toMatchObject({ userId: 8, userName: '13900001234' });
  });
});

describe('loginByPwd', () => {
  function passwordAnswers(): ApiBody[] {
    // The mock service decrypts what it receives, so a successful answer proves that the password
    // was encrypted in a form it can read back.
    return record('/talvor-user/pd-login', body =>
      decryptDemoPassword(body.password) === DEMO_PASSWORD
        ? ok(signIn)
        : fail(100015, '手机号与登录密码不匹配'),
    );
  }

  test('sends the password encrypted, signs in and returns, without a sync', async () => {
    const bodies = passwordAnswers();
    const syncs = syncCalls();
    await mount(['Home', 'CourseDetail', 'Login']);
    const done = jest.fn();
    await act(() => loginByPwd('13800001234', DEMO_PASSWORD, '', '', done));
    expect(done).toHaveBeenCalledWith('');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].password).not.toContain(DEMO_PASSWORD);
    expect(bodies[0]).toMatchObject({ mobile: '13800001234', imgCaptcha: '', imgCaptchaUuid: '' });
    expect(UserInfoHelper.getToken()).toBe(DEMO_ACCESS_TOKEN);
    expect(toasts).toHaveBeenCalledWith('登录成功');
    expect(stackNames()).toEqual(['Home']);
    // `loginByPwd` calls `loginSuccess` directly and not `loginHandler`, so no sync is sent. The
    // wait gives a stray request time to show up.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(syncs).toEqual([]);
  });

  test('a failure goes to the form and nothing else happens', async () => {
    passwordAnswers();
    await mount(['Home', 'Login']);
    const done = jest.fn();
    await act(() => loginByPwd('13800001234', 'wrong-password', '', '', done));
    // The service's numeric code 100015 reaches the form as text.
    expect(done).toHaveBeenCalledWith('100015');
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'Login']);
  });
});

describe('sign-out', () => {
  test('loginOut leaves the screen stack as it was', async () => {
    await mount(['Home', 'CourseDetail', 'WebView']);
    UserInfoHelper.setCurrentUser(signIn);
    // The pairs hold each route's parameters too, so a screen reopened with other parameters would
    // also be noticed.
    const before = stackPairs();
    await act(() => LoginHelper.loginOut());
    expect(UserInfoHelper.isLogin()).toBe(false);
    expect(stackPairs()).toEqual(before);
    expect(stackNames()).toEqual(['Home', 'CourseDetail', 'WebView']);
  });
});
