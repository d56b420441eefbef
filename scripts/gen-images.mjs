// Renders the pictures of the picture tables (app/image/Images.ts and the picture grid's
// ImageGridImages.ts) from their SVG sources in app/image/source/, at 1x, 2x and 3x, and the
// demo service's pictures from theirs in mocks/pictures/:
//   npm run images            (both)
//   npm run images -- app     (the app's pictures only)
//   npm run images -- demo    (the demo's pictures only)
// A source is named after the file that a table imports: `./study/study_close.png` is drawn
// from `app/image/source/study_close.svg` and written as study_close.png, study_close@2x.png
// and study_close@3x.png beside the import. To add a picture, import it in the table, add
// its SVG and run the script.
//
// A demo picture is one file in public/demo/, drawn at the size its source gives: the source is
// named after the file, `mocks/pictures/teacher-1.jpg.svg` draws public/demo/teacher-1.jpg. A
// `.jpg` is flattened onto white (photos, covers and banners: a fraction of a PNG's size), a
// `.png` keeps its transparency.
//
// What a source may use beyond plain SVG:
// - Icons of the icon set, inlined when rendering:
//     <use href="tabler:outline/eye" x="2" y="2" width="20" height="20" color="#FD5A27"/>
//   (`outline/NAME` or `filled/NAME`; `color` paints the icon, `stroke-width` thins or
//   thickens an outline icon).
// - Text in the bundled Chinese font: <text font-family="Noto Sans SC" font-weight="700">.
// - Animation, for a `.gif` entry: frames are groups `<g id="frame-1">`, `<g id="frame-2">`,
//   ... of which each frame of the GIF shows one; `data-delay` on the root element gives the
//   time of a frame in milliseconds (default 100).
import { Resvg } from '@resvg/resvg-js';
import * as gifencModule from 'gifenc';
import jpegJs from 'jpeg-js';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

export const SOURCE_DIR = 'app/image/source';
export const TABLES = ['app/image/Images.ts', 'app/component/imageGrid/ImageGridImages.ts'];
export const SCALES = [1, 2, 3];
export const DEMO_SOURCE_DIR = 'mocks/pictures';
export const DEMO_DIR = 'public/demo';
/** JPEG quality of the demo's photos and covers: no visible blocks at the sizes screens draw. */
const JPEG_QUALITY = 85;
/** A step in brightness (0 to 255) between two neighbouring pixels that makes an edge. */
const EDGE_STEP = 48;

// The encoder is a CommonJS module: Node hands it over as the default export, Babel (under
// Jest) as the module itself.
const gifenc = gifencModule.GIFEncoder ? gifencModule : gifencModule.default;
const { GIFEncoder, applyPalette, quantize } = gifenc;

// Packages are found from the project root (the script also runs under Jest, as CommonJS).
const resolveFrom = (root, name) => createRequire(join(root, 'package.json')).resolve(name);

/**
 * Every picture file that the tables import: its source name, its path from the root and
 * whether it is a PNG or a GIF.
 */
