// "&#38;" or "&#x26;": a character written by its code.
const NUMERIC_REFERENCE = /&#(?:(\d{1,7})|[xX]([0-9a-fA-F]{1,6}));/g;

/** The character a reference's code stands for; none for 0, a surrogate or beyond U+10FFFF. */
function characterOf(decimal: string | undefined, hex: string | undefined): string | undefined {
  const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
  if (code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
  return String.fromCodePoint(code);
}

/**
 * The text with its numeric character references turned into their characters, as a page
 * shows them, and those characters; a reference to no character stays as written.
 */
export function decodeReferencesNoting(text: string): { text: string; characters: string } {
  if (!text.includes('&#')) return { text, characters: '' };
  let characters = '';
  const decoded = text.replace(NUMERIC_REFERENCE, (reference, decimal?: string, hex?: string) => {
    const character = characterOf(decimal, hex);
    if (character === undefined) return reference;
    characters += character;
    return character;
  });
  return { text: decoded, characters };
}

/** The text with its numeric character references turned into their characters. */
export function decodeNumericReferences(text: string): string {
  return decodeReferencesNoting(text).text;
}
