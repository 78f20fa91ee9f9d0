// Addresses the app opens are web pages only: a `javascript:`, `data:`, `file:`
// or app scheme handed in by configuration or a push must not run or open anything.

const HTTPS = /^https:/i;
const HTTP = /^http:/i;
/** A scheme, unless what follows the colon is a port ("example.com:8080"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The https form of a web address, or undefined for one that is not http or
 * https. The scheme test ignores case; a scheme-less address gets "https://".
 */
export function toHttpsUrl(address: string | null | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  let url: string;
  if (HTTPS.test(text)) url = 'https:' + text.slice('https:'.length);
  else if (HTTP.test(text)) url = 'https:' + text.slice('http:'.length);
  else if (text.startsWith('//')) url = 'https:' + text;
  else if (OTHER_SCHEME.test(text)) return undefined;
  else url = 'https://' + text;
  return isWebUrl(url) ? url : undefined;
}

/** The address as the caller gave it when it is http or https; scheme-less gets "https://". */
export function toWindowUrl(address: string | null | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  if (HTTPS.test(text) || HTTP.test(text)) return isWebUrl(text) ? text : undefined;
  // Without a scheme a new window would resolve the address against the app's own origin.
  return toHttpsUrl(text);
}

function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host !== '';
  } catch {
    return false;
  }
}

const ESCAPED_PERCENT_BEFORE_HEX = /%25([0-9a-f]{2})/gi;

/**
 * Percent-encodes what an address may not hold as it is (blanks, umlauts).
 * Escapes already present are kept, so an encoded address is not encoded twice.
 */
export function encodeAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return encodeURI(address).replace(ESCAPED_PERCENT_BEFORE_HEX, '%$1');
  } catch {
    // A lone surrogate cannot be encoded.
    return undefined;
  }
}
