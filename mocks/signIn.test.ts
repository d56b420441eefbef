/*
 * Drives the demo sign-in operations through fetch, with the app's own headers and password
 * encryption, and checks the business code in the answer. The device id is set up before the first
 * call, since the service turns away requests without that header. Password recovery and WeChat
 * binding change memory that the tests share, so a reset follows each test.
 */
import { buildRequestHeaders } from '../app/api/headers';
import { BASE_URL } from '../app/core/config';
import { encrypt } from '../app/core/encrypt';
import { initDeviceId } from '../app/core/utils';
import {
  CAPTCHA_MOBILE,
  DEMO_CAPTCHA_ANSWER,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  WECHAT_BOUND_CODE,
  WECHAT_UNBOUND_CODE,
  wechatUnbound,
} from './fixtures/signIn';
import { resetSignInDemo } from './signIn';

/**
 * Refusals such as 500 or 100015 arrive in the JSON `code` under HTTP status 200, so the tests
 * compare the envelope and not the response status.
 */
async function post(path: string, body: object): Promise<{ code: number; data?: unknown }> {
  const response = await fetch(BASE_URL + path, {
    method: 'POST',
    headers: { ...buildRequestHeaders() },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data?: unknown };
}

const codeSignIn = (mobile: string, verificationCode = DEMO_SMS_CODE, extra: object = {}) =>
  post('/talvor-user/vc-login', { mobile, verificationCode, ...extra });
/**
 * The service decrypts this field before comparing it; text that does not decrypt is refused like
 * a wrong password.
 */
const passwordSignIn = (mobile: string, password: string, extra: object = {}) =>
  post('/talvor-user/pd-login', { mobile, password: encrypt(password), ...extra });

beforeAll(() => initDeviceId());
// Without this, a recovered password would outlive its test and the demo password would fail in
// later ones.
afterEach(() => resetSignInDemo());

describe('demo service: sign-in', () => {
  // Each row holds a function, so its request is sent inside its own test, after beforeAll, and
  // not while the table is built. 'wrong1234' has 9 characters, within the accepted 8 to 24, so it
  // fails on comparison and not on length. The on-demand numbers are refused before their
  // credentials are read.
  test.each([
    ['the demo code signs any number in', () => codeSignIn('13912345678'), 200],
    ['another area signs in too', () => codeSignIn('852-51234567'), 200],
    ['a wrong code is refused', () => codeSignIn(DEMO_MOBILE, '000000'), 500],
    ['the demo password', () => passwordSignIn(DEMO_MOBILE, DEMO_PASSWORD), 200],
    ['a wrong password', () => passwordSignIn(DEMO_MOBILE, 'wrong1234'), 500],
    [
      'a password sent in the clear',
      () => post('/talvor-user/pd-login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD }),
      500,
    ],
    ['100013 on demand', () => codeSignIn('13800000013'), 100013],
    ['100015 on demand', () => passwordSignIn('13800000015', DEMO_PASSWORD), 100015],
    ['100016 on demand', () => codeSignIn('13800000016'), 100016],
    [
      'the captcha number without a captcha',
      () => passwordSignIn(CAPTCHA_MOBILE, DEMO_PASSWORD),
      100004,
    ],
    [
      'the captcha number with the captcha',
      () =>
        passwordSignIn(CAPTCHA_MOBILE, DEMO_PASSWORD, {
          imgCaptcha: DEMO_CAPTCHA_ANSWER,
          imgCaptchaUuid: 'u1',
        }),
      200,
    ],
  ])('%s', async (_name, call, code) => {
    expect((await call()).code).toBe(code);
  });

  test('only a password sign-in of the captcha number asks for the captcha', async () => {
    const ask = (mobile: string) => post('/talvor-user/show-login-auth-code', { mobile });
    await expect(ask(CAPTCHA_MOBILE)).resolves.toMatchObject({ data: { isShow: 1 } });
    await expect(ask(DEMO_MOBILE)).resolves.toMatchObject({ data: { isShow: 0 } });
    // The code forms ask before sending, with an empty body.
    await expect(post('/talvor-order/show-send-sms-auth-code', {})).resolves.toMatchObject({
      code: 200,
      data: { isShow: 0 },
    });
  });

  test('a recovered password signs in, the old one no more', async () => {
    // The new password has 10 characters; one outside 8 to 24 would be refused here and leave the
    // old one in force.
    const recovered = await post('/talvor-user/retrieve-password', {
      mobile: DEMO_MOBILE,
      password: encrypt('newPass123'),
      verificationCode: DEMO_SMS_CODE,
    });
    expect(recovered.code).toBe(200);
    expect((await passwordSignIn(DEMO_MOBILE, 'newPass123')).code).toBe(200);
    expect((await passwordSignIn(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(500);
  });

  test('a WeChat account without a phone signs in after its binding', async () => {
    const login = () => post('/talvor-user/weixin-app-login', { code: WECHAT_UNBOUND_CODE });
    await expect(login()).resolves.toMatchObject({ code: 200, data: { accessToken: '' } });
    // The uid is right and the openid is not: both must match, and the refusal comes before the
    // binding is recorded.
    const forged = await codeSignIn(DEMO_MOBILE, DEMO_SMS_CODE, {
      wxOpenid: 'someone-else',
      wxUid: wechatUnbound.uid,
    });
    expect(forged.code).toBe(500);
    const bound = await codeSignIn(DEMO_MOBILE, DEMO_SMS_CODE, {
      wxOpenid: wechatUnbound.openid,
      wxUid: wechatUnbound.uid,
    });
    expect(bound.code).toBe(200);
    // The same WeChat code is sent again; only the service's memory of the binding makes it answer
    // with a token now.
    const after = await login();
    expect(after.data).toMatchObject({ accessToken: expect.stringMatching(/.+/) });
    // This code signs in whether or not the binding above took place.
    const boundCode = await post('/talvor-user/weixin-app-login', { code: WECHAT_BOUND_CODE });
    expect(boundCode.data).toMatchObject({ accessToken: expect.stringMatching(/.+/) });
  });
});
