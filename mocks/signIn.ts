import type { RequestHandler } from 'msw';
import {
  ACCOUNT_CODE_MOBILES,
  CAPTCHA_MOBILE,
  DEMO_CAPTCHA_ANSWER,
  DEMO_MOBILE,
  DEMO_SMS_CODE,
  INITIAL_PASSWORDS,
  WECHAT_BOUND_CODE,
  WECHAT_OTHER_DEVICE_CODE,
  WECHAT_UNBOUND_CODE,
  signInAnswer,
  wechatUnbound,
} from './fixtures/signIn';
import { isSignedIn } from './frame';
import { apiPost, fail, ok, type ApiBody } from './service';

/** Business code of a wrong image captcha. */
const WRONG_CAPTCHA = 100004;
/** Business code of a wrong current password. */
const WRONG_PASSWORD = 100015;
/** The code the service gives every other refusal of a sign-in. */
const REFUSED = 500;

const MIN_PASSWORD = 8;
const MAX_PASSWORD = 24;

// The service's memory: passwords set by recovery, WeChat accounts bound by a phone.
let passwords = new Map<string, string>(Object.entries(INITIAL_PASSWORDS));
let unboundWechatBound = false;

/** Forgets what sign-ins changed: recovered passwords and bound WeChat accounts. */
export function resetSignInDemo(): void {
  passwords = new Map(Object.entries(INITIAL_PASSWORDS));
  unboundWechatBound = false;
}

function text(body: ApiBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The refusals that come before the credentials are looked at: no number, a number
 * that answers an account code, and (for a password sign-in) a number that needs the
 * image captcha without it.
 */
function refuseAccount(mobile: string, body: ApiBody, needsCaptcha: boolean): Response | null {
  if (mobile === '') return fail(REFUSED, '请输入手机号');
  const coded = ACCOUNT_CODE_MOBILES[mobile];
  if (coded) return fail(coded.code, coded.msg);
  if (needsCaptcha && mobile === CAPTCHA_MOBILE) {
    const captchaOk =
      text(body, 'imgCaptcha') === DEMO_CAPTCHA_ANSWER && text(body, 'imgCaptchaUuid') !== '';
    if (!captchaOk) return fail(WRONG_CAPTCHA, '图形验证码错误');
  }
  return null;
}

/**
 * The account's password, sent encrypted with the app's public key. The RSA library loads
 * with the first password that arrives, not with the demo service.
 */
async function readPassword(body: ApiBody, key = 'password'): Promise<string | null> {
  const { decryptDemoPassword } = await import('./passwordKey');
  const plain = decryptDemoPassword(text(body, key));
  if (plain === null || plain.length < MIN_PASSWORD || plain.length > MAX_PASSWORD) return null;
  return plain;
}

/** The WeChat ids a binding sign-in carries: both or neither. */
function bindingOf(body: ApiBody): { openid: string; uid: string } | null {
  const openid = text(body, 'wxOpenid');
  const uid = text(body, 'wxUid');
  return openid === '' && uid === '' ? null : { openid, uid };
}

/** Sign-in, phone binding and password recovery. */
export const signInHandlers: RequestHandler[] = [
  // Sending an SMS code never needs the image captcha here; a password sign-in may.
  apiPost('/talvor-order/show-send-sms-auth-code', () => ok({ isShow: 0 })),
  apiPost('/talvor-user/show-login-auth-code', ({ body }) =>
    ok({ isShow: text(body, 'mobile') === CAPTCHA_MOBILE ? 1 : 0 }),
  ),

  // SMS-code sign-in; with `wxOpenid` and `wxUid` it also binds that WeChat account.
  apiPost('/talvor-user/vc-login', ({ body }) => {
    const mobile = text(body, 'mobile');
    const binding = bindingOf(body);
    const refused = refuseAccount(mobile, body, false);
    if (refused) return refused;
    if (text(body, 'verificationCode') !== DEMO_SMS_CODE) {
      return fail(REFUSED, '验证码错误，请重新输入');
    }
    if (binding) {
      if (binding.openid !== wechatUnbound.openid || binding.uid !== wechatUnbound.uid) {
        return fail(REFUSED, '微信授权已失效，请重新登录');
      }
      unboundWechatBound = true;
    }
    return ok({ ...signInAnswer(mobile) });
  }),

  apiPost('/talvor-user/pd-login', async ({ body }) => {
    const mobile = text(body, 'mobile');
    const refused = refuseAccount(mobile, body, true);
    if (refused) return refused;
    const password = await readPassword(body);
    if (password === null || passwords.get(mobile) !== password) {
      return fail(REFUSED, '手机号或密码错误');
    }
    return ok({ ...signInAnswer(mobile) });
  }),

  apiPost('/talvor-user/retrieve-password', async ({ body }) => {
    const mobile = text(body, 'mobile');
    const refused = refuseAccount(mobile, body, false);
    if (refused) return refused;
    if (text(body, 'verificationCode') !== DEMO_SMS_CODE) {
      return fail(REFUSED, '验证码错误，请重新输入');
    }
    const password = await readPassword(body);
    if (password === null) return fail(REFUSED, '密码格式不正确');
    passwords.set(mobile, password);
    return ok(null);
  }),

  apiPost('/talvor-user/weixin-app-login', ({ body }) => {
    const code = text(body, 'code');
    if (code === WECHAT_BOUND_CODE) {
      return ok({ ...signInAnswer(DEMO_MOBILE), openid: 'demo-wx-openid-bound', uid: 'bound' });
    }
    if (code === WECHAT_UNBOUND_CODE) {
      return ok(unboundWechatBound ? { ...signInAnswer(DEMO_MOBILE) } : { ...wechatUnbound });
    }
    if (code === WECHAT_OTHER_DEVICE_CODE) return fail(100013, '当前账号已在另一台设备登录');
    return fail(REFUSED, '微信授权已失效，请重新登录');
  }),

  // The signed-in user (every demo token is the demo user's) changes the password: with the
  // current one, or without it (the empty text) when setting a new one.
  apiPost('/talvor-user/modify-password', async call => {
    if (!isSignedIn(call)) return fail(401, '请先登录');
    const { body } = call;
    if (text(body, 'oldPassword') !== '') {
      const current = await readPassword(body, 'oldPassword');
      if (current === null || passwords.get(DEMO_MOBILE) !== current) {
        return fail(WRONG_PASSWORD, '原登录密码输入错误');
      }
    }
    const password = await readPassword(body, 'newPassword');
    if (password === null) return fail(REFUSED, '密码格式不正确');
    passwords.set(DEMO_MOBILE, password);
    return ok(null);
  }),
];
