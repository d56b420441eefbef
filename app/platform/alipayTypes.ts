// What the Alipay module and its browser twin share. The twin cannot import it from
// './Alipay': in the browser build that name is the twin itself.

/** What the native side answers: Alipay's result text, or a record on some SDK builds. */
export type AlipayRawResult = string | Record<string, unknown>;

export interface AlipayNative {
  /** `showLoading` lets the SDK show its own loading view while it starts. */
  pay(orderText: string, showLoading: boolean): Promise<AlipayRawResult>;
}

export class AlipayUnavailableError extends Error {
  constructor() {
    super('支付失败');
    this.name = 'AlipayUnavailableError';
  }
}
