/*
 * Checks getScaleStyles, which multiplies the first-level numbers of each style by a scale and
 * leaves its input untouched.
 */
import { getScaleStyles } from './globalStyle';

describe('getScaleStyles', () => {
  // Frozen at each level, so a write to the shared table throws in strict mode instead of leaking
  // into another test.
  const table = Object.freeze({
    title: Object.freeze({ fontSize: 16, marginTop: 20, color: '#333333', fontWeight: 'bold' }),
    box: Object.freeze({
      width: '100%',
      height: 120,
      borderRadius: 5,
      transform: Object.freeze([Object.freeze({ translateY: 10 })]),
    }),
  });

  test('scale 1 hands back the very same table', () => {
    expect(getScaleStyles(table, 1)).toBe(table);
    expect(getScaleStyles(table)).toBe(table);
  });

  test('scale 0.5 halves first-level numbers and copies everything else', () => {
    const scaled = getScaleStyles(table, 0.5);
    expect(scaled).toEqual({
      title: { fontSize: 8, marginTop: 10, color: '#333333', fontWeight: 'bold' },
      box: { width: '100%', height: 60, borderRadius: 2.5, transform: [{ translateY: 10 }] },
    });
    // Nested records are not scaled: the very same transform list is carried over.
    expect(scaled.box.transform).toBe(table.box.transform);
  });

  test('the given table is never changed', () => {
    // Not frozen, so scaling in place would go through and show up as 28 here.
    const given = { text: { fontSize: 14 } };
    getScaleStyles(given, 2);
    expect(given).toEqual({ text: { fontSize: 14 } });
  });
});
