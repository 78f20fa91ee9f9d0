function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The value of a query parameter: undefined when the address lacks it, the
 * empty text when it has no value, else the decoded value ("+" reads as a
 * blank). Fails with a `URIError` for a value that is not valid percent-encoding.
 */
export function getParameterByName(name: string, address: string): string | undefined {
  const match = new RegExp(`[?&]${escapeForPattern(name)}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return undefined;
  const value = match[2];
  if (!value) return '';
  return decodeURIComponent(value.replace(/\+/g, ' '));
}
