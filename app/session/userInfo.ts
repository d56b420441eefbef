import { Api } from '../api/Api';
import { isRecord } from '../core/guards';
import type { SignInAnswer, UserProfile } from '../core/types';
import { SecureStore } from '../platform/secureStore';
import { holdAccessToken } from '../core/accessToken';
import { Events, sendRnInnerEvent } from '../core/events';
import { clearData, getData, saveData, SaveDataKey } from '../core/storage';
import { checkEmpty } from '../core/utils';

/**
 * The signed-in user: the service's sign-in answer kept whole, completed with
 * fields copied from the user information.
 */
export interface LoginInfo extends SignInAnswer {
  nickname?: string;
  username?: string;
  mobile?: string;
  grade?: string;
  name?: string;
  school?: string;
  avatar?: string;
  userIdEncrypt?: string;
  /** The profile's `displayAvatar`, or its `avatar` when it has none. */
  displayAvatar?: string;
}

/** What the holder keeps: null before the restore, the empty text after a sign-out. */
export type HeldLoginInfo = LoginInfo | '' | null;

/** The access token's entry in the secure store; the rest of the record is in `LOGIN_INFO`. */
export const ACCESS_TOKEN_SECRET = 'accessToken';

const NAME_NOT_SET = '请设置姓名';

/** Profile fields copied one to one, empty values included. */
const PROFILE_FIELDS = [
  'nickname',
  'username',
  'mobile',
  'grade',
  'name',
  'school',
  'avatar',
  'userIdEncrypt',
] as const;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * `record` completed with the profile's fields: the eight profile fields one to
 * one, `displayAvatar` from the profile's `displayAvatar` or else its `avatar`,
 * left as it was when both are empty.
 */
export function copyProfile(record: LoginInfo, profile: UserProfile): LoginInfo {
  const next: LoginInfo = { ...record };
  for (const field of PROFILE_FIELDS) next[field] = profile[field];
  const shown = nonEmptyText(profile.displayAvatar) ? profile.displayAvatar : profile.avatar;
  if (nonEmptyText(shown)) next.displayAvatar = shown;
  return next;
}

/** The access token of a held record, the empty text when nobody is signed in. */
function tokenOf(held: HeldLoginInfo): string {
  if (!isRecord(held) || checkEmpty(held)) return '';
  return typeof held.accessToken === 'string' ? held.accessToken : '';
}

/** The stored text of a record: everything but the token. */
function storedText(record: LoginInfo | ''): string {
  if (record === '') return '';
  const { accessToken: _token, ...rest } = record;
  return JSON.stringify(rest);
}

/** The record of a stored text, or undefined when the text is not a record. */
function parseStored(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return undefined;
    // The token only ever comes from the secure store.
    const { accessToken: _token, ...rest } = parsed;
    return rest;
  } catch {
    return undefined;
  }
}

async function storeToken(token: unknown): Promise<void> {
  try {
    if (nonEmptyText(token)) await SecureStore.setItem(ACCESS_TOKEN_SECRET, token);
    else await SecureStore.removeItem(ACCESS_TOKEN_SECRET);
  } catch (error) {
    console.warn('[user] the secure store refused the sign-in change', error);
  }
}

/**
 * Holds the signed-in user for the whole app, in memory and in storage: the
 * record under `LOGIN_INFO`, its access token in the platform's secure store.
 */
export class UserInfoHelper {
  private static held: HeldLoginInfo = null;

  /** The current record; null before it is restored, the empty text after a sign-out. */
  static get loginInfo(): HeldLoginInfo {
    return UserInfoHelper.held;
  }

  /** Every change of the record also hands its token to the request road. */
  static set loginInfo(record: HeldLoginInfo) {
    UserInfoHelper.held = record;
    holdAccessToken(tokenOf(record));
  }

  /** Opens the sign-in for `checkLogin`; the sign-in flows register it at start-up. */
  private static signInOpener: ((checkNetwork: boolean) => void) | null = null;

  /** Registers what `checkLogin` opens while nobody is signed in. */
  static setSignInOpener(open: ((checkNetwork: boolean) => void) | null): void {
    UserInfoHelper.signInOpener = open;
  }

  /** Counts sign-ins and sign-outs, so that a slow read never undoes a newer one. */
  private static changes = 0;

  /** How many sign-ins and sign-outs happened so far in this run. */
  static userChanges(): number {
    return UserInfoHelper.changes;
  }

  /**
   * Makes `record` the current user at once (the empty text: nobody), so that
   * requests made from now on carry its token. Storing is `storeUser`.
   */
  static setCurrentUser(record: LoginInfo | ''): void {
    UserInfoHelper.changes += 1;
    UserInfoHelper.loginInfo = record;
  }

  /** Stores `record` (the empty text: nobody): the record's text and its token. */
  static async storeUser(record: LoginInfo | ''): Promise<void> {
    await Promise.all([
      saveData(SaveDataKey.LOGIN_INFO, storedText(record)),
      storeToken(record === '' ? '' : record.accessToken),
    ]);
  }

  /**
   * Restores the user of the last run. Nothing stored: nobody is signed in (and
   * a token left behind is dropped). A failed read or an unreadable record leaves
   * the holder as it was; a record without its token is nobody. What was read is
   * dropped when a sign-in or sign-out happened meanwhile.
   */
  static init(): Promise<void> {
    const run = UserInfoHelper.restore();
    UserInfoHelper.restoring = run;
    return run;
  }

