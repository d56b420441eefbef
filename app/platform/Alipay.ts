import { nativeModule, warnAbsent } from './nativeModule';

// The Alipay SDK, reached through the app's native module "Alipay". It pays an order
// text that the service prepared and answers Alipay's result. Where the module is absent
// (tests without the fake, a build without the SDK) a payment fails with
// `AlipayUnavailableError`; nothing is ever reported as paid without the SDK.

/** What the native side answers: Alipay's result text, or a record on some SDK builds. */
export type AlipayRawResult = string | Record<string, unknown>;

export interface AlipayNative {
  /** `showLoading` lets the SDK show its own loading view while it starts. */
  pay(orderText: string, showLoading: boolean): Promise<AlipayRawResult>;
}

const NAME = 'Alipay';

export class AlipayUnavailableError extends Error {
  constructor() {
    super('支付失败');
    this.name = 'AlipayUnavailableError';
  }
}

export const Alipay = {
  /** Hands the order text to the SDK; fails with the SDK's own error or when it is absent. */
  pay(orderText: string, showLoading: boolean): Promise<AlipayRawResult> {
    const mod = nativeModule<AlipayNative>(NAME);
    if (typeof mod?.pay !== 'function') {
      warnAbsent(mod ? `${NAME}.pay` : NAME);
      return Promise.reject(new AlipayUnavailableError());
    }
    return mod.pay(orderText, showLoading === true);
  },
};
