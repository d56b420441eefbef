// The browser has no Alipay SDK: every payment fails. The browser build never fakes a
// payment; a demo order there is paid through the JD page or costs nothing.
import { AlipayUnavailableError, type AlipayRawResult } from './Alipay';

export type { AlipayNative, AlipayRawResult } from './Alipay';
export { AlipayUnavailableError } from './Alipay';

export const Alipay = {
  pay(_orderText: string, _showLoading: boolean): Promise<AlipayRawResult> {
    return Promise.reject(new AlipayUnavailableError());
  },
};
