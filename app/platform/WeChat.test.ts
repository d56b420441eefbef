/*
 * Checks how the WeChat wrapper behaves once its native module is taken away, and how
 * `toWeChatError` normalises rejection values. Yes-or-no calls must resolve to false, while calls
 * that need an answer must reject with a `WeChatError`.
 */
import { removeNativeModule } from '../../jest/nativeFakes';
import { toWeChatError, WeChat, WeChatError } from './WeChat';

describe('WeChat without the native SDK', () => {
  beforeEach(() => {
    removeNativeModule('WeChat');
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('counts as not installed, and registering or opening reports false', async () => {
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(WeChat.registerApp('wx-app', 'https://link.example.test/')).resolves.toBe(false);
    await expect(WeChat.openWXApp()).resolves.toBe(false);
  });

  // Each row wraps its call in a function, so it starts inside the test, after `beforeEach` has
  // removed the module.
  test.each([
    ['sendAuthRequest', () => WeChat.sendAuthRequest('snsapi_userinfo', 'state')],
    [
      'shareToSession',
      () => WeChat.shareToSession({ type: 'imageFile', imageUrl: '/x.png', fileExtension: 'png' }),
    ],
    ['pay', () => WeChat.pay({ prepayId: '1' })],
    ['launchMiniProgram', () => WeChat.launchMiniProgram({ userName: 'gh_1' })],
  ])('%s fails with the WeChat-missing reason', async (_name, call) => {
    await expect(call()).rejects.toEqual(new WeChatError('请安装微信', 'unavailable'));
  });
});

describe('toWeChatError', () => {
  // The rows cover both naming pairs, `code`/`message` and `errCode`/`errStr`, plus a bare string
  // and null. In the 'E_FAIL' row the empty message yields the default text, yet the string code
  // is kept.
  test.each([
    [Object.assign(new Error('用户取消'), { code: -2 }), '用户取消', -2],
    [{ errCode: -3, errStr: '发送失败' }, '发送失败', -3],
    [{ code: 'E_FAIL', message: '' }, '未知错误', 'E_FAIL'],
    ['出错了', '出错了', undefined],
    [null, '未知错误', undefined],
  ])('%p becomes a failure with the text %p and the code %p', (reason, message, code) => {
    const error = toWeChatError(reason);
    expect(error).toBeInstanceOf(WeChatError);
    expect([error.message, error.code]).toEqual([message, code]);
  });
});
