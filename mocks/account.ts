import type { RequestHandler } from 'msw';
import type { SignInAnswer } from '../app/core/types';
import { DEMO_ACCESS_TOKEN } from './fixtures/frame';
import {
  DEMO_CAPTCHA_ANSWER,
  SMS_PURPOSES,
  agreements,
  captchaOf,
  countryCodes,
} from './fixtures/account';
import { apiPost, fail, ok } from './service';

/** Business code of a wrong image captcha. */
const WRONG_CAPTCHA_CODE = 100004;

let captchaCount = 0;
/** Captcha pictures handed out so far; an SMS request names one by its uuid. */
const issuedCaptchas = new Set<string>();

function agreementId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** The carrier token that the demo one-key sign-in accepts. */
export const DEMO_CARRIER_TOKEN = 'demo-carrier-token';
/** A carrier token whose account is signed in on another device. */
export const OTHER_DEVICE_CARRIER_TOKEN = 'demo-carrier-token-other-device';

const oneKeySignIn: SignInAnswer = {
  accessToken: DEMO_ACCESS_TOKEN,
  userId: 10001,
  userName: '13800001234',
};

/** The one-key sign-in and the sync of the choices made before signing in. */
export const accountHandlers: RequestHandler[] = [
  apiPost('/talvor-user/one-key-login', ({ body }) => {
    if (body.accessToken === DEMO_CARRIER_TOKEN) return ok(oneKeySignIn);
    if (body.accessToken === OTHER_DEVICE_CARRIER_TOKEN) {
      return fail(100013, '当前账号已在另一台设备登录');
    }
    return fail(500, '一键登录失败，请使用其他方式登录');
  }),
  apiPost('/talvor-user/sync-user-info', () => ok(null)),

  // The sign-in kit: agreements, calling codes, image captchas and SMS codes.
  apiPost('/talvor-order/protocol', ({ body }) => {
    const id = agreementId(body.id);
    const agreement = id === null ? undefined : agreements[id];
    return agreement ? ok({ ...agreement }) : fail(500, '协议不存在');
  }),
  apiPost('/talvor-order/dict', ({ body }) =>
    body.code === 'country_code' ? ok([...countryCodes]) : ok([]),
  ),
  apiPost('/talvor-order/captcha', () => {
    captchaCount += 1;
    const uuid = `demo-captcha-${captchaCount}`;
    issuedCaptchas.add(uuid);
    return ok({ ...captchaOf(uuid) });
  }),
  apiPost('/talvor-order/send-sms', ({ body }) => {
    const { bizType, mobile, captcha, uuid } = body;
    if (typeof bizType !== 'number' || !SMS_PURPOSES.includes(bizType)) {
      return fail(500, '短信类型不正确');
    }
    if (typeof mobile !== 'string' || mobile === '') return fail(500, '请输入手机号');
    if (typeof captcha === 'string' && captcha !== '') {
      const known = typeof uuid === 'string' && issuedCaptchas.has(uuid);
      if (!known || captcha !== DEMO_CAPTCHA_ANSWER) {
        return fail(WRONG_CAPTCHA_CODE, '图形验证码错误');
      }
    }
    return ok(null);
  }),
];
