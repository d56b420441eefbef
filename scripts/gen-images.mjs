// Renders the pictures of the picture tables (app/image/Images.ts and the picture grid's
// ImageGridImages.ts) from their SVG sources in app/image/source/, at 1x, 2x and 3x:
//   npm run images
// A source is named after the file that a table imports: `./study/study_close.png` is drawn
// from `app/image/source/study_close.svg` and written as study_close.png, study_close@2x.png
// and study_close@3x.png beside the import. To add a picture, import it in the table, add
// its SVG and run the script.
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
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

export const SOURCE_DIR = 'app/image/source';
export const TABLES = ['app/image/Images.ts', 'app/component/imageGrid/ImageGridImages.ts'];
export const SCALES = [1, 2, 3];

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
      files.set(name, { name, file, kind: extname(file).slice(1) });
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

/** Renders one picture at one scale: the bytes of its PNG or GIF file. */
export function renderPicture(root, picture, scale, fontDir) {
  const source = readFileSync(join(root, SOURCE_DIR, `${picture.name}.svg`), 'utf8');
  const svg = expandIcons(root, source);
  const fonts = fontFilesFor(root, svg, fontDir);
  if (picture.kind === 'png') {
    return Buffer.from(rasterise(svg, scale, fonts).asPng());
  }
  const count = frameCount(svg);
  if (count === 0) throw new Error(`${picture.name}.svg: an animated picture needs frame groups`);
  const delay = Number(attributes(svg.match(/<svg\b[^>]*>/)[0])['data-delay'] ?? 100);
  const frames = [];
  for (let n = 1; n <= count; n++) {
    const image = rasterise(frameOf(svg, n), scale, fonts);
    frames.push({ width: image.width, height: image.height, pixels: image.pixels });
  }
  return encodeGif(frames, delay);
}

/** Calls `each(picture, scale, bytes, path)` for every output file, fresh from the sources. */
export function renderAll(root, each) {
  const pictures = pictureFiles(root);
  checkSources(root, pictures);
  const fontDir = mkdtempSync(join(tmpdir(), 'picture-fonts-'));
  try {
    for (const picture of pictures) {
      for (const scale of SCALES) {
        each(
          picture,
          scale,
          renderPicture(root, picture, scale, fontDir),
          scaledPath(picture.file, scale),
        );
      }
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
  return pictures;
}

function main() {
  const root = process.cwd();
  let written = 0;
  const pictures = renderAll(root, (_picture, _scale, bytes, path) => {
    writeFileSync(join(root, path), bytes);
    written += 1;
  });
  console.log(`${pictures.length} pictures, ${written} files written`);
}

if (process.argv[1] && resolve(process.argv[1]).endsWith(join('scripts', 'gen-images.mjs'))) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
