// Amounts of money. The service writes yuan as numbers with up to two decimals; the
// app adds and subtracts them in integer fen so that 0.1 + 0.2 stays 0.30.

/** An amount as the service or a screen hands it over: yuan as a number or a numeric text. */
export type Yuan = number | string | null | undefined;

/**
 * Yuan to integer fen, read from the number's decimal text rather than by multiplying
 * the binary value: 19.9 is 1990 and 1.005 is 101 (the third decimal rounds half up,
 * away from zero). An absent or non-numeric amount is 0.
 */
export function toFen(yuan: Yuan): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0;
  const value = typeof yuan === 'number' ? yuan : Number(yuan.trim());
  if (!Number.isFinite(value)) return 0;
  const text = Math.abs(value).toFixed(3);
  const [whole = '0', decimals = '000'] = text.split('.');
  const fen =
    Number(whole) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0);
  return value < 0 && fen !== 0 ? -fen : fen;
}

/** Integer fen as yuan with two decimals: 1990 → "19.90", -5 → "-0.05". */
export function fenToText(fen: number): string {
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Integer fen as a yuan number, for views that take a number (19.9 for 1990). */
export function fenToYuan(fen: number): number {
  return Number(fenToText(fen));
}

/** Yuan rewritten with two decimals through fen: 0.1 + 0.2 → "0.30", "0.00" stays "0.00". */
export function yuanText(yuan: Yuan): string {
  return fenToText(toFen(yuan));
}
