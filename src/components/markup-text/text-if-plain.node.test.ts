/*
 * Fixes which texts may be shown without the HTML parser: a string or list of lines is ready to
 * set as text, while `undefined` hands the whole text to the parser.
 */
import { describe, expect, it } from 'vitest';
import { plainLines, textIfPlain } from './text-if-plain';

describe('textIfPlain', () => {
  it.each([
    ['Holzbau Berg GmbH', 'Holzbau Berg GmbH'],
    ['Müller &#38; Söhne GmbH', 'Müller & Söhne GmbH'],
    ['&#x4D;&#252;ller', 'Müller'],
    ['&#128512; emoji', '😀 emoji'],
    // References never make markup: the parser too shows these as the characters.
    ['&#60;b&#62;bold&#60;/b&#62;', '<b>bold</b>'],
    ['', ''],
  ])('sets %j as the text %j', (text, shown) => {
    expect(textIfPlain(text)).toBe(shown);
  });

  // One doubtful reference refuses the whole text, even beside a good one such as `&#38;`. 55296
  // is 0xD800, the first surrogate; 1114112 is 0x110000, one past the last code point.
  it.each([
    ['Evil <img src=x onerror=alert(1)>'],
    ['Fish &amp; Chips'],
    ['AT&T'],
    ['&#0; nul'],
    ['&#55296; lone surrogate'],
    ['&#1114112; beyond Unicode'],
    ['&#38; &nbsp;'],
  ])('leaves %j to the HTML parser', (text) => {
    expect(textIfPlain(text)).toBeUndefined();
  });
});

describe('plainLines', () => {
  // A closing break leaves an empty last line, so breaks always number one less than lines.
  it.each([
    ['Halle 3, Stand A12', ['Halle 3, Stand A12']],
    ['Halle 3<br>Halle 5', ['Halle 3', 'Halle 5']],
    ['Hall 3<BR/>Hall 5<br />Hall 7', ['Hall 3', 'Hall 5', 'Hall 7']],
    ['M&#252;ller<br>', ['Müller', '']],
    ['', ['']],
  ])('splits %j into %j', (text, lines) => {
    expect(plainLines(text)).toEqual(lines);
  });

  it.each([['Halle 1<br><b>Stand</b>'], ['Halle 1<br>AT&T'], ['Halle 1<br/ >Halle 2'], ['<brx>']])(
    'leaves %j to the HTML parser',
    (text) => {
      expect(plainLines(text)).toBeUndefined();
    },
  );
});
