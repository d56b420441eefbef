import { Api } from '../../../api/Api';
import { failureEnvelope, failureText } from '../../../api/failure';
import { showAlertView, showToast } from '../../../component/toast';
import { showSimpleAlert } from '../../../component/modal/GlobalModalHost';
import { isCountDownAlive, type StartCountDown } from './CountDownButton';

/** The text at the top of the phone-binding screen. */
export const TIP_BIND_PHONE =
  '应《中华人民共和国网络安全法》要求我们将进一步强化实名认证机制。为全面体验产品服务，烦请您绑定手机号';

const MOBILE_LENGTH = 11;
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 24;

/** The length in characters (not in UTF-16 units). */
function lengthOf(text: string): number {
  return Array.from(text).length;
}

/** A mobile number of exactly 11 characters; only the length is checked. */
export function checkMobilePass(mobile: string): boolean {
  if (mobile === '') {
    showAlertView('请输入手机号');
    return false;
  }
  if (lengthOf(mobile) !== MOBILE_LENGTH) {
    showAlertView('请输入正确的手机号码');
    return false;
  }
  return true;
}

export function checkSmsCodePass(code: string): boolean {
  if (code === '') {
    showAlertView('请先【获取验证码】');
    return false;
  }
  return true;
}

/** A password of 8 to 24 characters. */
export function checkPwdPass(password: string): boolean {
  if (password === '') {
    showSimpleAlert({ title: '登录密码不能少于 8 位' });
    return false;
  }
  const length = lengthOf(password);
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
    showToast('密码格式不正确');
    return false;
  }
  return true;
}

// Each combined check stops at the first failing check, so only one message shows.

export function checkMobileAndSmsCodePass(mobile: string, code: string): boolean {
  return checkMobilePass(mobile) && checkSmsCodePass(code);
}

export function checkForgetPwdPass(mobile: string, code: string, password: string): boolean {
  return checkMobilePass(mobile) && checkSmsCodePass(code) && checkPwdPass(password);
}

export function checkLoginByPwdPass(mobile: string, password: string): boolean {
  return checkMobilePass(mobile) && checkPwdPass(password);
}

/**
 * What a form's follow-up hears of a send: false when nothing was sent for want of a number,
 * true when the code was sent, and the failure's business code (the envelope's, for example
 * 100004 for a wrong image captcha) or undefined after a failure.
 */
export type CountDownResult = boolean | number | undefined;

/**
 * The send action of a form's `CountDownButton`: asks the service to text a code to
 * `mobile` and starts the count (or makes the button ready again), then calls `done`.
 * An answer that arrives after the button was removed does nothing.
 */
export async function checkCountDownPress(
  start: StartCountDown,
  mobile: string,
  bizType: number,
  captcha = '',
  uuid = '',
  done: (result: CountDownResult) => void = () => {},
): Promise<void> {
  if (mobile === '') {
    start(false);
    done(false);
    return;
  }
  try {
    await Api.getSmsCode(bizType, mobile, captcha, uuid);
  } catch (reason) {
    if (!isCountDownAlive(start)) return;
    start(false);
    showAlertView(failureText(reason));
    done(failureEnvelope(reason)?.code);
    return;
  }
  if (!isCountDownAlive(start)) return;
  start(true);
  done(true);
}
