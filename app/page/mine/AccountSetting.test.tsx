/*
 * Drives the account settings page through its profile, rows, eye-care switch, WeChat binding and
 * sign-out, and checks the navigation stack, requests, stored level, toasts and alerts that
 * result. Before each test the clock moves on, storage and the binding demo are reset and a demo
 * user is signed in. A test then arranges what opening depends on, such as the platform, stored
 * level or service answers, and mounts the page, which loads its data and applies the eye-care
 * level as it opens. The timers are fake, so time passes only when a helper or a test advances it.
 */
import { AsyncStorage } from '../../../jest/libraryFakes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';
import {
  type Feedback,
  later,
  mountStack,
  Page,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../jest/testing';
import { nativeFake, withoutNativeModule } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import { DEMO_ACCESS_TOKEN, userProfile } from '../../../mocks/fixtures/frame';
import {
  WECHAT_BOUND_CODE,
  WECHAT_UNBOUND_CODE,
  wechatUnbound,
} from '../../../mocks/fixtures/signIn';
import { server } from '../../../mocks/server';
import { apiPost, fail, ok } from '../../../mocks/service';
import { resetWechatBindingDemo } from '../../../mocks/wechatBinding';
import {
  Events,
  addLoginStatusChangeListener,
  addRnInnerListener,
  sendRnInnerEvent,
} from '../../core/events';
import { navigationRef } from '../../navigation/navigation';
import { UserInfoHelper } from '../../session/userInfo';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import { AUTH_STATE_MISMATCH } from '../../session/wechatAuth';
import { WeChat, type WeChatAuthAnswer } from '../../platform/WeChat';
import { Images } from '../../image/Images';
import { AreaEvents } from '../account/form/areaEvents';
import { openAreaPicker } from '../account/signInForm';
import AddressList from '../order/AddressList';
import AccountSetting from './AccountSetting';

/**
 * The two real screens are the ones whose content a test reads or presses; `Page` fills in for
 * targets that only have to appear on the stack.
 */
const SCREENS = {
  AccountSetting,
  AddressList,
  UserInfo: Page,
  SecuritySetting: Page,
  NotifySetting: Page,
  SelectArea: Page,
};

/**
 * A function and not a constant, so the fake is fetched at the moment of use instead of being held
 * across tests.
 */
const brightness = () => nativeFake('Brightness');
/**
 * `act` renders the state changes of the press before the next assertion. Requests started by the
 * press still need `settleRequests`.
 */
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

let feedback: Feedback;

// Installed once for the whole file, so the clock carries over from one test to the next;
// `beforeEach` builds on that.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // A press at the end of one test could otherwise count as the first half of a double click in
  // the next. Twice the interval puts it out of reach.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  feedback = spyFeedback();
  // Removes a `BrightnessLevel` left by an earlier test, which the page would apply on opening.
  // The sign-in comes after the clearing, so nothing it may store is wiped.
  await AsyncStorage.clear();
  resetWechatBindingDemo();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

/** Opens the page over the tab host and lets its requests answer. */
async function openPage(): Promise<void> {
  // `Home` lies beneath the page so that going back and signing out have a screen to land on.
  await mountStack([{ name: 'Home' }, { name: 'AccountSetting' }], SCREENS);
  await settleRequests();
  later();
}

/** Lets the dialog host's entrance and exit animations end. */
async function animate(): Promise<void> {
  // Advances 1600 ms in four steps. Each awaited `act` lets renders and promise callbacks run in
  // between, so an animation that starts when another ends also gets its time. The total exceeds
  // the 500 ms sign-out delay, so do not call this where that delay is being measured.
  for (let step = 0; step < 4; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

/**
 * Gives undefined when the switch reports no state, and the tests compare with `toBe`, so a
 * missing state does not pass for false.
 */
function eyeCareOn(): boolean | undefined {
  return screen.getByTestId('account-setting-eye-care-switch').props.accessibilityState?.checked;
}

/**
 * Returns the raw source: the `Images` entry itself for the default picture, compared by identity,
 * or a new `{ uri }` object for a profile picture, compared by content.
 */
function avatarSource(): unknown {
  return screen.getByTestId('account-setting-avatar').props.source;
}

/** The SDK answers every authorisation with `code` and, unless told otherwise, its state. */
function authoriseWith(code: string, state?: string): jest.SpyInstance {
  // Echoing `asked` makes the answer belong to the request; passing `state` imitates an answer to
  // a different one. Install it before pressing the WeChat row. `restoreAllMocks` removes it after
  // the test.
  return jest
    .spyOn(WeChat, 'sendAuthRequest')
    .mockImplementation(async (_scope: string, asked: string): Promise<WeChatAuthAnswer> => ({
      errCode: 0,
      code,
      state: state ?? asked,
    }));
}

test('"收货地址" opens the address book to manage it: a tap on an address stays there', async () => {
  await mountStack([{ name: 'Home' }, { name: 'AccountSetting' }], { AccountSetting, AddressList });
  expect(screen.getByText('账户设置')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('account-setting-address')));
  await settleRequests();
  later();
  expect(stackNames()).toEqual(['Home', 'AccountSetting', 'AddressList']);
  expect(topParams()).toBeUndefined();

  // The tap must leave the stack as it was: the address book neither returns to the settings page
  // nor pushes another screen.
  act(() => fireEvent.press(screen.getByText('李小禾')));
  await settleRequests();
  expect(stackNames()).toEqual(['Home', 'AccountSetting', 'AddressList']);
});

describe('the profile and the binding state', () => {
  test('before any answer: the default picture, "请设置昵称", no binding row; then the answers', async () => {
    // The service answers only when the test lets it.
    let release: () => void = () => {};
    // One gate holds back both answers, so the page can be examined after its requests have gone
    // out and before either is answered. The promise constructor runs its callback at once, so
    // `release` is already the resolver here.
    const gate = new Promise<void>(resolve => (release = resolve));
    server.use(
      apiPost('/talvor-user/user-info', async () => {
        await gate;
        return ok({ ...userProfile });
      }),
      apiPost('/talvor-user/is-bind-wx', async () => {
        await gate;
        return ok({ isBindWx: 0 });
      }),
    );
    await mountStack([{ name: 'Home' }, { name: 'AccountSetting' }], SCREENS);
    await settleRequests();
    expect(avatarSource()).toBe(Images.defaultHeader);
    expect(screen.getByText('请设置昵称')).toBeTruthy();
    // While the binding state is unknown the row stays hidden, as it does for a bound account; it
    // appears only once the answer is `isBindWx: 0`.
    expect(screen.queryByText('绑定微信号')).toBeNull();
    for (const title of ['收货地址', '安全设置', '通知设置', '护眼功能', '退出登录']) {
      expect(screen.getByText(title)).toBeTruthy();
    }

    release();
    await settleRequests();
    expect(avatarSource()).toEqual({ uri: userProfile.avatar });
    expect(screen.getByText('小禾')).toBeTruthy();
    expect(screen.queryByText('请设置昵称')).toBeNull();
    expect(screen.getByText('绑定微信号')).toBeTruthy();
    expect(screen.getByText('去绑定')).toBeTruthy();
  });

  test('failed requests show nothing and keep the first values', async () => {
    server.use(
      apiPost('/talvor-user/user-info', () => fail(500, '服务器繁忙')),
      apiPost('/talvor-user/is-bind-wx', () => fail(500, '服务器繁忙')),
    );
    await openPage();
    expect(screen.getByText('请设置昵称')).toBeTruthy();
    expect(screen.queryByText('绑定微信号')).toBeNull();
    // Toasts and alerts are checked separately, since a failure could surface through either.
    expect(toasted(feedback)).toEqual([]);
    expect(feedback.alerts).not.toHaveBeenCalled();
  });

  test('an account with WeChat bound shows no binding row', async () => {
    server.use(apiPost('/talvor-user/is-bind-wx', () => ok({ isBindWx: 1 })));
    await openPage();
    expect(screen.queryByText('绑定微信号')).toBeNull();
  });

  test('"update_user_info" reloads the profile; a late answer of an earlier load is dropped', async () => {
    await openPage();
    // Collects one resolver per request in order of arrival, so the test can answer them in
    // reverse.
    const answers: Array<() => void> = [];
    server.use(
      apiPost(
        '/talvor-user/user-info',
        () =>
          new Promise<Response>(resolve => {
            // The nickname is fixed when the request arrives, not when it is answered: the first
            // request carries `旧昵称` and the second `新昵称`.
            const nickname = answers.length === 0 ? '旧昵称' : '新昵称';
            answers.push(() => resolve(ok({ ...userProfile, nickname, avatar: '' })));
          }),
      ),
    );
    act(() => sendRnInnerEvent(Events.UPDATE_USER_INFO));
    act(() => sendRnInnerEvent(Events.UPDATE_USER_INFO));
    await settleRequests();
    // Both loads must be under way before either is answered, or there would be no race to test.
    // It also shows that two quick events are not merged into one request.
    expect(answers).toHaveLength(2);
    // The newer load answers first. The older answer then arrives last and must not overwrite it.
    answers[1]();
    await settleRequests();
    answers[0]();
    await settleRequests();
    expect(screen.getByText('新昵称')).toBeTruthy();
    expect(screen.queryByText('旧昵称')).toBeNull();
    expect(avatarSource()).toBe(Images.defaultHeader);
  });

  test('once the page is gone its subscriptions are too', async () => {
    await openPage();
    act(() => navigationRef.goBack());
    await settleRequests();
    expect(screen.queryByTestId('account-setting')).toBeNull();
    // Recording starts only after the page is gone, so the profile request made on opening does
    // not count.
    const profiles = record('/talvor-user/user-info');
    act(() => sendRnInnerEvent(Events.UPDATE_USER_INFO));
    // With a listener still attached, this event would push `SelectArea`; the unchanged stack
    // below shows that it is gone.
    act(() => sendRnInnerEvent(AreaEvents.SELECT_AREA, { num: '852' }));
    await settleRequests();
    expect(profiles).toEqual([]);
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('the rows', () => {
  test.each([
    { row: 'account-setting-profile', route: 'UserInfo' },
    { row: 'account-setting-security', route: 'SecuritySetting' },
    { row: 'account-setting-notify', route: 'NotifySetting' },
  ])('$row opens $route without parameters', async ({ row, route }) => {
    await openPage();
    press(row);
    await settleRequests();
    expect(stackNames()).toEqual(['Home', 'AccountSetting', route]);
    expect(topParams()).toBeUndefined();
  });

  test('a calling-code prefix of any screen opens the calling-code picker from here', async () => {
    await openPage();
    act(() => sendRnInnerEvent(AreaEvents.SELECT_AREA, { num: '852' }));
    await settleRequests();
    expect(stackNames()).toEqual(['Home', 'AccountSetting', 'SelectArea']);
    // The event's `num` arrives unchanged as `defaultChooseCountyCode`, still as text.
    expect(topParams()).toEqual({
      defaultChooseCountyCode: '852',
      transitionType: 'forHorizontal',
    });
  });

  test('with the asking form answering the same event, one picker opens', async () => {
    await mountStack([{ name: 'Home' }, { name: 'AccountSetting' }, { name: 'Login' }], SCREENS);
    await settleRequests();
    // The login form opened above the page answers its own prefix as well.
    const form = addRnInnerListener(AreaEvents.SELECT_AREA, payload =>
      openAreaPicker({ props: {} }, payload),
    );
    // The listener belongs to this test and not to a screen, so unmounting would not remove it.
    // `finally` takes it away even when a step throws, or it would answer events in later tests.
    try {
      // Two listeners hear this event: the settings page, still mounted beneath `Login`, and the
      // one added here. A single `SelectArea` on the stack shows that only one push took effect.
      act(() => sendRnInnerEvent(AreaEvents.SELECT_AREA, { num: '86' }));
      await settleRequests();
    } finally {
      form.remove();
    }
    expect(stackNames()).toEqual(['Home', 'AccountSetting', 'Login', 'SelectArea']);
  });
});

describe('eye care', () => {
  // Resolves to null while nothing is stored, which is what the rows with `level: null` expect.
  const stored = () => AsyncStorage.getItem('BrightnessLevel');

  // `brightness` lists the exact calls of `setBrightnessLevel`, one inner array per call: iOS with
  // "0.3" stored expects `[[0.3]]`, and with nothing stored `[[1]]`. Android expects no such call
  // but one opening or closing of the eye-care mode, counted by `open` and `close`.
  test.each([
    { os: 'ios', label: 'nothing', level: null, on: false, brightness: [[1]], open: 0, close: 0 },
    { os: 'ios', label: '"0.3"', level: '0.3', on: true, brightness: [[0.3]], open: 0, close: 0 },
    { os: 'android', label: '"0.5"', level: '0.5', on: true, brightness: [], open: 1, close: 0 },
    { os: 'android', label: '"1"', level: '1', on: false, brightness: [], open: 0, close: 1 },
    {
      os: 'android',
      label: 'the empty text',
      level: '',
      on: false,
      brightness: [],
      open: 0,
      close: 1,
    },
  ] as const)(
    'opening on $os with $label stored: switch on $on, the setting applied, nothing stored',
    async ({ os, level, on, brightness: levels, open, close }) => {
      // Must precede the mount, because the page applies the stored level for its platform while
      // opening. `restoreAllMocks` puts the real value back.
      jest.replaceProperty(Platform, 'OS', os);
      // A null level leaves the key missing altogether, which is a different case from a stored
      // text.
      if (level !== null) await AsyncStorage.setItem('BrightnessLevel', level);
      await openPage();
      expect(eyeCareOn()).toBe(on);
      expect(brightness().setBrightnessLevel.mock.calls).toEqual(levels);
      expect(brightness().openEyeCareMode).toHaveBeenCalledTimes(open);
      expect(brightness().closeEyeCareMode).toHaveBeenCalledTimes(close);
      // Opening only reads the level, so the stored value must come back unchanged, null included.
      expect(await stored()).toBe(level);
    },
  );

  test('iOS: the switch flips at once, sets the brightness and stores the level', async () => {
    await openPage();
    // Opening with nothing stored already sets level 1. Without this clearing, the list checked at
    // the end would begin with an extra `[1]`.
    brightness().setBrightnessLevel.mockClear();
    press('account-setting-eye-care-switch');
    // Read before the requests settle, so the switch cannot have waited for the storage or the
    // module.
    expect(eyeCareOn()).toBe(true);
    await settleRequests();
    expect(await stored()).toBe('0.3');
    press('account-setting-eye-care-switch');
    expect(eyeCareOn()).toBe(false);
    await settleRequests();
    expect(await stored()).toBe('1');
    // The module receives numbers, while storage holds the same levels as text: 0.3 here, '0.3'
    // above.
    expect(brightness().setBrightnessLevel.mock.calls).toEqual([[0.3], [1]]);
    expect(brightness().openEyeCareMode).not.toHaveBeenCalled();
  });

  // Only the answer "success" turns the switch on. Another text and a rejection end alike, with
  // the switch off and '1' stored.
  test.each([
    { answer: 'the answer "success"', open: async () => 'success', on: true, level: '0.3' },
    { answer: 'another answer', open: async () => 'fail', on: false, level: '1' },
    {
      answer: 'a failure',
      // A function, so the rejected promise is created only when the page calls it. Created
      // directly in the table, it would be rejected with nobody handling it before the test ran.
      open: () => Promise.reject(new Error('no permission')),
      on: false,
      level: '1',
    },
  ])('Android: turning it on with $answer leaves it on $on', async ({ open, on, level }) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openPage();
    // Applies to the next call only, which is the one the press makes; later calls get the fake's
    // usual behaviour.
    brightness().openEyeCareMode.mockImplementationOnce(open);
    press('account-setting-eye-care-switch');
    await settleRequests();
    expect(eyeCareOn()).toBe(on);
    expect(await stored()).toBe(level);
  });

  test('Android: turning it on waits for the module; turning it off does not', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openPage();
    // Keeps the module's answer in the test's hands, so the switch can be examined while the
    // module has not yet decided.
    let answer: (text: string) => void = () => {};
    brightness().openEyeCareMode.mockImplementationOnce(
      () => new Promise<string>(resolve => (answer = resolve)),
    );
    press('account-setting-eye-care-switch');
    await settleRequests();
    // The press alone must not flip the switch on Android, since the module may still refuse.
    expect(eyeCareOn()).toBe(false);
    answer('success');
    await settleRequests();
    expect(eyeCareOn()).toBe(true);

    // Opening with nothing stored may already have closed the mode; clearing the calls leaves just
    // the one made by the press.
    brightness().closeEyeCareMode.mockClear();
    press('account-setting-eye-care-switch');
    expect(eyeCareOn()).toBe(false);
    expect(brightness().closeEyeCareMode).toHaveBeenCalledTimes(1);
    await settleRequests();
    expect(await stored()).toBe('1');
  });

  test('Android without the brightness module: the switch stays off', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both the mount and the press happen inside the callback, because the module is missing only
    // while it runs.
    await withoutNativeModule('Brightness', async () => {
      await openPage();
      press('account-setting-eye-care-switch');
      await settleRequests();
      expect(eyeCareOn()).toBe(false);
      // The failed attempt is stored as off, so the next opening does not try to turn eye care on.
      expect(await stored()).toBe('1');
    });
  });
});

describe('WeChat binding', () => {
  test('authorises, exchanges the code, binds, toasts and drops the row', async () => {
    const authorise = authoriseWith(WECHAT_UNBOUND_CODE);
    // Without a handler, `record` only collects the bodies and the mock service still answers,
    // which is why the binding can succeed here.
    const signIns = record('/talvor-user/weixin-app-login');
    const binds = record('/talvor-user/bind-wx');
    await openPage();
    press('account-setting-wechat');
    await settleRequests();
    expect(authorise).toHaveBeenCalledWith('snsapi_userinfo', expect.any(String));
    expect(signIns).toEqual([{ code: WECHAT_UNBOUND_CODE }]);
    // These ids come from the answer to the code exchange, so the binding request can only follow
    // it.
    expect(binds).toEqual([{ openid: wechatUnbound.openid, uid: wechatUnbound.uid }]);
    expect(feedback.toasts.mock.calls).toEqual([['绑定成功']]);
    expect(screen.queryByText('绑定微信号')).toBeNull();
    expect(stackNames()).toEqual(['Home', 'AccountSetting']);
    // Still the same user: the WeChat sign-in answer does not sign anybody in.
    expect(UserInfoHelper.getToken()).toBe(DEMO_ACCESS_TOKEN);
  });

  test.each([
    {
      failure: 'the SDK fails',
      // Functions and not finished spies: the table is evaluated while tests are being collected,
      // and `restoreAllMocks` after an earlier test would already have removed a spy made there.
      authorise: () =>
        jest
          .spyOn(WeChat, 'sendAuthRequest')
          .mockRejectedValue({ errCode: -2, errStr: '用户取消' }),
      message: '用户取消',
    },
    {
      failure: 'the answer belongs to another request',
      // The SDK reports success here and only the state differs, so this case isolates the
      // comparison of states.
      authorise: () => authoriseWith(WECHAT_UNBOUND_CODE, 'someone-else'),
      message: AUTH_STATE_MISMATCH,
    },
  ])('when $failure: the authorisation alert, and no request', async ({ authorise, message }) => {
    authorise();
    const signIns = record('/talvor-user/weixin-app-login');
    await openPage();
    press('account-setting-wechat');
    await settleRequests();
    expect(feedback.alerts.mock.calls).toEqual([
      ['登录授权发生错误：', message, [{ text: '确定' }]],
    ]);
    // Both failures stop before the code exchange, so no code reaches the service.
    expect(signIns).toEqual([]);
    expect(screen.getByText('绑定微信号')).toBeTruthy();
  });

  // `binds` says how far the chain gets: 0 when the exchange fails or its answer lacks the WeChat
  // ids, 1 when the binding request goes out and is refused.
  test.each([
    {
      failure: 'the code exchange fails',
      code: WECHAT_UNBOUND_CODE,
      serve: () =>
        record('/talvor-user/weixin-app-login', () => fail(500, '微信授权已失效，请重新登录')),
      binds: 0,
    },
    {
      failure: 'the answer names no WeChat account',
      code: WECHAT_UNBOUND_CODE,
      serve: () =>
        record('/talvor-user/weixin-app-login', () =>
          ok({ accessToken: 'other-token', userId: 7, userName: '13900000000' }),
        ),
      binds: 0,
    },
    {
      failure: 'the binding is refused',
      code: WECHAT_BOUND_CODE,
      // Nothing to replace: the mock service refuses this code's account by itself.
      serve: () => [],
      binds: 1,
    },
  ])('when $failure: nothing shows and the row stays', async ({ code, serve, binds }) => {
    authoriseWith(code);
    serve();
    const bindings = record('/talvor-user/bind-wx');
    await openPage();
    press('account-setting-wechat');
    await settleRequests();
    expect(bindings).toHaveLength(binds);
    expect(toasted(feedback)).toEqual([]);
    expect(feedback.alerts).not.toHaveBeenCalled();
    expect(screen.getByText('绑定微信号')).toBeTruthy();
    // In the second case the exchange hands out 'other-token'; the session must go on using its
    // own.
    expect(UserInfoHelper.getToken()).toBe(DEMO_ACCESS_TOKEN);
  });
});

describe('signing out', () => {
  // Returns a mock that counts login status changes. The subscription queues its own removal, so
  // it does not go on listening after the test.
  function watchSignIn(): jest.Mock {
    const changes = jest.fn();
    const subscription = addLoginStatusChangeListener(changes);
    afterEachRemove.push(() => subscription.remove());
    return changes;
  }
  const afterEachRemove: Array<() => void> = [];
  // `splice(0)` empties the array while returning its entries, so a removal runs once and is not
  // repeated after the next test.
  afterEach(() => afterEachRemove.splice(0).forEach(remove => remove()));

  test('Android: "取消" closes the sheet; "退出" goes back and signs out 500 ms later', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const changes = watchSignIn();
    await openPage();
    press('account-setting-logout');
    await animate();
    expect(screen.getByText('确定要退出吗？')).toBeTruthy();
    press('logout-sheet-cancel');
    await animate();
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(stackNames()).toEqual(['Home', 'AccountSetting']);
    // `animate` has let 1600 ms pass since the cancel, so a delayed sign-out would have happened
    // by now.
    expect(UserInfoHelper.isLogin()).toBe(true);

    press('account-setting-logout');
    await animate();
    press('logout-sheet-confirm');
    // Checked with no time passed: going back is immediate, and only the sign-out waits.
    expect(stackNames()).toEqual(['Home']);
    // Brackets the delay from both sides: 499 ms after the press the user is still signed in, and
    // one more millisecond signs out.
    later(499);
    expect(UserInfoHelper.isLogin()).toBe(true);
    later(1);
    await settleRequests();
    expect(UserInfoHelper.isLogin()).toBe(false);
    // Exactly one notification: the cancelled sheet caused none and the sign-out is announced
    // once.
    expect(changes).toHaveBeenCalledTimes(1);
    await animate();
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
  });

  test.each([
    { choice: '退出', index: 0, signedIn: false, stack: ['Home'] },
    { choice: '取消', index: 1, signedIn: true, stack: ['Home', 'AccountSetting'] },
  ])('iOS: the action sheet, then "$choice"', async ({ index, signedIn, stack }) => {
    // The native sheet is replaced by a function that does nothing, so the test plays the user by
    // calling the callback itself.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    await openPage();
    press('account-setting-logout');
    expect(sheet).toHaveBeenCalledWith(
      {
        title: '确定要退出吗？',
        options: ['退出', '取消'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      expect.any(Function),
    );
    // The second argument of the first call is the page's callback. It takes a position in
    // `options`: 0 is `退出` and 1 is `取消`.
    const choose = sheet.mock.calls[0][1] as (chosen: number) => void;
    act(() => choose(index));
    await settleRequests();
    // The full delay passes for both choices, so `取消` is also shown not to sign out later.
    later(500);
    await settleRequests();
    expect(stackNames()).toEqual(stack);
    expect(UserInfoHelper.isLogin()).toBe(signedIn);
  });
});
