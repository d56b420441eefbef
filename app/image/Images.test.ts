/*
 * Checks the two picture tables against the files on disk. Each table value is turned back into an
 * absolute file path, and the tests then look at that path's existence, extension, folder or base
 * name. This guards against a key wired to the wrong file, which the type checker cannot notice
 * because the pictures share one type. One test compares table values directly instead, to prove
 * that two keys share a single picture.
 */
import fs from 'fs';
import path from 'path';
import { ImageGridImages } from '../component/imageGrid/ImageGridImages';
import { Images } from './Images';

// Under Jest a packaged picture is a record naming its file, relative to react-native/jest.
const jestAssetBase = path.join(path.dirname(require.resolve('react-native/package.json')), 'jest');

/**
 * Turns a table value into an absolute path by resolving its `testUri` against `jestAssetBase`;
 * `path.resolve` also folds any `..` steps, so the result can be searched for folder names.
 */
function fileOf(source: unknown): string {
  const testUri = (source as { testUri?: unknown }).testUri;
  // Narrows `testUri` from unknown to string, and makes a value of another shape, such as a remote
  // `{ uri }` source, fail with a clear message.
  if (typeof testUri !== 'string') throw new Error('not a packaged picture');
  return path.resolve(jestAssetBase, testUri);
}

describe('picture tables', () => {
  // Both tables become one list of [title, picture] rows, with the table's name in front so that a
  // failure tells which table holds the bad key. New entries are covered without touching the
  // test. `as const` keeps each row a pair, so `source` does not merge with the title's type.
  test.each([
    ...Object.entries(Images).map(([key, source]) => [`Images.${key}`, source] as const),
    ...Object.entries(ImageGridImages).map(
      ([key, source]) => [`ImageGridImages.${key}`, source] as const,
    ),
  ])('%s is a picture file that exists', (_key, source) => {
    const file = fileOf(source);
    expect(fs.existsSync(file)).toBe(true);
    // `extname` keeps the dot and the letter case, so `.PNG` or `.jpg` would fail here.
    expect(path.extname(file)).toMatch(/^\.(png|gif)$/);
  });

  test('the four animated pictures are GIFs and the rest PNGs', () => {
    // Sorting makes the result independent of the table's order, where `wechat_guide` comes before
    // `gifPlay`; the expected list must therefore stay alphabetical. A fifth GIF, or one of these
    // swapped for a PNG, fails the comparison. That the remaining pictures are PNGs follows
    // together with the extension check above.
    const gifs = Object.entries(Images)
      .filter(([, source]) => fileOf(source).endsWith('.gif'))
      .map(([key]) => key)
      .sort();
    expect(gifs).toEqual(['gifPlay', 'live_loading', 'studyPlayGif', 'wechat_guide']);
  });

  test('the study-plan pictures lie under study/', () => {
    // The separators on both sides make this match a whole folder name and not just a file name
    // that begins with `study`.
    expect(fileOf(Images.studyPlayGif)).toContain(`${path.sep}study${path.sep}`);
    expect(fileOf(Images.floatCloseIcon)).toContain(`${path.sep}study${path.sep}`);
    // The counterexample: `study_calendar_icon.png` has the word in its name but lies beside the
    // table, not in the subfolder.
    expect(fileOf(Images.studyCalendar)).not.toContain(`${path.sep}study${path.sep}`);
  });

  test('verticalError shows the square load-error picture', () => {
    // `toBe` compares identity, so both keys must hold the very same imported value; a second copy
    // of the picture under another file name would fail.
    expect(Images.verticalError).toBe(Images.errorSquare);
  });

  test('keys named in the house rule map to their files', () => {
    // These keys cannot be derived from their file names, so a wrong import would be easy to miss.
    // Only the base name is compared; the folder plays no part here.
    expect(path.basename(fileOf(Images.huaBeiPay))).toBe('ic_huabei_pay.png');
    expect(path.basename(fileOf(Images.couponBg))).toBe('bg_coupon.png');
    expect(path.basename(fileOf(Images.studyCalendar))).toBe('study_calendar_icon.png');
    expect(path.basename(fileOf(ImageGridImages.del))).toBe('ic_image_del.png');
    expect(path.basename(fileOf(ImageGridImages.select_photo))).toBe('ic_add_photo.png');
  });
});
