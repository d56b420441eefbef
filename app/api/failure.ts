/**
 * What a failed API call hands to its caller: a text to show, one of the
 * business codes as a text, or the service's whole answer envelope.
 */

/** The JSON object that the service answers to every API call. */
export interface ResponseEnvelope {
  code: number;
  msg?: string;
  data?: unknown;
}

/**
 * The failure reason of `apiRequest`: a text to show ("请先登录", "请检查手机网络!",
 * "服务器异常", the service's `msg`, a transport error's text), a business code as
 * a text (see `FailureCode`), or the envelope (codes 100004, 100009, 100011).
 */
export type FailureReason = string | ResponseEnvelope;

/** Business codes that fail with the code as a text; callers compare by equality. */
export const FailureCode = {
  /** Wrong password; the next wrong one freezes the account. */
  WRONG_PASSWORD: '100015',
  /** The account is frozen for 5 minutes. */
  ACCOUNT_FROZEN: '100016',
  /** The account is signed in on another device. */
  OTHER_DEVICE: '100013',
} as const;

/** Business codes that fail with the whole envelope; callers compare its numeric `code`. */
export const EnvelopeCode = {
  /** Wrong image captcha. */
  WRONG_CAPTCHA: 100004,
  /** A study-plan course the user has not enrolled in; `data` holds the assistant's contact. */
  NOT_ENROLLED: 100009,
  /** Unlocking needs WeChat authorisation. */
  NEEDS_WECHAT: 100011,
} as const;

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { code?: unknown }).code === 'number'
  );
}

/**
 * The displayable text of a failure: the text itself, or the envelope's `msg`
 * (the empty text when it has none). Callers that act on a business code test
 * the reason for it before showing this.
 */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (isEnvelope(reason)) return typeof reason.msg === 'string' ? reason.msg : '';
  return '';
}

/** The envelope of a failure that carries one (codes 100004, 100009, 100011), else null. */
export function failureEnvelope(reason: unknown): ResponseEnvelope | null {
  return isEnvelope(reason) ? reason : null;
}
