// The values behind the wheel pickers: the wheel labels, what a picker opens on and
// what it answers. Pure functions, so that the rules are checked without drawing.
import type { RegionCity, RegionProvince } from './regionDivision';

export const FIRST_YEAR = 1970;
export const YEAR_COUNT = 60;

/** "1970" … "2029". */
export const YEAR_LABELS: readonly string[] = Array.from({ length: YEAR_COUNT }, (_, i) =>
  String(FIRST_YEAR + i),
);

/** "1月" … "12月". */
export const MONTH_LABELS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Where the date wheels open without a date: 2010, "1月", "1日". */
export const DEFAULT_YEAR = '2010';
export const DEFAULT_DATE_SELECTION: DateSelection = Object.freeze({
  yearIndex: YEAR_LABELS.indexOf(DEFAULT_YEAR),
  monthIndex: 0,
  dayIndex: 0,
});

export interface DateSelection {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days of `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

/** The day labels of a month: "1日" to its last day. */
export function dayLabels(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => `${i + 1}日`);
}

/** The day labels of the year and month at these wheel rows. */
export function getDays(yearIndex: number, monthIndex: number): string[] {
  return dayLabels(FIRST_YEAR + yearIndex, monthIndex + 1);
}

/** The day row to keep after a year or month change: the same row, or the month's last day. */
export function clampDayIndex(selection: DateSelection): DateSelection {
  const last = getDays(selection.yearIndex, selection.monthIndex).length - 1;
  return selection.dayIndex > last ? { ...selection, dayIndex: last } : selection;
}

/** A month or day text with one leading "0" dropped: "02" → "2". */
export function dropOneLeadingZero(text: string): string {
  return text.startsWith('0') && text.length > 1 ? text.slice(1) : text;
}

/** The text read as a whole number (leading zeros dropped); a text that is no number gives 0. */
export function removeZeroString(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** A number as two digits, with a leading zero below 10: 2 → "02". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The rows a date picker opens on for a "YYYY-MM-DD" text. An empty text, a text of
 * another form, a year outside the wheel or a day the month does not have opens on
 * the default date.
 */
export function dateSelectionOf(text: string | null | undefined): DateSelection {
  const match = DATE_TEXT.exec(text ?? '');
  if (!match) return DEFAULT_DATE_SELECTION;
  const yearIndex = YEAR_LABELS.indexOf(match[1]);
  const monthIndex = MONTH_LABELS.indexOf(`${dropOneLeadingZero(match[2])}月`);
  if (yearIndex < 0 || monthIndex < 0) return DEFAULT_DATE_SELECTION;
  const dayIndex = getDays(yearIndex, monthIndex).indexOf(`${dropOneLeadingZero(match[3])}日`);
  if (dayIndex < 0) return DEFAULT_DATE_SELECTION;
  return { yearIndex, monthIndex, dayIndex };
}

/** What a date picker answers for its rows: the year label and two-digit month and day. */
export function dateAnswerOf(selection: DateSelection): [string, string, string] {
  const { yearIndex, monthIndex, dayIndex } = clampDayIndex(selection);
  return [YEAR_LABELS[yearIndex], twoDigits(monthIndex + 1), twoDigits(dayIndex + 1)];
}

// ---------------------------------------------------------------------------
// The region wheels

export interface RegionSelection {
  provinceIndex: number;
  cityIndex: number;
  distIndex: number;
}

function indexByName(list: readonly { name: string }[], name: string | undefined): number {
  if (name === undefined) return 0;
  const index = list.findIndex(item => item.name === name);
  return index < 0 ? 0 : index;
}

export function citiesOf(table: readonly RegionProvince[], provinceIndex: number): RegionCity[] {
  return table[provinceIndex]?.cityList ?? [];
}

export function districtsOf(
  table: readonly RegionProvince[],
  provinceIndex: number,
  cityIndex: number,
): { name: string }[] {
  return citiesOf(table, provinceIndex)[cityIndex]?.areaList ?? [];
}

/**
 * The rows a region picker opens on: the names in `location` ("province city" with
 * `noNeedDist`, else "province-city-district"); a name not found opens on the first row.
 */
export function regionSelectionOf(
  table: readonly RegionProvince[],
  location: string | null | undefined,
  noNeedDist: boolean,
): RegionSelection {
  const parts = location ? location.split(noNeedDist ? ' ' : '-') : [];
  const provinceIndex = indexByName(table, parts[0]);
  const cityIndex = indexByName(citiesOf(table, provinceIndex), parts[1]);
  const distIndex = noNeedDist
    ? 0
    : indexByName(districtsOf(table, provinceIndex, cityIndex), parts[2]);
  return { provinceIndex, cityIndex, distIndex };
}

// ---------------------------------------------------------------------------
// The iOS native picker

/** What the native date picker opens on: "2010", "1月", "1日" without a date. */
export function nativeDateSelectedValue(text: string | null | undefined): string[] {
  if (!text) return [DEFAULT_YEAR, MONTH_LABELS[0], '1日'];
  const [year = '', month = '', day = ''] = text.split('-');
  return [year, `${removeZeroString(month)}月`, `${removeZeroString(day)}日`];
}

function padNative(text: string): string {
  return text.length === 1 && !text.startsWith('0') ? `0${text}` : text;
}

/** The native date picker's chosen labels as the year and two-digit month and day. */
export function nativeDateAnswerOf(values: readonly string[]): [string, string, string] {
  const [year = '', month = '', day = ''] = values;
  return [year, padNative(month.split('月')[0]), padNative(day.split('日')[0])];
}

/** What the native province-and-city picker opens on. */
export function nativeRegionSelectedValue(text: string | null | undefined): string[] {
  return text ? text.split(' ') : ['', ''];
}

/** The nested data of the native date picker: each year to its months, each month to its days. */
export type NativeDatePickerData = Record<string, Record<string, string[]>[]>[];

/** The nested data of the native province-and-city picker: each province to its cities. */
export type NativeRegionPickerData = Record<string, string[]>[];

export function createDatePickerData(): NativeDatePickerData {
  return YEAR_LABELS.map((year, yearIndex) => ({
    [year]: MONTH_LABELS.map((month, monthIndex) => ({
      [month]: getDays(yearIndex, monthIndex),
    })),
  }));
}

export function createRegionPickerData(table: readonly RegionProvince[]): NativeRegionPickerData {
  return table.map(province => ({
    [province.name]: province.cityList.map(city => city.name),
  }));
}

/** The nested data of the native three-wheel region picker: province to city to districts. */
export type NativeRegionAreaPickerData = Record<string, Record<string, string[]>[]>[];

export function createRegionAreaPickerData(
  table: readonly RegionProvince[],
): NativeRegionAreaPickerData {
  return table.map(province => ({
    [province.name]: province.cityList.map(city => ({
      [city.name]: (city.areaList ?? []).map(area => area.name),
    })),
  }));
}
