import { TinyColor, readability } from '@ctrl/tinycolor';

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Only "#rgb", "#rgba", "#rrggbb" and "#rrggbbaa" may reach a style property. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

// The library's darken and lighten move the lightness by absolute points; the
// theme's factors are relative to the colour's own lightness.
function scaleLightness(color: string, factor: number): string {
  const hsl = new TinyColor(color).toHsl();
  const l = Math.min(1, Math.max(0, hsl.l * factor));
  return new TinyColor({ h: hsl.h, s: hsl.s, l, a: hsl.a }).toHexString();
}

/** Lightness reduced by the given share of itself (0.5 halves it). */
export function darken(color: string, ratio: number): string {
  return scaleLightness(color, 1 - ratio);
}

/** Lightness raised by the given share of itself (2 triples it), at most white. */
export function lighten(color: string, ratio: number): string {
  return scaleLightness(color, 1 + ratio);
}

/** Perceived brightness (YIQ) in the upper half of the range. */
export function isLight(color: string): boolean {
  return new TinyColor(color).isLight();
}

export function toHex(color: string): string {
  return new TinyColor(color).toHexString();
}

/** Normal-sized text needs a contrast ratio of 4.5 to its background (WCAG AA). */
const READABLE = 4.5;

/** The colour, darkened in small steps until text in it reads on white (and white on it). */
export function readableOnWhite(color: string): string {
  let candidate = toHex(color);
  for (let step = 1; readability(candidate, '#ffffff') < READABLE && step <= 20; step++) {
    candidate = darken(color, step * 0.05);
  }
  return candidate;
}

/**
 * White or black text on a background: white while it reaches the 4.5:1 contrast that
 * text needs, else whichever of the two reads better.
 */
export function readableTextOn(background: string): string {
  const onWhite = readability('#ffffff', background);
  if (onWhite >= READABLE) return '#ffffff';
  return readability('#000000', background) > onWhite ? '#000000' : '#ffffff';
}
