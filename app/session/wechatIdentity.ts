/**
 * The WeChat identity that the phone binding hands to the service. Only the WeChat
 * sign-in inside the app sets it, from the service's own answer; the binding screen
 * reads it from here and never from its route, so a link to the binding screen cannot
 * choose whose WeChat account a phone is bound to.
 */
export interface WechatIdentity {
  openid: string;
  /** The service's WeChat user id (`uid` of its WeChat sign-in answer). */
  unionId: string;
  /** Empty: the account has no phone yet. */
  access_token: string;
}

let pending: WechatIdentity | null = null;

/** Keeps the identity of a WeChat sign-in that still needs a phone. */
export function setPendingWechatIdentity(identity: WechatIdentity): void {
  pending = Object.freeze({ ...identity });
}

/** The identity waiting for a phone, or null when no WeChat sign-in asked for one. */
export function getPendingWechatIdentity(): WechatIdentity | null {
  return pending;
}

/** Forgets the identity once it is bound. */
export function clearPendingWechatIdentity(): void {
  pending = null;
}
