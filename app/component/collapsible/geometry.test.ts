/*
 * Checks the header arithmetic with plain numbers, without rendering any view. Tables run the
 * small functions over ordinary and boundary inputs, so a row whose offset equals a limit fixes
 * which side of the comparison it falls on. The offset-sync cases share one base input and
 * override just what they are about, usually the offsets. They look at the planned scrolls and at
 * the recorded offsets separately, because the two need not name the same pages.
 */
import {
  fillerHeight,
  headerTranslation,
  headerTranslationInterpolation,
  measuredHeaderHeight,
  planOffsetSync,
  snapTarget,
} from './geometry';

describe('headerTranslation', () => {
  // The first row expects -0 because toBe tells -0 from 0: negating Math.min(0, 200) gives -0,
  // while a header height of 0 returns early with a plain 0.
  test.each([
    [0, 200, -0],
    [120, 200, -120],
    [200, 200, -200],
    [500, 200, -200],
    [-30, 200, 30],
    [80, 0, 0],
  ])('offset %p under a header of %p shifts it by %p', (y, h, shift) => {
    expect(headerTranslation(y, h)).toBe(shift);
  });

  test('the interpolation follows the same rule, and there is none without a header', () => {
    expect(headerTranslationInterpolation(0)).toBeNull();
    expect(headerTranslationInterpolation(140)).toEqual({
      inputRange: [0, 140],
      outputRange: [0, -140],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    });
  });
});

describe('measuredHeaderHeight', () => {
  // With a tab bar of 44, a container of 184.04 measures 140.04, which rounds to 140.0 and counts
  // as unchanged; 184.2 measures 140.2 and is taken.
  test.each([
    [184.04, 140, null],
    [184, 140, null],
    [184.2, 140, 140.2],
    [44, 140, 0],
    [230, 0, 186],
  ])('a container of %p against H = %p gives %p', (container, current, next) => {
    const result = measuredHeaderHeight(container, 44, current);
    // Rounding absorbs floating-point residue from the subtraction. Null is kept apart first,
    // since null * 1000 would be 0 and look like a header of height 0.
    expect(result === null ? null : Math.round(result * 1000) / 1000).toBe(next);
  });
});

describe('snapTarget', () => {
  // The limit is 200 × 0.5 = 100 and belongs to the shown side, so 100 settles at 0.
  test.each([
    [90, false, 0],
    [100, false, 0],
    [120, false, 200],
    [120, true, 120],
    [0, false, 0],
  ])('release at %p (disableSnap %p) settles at %p', (offset, disableSnap, target) => {
    expect(snapTarget(offset, 200, disableSnap, 0.5)).toBe(target);
  });
});

describe('planOffsetSync', () => {
  const base = {
    activeKey: 'first',
    listKeys: ['first', 'second', 'three'],
    headerHeight: 200,
    disableSnap: false,
    snapThreshold: 0.5,
  };

  test('released at 90 every page goes to 0, the shown one animated', () => {
    const plan = planOffsetSync({ ...base, offsets: { first: 90, second: 300 } });
    expect(plan.moves).toEqual([
      { key: 'first', offset: 0, animated: true },
      { key: 'second', offset: 0, animated: false },
      { key: 'three', offset: 0, animated: false },
    ]);
    // The shown page gets a move but no record.
    expect(plan.records).toEqual({ second: 0, three: 0 });
  });

  test('released at 120 every page goes to the header height', () => {
    const plan = planOffsetSync({ ...base, offsets: { first: 120 } });
    expect(plan.moves.map(m => [m.key, m.offset, m.animated])).toEqual([
      ['first', 200, true],
      ['second', 200, false],
      ['three', 200, false],
    ]);
  });

  test('without snapping the other pages take the offset and the shown one stays', () => {
    const plan = planOffsetSync({ ...base, disableSnap: true, offsets: { first: 120 } });
    expect(plan.moves).toEqual([
      { key: 'second', offset: 120, animated: false },
      { key: 'three', offset: 120, animated: false },
    ]);
    expect(plan.records).toEqual({ second: 120, three: 120 });
  });

  // Offset 500 exceeds 200, so only pages below 200 move: 50 and 0 do, 300 does not.
  test('past the header, pages that show part of it collapse and the others stay', () => {
    const plan = planOffsetSync({
      ...base,
      listKeys: ['first', 'second', 'three', 'four'],
      offsets: { first: 500, second: 50, three: 300, four: 0 },
    });
    expect(plan.moves).toEqual([
      { key: 'second', offset: 200, animated: false },
      { key: 'four', offset: 200, animated: false },
    ]);
    expect(plan.records).toEqual({});
  });

  test('a page never scrolled is collapsed when the shown page is past the header', () => {
    const plan = planOffsetSync({ ...base, offsets: { first: 500 } });
    expect(plan.moves.map(m => m.key)).toEqual(['second', 'three']);
    expect(plan.moves.every(m => m.offset === 200 && !m.animated)).toBe(true);
  });

  test('without a recorded offset of the shown page the others collapse', () => {
    const plan = planOffsetSync({ ...base, offsets: { second: 20 } });
    expect(plan.moves).toEqual([
      { key: 'second', offset: 200, animated: false },
      { key: 'three', offset: 200, animated: false },
    ]);
  });

  test.each([false, true])(
    'a pull-down counts as 0, so the other pages show the header fully (disableSnap %p)',
    disableSnap => {
      const plan = planOffsetSync({
        ...base,
        disableSnap,
        offsets: { first: -40, second: 150 },
      });
      // The shown page has its own animated move only when snapping is on; leaving it out lets
      // both runs share one expectation.
      const others = plan.moves.filter(m => m.key !== 'first');
      expect(others).toEqual([
        { key: 'second', offset: 0, animated: false },
        { key: 'three', offset: 0, animated: false },
      ]);
      expect(plan.records).toEqual({ second: 0, three: 0 });
    },
  );
});

describe('fillerHeight', () => {
  // Second row: 600 + 184 - 729 - 44 = 11. The last two rows would be negative and are held at 0.
  test.each([
    // page 600 high, inset 184 (header 140 + tab bar 44)
    [600, 184, 184 + 120, 436],
    [600, 184, 184 + 545, 11],
    [600, 184, 184 + 2000, 0],
    [0, 0, 0, 0],
  ])('view %p, inset %p, content %p gives a filler of %p', (v, i, k, f) => {
    expect(fillerHeight(v, i, k)).toBe(f);
  });
});
