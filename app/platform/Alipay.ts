import { AlipayUnavailableError, type AlipayNative, type AlipayRawResult } from './alipayTypes';
import { nativeModule, warnAbsent } from './nativeModule';

export { AlipayUnavailableError } from './alipayTypes';
export type { AlipayNative, AlipayRawResult } from './alipayTypes';

// The Alipay SDK, reached through the app's native module "Alipay". It pays an order
// text that the service prepared and answers Alipay's result. Where the module is absent
// (tests without the fake, a build without the SDK) a payment fails with
// `AlipayUnavailableError`; nothing is ever reported as paid without the SDK.

const NAME = 'Alipay';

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
