import { FailureCode } from '../../api/failure';
import { closeAlert, showSimpleAlert } from '../../component/modal/GlobalModalHost';

/** A one-button notice for a business code of a sign-in. */
export interface AccountCodeNotice {
  title: string;
  content: string;
  confirmTxt: string;
}

/** The notice of 100013, which every sign-in way shows alike. */
export const OTHER_DEVICE_NOTICE: AccountCodeNotice = Object.freeze({
  title: '当前账号已在另一台设备登录',
  content: '请您在【设置】-【安全设置】-【设备管理】中移除已登录的手机后再试',
  confirmTxt: '知道了',
});

/** The login form's notices, by failure reason; the same in code and password mode. */
export const LOGIN_CODE_NOTICES: Readonly<Record<string, AccountCodeNotice>> = Object.freeze({
  [FailureCode.OTHER_DEVICE]: OTHER_DEVICE_NOTICE,
  [FailureCode.WRONG_PASSWORD]: Object.freeze({
    title: '手机号与登录密码不匹配',
    content: '如果再次输入错误，账号将被冻结',
    confirmTxt: '确定',
  }),
  [FailureCode.ACCOUNT_FROZEN]: Object.freeze({
    title: '账号已冻结，请5分钟后再试',
    content: '',
    confirmTxt: '确定',
  }),
});

/** Shows `notice`; its button only closes it. */
export function showAccountNotice(notice: AccountCodeNotice): void {
  showSimpleAlert({
    title: notice.title,
    content: notice.content,
    confirmTxt: notice.confirmTxt,
    confirmPress: () => closeAlert(),
  });
}

/**
 * Shows the login form's notice when `reason` is one of the three account codes.
 * True when it did; the caller then shows nothing else.
 */
export function showLoginCodeNotice(reason: unknown): boolean {
  if (typeof reason !== 'string' || !Object.hasOwn(LOGIN_CODE_NOTICES, reason)) return false;
  showAccountNotice(LOGIN_CODE_NOTICES[reason]);
  return true;
}
