/*
 * Checks the pure rules behind the pickers without drawing a wheel. Date texts are turned into
 * zero-based rows and back into answers, with the day clamped to the month. The native picker's
 * labels are converted in both directions. Region texts are looked up in a small made-up table, so
 * the expected rows don't depend on the real division data.
 */
import {
  clampDayIndex,
  createDatePickerData,
  createRegionPickerData,
  dateAnswerOf,
  dateSelectionOf,
  dayLabels,
  getDays,
  isLeapYear,
  nativeDateAnswerOf,
  nativeDateSelectedValue,
  nativeRegionSelectedValue,
  regionSelectionOf,
  removeZeroString,
  YEAR_LABELS,
} from './pickerValues';
import type { RegionProvince } from './regionDivision';

describe('date wheels', () => {
  test('sixty year labels from 1970, 2010 being the 41st', () => {
    expect(YEAR_LABELS).toHaveLength(60);
    expect(YEAR_LABELS[0]).toBe('1970');
    // Row = year - 1970, so 2010 is row 40, the year row used when there is no usable date.
    expect(YEAR_LABELS[40]).toBe('2010');
    expect(YEAR_LABELS[59]).toBe('2029');
  });

  // 1900 and 2000 are the century cases: a year divisible by 100 is a leap year only if 400
  // divides it too.
  test.each([
    [2008, true],
    [2009, false],
    [1900, false],
    [2000, true],
  ])('%p is a leap year: %p', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });

  // Months count from 1 here, unlike the zero-based wheel rows that `getDays` takes.
  test.each([
    [2008, 2, 29],
    [2009, 2, 28],
    [2000, 2, 29],
    [2009, 3, 31],
    [2009, 4, 30],
    [2009, 12, 31],
  ])('%p-%p has %p day labels', (year, month, days) => {
    const labels = dayLabels(year, month);
    expect(labels).toHaveLength(days);
    expect(labels[0]).toBe('1日');
    expect(labels[days - 1]).toBe(`${days}日`);
  });

  // For 2008-02-29 the rows are 2008 - 1970 = 38, 2 - 1 = 1 and 29 - 1 = 28. One part that can't
  // be found drops the whole date: 2009-02-29 has a valid year and month, yet opens on 2010-01-01
  // and not on another day of February 2009.
  test.each([
    ['', [40, 0, 0]],
    [null, [40, 0, 0]],
    ['2008-02-29', [38, 1, 28]],
    ['2010-05-07', [40, 4, 6]],
    ['1999-12-31', [29, 11, 30]],
    // outside the wheels or not a date of the month: the default date
    ['1965-05-07', [40, 0, 0]],
    ['2009-02-29', [40, 0, 0]],
    ['2010-13-01', [40, 0, 0]],
    ['2010/05/07', [40, 0, 0]],
  ])('%p opens on the rows %p', (text, [yearIndex, monthIndex, dayIndex]) => {
    expect(dateSelectionOf(text)).toEqual({ yearIndex, monthIndex, dayIndex });
  });

  test.each([
    ['2008-02-29', ['2008', '02', '29']],
    ['', ['2010', '01', '01']],
    ['2008-11-09', ['2008', '11', '09']],
  ])('%p confirmed unchanged answers %p', (text, answer) => {
    expect(dateAnswerOf(dateSelectionOf(text))).toEqual(answer);
  });

  test('a shorter month takes its last day instead of a day past the list', () => {
    const leapDay = dateSelectionOf('2008-02-29');
    const nextYear = clampDayIndex({ ...leapDay, yearIndex: leapDay.yearIndex + 1 });
    // Year row 39 is 2009, whose February has 28 labels, so the last row is 27 and day row 28
    // moves back to it.
    expect(nextYear.dayIndex).toBe(27);
    // `dateAnswerOf` clamps for itself, so even rows that were never clamped answer with a day the
    // month has.
    expect(dateAnswerOf({ ...leapDay, yearIndex: 39 })).toEqual(['2009', '02', '28']);
    const march31 = dateSelectionOf('2009-03-31');
    // Month row 3 is April with 30 days: day row 30 becomes 29.
    expect(clampDayIndex({ ...march31, monthIndex: 3 }).dayIndex).toBe(29);
    // a longer month keeps the row
    expect(clampDayIndex({ ...nextYear, monthIndex: 2 }).dayIndex).toBe(27);
    expect(getDays(39, 2)).toHaveLength(31);
  });
});

