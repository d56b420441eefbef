// The browser has no Alipay SDK: every payment fails. The browser build never fakes a
// payment; a demo order there is paid through the JD page or costs nothing.
import { AlipayUnavailableError, type AlipayRawResult } from './alipayTypes';

export type { AlipayNative, AlipayRawResult } from './alipayTypes';
export { AlipayUnavailableError } from './alipayTypes';

export const Alipay = {
  pay(_orderText: string, _showLoading: boolean): Promise<AlipayRawResult> {
    return Promise.reject(new AlipayUnavailableError());
  },
};
