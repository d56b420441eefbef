/*
 * Checks the mapping as a table: both landscape sides become one value, and a name without a
 * branch falls through to `UNKNOWN`.
 */
import { toScreenOrientation } from './orientationNames';

test.each([
  { name: 'LANDSCAPE-LEFT', reads: 'LANDSCAPE' },
  { name: 'LANDSCAPE-RIGHT', reads: 'LANDSCAPE' },
  { name: 'PORTRAIT', reads: 'PORTRAIT' },
  { name: 'PORTRAIT-UPSIDEDOWN', reads: 'PORTRAITUPSIDEDOWN' },
  { name: 'FACE-UP', reads: 'UNKNOWN' },
  { name: 'UNKNOWN', reads: 'UNKNOWN' },
])('$name reads as $reads', ({ name, reads }) => {
  expect(toScreenOrientation(name)).toBe(reads);
});
