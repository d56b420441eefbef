/*
 * Mounts the login screen and exercises its WeChat block from press to result, and checks the
 * reading of an authorisation answer on its own. Spies stand in for the WeChat SDK, and the code
 * they hand back selects the outcome of the sign-in request. Results are read from the screen
 * stack, the toasts and alerts, the recorded request bodies and the held WeChat identity. The
 * install spy has to be set before the screen mounts, because the block asks for it once, on
 * mounting.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { fail } from '../../../mocks/service';
import {
  WECHAT_BOUND_CODE,
  WECHAT_OTHER_DEVICE_CODE,
  WECHAT_UNBOUND_CODE,
  wechatUnbound,
} from '../../../mocks/fixtures/signIn';
import { UserInfoHelper } from '../../session/userInfo';
import * as utils from '../../core/utils';
import { WeChat, WeChatError, type WeChatAuthAnswer } from '../../platform/WeChat';
import { alertTitles, later, press, record, settle, stackNames } from '../../../jest/testing';
import { mountSignInStack, setUpSignInSuite } from '../../../jest/signInTesting';
import { AUTH_STATE_MISMATCH, readAuthCode } from '../../session/wechatAuth';
import { clearPendingWechatIdentity, getPendingWechatIdentity } from '../../session/wechatIdentity';

const suite = setUpSignInSuite();
let installed: jest.SpyInstance;

beforeEach(() => {
  // The pending identity is held outside the screen, so one left by a test that ends on BindPhone
  // would break the later check that none is held.
  clearPendingWechatIdentity();
  installed = jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
});

/** The SDK answers every authorisation with `code` and the state it was asked with. */
function authoriseWith(code: string, state?: (asked: string) => string): jest.SpyInstance {
  // Passing `state` replaces the echo: `() => 'forged-state'` yields an answer that fails the
  // state check although its code is valid.
  return jest
    .spyOn(WeChat, 'sendAuthRequest')
    .mockImplementation(async (_scope: string, asked: string): Promise<WeChatAuthAnswer> => ({
      errCode: 0,
      code,
      state: state ? state(asked) : asked,
    }));
}

/** Opens the login screen with the consent box ticked and the WeChat block shown. */
async function openTicked(): Promise<void> {
  await mountSignInStack([{ name: 'Home' }, { name: 'Login' }]);
  // The block starts hidden and appears only after the install question resolves, so the button
  // cannot be pressed straight after mounting.
  await waitFor(() => expect(screen.getByTestId('wechat-login-button')).toBeTruthy());
  press('protocol-check');
}

describe('readAuthCode', () => {
  // The first three rows show that a code without the matching state is worth nothing, and that a
  // null answer is reported the same way. In the last row the state matches, so the SDK's own text
  // becomes the message.
  test.each([
    ['another state', { code: 'c', state: 'other' }, AUTH_STATE_MISMATCH],
    ['no state', { code: 'c' }, AUTH_STATE_MISMATCH],
    ['no answer', null, AUTH_STATE_MISMATCH],
    ['the state but no code', { errCode: -4, errStr: '用户拒绝授权', state: 's1' }, '用户拒绝授权'],
  ])('refuses an answer with %s', (_name, answer, message) => {
    // Given an error object, `toThrow` compares messages, so the error's code is not checked here.
    expect(() => readAuthCode(answer, 's1')).toThrow(new WeChatError(message));
  });

  test('gives the code of an answer to this request', () => {
    expect(readAuthCode({ code: 'c', state: 's1' }, 's1')).toBe('c');
  });
});

describe('the block', () => {
  // Each row switches off one condition and leaves the other on, which proves that either alone
  // hides the block.
  test.each([
    ['WeChat is not installed', false, true],
    ['the commerce entries are off', true, false],
  ])('stays hidden when %s', async (_name, isInstalled, approved) => {
    installed.mockResolvedValue(isInstalled);
    jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(approved);
    await mountSignInStack([{ name: 'Home' }, { name: 'Login' }]);
    // Pending work must finish first: the block is hidden at the start anyway, so an earlier check
    // would pass without proving anything.
    await settle();
    expect(screen.queryByTestId('wechat-login')).toBeNull();
    expect(screen.queryByText('其他方式登录')).toBeNull();
  });
});

