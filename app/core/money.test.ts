/*
 * Checks the conversions between yuan and integer fen in both directions, including rounding,
 * signs and unusable input.
 */
import { fenToText, fenToYuan, toFen, yuanText } from './money';

describe('money in integer fen', () => {
  // 1.005 becomes the text "1.005", whose third decimal rounds 100 up to 101. The sign is put back
  // last, so -0.05 goes through 5 to -5.
  test.each([
    { yuan: 19.9, fen: 1990 },
    { yuan: '19.90', fen: 1990 },
    { yuan: 0.1 + 0.2, fen: 30 },
    { yuan: 1.005, fen: 101 },
    { yuan: 2.675, fen: 268 },
    { yuan: '0.00', fen: 0 },
    { yuan: 0, fen: 0 },
    { yuan: -0.05, fen: -5 },
    { yuan: ' 12 ', fen: 1200 },
    { yuan: 1e-7, fen: 0 },
    { yuan: '', fen: 0 },
    { yuan: 'abc', fen: 0 },
    { yuan: null, fen: 0 },
    { yuan: undefined, fen: 0 },
    { yuan: Number.NaN, fen: 0 },
  ])('$yuan yuan is $fen fen', ({ yuan, fen }) => {
    expect(toFen(yuan)).toBe(fen);
  });

  test.each([
    { fen: 1990, text: '19.90' },
    { fen: 5, text: '0.05' },
    { fen: 0, text: '0.00' },
    { fen: -5, text: '-0.05' },
    { fen: -1234, text: '-12.34' },
  ])('$fen fen is written "$text"', ({ fen, text }) => {
    expect(fenToText(fen)).toBe(text);
  });

  test('sums stay exact through fen and back', () => {
    expect(yuanText(0.1 + 0.2)).toBe('0.30');
    expect(fenToYuan(toFen(0.1) + toFen(0.2))).toBe(0.3);
    // 3000 - 5000 = -2000 fen, written with its sign.
    expect(fenToText(toFen(30) - toFen(50))).toBe('-20.00');
  });
});
