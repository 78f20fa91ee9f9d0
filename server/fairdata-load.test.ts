import { describe, expect, it } from 'vitest';
import { downloadConcurrently } from './lib/concurrent-downloads.js';
import { API_KEY, useServer } from './test-helpers.js';

const server = useServer({ size: 'demo' });

describe('many concurrent full fair-data downloads', () => {
  it('send one document built once, with memory that does not grow with the downloads', async () => {
    const url = `${server.url}/fairdata/api/fairdata/marlo?lang=en`;
    const headers = { 'X-API-Key': API_KEY };
    // Built and sent once before the run, so the run measures serving only.
    const size = (await (await fetch(url, { headers })).arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1_000_000);

    const run = await downloadConcurrently(url, 100, { headers, timeoutMs: 60_000 });
    expect(run.sizes).toEqual(Array(100).fill(size));
    // Built per download, the copies took some nine times the document's size on the heap
    // at once (and the large data's 25 MB ran out of heap); one shared copy takes about one.
    expect(run.peakHeap - run.baseHeap).toBeLessThan(4 * size);
  });
});
