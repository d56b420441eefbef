import * as D from '../../core/decoders';
import { apiRequest } from '../request';
import type { CaptchaSwitch, SignInAnswer, WechatSignInAnswer } from '../../core/types';
import { send } from './shared';

// User service: sign-in

/** `accessToken`: the carrier's token of the one-key sign-in. */
export function oneKeyLogin(accessToken: string): Promise<SignInAnswer> {
  return apiRequest('/talvor-user/one-key-login', { accessToken }, D.SignInAnswer);
}

export function getIsShowLoginCaptcha(mobile: string): Promise<CaptchaSwitch> {
  return apiRequest('/talvor-user/show-login-auth-code', { mobile }, D.CaptchaSwitch);
}

export function loginByCode(
  mobile: string,
  verificationCode: string,
  imgCaptcha = '',
  imgCaptchaUuid = '',
): Promise<SignInAnswer> {
  return apiRequest(
    '/talvor-user/vc-login',
    {
      mobile,
      verificationCode,
      imgCaptcha,
      imgCaptchaUuid,
    },
    D.SignInAnswer,
  );
}

/** Signs in with an SMS code and binds the WeChat account. */
export function bindLoginByCode(
  mobile: string,
  verificationCode: string,
  wxOpenid: string,
  wxUid: string,
): Promise<SignInAnswer> {
  return apiRequest(
    '/talvor-user/vc-login',
    {
      mobile,
      verificationCode,
      wxOpenid,
      wxUid,
    },
    D.SignInAnswer,
  );
}

/** `password` is already encrypted by the caller. */
export function loginByPwd(
  mobile: string,
  password: string,
  imgCaptcha = '',
  imgCaptchaUuid = '',
): Promise<SignInAnswer> {
  return apiRequest(
    '/talvor-user/pd-login',
    {
      mobile,
      password,
      imgCaptcha,
      imgCaptchaUuid,
    },
    D.SignInAnswer,
  );
}

/** `password`: the new password, already encrypted by the caller. */
export function retrievePassword(
  mobile: string,
  password: string,
  verificationCode: string,
): Promise<void> {
  return send('/talvor-user/retrieve-password', { mobile, password, verificationCode });
}

/** `code`: the WeChat authorisation code. */
export function wechatLogin(code: string): Promise<WechatSignInAnswer> {
  return apiRequest('/talvor-user/weixin-app-login', { code }, D.WechatSignInAnswer);
}
