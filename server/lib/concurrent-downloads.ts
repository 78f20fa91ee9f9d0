import { setMaxListeners } from 'node:events';
import { request } from 'node:http';

export interface DownloadRun {
  /** Milliseconds from the request to the last byte, per download, in the order they ended. */
  durations: number[];
  /** Bytes of each body. */
  sizes: number[];
  /** Highest heap and resident memory seen while the downloads ran, in bytes. */
  peakHeap: number;
  peakRss: number;
  /** Heap in use before the first request. */
  baseHeap: number;
}

/** The same for every download, or one of its own for the download of that index. */
type PerDownload<T> = T | ((index: number) => T);

/**
 * `count` downloads at once over loopback, each body counted and dropped as it arrives, so
 * the client holds no copy. Memory is sampled while they run. The whole run fails after
 * `timeoutMs`.
 */
export async function downloadConcurrently(
  url: PerDownload<string>,
  count: number,
  {
    headers = {},
    timeoutMs = 120_000,
  }: { headers?: PerDownload<Record<string, string>>; timeoutMs?: number },
): Promise<DownloadRun> {
  const of = <T>(value: PerDownload<T>, index: number): T =>
    typeof value === 'function' ? (value as (index: number) => T)(index) : value;
  const targets = Array.from({ length: count }, (_, index) => new URL(of(url, index)));
  if (targets.some((t) => !['127.0.0.1', 'localhost', '[::1]'].includes(t.hostname)))
    throw new Error('load runs stay on loopback');
  const baseHeap = process.memoryUsage().heapUsed;
  let peakHeap = baseHeap;
  let peakRss = process.memoryUsage().rss;
  const sample = () => {
    const usage = process.memoryUsage();
    peakHeap = Math.max(peakHeap, usage.heapUsed);
    peakRss = Math.max(peakRss, usage.rss);
  };
  const sampler = setInterval(sample, 10);
  const durations: number[] = [];
  const sizes: number[] = [];
  const controller = new AbortController();
  setMaxListeners(count + 10, controller.signal);
  const timer = setTimeout(() => controller.abort(new Error('load run timed out')), timeoutMs);
  try {
    await Promise.all(
      targets.map(
        (target, index) =>
          new Promise<void>((resolve, reject) => {
            const start = performance.now();
            const req = request(target, {
              headers: of(headers, index),
              signal: controller.signal,
              agent: false,
            });
            req.on('response', (res) => {
              if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
              let size = 0;
              res.on('data', (chunk: Buffer) => {
                size += chunk.length;
                sample();
              });
              res.on('end', () => {
                durations.push(performance.now() - start);
                sizes.push(size);
                resolve();
              });
              res.on('error', reject);
            });
            req.on('error', reject);
            req.end();
          }),
      ),
    );
  } finally {
    clearInterval(sampler);
    clearTimeout(timer);
  }
  return { durations, sizes, peakHeap, peakRss, baseHeap };
}

/** The value below which the given share of the sorted values lie. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}
