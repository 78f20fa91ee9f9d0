import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { downloadConcurrently } from './lib/concurrent-downloads.js';
import { API_KEY, useServer } from './test-helpers.js';

const server = useServer({ size: 'demo' });

/** A GET as it went over the wire: headers of our choosing (Host too), the body undecoded. */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
const MB = 1024 * 1024;

describe('many concurrent full fair-data downloads', () => {
  const url = () => `${server.url}/fairdata/api/fairdata/marlo?lang=en`;
  const headers = { 'X-API-Key': API_KEY };

  it('send one document built once, with memory that does not grow with the downloads', async () => {
    // Built and sent once before the run, so the run measures serving only.
    const size = (await (await fetch(url(), { headers })).arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1_000_000);

    const run = await downloadConcurrently(url(), 100, { headers, timeoutMs: 60_000 });
    expect(run.sizes).toEqual(Array(100).fill(size));
    // Built per download, the copies took some nine times the document's size on the heap
    // at once (and the large data's 25 MB ran out of heap); one shared copy takes about one.
    expect(run.peakHeap - run.baseHeap).toBeLessThan(4 * size);
  });

  it('compressed, send the bytes compressed once, with memory that does not grow', async () => {
    const plain = Buffer.from(await (await fetch(url(), { headers })).arrayBuffer());
    const encoded = { ...headers, 'Accept-Encoding': 'br' };
    const before = process.memoryUsage().rss;
    const run = await downloadConcurrently(url(), 60, { headers: encoded, timeoutMs: 60_000 });
    expect(new Set(run.sizes).size).toBe(1);
    expect(run.sizes[0]).toBeLessThan(plain.length / 3);
    // Compressed per download, each compressor held tens of megabytes at once.
    expect(run.peakRss - before).toBeLessThan(200 * MB);
  });

  it('clients naming hosts of their own share one compressed document of the own origin', async () => {
    const encoded = { ...headers, 'Accept-Encoding': 'br' };
    const port = new URL(server.url).port;
    const compressed = (await get(url(), encoded)).body.length;
    const before = process.memoryUsage().rss;
    const run = await downloadConcurrently(url(), 100, {
      headers: (i) => ({ ...encoded, Host: `client-${i}.example.net:${port}` }),
      timeoutMs: 60_000,
    });
    expect(run.sizes).toEqual(Array(100).fill(compressed));
    // Keyed by the Host each client sent, a document was built and compressed per download,
    // all at once: some 300 MB more for the demo data.
    expect(run.peakRss - before).toBeLessThan(100 * MB);

    const { body } = await get(url(), { ...encoded, Host: `client-0.example.net:${port}` });
    const text = brotliDecompressSync(body).toString();
    expect(text).toContain(`${server.url}/`);
    expect(text).not.toContain('example.net');
  });

  it('distinct versions to update from: the same few documents, compressed a few at a time', async () => {
    const encoded = { ...headers, 'Accept-Encoding': 'br' };
    // Below the server's history and beyond its version, each gives one and the same delta.
    const from = (i: number) => 900 + 7 * i;
    const address = (i: number) => `${url()}&from_version=${from(i)}`;
    // The two deltas, built and sent once before the run, so the run measures serving only.
    const sizes = new Set<number>();
    for (const i of [0, 199]) sizes.add((await get(address(i), encoded)).body.length);
    const plain = (await get(address(0), headers)).body.length;
    expect(plain).toBeGreaterThan(1_000_000);

    const before = process.memoryUsage().rss;
    const run = await downloadConcurrently(address, 200, { headers: encoded, timeoutMs: 60_000 });
    expect(new Set(run.sizes)).toEqual(sizes);
    // Built and compressed per version asked for, the deltas took some 25 times their size.
    expect(run.peakHeap - run.baseHeap).toBeLessThan(4 * plain);
    expect(run.peakRss - before).toBeLessThan(100 * MB);
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br;q=0', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const)(
    'Accept-Encoding %j gets %s of the same document',
    async (accept, encoding, decode) => {
      const plain = Buffer.from(await (await fetch(url(), { headers })).arrayBuffer());
      const answer = await get(url(), { ...headers, 'Accept-Encoding': accept });
      expect(answer.encoding).toBe(encoding);
      expect(decode(answer.body).equals(plain)).toBe(true);
    },
  );
});
