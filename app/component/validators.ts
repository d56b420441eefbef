import { showToast } from '../component/toast';
import { closeAlert, showSimpleAlert } from './modal/GlobalModalHost';

// Input rules of the password screens, two field checks of the profile and
// address editors, and the notices of the account-freeze codes.

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 24;

const ONLY_DIGITS = /^\d+$/;
const ONLY_LETTERS = /^[a-zA-Z]+$/;
const ONLY_SYMBOLS = /^[,.@#!]+$/;
/**
 * Digits, letters and every printable ASCII punctuation character but the
 * hyphen, the square brackets and the backslash: 28 symbols, no space.
 */
const ALLOWED_PASSWORD = /^[0-9a-zA-Z!"#$%&'()*+,./:;<=>?@^_`{|}~]{8,24}$/;

const MOBILE = /^1[1-9]\d{9}$/;
const USER_NAME = /^[a-zA-Z0-9]+$/;

/** A one-button notice whose button only closes it. */
function showNotice(title: string, confirmTxt: string, content?: string): void {
  showSimpleAlert({ title, content, confirmTxt, confirmPress: () => closeAlert() });
}

interface PasswordRule {
  fails(newPassword: string, oldPassword: string, confirmPassword: string): boolean;
  title: string;
  button: string;
}

const length = (text: string): number => Array.from(text).length;

/** The rules of a new password, in the order in which they are tested. */
const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    fails: (pwd, _old, confirm) => pwd !== confirm,
    title: '两次输入的登录密码不一致',
    button: '确定',
  },
  {
    fails: (pwd, old) => pwd === old,
    title: '新登录密码不能与原登录密码相同',
    button: '我知道了',
  },
  { fails: pwd => length(pwd) < PASSWORD_MIN, title: '登录密码不能少于8位', button: '确定' },
  { fails: pwd => length(pwd) > PASSWORD_MAX, title: '登录密码不能超过24位', button: '确定' },
  { fails: pwd => ONLY_DIGITS.test(pwd), title: '登录密码不能为纯数字', button: '确定' },
  { fails: pwd => ONLY_LETTERS.test(pwd), title: '登录密码不能为纯字母', button: '确定' },
  { fails: pwd => ONLY_SYMBOLS.test(pwd), title: '登录密码不能为纯字符', button: '确定' },
  {
    fails: pwd => !ALLOWED_PASSWORD.test(pwd),
    title: '登录密码密码不能包含非法字符，必须由8-24位字母、数字或字符组成',
    button: '确定',
  },
];

/**
 * True when the new password passes every rule; otherwise shows the notice of
 * the first rule it fails and gives false. Password recovery passes the empty
 * text as the old password.
 */
export function checkPwd(
  newPassword: string,
  oldPassword: string,
  confirmPassword: string,
): boolean {
  const failed = PASSWORD_RULES.find(rule => rule.fails(newPassword, oldPassword, confirmPassword));
  if (!failed) return true;
  showNotice(failed.title, failed.button);
  return false;
}

/** Eleven digits, the first "1" and the second not "0"; otherwise toasts "手机号不合法". */
export function checkMobile(text: string): boolean {
  if (MOBILE.test(text)) return true;
  showToast('手机号不合法');
  return false;
}

/** One or more letters and digits only; otherwise toasts "仅支持英文或数字". */
export function checkUserName(text: string): boolean {
  if (USER_NAME.test(text)) return true;
  showToast('仅支持英文或数字');
  return false;
}

/** The notice of failure "100015": a wrong password, one try left before the account freezes. */
export function showFrozenReady(): void {
  showNotice('手机号与登录密码不匹配', '确定', '如果再次输入错误，账号将被冻结');
}

/** The notice of failure "100016": the account is frozen for 5 minutes. */
export function showFrozen(): void {
  showNotice(
    '账号已冻结，请5分钟后再试',
    '确定',
    '您可通过【忘记登录密码】重新设置密码，也可使用【短信快速登录】',
  );
}
