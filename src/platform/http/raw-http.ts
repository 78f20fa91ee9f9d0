/** An answer whose body stays bytes: it is parsed where it is used, off the page's thread. */
export interface RawAnswer {
  readonly status: number;
  readonly body: ArrayBuffer;
  header(name: string): string | null;
}

/** A failed GET: an error status, or no answer at all (status 0, also when the time-out passed). */
export class RawHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RawHttpError';
  }
}

/**
 * GET of a body as bytes, which the browser assembles itself: reading a body of tens of
 * megabytes through the HTTP client cost the page's thread one long task per answer.
 */
export abstract class RawHttpPlatform {
  /** The whole answer of a 2xx status; fails with a `RawHttpError` otherwise. */
  abstract get(url: string, headers: Record<string, string>, timeoutMs: number): Promise<RawAnswer>;
}

export class FetchRawHttp extends RawHttpPlatform {
  async get(url: string, headers: Record<string, string>, timeoutMs: number): Promise<RawAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { headers, signal: abort.signal });
      if (response.status < 200 || response.status >= 300) {
        throw new RawHttpError(response.status, `${response.status} ${response.statusText}`);
      }
      const body = await response.arrayBuffer();
      return { status: response.status, body, header: (name) => response.headers.get(name) };
    } catch (error) {
      if (error instanceof RawHttpError) throw error;
      throw new RawHttpError(0, abort.signal.aborted ? 'Timed out' : messageOf(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
