/*
 * Redraws the pictures in memory with the script's own functions and holds the result against the
 * committed files and the names that use them. Each of the two suites draws its target once in
 * beforeAll, and the tests on staleness and on what the pictures show read that shared result. The
 * other tests call single functions on real sources, on short SVG strings or on a temporary
 * folder, so no run changes a file of the project.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { courseListRows, featuredRows } from '../mocks/fixtures/catalogue';
import { learningCourses, liveLessons } from '../mocks/fixtures/studyArea';
import {
  DEMO_DIR,
  DEMO_SOURCE_DIR,
  SCALES,
  checkDemoSources,
  checkSources,
  demoPictureFiles,
  expandIcons,
  frameCount,
  frameOf,
  pictureFiles,
  pixelVariety,
  renderAll,
  scaledPath,
} from './gen-images.mjs';

const root = join(__dirname, '..');

/**
 * Filled by drawAll, with paths relative to the project root. It keeps figures about each frame
 * and lets the pixels go.
 */
interface Drawn {
  /** Committed files that differ from what their sources draw now. */
  stale: string[];
  /** Each file drawn, with what each of its frames shows. */
  files: { path: string; frames: ReturnType<typeof pixelVariety>[] }[];
}

/** Draws every picture of a target once, for the tests that look at the drawn files. */
function drawAll(target: 'app' | 'demo'): Drawn {
  const drawn: Drawn = { stale: [], files: [] };
  // renderAll calls back synchronously, once per picture and scale, so both lists are complete
  // when it returns.
  renderAll(
    root,
    (
      _picture: unknown,
      _scale: number,
      bytes: Buffer,
      path: string,
      frames: { pixels: Buffer }[],
    ) => {
      // The comparison is byte for byte. A file that was never committed makes readFileSync throw,
      // which fails beforeAll instead of adding to the stale list.
      if (!readFileSync(join(root, path)).equals(bytes)) drawn.stale.push(path);
      drawn.files.push({ path, frames: frames.map(frame => pixelVariety(frame)) });
    },
    target,
  );
  return drawn;
}

function source(name: string): string {
  return readFileSync(join(root, 'app/image/source', `${name}.svg`), 'utf8');
}

/** The pixels of a source drawn at 1x, to compare two pictures by what they show. */
function pixels(svg: string): Buffer {
  // No font is loaded here, so text leaves no pixels: two sources that differ only in their text
  // would compare as equal.
  const resvg = new Resvg(expandIcons(root, svg), { font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().pixels);
}

describe('gen-images', () => {
  let app: Drawn;
  beforeAll(() => {
    app = drawAll('app');
  });

  test('every committed picture file is what the script renders from its source now', () => {
    // A source changed without `npm run images`, or a file was edited by hand.
    expect(app.stale).toEqual([]);
  });

  test('every picture shows something at every density: no file is blank or one colour', () => {
    // A transparent background counts as a colour, so a one-colour icon on it has at least two and
    // passes. A fully transparent frame, or one filled edge to edge with a single colour, fails.
    // One such frame is enough to report a whole GIF.
    const empty = app.files
      .filter(file => file.frames.some(frame => frame.visible === 0 || frame.colours < 2))
      .map(file => file.path);
    // A hairline between two pixels, a shape outside the view box, a colour left out.
    expect(empty).toEqual([]);
  });

  test('the tables import every picture at 1x, and 2x and 3x files lie beside it', () => {
    const pictures = pictureFiles(root);
    // A sample from both tables, one of them a GIF; arrayContaining lets pictures be added without
    // touching this list.
    expect(pictures.map(p => p.file)).toEqual(
      expect.arrayContaining([
        'app/image/common_back.png',
        'app/image/study/study_close.png',
        'app/image/live_loading.gif',
        'app/component/imageGrid/image/ic_add_photo.png',
      ]),
    );
    expect(SCALES.map(scale => scaledPath('app/image/study/study_close.png', scale))).toEqual([
      'app/image/study/study_close.png',
      'app/image/study/study_close@2x.png',
      'app/image/study/study_close@3x.png',
    ]);
  });

  test('a table entry without a source, or a source without an entry, stops the script', () => {
    const pictures = pictureFiles(root);
    expect(() => checkSources(root, pictures)).not.toThrow();
    // Only the names are compared with the real source folder, so the invented entry needs no
    // file.
    expect(() =>
      checkSources(root, [...pictures, { name: 'new_badge', file: 'app/image/new_badge.png' }]),
    ).toThrow('no source for new_badge.svg');
    // Dropping the first entry leaves its SVG in the folder with nothing that imports it.
    expect(() => checkSources(root, pictures.slice(1))).toThrow(
      `no table entry imports ${pictures[0].name}.svg`,
    );
  });

  test.each([
    { state: 'tab: study', on: 'tabbar_focus_study_icon', off: 'tabbar_unfocus_study_icon' },
    { state: 'tab: course', on: 'tabbar_focus_course_icon', off: 'tabbar_unfocus_course_icon' },
    { state: 'tab: mine', on: 'tabbar_focus_mine_icon', off: 'tabbar_unfocus_mine_icon' },
    { state: 'consent tick', on: 'checkbox_checked', off: 'checkbox_uncheck' },
    { state: 'choice tick', on: 'check', off: 'un_check' },
    { state: 'password eye', on: 'eye_open', off: 'eye_close' },
    { state: 'switch', on: 'notify_switch_on', off: 'notify_switch_off' },
    { state: 'star', on: 'full_star', off: 'empty_star' },
    { state: 'like', on: 'like', off: 'unlike' },
    { state: 'check-in like', on: 'studylike', off: 'study_unlike' },
    { state: 'next lesson', on: 'lesson_next', off: 'lesson_next_un_enable' },
    { state: 'chapter arrow', on: 'outline_up', off: 'outline_down' },
  ])('$state: the two states are different pictures', ({ on, off }) => {
    // Buffers of different lengths are unequal too, so two states drawn at different sizes also
    // pass.
    expect(pixels(source(on)).equals(pixels(source(off)))).toBe(false);
  });

  test('each frame of an animated source shows its own group only', () => {
    // The count is the highest frame number found, and hiding adds an attribute to the other
    // groups without removing them.
    const svg = '<svg><g id="frame-1"/><g id="frame-2"/><g id="frame-3"/></svg>';
    expect(frameCount(svg)).toBe(3);
    expect(frameOf(svg, 2)).toBe(
      '<svg><g id="frame-1" display="none"/><g id="frame-2"/><g id="frame-3" display="none"/></svg>',
    );
    const playing = source('gif_play');
    expect(pixels(frameOf(playing, 1)).equals(pixels(frameOf(playing, 2)))).toBe(false);
  });

  test('an icon that the icon set does not have stops the script', () => {
    // The name is well formed, so it passes the pattern check and fails only when the icon's file
    // is read.
    expect(() =>
      expandIcons(
        root,
        '<svg><use href="tabler:outline/no-such-icon" width="4" height="4"/></svg>',
      ),
    ).toThrow('no icon outline/no-such-icon');
  });
});

/** Every `/demo/NAME.png` or `.jpg` address written in the demo service's files. */
function addressesInMocks(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...addressesInMocks(path));
    else if (/\.ts$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
      const text = readFileSync(join(root, path), 'utf8');
      // Finds only addresses written out in full; one assembled from parts does not match, which
      // is why the caller adds the fixtures' values.
      for (const [address] of text.matchAll(/\/demo\/[\w-]+\.(?:png|jpg)/g)) found.push(address);
    }
  }
  return found;
}

