import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '../files/base64';

export interface Download {
  readonly status: number;
  readonly data: Uint8Array;
}

/** An error answer, or no answer at all (status 0, also when the time-out passed). */
export class DownloadError extends Error {
  constructor(
    readonly status: number,
    readonly errorText: string,
  ) {
    super(`Download failed: ${status} ${errorText}`);
    this.name = 'DownloadError';
  }
}

/** GET of a binary file. */
export abstract class DownloadPlatform {
  /**
   * The body of a successful answer; fails with a `DownloadError` otherwise,
   * also when the whole download takes longer than `timeoutMs`.
   */
  abstract get(url: string, timeoutMs: number): Promise<Download>;
}

export const TIMED_OUT = 'Timed out';

/** The promise's outcome, or a `DownloadError` once `timeoutMs` has passed. */
export function withDeadline<T>(work: Promise<T>, timeoutMs: number, abort?: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.();
      reject(new DownloadError(0, TIMED_OUT));
    }, timeoutMs);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

// The device's native HTTP call is not bound by the web view's CORS rules.
export class DeviceDownload extends DownloadPlatform {
  async get(url: string, timeoutMs: number): Promise<Download> {
    let response;
    try {
      // The plug-in's own time-outs bound the connection and each read, not the whole download.
      const request = CapacitorHttp.get({
        url,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      response = await withDeadline(request, timeoutMs);
    } catch (error) {
      if (error instanceof DownloadError) throw error;
      throw new DownloadError(0, error instanceof Error ? error.message : String(error));
    }
    if (response.status < 200 || response.status >= 300) {
      throw new DownloadError(response.status, String(response.data ?? ''));
    }
    return { status: response.status, data: await bodyBytes(response.data) };
  }
}

async function bodyBytes(data: unknown): Promise<Uint8Array> {
  // The native call hands binary bodies over as Base64.
  if (typeof data === 'string') return base64ToBytes(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  throw new DownloadError(0, 'Unexpected response body');
}

export class BrowserDownload extends DownloadPlatform {
  get(url: string, timeoutMs: number): Promise<Download> {
    const abort = new AbortController();
    return withDeadline(this.fetch(url, abort.signal), timeoutMs, () => abort.abort());
  }

  private async fetch(url: string, signal: AbortSignal): Promise<Download> {
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-cache', credentials: 'omit', signal });
    } catch (error) {
      throw new DownloadError(0, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new DownloadError(response.status, response.statusText);
    return { status: response.status, data: new Uint8Array(await response.arrayBuffer()) };
  }
}
