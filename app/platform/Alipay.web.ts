// The browser has no Alipay SDK: every payment fails. The browser build never fakes a
// payment; a demo order there is paid through the JD page or costs nothing.
import type { AlipayRawResult } from './Alipay';

export type { AlipayNative, AlipayRawResult } from './Alipay';

export class AlipayUnavailableError extends Error {
  constructor() {
    super('支付失败');
    this.name = 'AlipayUnavailableError';
  }
}

export const Alipay = {
  pay(_orderText: string, _showLoading: boolean): Promise<AlipayRawResult> {
    return Promise.reject(new AlipayUnavailableError());
  },
};
