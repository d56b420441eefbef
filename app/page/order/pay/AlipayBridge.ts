import { Alipay, type AlipayRawResult } from '../../../platform/Alipay';

/** Alipay's result as a record of name → value; `resultStatus` "9000" means paid. */
export type AlipayResult = Record<string, string>;

const PIECE = /^(\w+)=\{([\s\S]+)\}$/;

/**
 * Reads Alipay's result text: pieces separated by ";", each `name={value}`. A piece of
 * another shape, or with empty braces, gives nothing. A result that is not a text is
 * answered unchanged.
 */
export function parseAlipayResult(result: AlipayRawResult): AlipayResult | Record<string, unknown> {
  if (typeof result !== 'string') return result;
  const record: AlipayResult = {};
  for (const piece of result.split(';')) {
    const match = PIECE.exec(piece);
    if (match) record[match[1]] = match[2];
  }
  return record;
}

/** The Alipay module with its result read into a record. */
export const AlipayBridge = {
  ...Alipay,
  async pay(
    orderText: string,
    showLoading: boolean | number | string,
  ): Promise<Record<string, unknown>> {
    return parseAlipayResult(await Alipay.pay(orderText, Boolean(showLoading)));
  },
};
