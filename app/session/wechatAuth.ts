import { WeChat, WeChatError, type WeChatAuthAnswer } from '../platform/WeChat';
import { genID } from '../core/utils';

// The WeChat authorisation that the WeChat sign-in and the account's WeChat binding ask for.

const AUTH_SCOPE = 'snsapi_userinfo';
/** Length of the random state text sent with each authorisation request. */
const AUTH_STATE_LENGTH = 32;
/** The title of the alert that shows a failed authorisation, over the failure's text. */
export const WECHAT_AUTH_ERROR_TITLE = '登录授权发生错误：';
/** Shown when an answer does not carry the state of the request it claims to answer. */
export const AUTH_STATE_MISMATCH = '授权校验失败，请重试';

/**
 * The authorisation code of an SDK answer, once the answer is shown to belong to the
 * request made with `state`. Fails with a `WeChatError` for an answer with another
 * state (or none) and for one without a code.
 */
export function readAuthCode(answer: WeChatAuthAnswer | null | undefined, state: string): string {
  if (!answer || answer.state !== state) {
    throw new WeChatError(AUTH_STATE_MISMATCH, 'state');
  }
  if (typeof answer.code !== 'string' || answer.code === '') {
    throw new WeChatError(answer.errStr || '未知错误', answer.errCode);
  }
  return answer.code;
}

/**
 * Asks the user, in WeChat, to authorise the app to read the WeChat profile. Each request
 * carries a fresh random state, and only an answer that gives it back counts. Answers the
 * authorisation code; fails with what the SDK failed with (a `WeChatError` or what
 * `toWeChatError` makes of it).
 */
export async function authorizeWechat(): Promise<string> {
  const state = genID(AUTH_STATE_LENGTH);
  return readAuthCode(await WeChat.sendAuthRequest(AUTH_SCOPE, state), state);
}
