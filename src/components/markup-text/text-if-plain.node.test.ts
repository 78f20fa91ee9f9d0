/*
 * Pins down which texts are decoded directly and which come back undefined for the HTML parser.
 */
import { describe, expect, it } from 'vitest';
import { textIfPlain } from './text-if-plain';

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

  // In the last case "&#38;" alone would decode, but "&nbsp;" still leaves an "&" once the numeric
  // references are taken out, so the whole text is refused.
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
