import {
  RegionDivisionTable,
  type RegionCity,
  type RegionProvince,
} from '../../component/picker/regionDivision';

/** A row of the province list: a letter heading or a province. */
export interface CityRow {
  /** The province's name; for a letter row, the name of its letter's first province. */
  title: string;
  letter: string;
  type: 'letter' | 'city';
}

/** An entry of the letter index: a letter and its first province. */
export interface LetterEntry {
  title: string;
  letter: string;
}

/** Every row of the province list is this high, so row n starts 44 × n below the first. */
export const CITY_ROW_HEIGHT = 44;

/** What the city picker announces when a city is chosen. */
export interface SelectedCity {
  city: string;
  province: string;
}

/**
 * The province list: the provinces sorted by letter (a stable sort, so provinces of one
 * letter keep the table's order), each letter's provinces under a letter row; and the
 * letter index.
 */
export function buildCityRows(table: readonly RegionProvince[] = RegionDivisionTable): {
  rows: CityRow[];
  letters: LetterEntry[];
} {
  const sorted = [...table].sort((a, b) => a.letter.localeCompare(b.letter));
  const rows: CityRow[] = [];
  const letters: LetterEntry[] = [];
  sorted.forEach((province, index) => {
    if (index === 0 || province.letter !== sorted[index - 1].letter) {
      rows.push({ title: province.name, letter: province.letter, type: 'letter' });
      letters.push({ title: province.name, letter: province.letter });
    }
    rows.push({ title: province.name, letter: province.letter, type: 'city' });
  });
  return { rows, letters };
}

/**
 * The cities to list for a tapped name and the province they belong to. A province's name
 * gives its cities. A city's name (a hot city) gives the cities of the province that holds
 * it, with that province. A name found nowhere gives no cities.
 */
export function citiesOfName(
  name: string,
  table: readonly RegionProvince[] = RegionDivisionTable,
): { citys: RegionCity[]; province: string } {
  const province = table.find(entry => entry.name === name);
  if (province) return { citys: province.cityList, province: province.name };
  const holder = table.find(entry => entry.cityList.some(city => city.name === name));
  if (holder) return { citys: holder.cityList, province: holder.name };
  return { citys: [], province: name };
}

/** Whether a value handed to the city list is a city record (a link hands a text). */
export function isCityRecord(value: unknown): value is RegionCity {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

// ---------------------------------------------------------------------------
// The grade page's back callback. Route parameters cannot carry a function (they are
// stored and linked), so the grade page leaves it here just before it opens the picker,
// and the picker takes it when it opens. A picker opened by a link finds none.

type BackCallback = (city: string) => void;

let pendingBackCallback: BackCallback | null = null;

/** Left by the grade page for the picker it is about to open. */
export function offerCityPickerBack(callback: BackCallback | null): void {
  pendingBackCallback = callback;
}

/** Taken by the picker when it opens; only one picker gets it. */
export function takeCityPickerBack(): BackCallback | null {
  const callback = pendingBackCallback;
  pendingBackCallback = null;
  return callback;
}