describe('signing in with WeChat', () => {
  test('an account without a phone goes to BindPhone with the identity held in the app', async () => {
    const authorise = authoriseWith(WECHAT_UNBOUND_CODE);
    const signIns = record('/talvor-user/weixin-app-login');
    await openTicked();
    press('wechat-login-button');
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Login', 'BindPhone']));
    expect(signIns).toEqual([{ code: WECHAT_UNBOUND_CODE }]);
    expect(authorise).toHaveBeenCalledWith('snsapi_userinfo', expect.stringMatching(/^\w{32}$/));
    expect(getPendingWechatIdentity()).toEqual({
      openid: wechatUnbound.openid,
      unionId: wechatUnbound.uid,
      access_token: '',
    });
    // An answer without a token never reaches the login handler, hence no stored token and no
    // success toast.
    expect(UserInfoHelper.getToken()).toBe('');
    expect(suite.feedback.toasts).not.toHaveBeenCalledWith('登录成功');
  });

  test('an answer with a token signs in', async () => {
    authoriseWith(WECHAT_BOUND_CODE);
    await openTicked();
    press('wechat-login-button');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(suite.feedback.toasts).toHaveBeenCalledWith('登录成功');
    expect(getPendingWechatIdentity()).toBeNull();
  });

  test('each request carries a new state, and an answer with another state is refused', async () => {
    const authorise = authoriseWith(WECHAT_BOUND_CODE, () => 'forged-state');
    const signIns = record('/talvor-user/weixin-app-login');
    await openTicked();
    press('wechat-login-button');
    // The first attempt has to fail completely before the second press, since presses are ignored
    // while a sign-in is under way.
    await settle();
    press('wechat-login-button');
    await settle();
    expect(signIns).toHaveLength(0);
    expect(suite.feedback.alerts.mock.calls.map(([t, m]) => [t, m])).toEqual([
      ['登录授权发生错误：', AUTH_STATE_MISMATCH],
      ['登录授权发生错误：', AUTH_STATE_MISMATCH],
    ]);
    const [first, second] = authorise.mock.calls.map(([, state]) => state);
    expect(first).not.toBe(second);
  });

  test('an authorisation failure shows its message', async () => {
    jest.spyOn(WeChat, 'sendAuthRequest').mockRejectedValue(new WeChatError('用户取消', -2));
    await openTicked();
    press('wechat-login-button');
    await settle();
    expect(suite.feedback.alerts).toHaveBeenCalledWith('登录授权发生错误：', '用户取消', [
      { text: '确定' },
    ]);
  });

  test('100013 shows the device notice; another failure its text in the overlay toast', async () => {
    authoriseWith(WECHAT_OTHER_DEVICE_CODE);
    await openTicked();
    press('wechat-login-button');
    await settle();
    expect(alertTitles(suite.feedback.alerts)).toEqual(['当前账号已在另一台设备登录']);

    // The SDK still returns the same code; only the service's reply changes, so the second press
    // takes the other failure branch.
    record('/talvor-user/weixin-app-login', () => fail(500, '微信授权已失效，请重新登录'));
    later();
    press('wechat-login-button');
    await settle();
    expect(suite.feedback.shortToasts).toHaveBeenCalledWith('微信授权已失效，请重新登录');
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  test('a press while a sign-in is on its way does nothing', async () => {
    const authorise = authoriseWith(WECHAT_BOUND_CODE);
    await openTicked();
    // The first press sets the in-progress flag synchronously, so the second is dropped before it
    // can ask for another authorisation.
    press('wechat-login-button');
    press('wechat-login-button');
    await settle();
    expect(authorise).toHaveBeenCalledTimes(1);
  });

  test('the authorisation code is never logged', async () => {
    const secret = WECHAT_UNBOUND_CODE;
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map(level =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    authoriseWith(secret);
    await openTicked();
    press('wechat-login-button');
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Login', 'BindPhone']));
    const logged = logs.flatMap(spy => spy.mock.calls.map(args => JSON.stringify(args)));
    // Without at least one captured line, the filter below would be empty whatever the code does.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter(text => text.includes(secret))).toEqual([]);
  });
});
