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
