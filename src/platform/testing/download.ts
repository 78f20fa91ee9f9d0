/*
 * Answers downloads from a table keyed by the exact address, and sends the rest over the network
 * under the caller's deadline. The address is recorded first, so failed requests show up too.
 */
import { Download, DownloadError, DownloadPlatform, withDeadline } from '../download/download';

type Answer = Uint8Array | DownloadError;

/**
 * Downloads that answer from a table, and otherwise fetch for real (the stand-in
 * server); every address asked for is recorded.
 */
export class FakeDownload extends DownloadPlatform {
  readonly answers = new Map<string, Answer>();
  readonly requested: string[] = [];

  async get(url: string, timeoutMs: number): Promise<Download> {
    this.requested.push(url);
    const answer = this.answers.get(url);
    if (answer instanceof DownloadError) throw answer;
    // An empty array is still truthy, so it counts as an answer of zero bytes. The copy keeps
    // callers from changing the table.
    if (answer) return { status: 200, data: answer.slice() };
    const abort = new AbortController();
    return withDeadline(this.fetch(url, abort.signal), timeoutMs, () => abort.abort());
  }

  private async fetch(url: string, signal: AbortSignal): Promise<Download> {
    const response = await fetch(url, { signal }).catch((error: Error) => {
      // Status 0 stands for a request that got no HTTP response at all.
      throw new DownloadError(0, error.message);
    });
    if (!response.ok) throw new DownloadError(response.status, response.statusText);
    return { status: response.status, data: new Uint8Array(await response.arrayBuffer()) };
  }
}
