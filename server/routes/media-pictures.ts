import { crc32, deflateSync } from 'node:zlib';
import { FAIRS, type FairDef } from '../config/fairs.js';
import { hashText, Random } from '../lib/random.js';
import { escapeHtml } from '../lib/text.js';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Mixes a #rgb / #rrggbb colour with white (amount > 0) or black (amount < 0). */
export function tint(colour: string, amount: number): string {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.padEnd(6, '0');
  const target = amount > 0 ? 255 : 0;
  const a = Math.min(1, Math.abs(amount));
  return (
    '#' +
    [0, 2, 4]
      .map((i) => {
        const c = parseInt(full.slice(i, i + 2), 16) || 0;
        return Math.round(c + (target - c) * a)
          .toString(16)
          .padStart(2, '0');
      })
      .join('')
  );
}

/** The fair whose key starts the picture's name ("marlo exhibitors" → marlo). */
function fairOf(name: string): FairDef | undefined {
  const key = name.split(' ')[0];
  return FAIRS.find((f) => f.key === key);
}

const n = (value: number) => Math.round(value * 10) / 10;

function shape(rng: Random, size: number): string {
  const x = n(rng.next() * size * 1.4 - size * 0.2);
  const y = n(rng.next() * size * 1.4 - size * 0.2);
  const light = rng.chance(0.6);
  const paint = light ? '#fff' : '#000';
  const opacity = n((light ? 0.08 : 0.07) + rng.next() * 0.12);
  switch (rng.int(0, 3)) {
    case 0:
      return `<circle cx="${x}" cy="${y}" r="${n(size * (0.25 + rng.next() * 0.35))}" fill="${paint}" fill-opacity="${opacity}"/>`;
    case 1:
      return `<circle cx="${x}" cy="${y}" r="${n(size * (0.2 + rng.next() * 0.3))}" fill="none" stroke="${paint}" stroke-opacity="${opacity}" stroke-width="${n(size * (0.03 + rng.next() * 0.05))}"/>`;
    case 2: {
      const w = n(size * (0.3 + rng.next() * 0.4));
      const angle = rng.int(-60, 60);
      return `<rect x="${n(x - w / 2)}" y="${n(y - w / 2)}" width="${w}" height="${w}" rx="${n(w * 0.18)}" transform="rotate(${angle} ${x} ${y})" fill="${paint}" fill-opacity="${opacity}"/>`;
    }
    default: {
      // A band across the whole picture.
      const from = n(rng.next() * size);
      const to = n(rng.next() * size);
      const width = n(size * (0.12 + rng.next() * 0.2));
      return `<polygon points="0,${from} 0,${n(from + width)} ${size},${n(to + width)} ${size},${to}" fill="${paint}" fill-opacity="${opacity}"/>`;
    }
  }
}

/**
 * Abstract tile background: a gradient in the fair's colour with a few soft seeded shapes and no
 * text, so the tile's own icon and label stay readable on top of it.
 */
export function tilePicture(name: string, fallback: string): string {
  const size = 480;
  const base = fairOf(name)?.primary ?? fallback;
  const rng = new Random(hashText(name));
  const shapes = Array.from({ length: rng.int(3, 5) }, () => shape(rng, size)).join('');
  const turn = rng.int(0, 3) * 90;
  return (
    `<svg xmlns="${SVG_NS}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1" gradientTransform="rotate(${turn} 0.5 0.5)">` +
    `<stop offset="0" stop-color="${tint(base, 0.18)}"/><stop offset="1" stop-color="${tint(base, -0.35)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>${shapes}</svg>`
  );
}

function emblemMark(rng: Random): string {
  switch (rng.int(0, 3)) {
    case 0:
      return '<path d="M320 78 L362 150 H278 Z" fill="#fff"/>';
    case 1:
      return '<rect x="290" y="90" width="60" height="60" rx="8" transform="rotate(45 320 120)" fill="#fff"/>';
    case 2:
      return '<circle cx="298" cy="120" r="18" fill="#fff"/><circle cx="342" cy="120" r="18" fill="#fff"/>';
    default:
      return '<path d="M282 140 Q320 70 358 140" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>';
  }
}

/** A fair's short name: its title up to a dash or bracket, references read. */
function shortName(name: string): string {
  const fair = fairOf(name);
  const title = fair ? fair.title.en.split(/ [–(]/)[0]!.replace(/&#38;/g, '&') : name;
  return title.slice(0, 28);
}

/** The fair's header picture: a white mark and the fair's short name on a clear background. */
export function headerPicture(name: string): string {
  const label = shortName(name);
  const fontSize = Math.min(64, Math.floor(950 / Math.max(label.length, 1)));
  const rng = new Random(hashText(name));
  return (
    `<svg xmlns="${SVG_NS}" width="640" height="320" viewBox="0 0 640 320">` +
    `<circle cx="320" cy="120" r="72" fill="none" stroke="#fff" stroke-width="12"/>` +
    emblemMark(rng) +
    `<text x="320" y="262" fill="#fff" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" text-anchor="middle" dominant-baseline="central">${escapeHtml(label)}</text>` +
    `</svg>`
  );
}

/** A 5x7 block font for logo initials: each glyph is seven rows of five bits. */
const BLOCK_FONT: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '?': [14, 17, 1, 2, 4, 0, 4],
};

/**
 * A list logo as a real fair's media service sends one: a raster picture (PNG), here the
 * initials in white block letters on the picture's colour. Browsers decode raster pictures
 * off the page's main thread; an SVG picture is laid out on it each time one is shown.
 */
export function logoPng(initials: string, colour: string, size = 120): Buffer {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) || 0);
  const stride = size * 3 + 1;
  const pixels = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) pixels.set(rgb, y * stride + 1 + x * 3);
  }
  // White squares of `cell` pixels, the initials centred.
  const glyphs = [...initials].map(
    (ch) => BLOCK_FONT[ch.normalize('NFD')[0]!.toUpperCase()] ?? BLOCK_FONT['?']!,
  );
  const cell = Math.floor(size / 20);
  const left = Math.round((size - (glyphs.length * 6 - 1) * cell) / 2);
  const top = Math.round((size - 7 * cell) / 2);
  glyphs.forEach((rows, g) =>
    rows.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (!(bits & (16 >> col))) continue;
        const x = left + (g * 6 + col) * cell;
        for (let y = top + row * cell; y < top + (row + 1) * cell; y++) {
          pixels.fill(255, y * stride + 1 + x * 3, y * stride + 1 + (x + cell) * 3);
        }
      }
    }),
  );
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The fair's logo, for white backgrounds (the login dialog, the fair rows): the header's mark
 * and the fair's short name in the fair's colour.
 */
export function fairLogoPicture(name: string, fallback: string): string {
  const colour = fairOf(name)?.primary ?? fallback;
  const label = shortName(name);
  const fontSize = Math.min(64, Math.floor(950 / Math.max(label.length, 1)));
  const rng = new Random(hashText(name));
  return (
    `<svg xmlns="${SVG_NS}" width="640" height="320" viewBox="0 0 640 320">` +
    `<g fill="${colour}" stroke="${colour}">` +
    `<circle cx="320" cy="120" r="72" fill="none" stroke-width="12"/>` +
    `<g stroke="none">${emblemMark(rng).replace(/#fff/g, colour)}</g></g>` +
    `<text x="320" y="262" fill="${colour}" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" text-anchor="middle" dominant-baseline="central">${escapeHtml(label)}</text>` +
    `</svg>`
  );
}
