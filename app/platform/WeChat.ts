import { nativeModule, warnAbsent } from './nativeModule';

// The WeChat SDK, reached through the app's native module "WeChat". Where the module
// is absent (tests, the browser, a build without the SDK) WeChat counts as not
// installed, registration and opening report false, and the other calls fail with
// a `WeChatError`.

/** A web-page card for a chat or Moments. */
export interface WeChatWebpageMessage {
  type: 'news';
  title: string;
  description: string;
  /** URL of the card's picture. */
  thumbImage: string | undefined;
  webpageUrl: string;
}

/** A local picture file for a chat or Moments. */
export interface WeChatImageMessage {
  type: 'imageFile';
  /** Path of the file on the device, without "file://". */
  imageUrl: string;
  fileExtension: 'png';
}

export type WeChatShareMessage = WeChatWebpageMessage | WeChatImageMessage;

/** The SDK's answer to a request: `errCode` 0 means done. */
export interface WeChatAnswer {
  errCode?: number;
  errStr?: string;
}

export interface WeChatAuthAnswer extends WeChatAnswer {
  /** The authorisation code that the service exchanges for the user. */
  code?: string;
  state?: string;
}

/** The payment record the service gives for WeChat Pay, passed on as it is. */
export type WeChatPayRequest = Readonly<Record<string, unknown>>;

export interface WeChatMiniProgram {
  userName: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType?: 0 | 1 | 2;
}

export interface WeChatNative {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  shareToSession(message: WeChatShareMessage): Promise<WeChatAnswer>;
  shareToTimeline(message: WeChatShareMessage): Promise<WeChatAnswer>;
  pay(request: WeChatPayRequest): Promise<WeChatAnswer>;
  openWXApp(): Promise<boolean>;
  launchMiniProgram(program: WeChatMiniProgram): Promise<WeChatAnswer>;
}

const NAME = 'WeChat';

/** A failed SDK call: `code` as the SDK gave it (-2 is a cancel in WeChat). */
export class WeChatError extends Error {
  readonly code: number | string | undefined;

  constructor(message: string, code?: number | string) {
    super(message);
    this.name = 'WeChatError';
    this.code = code;
  }
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Turns whatever the native side rejected with into a `WeChatError`. */
export function toWeChatError(reason: unknown): WeChatError {
  if (reason instanceof WeChatError) return reason;
  const rawCode = field(reason, 'code') ?? field(reason, 'errCode');
  const code = typeof rawCode === 'number' || typeof rawCode === 'string' ? rawCode : undefined;
  const text = field(reason, 'message') ?? field(reason, 'errStr');
  let message = '未知错误';
  if (typeof text === 'string' && text !== '') message = text;
  else if (typeof reason === 'string' && reason !== '') message = reason;
  return new WeChatError(message, code);
}

/** The native module when it offers `key`; null (logged once) otherwise. */
function sdkWith(key: keyof WeChatNative): WeChatNative | null {
  const mod = nativeModule<WeChatNative>(NAME);
  if (typeof mod?.[key] === 'function') return mod;
  warnAbsent(mod ? `${NAME}.${key}` : NAME);
  return null;
}

async function request<R>(
  key: keyof WeChatNative,
  run: (sdk: WeChatNative) => Promise<R>,
): Promise<R> {
  const sdk = sdkWith(key);
  if (!sdk) throw new WeChatError('请安装微信', 'unavailable');
  try {
    return await run(sdk);
  } catch (reason) {
    throw toWeChatError(reason);
  }
}

async function flag(key: keyof WeChatNative, run: (sdk: WeChatNative) => Promise<boolean>) {
  const sdk = sdkWith(key);
  if (!sdk) return false;
  try {
    return (await run(sdk)) === true;
  } catch (error) {
    console.warn(`[platform] ${NAME}.${key} failed`, error);
    return false;
  }
}

export const WeChat = {
  /** Registers the app with the SDK; false when that failed or the SDK is absent. */
  registerApp(appId: string, universalLink: string): Promise<boolean> {
    return flag('registerApp', sdk => sdk.registerApp(appId, universalLink));
  },
  /** Whether WeChat is installed; false when the SDK is absent or cannot tell. */
  isWXAppInstalled(): Promise<boolean> {
    return flag('isWXAppInstalled', sdk => sdk.isWXAppInstalled());
  },
  /** Opens the WeChat app; false when it could not be opened. */
  openWXApp(): Promise<boolean> {
    return flag('openWXApp', sdk => sdk.openWXApp());
  },
  /** Asks the user to authorise the app; answers with the authorisation `code`. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer> {
    return request('sendAuthRequest', sdk => sdk.sendAuthRequest(scope, state));
  },
  /** Shares to a chat. */
  shareToSession(message: WeChatShareMessage): Promise<WeChatAnswer> {
    return request('shareToSession', sdk => sdk.shareToSession(message));
  },
  /** Shares to Moments. */
  shareToTimeline(message: WeChatShareMessage): Promise<WeChatAnswer> {
    return request('shareToTimeline', sdk => sdk.shareToTimeline(message));
  },
  /** WeChat Pay with the service's payment record. */
  pay(payment: WeChatPayRequest): Promise<WeChatAnswer> {
    return request('pay', sdk => sdk.pay(payment));
  },
  /** Opens a mini-program in WeChat. */
  launchMiniProgram(program: WeChatMiniProgram): Promise<WeChatAnswer> {
    return request('launchMiniProgram', sdk => sdk.launchMiniProgram(program));
  },
};
