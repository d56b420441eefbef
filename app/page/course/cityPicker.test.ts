/*
 * Checks the row builder, the name lookup and the record guard, mostly against a small fixed
 * table. One test uses the app's own table instead and asserts only broad facts about it.
 */
import { buildCityRows, citiesOfName, isCityRecord } from './cityPicker';

/**
 * Deliberately out of letter order, with two H provinces so that the stable sort shows. 北京市 is
 * both a province and its own city.
 */
const TABLE = [
  { name: '河北省', letter: 'H', cityList: [{ name: '石家庄市' }] },
  { name: '北京市', letter: 'B', cityList: [{ name: '北京市' }] },
  { name: '湖南省', letter: 'H', cityList: [{ name: '长沙市' }, { name: '岳阳市' }] },
  { name: '安徽省', letter: 'A', cityList: [{ name: '合肥市' }] },
];

test('provinces are sorted by letter, keeping the table order within a letter, under letter rows', () => {
  const { rows, letters } = buildCityRows(TABLE);
  // Four provinces under three letters give seven rows. 湖南省 gets no letter row because the
  // province before it is also H.
  expect(rows).toEqual([
    { title: '安徽省', letter: 'A', type: 'letter' },
    { title: '安徽省', letter: 'A', type: 'city' },
    { title: '北京市', letter: 'B', type: 'letter' },
    { title: '北京市', letter: 'B', type: 'city' },
    { title: '河北省', letter: 'H', type: 'letter' },
    { title: '河北省', letter: 'H', type: 'city' },
    { title: '湖南省', letter: 'H', type: 'city' },
  ]);
  expect(letters).toEqual([
    { title: '安徽省', letter: 'A' },
    { title: '北京市', letter: 'B' },
    { title: '河北省', letter: 'H' },
  ]);
});

// 岳阳市 matches no province, so its holder's whole list comes back. An unknown name is echoed as the
// province.
test.each([
  { case: 'a province', name: '湖南省', cities: ['长沙市', '岳阳市'], province: '湖南省' },
  { case: 'a municipality', name: '北京市', cities: ['北京市'], province: '北京市' },
  { case: 'a city', name: '岳阳市', cities: ['长沙市', '岳阳市'], province: '湖南省' },
  { case: 'a name found nowhere', name: '香格里拉', cities: [], province: '香格里拉' },
])('the cities of $case', ({ name, cities, province }) => {
  const found = citiesOfName(name, TABLE);
  expect({ cities: found.citys.map(city => city.name), province: found.province }).toEqual({
    cities,
    province,
  });
});

test('the app carries every province, each with a letter and cities', () => {
  const { rows, letters } = buildCityRows();
  expect(rows.filter(row => row.type === 'city').length).toBeGreaterThanOrEqual(34);
  // Equal only if the letters are unique and ascending.
  expect(letters.map(entry => entry.letter)).toEqual(
    [...new Set(letters.map(entry => entry.letter))].sort(),
  );
  expect(citiesOfName('杭州市').province).toBe('浙江省');
});

// null needs its own case because typeof null is 'object'.
test.each([
  { value: { name: '杭州市' }, expected: true },
  { value: '杭州市', expected: false },
  { value: null, expected: false },
  { value: { title: '杭州市' }, expected: false },
])('is $value a city record: $expected', ({ value, expected }) => {
  expect(isCityRecord(value)).toBe(expected);
});