describe('gen-images: the demo pictures', () => {
  let demo: Drawn;
  beforeAll(() => {
    demo = drawAll('demo');
  });

  test('every committed demo picture is what its source draws now', () => {
    // Without this, an empty source folder would pass, since nothing drawn means nothing stale.
    expect(demo.files.length).toBeGreaterThan(0);
    expect(demo.stale).toEqual([]);
  });

  test('every demo picture is a drawing: many colours, none over most of it, sharp shapes', () => {
    // Demo pictures are PNG or JPEG, so the first frame is the only one. In a picture of 100 by
    // 100 pixels, one colour may cover up to 7,500 pixels, and at least 100 must lie at an edge.
    const poor = demo.files.flatMap(({ path, frames: [frame] }) => {
      const faults = [
        frame.colours < 32 ? `${frame.colours} colours` : '',
        frame.commonest > 0.75 ? `one colour over ${Math.round(frame.commonest * 100)}%` : '',
        // A plain gradient or a soft blob, with no outline of a shape or a letter.
        frame.edges < 0.01 ? `edges on ${(frame.edges * 100).toFixed(2)}%` : '',
      ].filter(Boolean);
      return faults.length > 0 ? [`${path}: ${faults.join(', ')}`] : [];
    });
    expect(poor).toEqual([]);
  });

  test('every picture address of the demo service names a picture drawn from a source', () => {
    // The name keeps its picture extension: teacher-1.jpg.svg gives /demo/teacher-1.jpg.
    const drawn = new Set(demoPictureFiles(root).map(p => `/demo/${p.name}`));
    const addresses = [
      ...addressesInMocks('mocks'),
      // Addresses the fixtures put together: covers by subject and stage, live covers.
      ...[...courseListRows, ...featuredRows].map(row => row.courseImage),
      ...learningCourses.map(course => course.mediumCourseImage),
      ...liveLessons(Date.UTC(2026, 11, 28)).map(lesson => lesson.bg),
    ];
    // String turns a missing image into 'undefined', which no picture is called, so a row without
    // one is reported too.
    expect(addresses.filter(address => !drawn.has(String(address)))).toEqual([]);
    // Courses of each school stage get their stage's cover.
    expect(courseListRows.map(row => row.courseImage)).toEqual(
      expect.arrayContaining([
        '/demo/cover-math-primary.jpg',
        '/demo/cover-math-junior.jpg',
        '/demo/cover-math-senior.jpg',
      ]),
    );
  });

  test('a picture file in the demo folder without a source stops the script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-pictures-'));
    try {
      // Both folders must exist, because the functions list them and readdirSync throws on a
      // missing one.
      mkdirSync(join(dir, DEMO_SOURCE_DIR), { recursive: true });
      mkdirSync(join(dir, DEMO_DIR), { recursive: true });
      writeFileSync(join(dir, DEMO_SOURCE_DIR, 'badge.png.svg'), '<svg/>');
      // Empty files will do, as only names are read. The video is ignored because its extension is
      // not a picture's.
      writeFileSync(join(dir, DEMO_DIR, 'badge.png'), '');
      writeFileSync(join(dir, DEMO_DIR, 'lesson-demo.mp4'), '');
      expect(() => checkDemoSources(dir, demoPictureFiles(dir))).not.toThrow();
      writeFileSync(join(dir, DEMO_DIR, 'old-banner.jpg'), '');
      expect(() => checkDemoSources(dir, demoPictureFiles(dir))).toThrow(
        `no source in ${DEMO_SOURCE_DIR} for old-banner.jpg`,
      );
      // Without .svg the name is just badge, which has no extension to tell the kind of file.
      writeFileSync(join(dir, DEMO_SOURCE_DIR, 'badge.svg'), '<svg/>');
      expect(() => demoPictureFiles(dir)).toThrow('badge.svg: name a .png or .jpg file');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
