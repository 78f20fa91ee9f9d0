/**
 * The next page's address from a "Links" header: the first comma-separated
 * part that names "next" after its first character, cut at its first ";",
 * without the angle brackets.
 */
export function nextPageAddress(links: string | null | undefined): string | undefined {
  if (!links) return undefined;
  // Parts after the first carry a blank after the comma; trim it so the
  // brackets are the first and last characters.
  const part = links
    .split(',')
    .map((p) => p.trim())
    .find((p) => p.indexOf('next') > 0);
  if (!part) return undefined;
  const address = part.split(';')[0].trim().slice(1, -1);
  return address === '' ? undefined : address;
}
