import { CookieStore } from '../platform/cookieStore';
import { Events, sendRnInnerEvent } from './events';
import { UserInfoHelper } from './userInfo';

/**
 * The bookkeeping of signing in and out, whatever screen collected the
 * credentials.
 */
export class LoginHelper {
  /** False only while a one-key sign-in request runs. */
  static normalLogin = true;

  /**
   * Forgets the user: nobody is signed in from now on, the stored record and
   * token are cleared, and `loginStatusChange` is announced. Resolves once the
   * storage is written.
   */
  static loginOutOnlyRemoveAccount(): Promise<void> {
    UserInfoHelper.setCurrentUser('');
    const stored = UserInfoHelper.storeUser('');
    sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE);
    return stored;
  }

  /**
   * Signs the user out and clears the web views' cookies. Opens no screen.
   * Resolves once the storage and the cookie store are cleared.
   */
  static async loginOut(): Promise<void> {
    LoginHelper.normalLogin = true;
    const stored = LoginHelper.loginOutOnlyRemoveAccount();
    const cookies = CookieStore.clearAll();
    await Promise.all([stored, cookies]);
  }
}
