/**
 * Address tried next for each chunk whose fetch failed. Some browsers keep a module whose fetch
 * failed and answer every later import of its address with that failure, without a request:
 * a chunk that failed offline would then never load in that tab, even online. An address of
 * its own (a query the server ignores) is a module of its own to them.
 */
const retryAddresses = new Map<string, number>();

/**
 * Runs a dynamic import of the app's own code; when it fails, imports the chunk the browser
 * names once more under an address not used before, or under the one that loaded it last time.
 * A failure that names no chunk of the app's origin is handed on as it is.
 */
export async function importChunk<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const chunk = failedChunk(error);
    if (!chunk) throw error;
    const attempt = retryAddresses.get(chunk) ?? 1;
    const address = `${chunk}?retry=${attempt}`;
    try {
      return (await import(/* @vite-ignore */ address)) as M;
    } catch (again) {
      retryAddresses.set(chunk, attempt + 1);
      throw again;
    }
  }
}

/**
 * The script of the app's origin that a failed import names ("Failed to fetch dynamically
 * imported module: …"), without query; undefined when the message names none.
 */
export function failedChunk(error: unknown, base = globalThis.location?.href): string | undefined {
  if (!base || !(error instanceof Error)) return undefined;
  const own = new URL(base);
  for (const found of error.message.match(/[a-z][a-z0-9+.-]*:\/\/[^\s'"]+/gi) ?? []) {
    let url: URL;
    try {
      url = new URL(found.replace(/[).,;:]+$/, ''));
    } catch {
      continue;
    }
    if (url.protocol !== own.protocol || url.host !== own.host) continue;
    if (!url.pathname.endsWith('.js')) continue;
    url.search = '';
    url.hash = '';
    return url.href;
  }
  return undefined;
}
