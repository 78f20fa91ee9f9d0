/*
 * Checks the colour helpers from two sides: as rules on HSL lightness with worked factors, and as
 * exact hex results for a table of settled colours. Lightness is read back through the colour
 * library, and the contrast tests measure the chosen text colour with the library's own
 * readability, so an expected value does not depend on the helper under test.
 */
import { TinyColor, readability } from '@ctrl/tinycolor';
import {
  darken,
  isHexColor,
  isLight,
  lighten,
  readableOnWhite,
  readableTextOn,
  toHex,
} from './color';

/**
 * HSL lightness from 0 to 1, read from the finished hex string. Channels are rounded to whole
 * steps there, so comparisons need a tolerance.
 */
const lightnessOf = (color: string) => new TinyColor(color).toHsl().l;

describe('colour arithmetic', () => {
  it.each(['#ed1c24', '#00739e', '#3b7d23', '#f5d000'])(
    'darkens and lightens %s relative to its own lightness',
    (color) => {
      // For #ed1c24 the lightness is about 0.52, so darkening by 0.5 gives about 0.26. For #f5d000
      // it is 0.48, and tripling it would pass 1, hence the cap.
      const l = lightnessOf(color);
      expect(lightnessOf(darken(color, 0.5))).toBeCloseTo(l * 0.5, 2);
      expect(lightnessOf(darken(color, 0.25))).toBeCloseTo(l * 0.75, 2);
      expect(lightnessOf(lighten(color, 0.25))).toBeCloseTo(Math.min(1, l * 1.25), 2);
      // Lightened by 2 is three times as light, at most white.
      expect(lightnessOf(lighten(color, 2))).toBeCloseTo(Math.min(1, l * 3), 2);
    },
  );

  it('keeps the hue when darkening', () => {
    // Zero decimal places allow half a degree of drift, which channel rounding can cause.
    expect(new TinyColor(darken('#ed1c24', 0.5)).toHsl().h).toBeCloseTo(
      new TinyColor('#ed1c24').toHsl().h,
      0,
    );
  });

  // The theme's colours as they were settled: a change of the colour library must not move them.
  it.each([
    // colour, darken 0.5, darken 0.25, lighten 0.25, lighten 2, light, hex, on white, text on
    ['#ed1c24', '#7b0a0e', '#b80f15', '#f2595f', '#ffffff', false, '#ed1c24', '#e9131b', '#000000'],
    ['#00739e', '#00394f', '#005676', '#0090c5', '#dbf5ff', false, '#00739e', '#00739e', '#ffffff'],
    ['#f5d000', '#7a6800', '#b89c00', '#ffe033', '#ffffff', true, '#f5d000', '#877200', '#000000'],
    ['#ffffff', '#808080', '#bfbfbf', '#ffffff', '#ffffff', true, '#ffffff', '#737373', '#000000'],
    ['#000000', '#000000', '#000000', '#000000', '#000000', false, '#000000', '#000000', '#ffffff'],
    ['#7f7f7f', '#3f3f3f', '#5f5f5f', '#9f9f9f', '#ffffff', false, '#7f7f7f', '#727272', '#000000'],
    ['#3b7d23', '#1d3e11', '#2c5e1a', '#4a9c2c', '#ecf8e8', false, '#3b7d23', '#3b7d23', '#ffffff'],
    ['#abc', '#465d75', '#708ca9', '#e4eaef', '#ffffff', true, '#aabbcc', '#54708c', '#000000'],
    ['#808080', '#404040', '#606060', '#a0a0a0', '#ffffff', true, '#808080', '#737373', '#000000'],
  ])(
    '%s gives its settled theme colours',
    (color, half, quarter, lighter, tripled, light, hex, onWhite, text) => {
      expect([
        darken(color, 0.5),
        darken(color, 0.25),
        lighten(color, 0.25),
        lighten(color, 2),
        isLight(color),
        toHex(color),
        readableOnWhite(color),
        readableTextOn(color),
      ]).toEqual([half, quarter, lighter, tripled, light, hex, onWhite, text]);
    },
  );

  // The switch lies at brightness 128: #808080 just counts as light, #7f7f7f at 127 does not.
  it.each([
    ['#ffffff', true],
    ['#000', false],
    ['#888', true],
    ['#808080', true],
    ['#7f7f7f', false],
    ['#ed1c24', false],
    ['#f5d000', true],
  ])('%s counts as light: %s', (color, light) => {
    expect(isLight(color)).toBe(light);
  });

  // Five digits form no CSS hex colour, and a valid start with text after it must fail too.
  it.each([
    ['#888', true],
    ['#ed1c24', true],
    ['#ED1C24FF', true],
    ['red', false],
    ['#ed1c2', false],
    ['#ed1c24;background:url(x)', false],
    ['rgb(1,2,3)', false],
    [undefined, false],
  ])('%j is a hex colour: %s', (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });
});

describe('readableTextOn', () => {
  it.each([
    ['#c4151c', '#ffffff'],
    ['#00739e', '#ffffff'],
    ['#5a2d82', '#ffffff'],
    ['#ed1c24', '#000000'],
    ['#f5d000', '#000000'],
    ['#ffffff', '#000000'],
  ])('on %s writes %s, with at least 4.5:1 where either can', (background, text) => {
    // On #ed1c24 white reaches only about 4.4:1 and black about 4.8:1, so black is taken.
    expect(readableTextOn(background)).toBe(text);
    expect(readability(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
