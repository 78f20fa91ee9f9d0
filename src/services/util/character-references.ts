// "&#38;" or "&#x26;": a character written by its code.
const NUMERIC_REFERENCE = /&#(?:(\d{1,7})|[xX]([0-9a-fA-F]{1,6}));/g;

// Lists order, section and search names with references taken out by this narrower rule
// (up to four decimal digits; hex and longer codes stay), and their orders rest on it.
const REMOVED_REFERENCE = /&#\d{0,4};/g;

/** The character a reference's code stands for; none for 0, a surrogate or beyond U+10FFFF. */
function characterOf(decimal: string | undefined, hex: string | undefined): string | undefined {
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
  if (code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return String.fromCodePoint(code);
}

/** The text with each reference to a character decoded, handing `read` what each one named. */
function decode(text: string, read: (character: string | undefined) => void): string {
  return text.replace(NUMERIC_REFERENCE, (reference, decimal?: string, hex?: string) => {
    const character = characterOf(decimal, hex);
    read(character);
    return character ?? reference;
  });
}

/**
 * The text with its numeric character references turned into their characters, as a page
 * shows them, and those characters; a reference to no character stays as written.
 */
export function decodeReferencesNoting(text: string): { text: string; characters: string } {
  if (!text.includes('&#')) return { text, characters: '' };
  let characters = '';
  const decoded = decode(text, (character) => (characters += character ?? ''));
  return { text: decoded, characters };
}

/** The text with its numeric character references turned into their characters. */
export function decodeNumericReferences(text: string): string {
  return decodeReferencesNoting(text).text;
}

/**
 * The decoded text when every "&" in it opens a numeric reference to a character; undefined
 * when one does not (a named reference, a stray "&", a reference to no character).
 */
export function decodeIfOnlyReferences(text: string): string | undefined {
  if (!text.includes('&')) return text;
  let read = 0;
  const decoded = decode(text, (character) => (read += character === undefined ? 0 : 1));
  // Each reference holds one "&": as many read as there are "&" leaves none unread.
  return read === text.split('&').length - 1 ? decoded : undefined;
}

/** The text with its numeric references of up to four decimal digits replaced. */
export function removeNumericReferences(text: string, replacement = ''): string {
  return text.replace(REMOVED_REFERENCE, replacement);
}
