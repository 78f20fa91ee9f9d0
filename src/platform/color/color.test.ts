/*
 * Checks the colour helpers against tinycolor's own measures: lightness scaled by a share of
 * itself, the light or dark verdict, the strict hex test, and the choice of black or white text by
 * contrast.
 */
import tinycolor from 'tinycolor2';
import { darken, isHexColor, isLight, lighten, readableTextOn } from './color';

const lightnessOf = (color: string) => tinycolor(color).toHsl().l;

describe('colour arithmetic', () => {
  it.each(['#ed1c24', '#00739e', '#3b7d23', '#f5d000'])(
    'darkens and lightens %s relative to its own lightness',
    (color) => {
      // The amount is relative: #ed1c24 has a lightness of about 0.52, so darkening by 0.5 gives
      // 0.26 and lightening by 0.25 gives 0.65.
      const l = lightnessOf(color);
      expect(lightnessOf(darken(color, 0.5))).toBeCloseTo(l * 0.5, 2);
      expect(lightnessOf(darken(color, 0.25))).toBeCloseTo(l * 0.75, 2);
      expect(lightnessOf(lighten(color, 0.25))).toBeCloseTo(Math.min(1, l * 1.25), 2);
      // Lightened by 2 is three times as light, at most white.
      expect(lightnessOf(lighten(color, 2))).toBeCloseTo(Math.min(1, l * 3), 2);
    },
  );

  it('keeps the hue when darkening', () => {
    expect(tinycolor(darken('#ed1c24', 0.5)).toHsl().h).toBeCloseTo(
      tinycolor('#ed1c24').toHsl().h,
      0,
    );
  });

  // The two neighbouring greys pin the limit: #808080 is just light, #7f7f7f just not.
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
  // #ed1c24 does not count as light, yet it takes black text: white reaches a contrast of only
  // about 4.4, black about 4.8.
  it.each([
    ['#c4151c', '#ffffff'],
    ['#00739e', '#ffffff'],
    ['#5a2d82', '#ffffff'],
    ['#ed1c24', '#000000'],
    ['#f5d000', '#000000'],
    ['#ffffff', '#000000'],
  ])('on %s writes %s, with at least 4.5:1 where either can', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
    expect(tinycolor.readability(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
