/*
 * Checks that copyText puts the code on the clipboard and hands the fitting text to a mocked
 * showToast.
 */
import { Clipboard } from '../../jest/libraryFakes';
import { copyText } from './copyText';
import { showToast } from './toast';

// Jest hoists this call above the imports, so copyText itself receives the mocked showToast.
jest.mock('./toast', () => ({ showToast: jest.fn() }));

describe('copyText', () => {
  test.each([
    ['with a toast text', '复制成功', '复制成功'],
    ['without a toast text', undefined, '复制成功'],
    ['with an empty toast text', '', '复制成功'],
    ['with another toast text', '已复制兑换码', '已复制兑换码'],
  ])('puts the text on the clipboard and toasts, %s', (_label, toastText, shown) => {
    copyText('QJ-1234', toastText);
    expect(Clipboard.setString).toHaveBeenLastCalledWith('QJ-1234');
    expect(showToast).toHaveBeenLastCalledWith(shown);
  });
});
