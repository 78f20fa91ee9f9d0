const REFERENCE = /&#(?:(\d{1,7})|[xX]([0-9a-fA-F]{1,6}));/g;

/**
 * The text a name from the data shows when it holds no markup: numeric character references
 * turned into their characters. Undefined when it needs the HTML parser (tags, named
 * references, a stray "&").
 */
export function textIfPlain(text: string): string | undefined {
  if (text.includes('<')) return undefined;
  if (!text.includes('&')) return text;
  let bad = false;
  const decoded = text.replace(REFERENCE, (_, decimal?: string, hex?: string) => {
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) bad = true;
    return bad ? '' : String.fromCodePoint(code);
  });
  return bad || text.replace(REFERENCE, '').includes('&') ? undefined : decoded;
}