  /** Settles when the restore under way has finished, at once when none runs; never fails. */
  static whenRestored(): Promise<void> {
    return UserInfoHelper.restoring ?? Promise.resolve();
  }

  private static restoring: Promise<void> | null = null;

  private static async restore(): Promise<void> {
    const seen = UserInfoHelper.changes;
    let text: string | null;
    let token: string | null;
    try {
      [text, token] = await Promise.all([
        getData(SaveDataKey.LOGIN_INFO),
        SecureStore.getItem(ACCESS_TOKEN_SECRET),
      ]);
    } catch (error) {
      console.warn('[user] the stored user could not be read', error);
      return;
    }
    if (UserInfoHelper.changes !== seen) return;
    if (text === null || text === '') {
      UserInfoHelper.loginInfo = null;
      // A token without its record (the keychain outlives a reinstall) is never used again.
      if (token !== null) void storeToken('');
      return;
    }
    const record = parseStored(text);
    if (record === undefined) {
      console.warn('[user] the stored user is unreadable');
      return;
    }
    if (nonEmptyText(token)) {
      UserInfoHelper.loginInfo = { ...record, accessToken: token } as LoginInfo;
      return;
    }
    // A record whose token is gone is nobody, and is not kept for a later run either.
    UserInfoHelper.loginInfo = null;
    await clearData(SaveDataKey.LOGIN_INFO);
  }

  /** The record while somebody is signed in, else null. */
  private static current(): LoginInfo | null {
    const held = UserInfoHelper.loginInfo;
    return isRecord(held) && !checkEmpty(held) ? held : null;
  }

  static isLogin(): boolean {
    return !checkEmpty(UserInfoHelper.loginInfo);
  }

  /** The record itself: null or the empty text when there is none. */
  static getUserInfo(): HeldLoginInfo {
    return UserInfoHelper.loginInfo;
  }

  /** The access token, the empty text when nobody is signed in. */
  static getToken(): string {
    return tokenOf(UserInfoHelper.loginInfo);
  }

  static getUserId(): number {
    return UserInfoHelper.current()?.userId ?? 0;
  }

  static getGrade(): string {
    return UserInfoHelper.current()?.grade ?? '';
  }

  /** `name`, else `nickname`, else `userName`; the empty text when nobody is signed in. */
  static getShowUserName(): string {
    const user = UserInfoHelper.current();
    if (!user) return '';
    if (nonEmptyText(user.name)) return user.name;
    if (nonEmptyText(user.nickname)) return user.nickname;
    return nonEmptyText(user.userName) ? user.userName : '';
  }

  /** `name`, or "请设置姓名" when it is empty; the empty text when nobody is signed in. */
  static getShowUserNameMine(): string {
    const user = UserInfoHelper.current();
    if (!user) return '';
    return nonEmptyText(user.name) ? user.name : NAME_NOT_SET;
  }

  static getShowHeadImage(): string {
    return UserInfoHelper.current()?.displayAvatar ?? '';
  }

  /**
   * After a profile change: copies the profile into the signed-in user, stores
   * the record and announces `update_login_info`. Does nothing while nobody is
   * signed in.
   */
  static async updateUserInfo(profile: UserProfile | null | undefined): Promise<void> {
    const user = UserInfoHelper.current();
    if (!user) return;
    const next = profile && !checkEmpty(profile) ? copyProfile(user, profile) : user;
    UserInfoHelper.loginInfo = next;
    const stored = saveData(SaveDataKey.LOGIN_INFO, storedText(next));
    sendRnInnerEvent(Events.UPDATE_LOGIN_INFO);
    await stored;
  }

  /**
   * For an action that needs a user: while nobody is signed in, opens the
   * sign-in (`checkNetwork` false leaves out the one-key offer) and gives
   * true, and the caller stops; else gives false and does nothing.
   */
  static checkLogin(checkNetwork = true): boolean {
    if (UserInfoHelper.isLogin()) return false;
    UserInfoHelper.signInOpener?.(checkNetwork);
    return true;
  }

  /**
   * The store of a sign-in: `record` is the current user at once, so that its
   * token goes with the requests from now on; then it is completed with the
   * user information and stored (without the profile fields when that request
   * fails). The empty text stores nobody. An answer that arrives after another
   * sign-in or a sign-out is dropped. Resolves once the record is stored.
   */
  static async saveInfo(record: LoginInfo | ''): Promise<void> {
    const user = record === '' || checkEmpty(record) ? '' : record;
    UserInfoHelper.setCurrentUser(user);
    if (user === '') {
      await UserInfoHelper.storeUser('');
      return;
    }
    const change = UserInfoHelper.changes;
    let completed: LoginInfo = user;
    try {
      const profile = await Api.getUserinfo();
      if (!checkEmpty(profile)) completed = copyProfile(user, profile);
    } catch {
      // Stored without the profile fields; the user stays signed in.
    }
    if (UserInfoHelper.changes !== change) return;
    UserInfoHelper.loginInfo = completed;
    await UserInfoHelper.storeUser(completed);
  }
}
