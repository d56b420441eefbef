/*
 * Checks the real division table for the shape and the entries the region pickers rely on: unique
 * provinces with cities, municipalities as their own single city, cities without districts, and
 * the order of the first and last entries.
 */
import { RegionDivisionTable } from './regionDivision';

function province(name: string) {
  const found = RegionDivisionTable.find(p => p.name === name);
  // Fails with the missing name instead of a less telling error on undefined later in the test.
  if (!found) throw new Error(`no province ${name}`);
  return found;
}

describe('RegionDivisionTable', () => {
  test('holds the 34 provincial divisions, each with an index letter and cities', () => {
    expect(RegionDivisionTable).toHaveLength(34);
    // Names act as keys: the pickers take the first match, so a second province of the same name
    // could not be opened by its name.
    expect(new Set(RegionDivisionTable.map(p => p.name)).size).toBe(34);
    for (const p of RegionDivisionTable) {
      expect(p.letter).toMatch(/^[A-Z]$/);
      expect(p.cityList.length).toBeGreaterThan(0);
      for (const city of p.cityList) {
        expect(city.name).not.toBe('');
        for (const area of city.areaList ?? []) expect(area.name).not.toBe('');
      }
    }
  });

  test.each([
    ['北京市', 'B', '东城区'],
    ['上海市', 'S', '浦东新区'],
    ['天津市', 'T', '滨海新区'],
    ['重庆市', 'C', '渝中区'],
  ])(
    'the municipality %p (%p) is its own single city, with %p among its districts',
    (name, letter, district) => {
      const p = province(name);
      expect(p.letter).toBe(letter);
      // Province and city carry the same name, so the city wheel has one row and the districts
      // hang under it.
      expect(p.cityList.map(c => c.name)).toEqual([name]);
      expect(p.cityList[0].areaList?.map(a => a.name)).toContain(district);
    },
  );

  test('the counties of Chongqing sit with its districts', () => {
    const areas = province('重庆市').cityList[0].areaList?.map(a => a.name) ?? [];
    expect(areas).toEqual(expect.arrayContaining(['万州区', '城口县', '彭水苗族土家族自治县']));
  });

  test('known cities and districts', () => {
    const guangdong = province('广东省');
    expect(guangdong.letter).toBe('G');
    const shenzhen = guangdong.cityList.find(c => c.name === '深圳市');
    expect(shenzhen?.areaList?.map(a => a.name)).toContain('南山区');
    expect(province('浙江省').cityList[0].name).toBe('杭州市');
  });

  test('county-level cities under a province are cities of their own, without districts', () => {
    const hubei = province('湖北省');
    const xiantao = hubei.cityList.find(c => c.name === '仙桃市');
    // `areaList` is optional; `districtsOf` turns its absence into an empty list.
    expect(xiantao).toEqual({ name: '仙桃市' });
    // This text is a grouping heading rather than a city, so it must not show up as a row.
    expect(hubei.cityList.map(c => c.name)).not.toContain('省直辖县级行政区划');
  });

  test('Hong Kong, Macao and Taiwan come last', () => {
    expect(RegionDivisionTable.slice(-3).map(p => [p.name, p.letter])).toEqual([
      ['香港特别行政区', 'X'],
      ['澳门特别行政区', 'A'],
      ['台湾省', 'T'],
    ]);
    // The first entry is also what a region picker opens on when it gets no place or an unknown
    // one.
    expect(RegionDivisionTable[0].name).toBe('北京市');
  });
});
