import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '../files/base64';

export interface Download {
  readonly status: number;
  readonly data: Uint8Array;
}

/** An error answer, or no answer at all (status 0). */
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
  /** The body of a successful answer; fails with a `DownloadError` otherwise. */
  abstract get(url: string): Promise<Download>;
}

// The device's native HTTP call is not bound by the web view's CORS rules.
export class DeviceDownload extends DownloadPlatform {
  async get(url: string): Promise<Download> {
    let response;
    try {
      response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    } catch (error) {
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
  async get(url: string): Promise<Download> {
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-cache', credentials: 'omit' });
    } catch (error) {
      throw new DownloadError(0, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new DownloadError(response.status, response.statusText);
    return { status: response.status, data: new Uint8Array(await response.arrayBuffer()) };
  }
}