export function pictureFiles(root) {
  const files = new Map();
  for (const table of TABLES) {
    const text = readFileSync(join(root, table), 'utf8');
    for (const [, source] of text.matchAll(/^import\s+\w+\s+from\s+'(\.[^']+\.(?:png|gif))';/gm)) {
      const file = join(dirname(table), source);
      const name = basename(file, extname(file));
      const other = files.get(name);
      if (other && other.file !== file) {
        throw new Error(`two pictures named ${name}: ${other.file} and ${file}`);
      }
      files.set(name, {
        name,
        file,
        kind: extname(file).slice(1),
        source: join(SOURCE_DIR, `${name}.svg`),
      });
    }
  }
  return [...files.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Checks that every table entry has a source and every source an entry. */
export function checkSources(root, pictures) {
  const sources = new Set(
    readdirSync(join(root, SOURCE_DIR))
      .filter(f => f.endsWith('.svg'))
      .map(f => basename(f, '.svg')),
  );
  const missing = pictures.filter(p => !sources.has(p.name)).map(p => `${p.name}.svg`);
  const names = new Set(pictures.map(p => p.name));
  const unused = [...sources].filter(s => !names.has(s)).map(s => `${s}.svg`);
  const problems = [];
  if (missing.length > 0) problems.push(`no source for ${missing.join(', ')}`);
  if (unused.length > 0) problems.push(`no table entry imports ${unused.join(', ')}`);
  if (problems.length > 0) throw new Error(`${SOURCE_DIR}: ${problems.join('; ')}`);
}

/** Every picture of the demo service, one per source in mocks/pictures/. */
export function demoPictureFiles(root) {
  return readdirSync(join(root, DEMO_SOURCE_DIR))
    .filter(f => f.endsWith('.svg'))
    .sort()
    .map(source => {
      const name = basename(source, '.svg');
      const kind = extname(name).slice(1);
      if (kind !== 'png' && kind !== 'jpg') {
        throw new Error(`${DEMO_SOURCE_DIR}/${source}: name a .png or .jpg file`);
      }
      return { name, file: join(DEMO_DIR, name), kind, source: join(DEMO_SOURCE_DIR, source) };
    });
}

/** Checks that every picture file of the demo folder is drawn from a source. */
export function checkDemoSources(root, pictures) {
  const drawn = new Set(pictures.map(p => basename(p.file)));
  const orphans = readdirSync(join(root, DEMO_DIR)).filter(
    f => /\.(png|jpe?g|gif|webp)$/i.test(f) && !drawn.has(f),
  );
  if (orphans.length > 0) {
    throw new Error(`${DEMO_DIR}: no source in ${DEMO_SOURCE_DIR} for ${orphans.join(', ')}`);
  }
}

/** `name.png` at 1x, `name@2x.png` and `name@3x.png` at the others. */
export function scaledPath(file, scale) {
  if (scale === 1) return file;
  const ext = extname(file);
  return `${file.slice(0, -ext.length)}@${scale}x${ext}`;
}

function attributes(tag) {
  const attrs = {};
  for (const [, key, value] of tag.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[key] = value;
  return attrs;
}

const iconCache = new Map();

function iconBody(root, name) {
  if (!iconCache.has(name)) {
    // The icon set's package exports its icon files only: find it through one of them.
    const iconDir = dirname(dirname(resolveFrom(root, '@tabler/icons/outline/x.svg')));
    if (!/^(outline|filled)\/[a-z0-9-]+$/.test(name)) throw new Error(`bad icon name ${name}`);
    let text;
    try {
      text = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
    } catch {
      throw new Error(`no icon ${name} in the icon set`);
    }
    const open = text.match(/<svg\b[^>]*>/);
    const icon = attributes(open[0]);
    const body = text.slice(open.index + open[0].length, text.lastIndexOf('</svg>')).trim();
    iconCache.set(name, { icon, body });
  }
  return iconCache.get(name);
}

/** Inlines the `<use href="tabler:...">` icons of a source as nested SVG elements. */
export function expandIcons(root, svg) {
  return svg.replace(/<use\b[^>]*href="tabler:([^"]+)"[^>]*\/>/g, (tag, name) => {
    const { icon, body } = iconBody(root, name);
    const own = attributes(tag);
    delete own.href;
    const merged = {};
    for (const key of [
      'viewBox',
      'fill',
      'stroke',
      'stroke-width',
      'stroke-linecap',
      'stroke-linejoin',
    ]) {
      merged[key] = icon[key];
    }
    Object.assign(merged, own);
    const attrs = Object.entries(merged)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}="${value}"`)
      .join(' ');
    return `<svg ${attrs}>${body}</svg>`;
  });
}

/** The SVG of one frame of an animated source: the other frames' groups hidden. */
export function frameOf(svg, frame) {
  return svg.replace(/<g id="frame-(\d+)"/g, (tag, n) =>
    Number(n) === frame ? tag : `${tag} display="none"`,
  );
}

export function frameCount(svg) {
  const numbers = [...svg.matchAll(/<g id="frame-(\d+)"/g)].map(m => Number(m[1]));
  return numbers.length === 0 ? 0 : Math.max(...numbers);
}

// The Chinese font of the texts: the subsets of the browser font package, which ships WOFF
// files only, unpacked to plain font files for the renderer.
const FONT_PACKAGE = '@fontsource/noto-sans-sc';

function unpackWoff(woff) {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const packed = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(packed) : packed,
    });
  }
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  const parts = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    table.tag.copy(header, at);
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

function unicodeRanges(text) {
  return text.split(',').map(part => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
}

let fontFaces;

function fontSubsets(root) {
  if (!fontFaces) {
    const dir = dirname(resolveFrom(root, `${FONT_PACKAGE}/400.css`));
    fontFaces = [];
    for (const weight of [400, 700]) {
      const css = readFileSync(join(dir, `${weight}.css`), 'utf8');
      for (const [face] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
        const woff = face.match(/url\(\.\/([^)]+\.woff)\) format\('woff'\)/)[1];
        const ranges = unicodeRanges(face.match(/unicode-range:\s*([^;]+);/)[1]);
        fontFaces.push({ weight, file: join(dir, woff), ranges });
      }
    }
  }
  return fontFaces;
}

/** Font files holding the characters of the source's texts, unpacked into `dir`. */
function fontFilesFor(root, svg, dir) {
  const chars = new Set();
  for (const [, text] of svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g)) {
    for (const char of text.replace(/<[^>]+>/g, '')) chars.add(char.codePointAt(0));
  }
  if (chars.size === 0) return [];
  // The renderer falls back to any loaded face for a character, whatever its weight: load
  // only the weights that the source uses (a source should keep to one).
  const weights = new Set(
    [...svg.matchAll(/font-weight[=:]\s*"?(\w+)/g)].map(m =>
      m[1] === 'bold' || Number(m[1]) >= 600 ? 700 : 400,
    ),
  );
  if (weights.size === 0) weights.add(400);
  const files = [];
  for (const face of fontSubsets(root)) {
    if (!weights.has(face.weight)) continue;
    const used = [...chars].some(c => face.ranges.some(([from, to]) => c >= from && c <= to));
    if (!used) continue;
    const out = join(dir, `${basename(face.file, '.woff')}.otf`);
    try {
      readFileSync(out);
    } catch {
      writeFileSync(out, unpackWoff(readFileSync(face.file)));
    }
    files.push(out);
  }
  return files;
}

function rasterise(svg, scale, fontFiles) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans SC' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return resvg.render();
}

function encodeGif(frames, delay) {
  const gif = GIFEncoder();
  for (const frame of frames) {
    const rgba = frame.pixels;
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex(colour => colour[3] === 0);
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** A picture's pixels on white: what a JPEG file, which has no transparency, keeps of it. */
function onWhite(pixels) {
  const flat = Buffer.from(pixels);
  for (let i = 0; i < flat.length; i += 4) {
    const alpha = flat[i + 3] / 255;
    for (let c = i; c < i + 3; c++) flat[c] = Math.round(flat[c] * alpha + 255 * (1 - alpha));
    flat[i + 3] = 255;
  }
  return flat;
}

/**
 * Draws one picture at one scale: the bytes of its PNG, JPEG or GIF file and the frames drawn
 * (one, or each frame of a GIF), as pixels in RGBA.
 */
export function drawPicture(root, picture, scale, fontDir) {
  const source = readFileSync(join(root, picture.source), 'utf8');
  const svg = expandIcons(root, source);
  const fonts = fontFilesFor(root, svg, fontDir);
  if (picture.kind === 'png' || picture.kind === 'jpg') {
    const image = rasterise(svg, scale, fonts);
    const frame = { width: image.width, height: image.height, pixels: image.pixels };
    if (picture.kind === 'png') return { bytes: Buffer.from(image.asPng()), frames: [frame] };
    const flat = { ...frame, pixels: onWhite(frame.pixels) };
    const bytes = Buffer.from(jpegJs.encode({ ...flat, data: flat.pixels }, JPEG_QUALITY).data);
    return { bytes, frames: [flat] };
  }
  const count = frameCount(svg);
  if (count === 0) throw new Error(`${picture.name}.svg: an animated picture needs frame groups`);
  const delay = Number(attributes(svg.match(/<svg\b[^>]*>/)[0])['data-delay'] ?? 100);
  const frames = [];
  for (let n = 1; n <= count; n++) {
    const image = rasterise(frameOf(svg, n), scale, fonts);
    frames.push({ width: image.width, height: image.height, pixels: image.pixels });
  }
  return { bytes: encodeGif(frames, delay), frames };
}

/**
 * What a drawn frame shows: how many of its pixels are not fully transparent, how many
 * colours it has, the share of the pixels that its commonest colour covers, and the share of
 * pixels at a sharp edge (a step in brightness to the next pixel right or down, as the outline
 * of a shape or a letter makes; a plain gradient has none).
 */
export function pixelVariety({ width, height, pixels }) {
  const total = width * height;
  // Colours as one number a pixel, sorted: equal colours lie side by side.
  const colours = new Uint32Array(total);
  const light = new Float32Array(total);
  let visible = 0;
  for (let i = 0, at = 0; i < total; i++, at += 4) {
    const alpha = pixels[at + 3];
    if (alpha > 0) visible += 1;
    colours[i] =
      ((pixels[at] << 24) | (pixels[at + 1] << 16) | (pixels[at + 2] << 8) | alpha) >>> 0;
    light[i] = (alpha * (2 * pixels[at] + 5 * pixels[at + 1] + pixels[at + 2])) / 2040;
  }
  colours.sort();
  let distinct = total > 0 ? 1 : 0;
  let run = 1;
  let commonest = total > 0 ? 1 : 0;
  for (let i = 1; i < total; i++) {
    if (colours[i] === colours[i - 1]) {
      run += 1;
      if (run > commonest) commonest = run;
    } else {
      distinct += 1;
      run = 1;
    }
  }
  // Plain comparisons rather than Math.abs: under Jest a call for each pixel is ten times slower.
  let edges = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const right = x + 1 < width ? light[i] - light[i + 1] : 0;
      const down = y + 1 < height ? light[i] - light[i + width] : 0;
      if (right >= EDGE_STEP || -right >= EDGE_STEP || down >= EDGE_STEP || -down >= EDGE_STEP) {
        edges += 1;
      }
    }
  }
  return { visible, colours: distinct, commonest: commonest / total, edges: edges / total };
}

/** The app's pictures, or the demo's: each picture file and the scales it is drawn at. */
const TARGETS = {
  app: {
    pictures: root => {
      const pictures = pictureFiles(root);
      checkSources(root, pictures);
      return pictures;
    },
    scales: SCALES,
  },
  demo: {
    pictures: root => {
      const pictures = demoPictureFiles(root);
      checkDemoSources(root, pictures);
      return pictures;
    },
    scales: [1],
  },
};

/**
 * Calls `each(picture, scale, bytes, path, frames)` for every output file of the target
 * (`app` or `demo`), fresh from the sources.
 */
export function renderAll(root, each, target = 'app') {
  const { pictures: list, scales } = TARGETS[target];
  const pictures = list(root);
  const fontDir = mkdtempSync(join(tmpdir(), 'picture-fonts-'));
  try {
    for (const picture of pictures) {
      for (const scale of scales) {
        const { bytes, frames } = drawPicture(root, picture, scale, fontDir);
        each(picture, scale, bytes, scaledPath(picture.file, scale), frames);
      }
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
  return pictures;
}

function main(targets) {
  const root = process.cwd();
  for (const target of targets) {
    if (!(target in TARGETS)) throw new Error(`no picture target ${target} (app or demo)`);
    let written = 0;
    const pictures = renderAll(
      root,
      (_picture, _scale, bytes, path) => {
        writeFileSync(join(root, path), bytes);
        written += 1;
      },
      target,
    );
    console.log(`${target}: ${pictures.length} pictures, ${written} files written`);
  }
}

if (process.argv[1] && resolve(process.argv[1]).endsWith(join('scripts', 'gen-images.mjs'))) {
  try {
    const targets = process.argv.slice(2);
    main(targets.length > 0 ? targets : Object.keys(TARGETS));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
