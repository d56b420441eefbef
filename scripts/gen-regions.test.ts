/*
 * Rebuilds the region table from the installed package and compares parsed data, so the layout of
 * the committed JSON does not matter.
 */
import { join } from 'node:path';
import table from '../app/component/picker/regionDivisionTable.json';
import { buildRegionTable, readRegionSources } from './gen-regions.mjs';

describe('gen-regions', () => {
  test('the committed region table is what the script makes from the installed package', () => {
    expect(buildRegionTable(...readRegionSources(join(__dirname, '..')))).toEqual(table);
  });

  test('a province without an index letter stops the script', () => {
    // The error names the province.
    expect(() => buildRegionTable({ 无名省: { 甲市: ['乙区'] } })).toThrow('无名省');
  });
});