describe('value conversions', () => {
  // A text that is no number gives the same 0 as "0", so callers can't tell the two apart.
  test.each([
    ['08', 8],
    ['12', 12],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('removeZeroString(%p) is %p', (text, value) => {
    expect(removeZeroString(text)).toBe(value);
  });

  // The selected value has to match the labels of the native data, which carry no leading zero:
  // "05" becomes "5月".
  test.each([
    ['2010-05-07', ['2010', '5月', '7日']],
    ['2010-12-03', ['2010', '12月', '3日']],
    ['', ['2010', '1月', '1日']],
  ])('the native date picker opens %p on %p', (text, value) => {
    expect(nativeDateSelectedValue(text)).toEqual(value);
  });

  // The way back: the unit is cut off and a single digit padded, so "3日" gives "03" while "21日"
  // stays "21".
  test.each([
    [
      ['2011', '12月', '3日'],
      ['2011', '12', '03'],
    ],
    [
      ['2010', '5月', '7日'],
      ['2010', '05', '07'],
    ],
    [
      ['2010', '10月', '21日'],
      ['2010', '10', '21'],
    ],
  ])('the native date answer %p gives %p', (values, answer) => {
    expect(nativeDateAnswerOf(values)).toEqual(answer);
  });

  test.each([
    ['广东省 深圳市', ['广东省', '深圳市']],
    ['', ['', '']],
    [null, ['', '']],
  ])('the native region picker opens %p on %p', (text, value) => {
    expect(nativeRegionSelectedValue(text)).toEqual(value);
  });
});

describe('regionSelectionOf', () => {
  const table: RegionProvince[] = [
    { name: 'A省', letter: 'A', cityList: [{ name: 'A1市', areaList: [{ name: 'A1a区' }] }] },
    {
      name: 'B省',
      letter: 'B',
      cityList: [
        { name: 'B1市', areaList: [{ name: 'B1a区' }, { name: 'B1b区' }] },
        { name: 'B2市', areaList: [{ name: 'B2a区' }, { name: 'B2b区' }] },
        { name: 'B3市' },
      ],
    },
  ];

  // Each name is searched within the list chosen by the name before it. An unknown province
  // therefore falls to row 0, where B2市 isn't found either, giving [0, 0, 0]. With `noNeedDist`
  // the separator is a blank, so "B省-B2市" stays one piece and matches no province.
  test.each([
    ['B省-B2市-B2b区', false, [1, 1, 1]],
    ['B省-B2市-无此区', false, [1, 1, 0]],
    ['B省-无此市-B2b区', false, [1, 0, 0]],
    ['无此省-B2市-B2b区', false, [0, 0, 0]],
    ['B省 B2市', true, [1, 1, 0]],
    ['B省-B2市', true, [0, 0, 0]],
    ['', false, [0, 0, 0]],
    [null, true, [0, 0, 0]],
  ])('%p (noNeedDist %p) opens on %p', (location, noNeedDist, [p, c, d]) => {
    expect(regionSelectionOf(table, location, noNeedDist)).toEqual({
      provinceIndex: p,
      cityIndex: c,
      distIndex: d,
    });
  });

  test('the native picker data nests provinces to cities and years to months to days', () => {
    expect(createRegionPickerData(table)).toEqual([
      { A省: ['A1市'] },
      { B省: ['B1市', 'B2市', 'B3市'] },
    ]);
    const dates = createDatePickerData();
    expect(dates).toHaveLength(60);
    // Entry 38 is 2008 and month entry 1 is February, which has to be looked up by its label "2月".
    expect(dates[38]['2008'][1]['2月']).toHaveLength(29);
    expect(dates[39]['2009'][1]['2月']).toHaveLength(28);
  });
});
