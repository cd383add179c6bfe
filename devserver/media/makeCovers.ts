// Makes one small cover per video and short video and one picture per post picture of the fixtures,
// each in its own colour with the item's id in large type, and points the fixtures at them, so a
// screenshot shows which item is which. Run again after adding fixture items:
//   node --import tsx devserver/media/makeCovers.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Paths hang on this script's own folder, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const fixturesFile = join(here, '..', 'fixtures', 'videos.json');

// 5 × 7 glyphs of the characters ids are made of, one row per string, "#" inked.
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
};

type Rgb = [number, number, number];

/** Colours far apart for neighbouring items: hues a golden angle apart. */
function colourOf(index: number): Rgb {
  const h = (index * 137.508) % 360;
  const s = 0.65;
  const l = 0.42;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

/**
 * One entry per byte value for the CRC-32 that PNG uses, low bit first. The unsigned shift keeps
 * entries from turning negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG readers expect. Without the final unsigned
 * shift the result could be negative and writeUInt32BE would throw.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data; the 8 extra bytes hold those two numbers.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An 8-bit palette PNG of `pixels` (palette indexes, row by row). */
function png(width: number, height: number, palette: Rgb[], pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per pixel, colour type 3 (palette), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  // Each row is one byte longer than its pixels. That first byte names the row's filter and stays
  // 0, meaning none, which is why the pixels are copied in from offset 1.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The cover: a coloured field with a darker band and the lines of text in white, as large as fits. */
function cover(width: number, height: number, lines: string[], colour: Rgb): Buffer {
  const dark = colour.map((v) => Math.round(v * 0.55)) as Rgb;
  // Pixels hold palette indexes: 0 is the field, 1 the darker band and 2 the white text. The array
  // starts as all field, and the order must match the palette passed to png.
  const pixels = new Uint8Array(width * height);
  const band = Math.round(height * 0.72);
  // The band fills everything from this row to the bottom; the text is centred in the space above
  // it.
  pixels.fill(1, band * width);
  const widest = Math.max(...lines.map((l) => l.length));
  // A glyph takes 6 × 8 dots with its gap, less the last gap. For "V" over "12" on 108 × 192 the
  // band starts at row 138; the width allows floor(92.88 / 11) = 8 and the height floor(110.4 /
  // 15) = 7, so a dot is 7 pixels wide.
  const scale = Math.max(1, Math.min(Math.floor((width * 0.86) / (widest * 6 - 1)), Math.floor((band * 0.8) / (lines.length * 8 - 1))));
  const blockHeight = (lines.length * 8 - 1) * scale;
  let top = Math.floor((band - blockHeight) / 2);
  for (const line of lines) {
    let left = Math.floor((width - (line.length * 6 - 1) * scale) / 2);
    for (const ch of line) {
      const glyph = GLYPHS[ch];
      // An id with a new character stops the run here. Covers already made stay on disk, but the
      // fixtures file is untouched because it is written last.
      if (!glyph) throw new Error(`no glyph for "${ch}"`);
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] !== '#') continue;
          // Each inked dot becomes a square of scale × scale pixels, filled one pixel row at a
          // time.
          for (let y = 0; y < scale; y++) pixels.fill(2, (top + gy * scale + y) * width + left + gx * scale, (top + gy * scale + y) * width + left + (gx + 1) * scale);
        }
      });
      left += 6 * scale;
    }
    top += 8 * scale;
  }
  return png(width, height, [colour, dark, [255, 255, 255]], pixels);
}

/**
 * Only the fields used here are typed; the others survive because the parsed objects are changed
 * in place and written back whole.
 */
interface FixtureVideo {
  id: string;
  screenshot?: string;
  videowidth?: number;
  videoheight?: number;
  postreslist?: Array<{ type: string; url: string }>;
}

const videos = JSON.parse(readFileSync(fixturesFile, 'utf8')) as FixtureVideo[];
const outDir = join(here, 'covers');
mkdirSync(outDir, { recursive: true });
let made = 0;
videos.forEach((v, index) => {
  const label = v.id.toUpperCase();
  // Parts the leading letter from the number so that narrow covers stack them in two lines: "V12"
  // becomes "V" and "12".
  const split = [label.slice(0, 1), label.slice(1)];
  if (v.screenshot) {
    // Missing sizes count as 0, so an item without them, like a square one, gets the landscape
    // cover.
    const portrait = (v.videoheight ?? 0) > (v.videowidth ?? 0);
    const name = `${v.id}.png`;
    writeFileSync(join(outDir, name), portrait ? cover(108, 192, split, colourOf(index)) : cover(192, 108, [label], colourOf(index)));
    v.screenshot = `/media/covers/${name}`;
    made++;
  }
  v.postreslist?.forEach((media, n) => {
    if (media.type !== 'POST_RES_PIC') return;
    // Numbers follow the position among all media of the post, so a video in first place leaves
    // the first picture as "-2".
    const name = `${v.id}-${n + 1}.png`;
    // The first entry shows the plain id and later ones add their position: the second picture of
    // "p3" reads "P" over "32". Stepping the colour index by 7 gives pictures of one post
    // different hues.
    writeFileSync(join(outDir, name), cover(160, 160, [...split.slice(0, 1), `${split[1]}${n ? `${n + 1}` : ''}`], colourOf(index + n * 7)));
    media.url = `/media/covers/${name}`;
    made++;
  });
});
// Rewrites the fixtures in place. File names depend only on id and position, so a second run over
// the same items overwrites the same images.
writeFileSync(fixturesFile, `${JSON.stringify(videos, null, 1)}\n`);
console.log(`makeCovers: ${made} images in ${outDir}`);
