/*
 * Checks how Alipay's answer text becomes a record and how the bridge passes a payment on to the
 * native module, which a fake replaces here.
 */
import { nativeFake, removeNativeModule } from '../../../../jest/nativeFakes';
import { AlipayUnavailableError } from '../../../platform/Alipay';
import { AlipayBridge, parseAlipayResult } from './AlipayBridge';

describe("reading Alipay's result text", () => {
  // In the third case only ok_1 survives: the others lack braces, have a space after the closing
  // brace, have a hyphen in the name, or have no name.
  test.each([
    {
      name: 'a paid result',
      text: 'resultStatus={9000};memo={};result={success=true}',
      record: { resultStatus: '9000', result: 'success=true' },
    },
    {
      name: 'a memo with braces inside keeps everything between the outer braces',
      text: 'resultStatus={4000};memo={系统{繁忙}}',
      record: { resultStatus: '4000', memo: '系统{繁忙}' },
    },
    {
      name: 'pieces of another shape give nothing',
      text: 'resultStatus=6001;memo={取消} ;bad-name={x};={y};ok_1={z}',
      record: { ok_1: 'z' },
    },
    { name: 'the empty text', text: '', record: {} },
  ])('$name', ({ text, record }) => {
    expect(parseAlipayResult(text)).toEqual(record);
  });

  test('a record from the SDK is handed on unchanged', () => {
    const record = { resultStatus: '9000' };
    // toBe asks for the same object, not an equal copy.
    expect(parseAlipayResult(record)).toBe(record);
  });
});

describe('the Alipay bridge', () => {
  test('passes the order text and the flag as a boolean, and answers the record', async () => {
    const fake = nativeFake('Alipay');
    fake.pay.mockResolvedValueOnce('resultStatus={6001};memo={用户中途取消}');
    // The flag goes in as 1 and must reach the SDK as true.
    await expect(AlipayBridge.pay('order-text', 1)).resolves.toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
    expect(fake.pay).toHaveBeenCalledWith('order-text', true);
  });

  // The missing module must surface as a rejection, so that a caller cannot take it for an answer.
  test('fails without the SDK, never reporting a payment', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    removeNativeModule('Alipay');
    await expect(AlipayBridge.pay('order-text', true)).rejects.toBeInstanceOf(
      AlipayUnavailableError,
    );
  });
});
