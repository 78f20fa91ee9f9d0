const FAIR_KEY = /^[A-Za-z0-9_.-]+$/;

/**
 * A fair key ends up in URL paths and file names, so only letters, digits,
 * "_", "-" and "." pass, and never a dot segment.
 */
export function isValidFairKey(key: unknown): key is string {
  return typeof key === 'string' && FAIR_KEY.test(key) && !key.includes('..') && key !== '.';
}

/** The key as a URL path segment; fails for a key that is not a valid fair key. */
export function fairKeyPathSegment(key: string): string {
  if (!isValidFairKey(key)) throw new Error('Invalid fair key');
  return encodeURIComponent(key);
}

const FILE_NAME_CHARACTER = /^[A-Za-z0-9_.-]$/;
/** Room for the language suffix and the engine's own file-name ending. */
const MAX_FILE_NAME_PART = 150;

/**
 * An id as a part of a file name: the fair-key characters as they are, every other character
 * as "%" and the hex of its UTF-8 bytes ("%" itself included, so two ids never meet). A name
 * made so holds no path separator. Undefined for what is no text, is empty, holds a broken
 * character or grows too long.
 */
export function fileNamePart(id: unknown): string | undefined {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    encodeURIComponent(text);
  } catch {
    return undefined;
  }
  const encoder = new TextEncoder();
  let part = '';
  for (const character of text) {
    if (FILE_NAME_CHARACTER.test(character)) {
      part += character;
      continue;
    }
    for (const byte of encoder.encode(character)) {
      part += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return part.length <= MAX_FILE_NAME_PART ? part : undefined;
}
