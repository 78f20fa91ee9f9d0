import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { downloadConcurrently } from './lib/concurrent-downloads.js';
import { API_KEY, useServer } from './test-helpers.js';

const server = useServer({ size: 'demo' });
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

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br;q=0', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const)(
    'Accept-Encoding %j gets %s of the same document',
    async (accept, encoding, decode) => {
      const plain = Buffer.from(await (await fetch(url(), { headers })).arrayBuffer());
      const { request } = await import('node:http');
      const answer = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const req = request(
          url(),
          { headers: { ...headers, 'Accept-Encoding': accept } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(answer.encoding).toBe(encoding);
      expect(decode(answer.body).equals(plain)).toBe(true);
    },
  );
});
