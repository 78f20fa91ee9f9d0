import { describe, expect, it } from 'vitest';
import {
  decodeIfOnlyReferences,
  decodeNumericReferences,
  decodeReferencesNoting,
  removeNumericReferences,
} from './character-references';

describe('numeric character references', () => {
  it.each([
    ['decimal', 'Müller &#38; Söhne', 'Müller & Söhne'],
    ['hex', 'A &#x26; B', 'A & B'],
    ['hex in capitals', '&#X4D;&#x4d;', 'MM'],
    ['leading zeros', '&#0038;', '&'],
    ['beyond the 16-bit plane', '&#128512; &#x1F600;', '😀 😀'],
    ['the last code point', '&#1114111;&#x10FFFF;', '\u{10FFFF}\u{10FFFF}'],
    ['markup written by codes stays text', '&#60;b&#62;', '<b>'],
    ['one pass: a decoded "&" opens nothing', '&#38;#38;', '&#38;'],
    ['nul stays', 'a&#0;&#x0;b', 'a&#0;&#x0;b'],
    ['surrogates stay', '&#55296;&#xDFFF;', '&#55296;&#xDFFF;'],
    ['beyond Unicode stays', '&#1114112;&#x110000;', '&#1114112;&#x110000;'],
    ['too many digits stay', '&#12345678;&#x1234567;', '&#12345678;&#x1234567;'],
    ['no digits, no semicolon or a name stay', '&#; &#x; &#38 &amp;', '&#; &#x; &#38 &amp;'],
  ])('%s: %j reads %j', (_, text, decoded) => {
    expect(decodeNumericReferences(text)).toBe(decoded);
  });

  it('notes the characters that references named, not those left as written', () => {
    expect(decodeReferencesNoting('a&#38;b&#0;c&#x4D;')).toEqual({
      text: 'a&b&#0;cM',
      characters: '&M',
    });
    expect(decodeReferencesNoting('plain')).toEqual({ text: 'plain', characters: '' });
  });

  it.each([
    ['Holzbau Berg', 'Holzbau Berg'],
    ['A &#38; B &#x26; C', 'A & B & C'],
    ['&#38;#38;', '&#38;'],
    ['AT&T', undefined],
    ['&#38; &amp;', undefined],
    ['&#0; nul', undefined],
    ['&#xD800; lone surrogate', undefined],
    ['&#38', undefined],
  ])('decodes %j only when every "&" opens a reference to a character: %j', (text, decoded) => {
    expect(decodeIfOnlyReferences(text)).toBe(decoded);
  });

  it.each([
    ['A&#1234;B&#;C', 'ABC'],
    ['A&#12345;B&#x26;C&amp;', 'A&#12345;B&#x26;C&amp;'],
  ])('removes decimal references of up to four digits from %j', (text, removed) => {
    expect(removeNumericReferences(text)).toBe(removed);
  });
});
