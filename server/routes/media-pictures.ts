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

/** The fair's header picture: a white mark and the fair's short name on a clear background. */
export function headerPicture(name: string): string {
  const fair = fairOf(name);
  const title = fair ? fair.title.en.split(/ [–(]/)[0]!.replace(/&#38;/g, '&') : name;
  const label = title.slice(0, 28);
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
