// 200 concurrent downloads of the large full fair-data document from the stand-in, over
// loopback, against a plain HTTP server that answers the same bytes from one buffer in
// the same run: latency (p50, p99) and the memory the run takes.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../server/app';
import {
  downloadConcurrently,
  percentile,
  type DownloadRun,
} from '../server/lib/concurrent-downloads';
import { DEFAULT_API_KEY } from '../server/settings';
import { Benchmark, printTable } from './benchmark';

const DOWNLOADS = 200;
const TIMEOUT_MS = 180_000;
// The stand-in does more per request (routing, hooks, the API key) than a bare server.
const TARGET_RATIO = 3;
const MB = 1024 * 1024;

async function referenceServer(body: Buffer) {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) };
}

function row(name: string, run: DownloadRun, size: number): (string | number)[] {
  const complete = run.sizes.filter((s) => s === size).length;
  return [
    name,
    `${complete}/${DOWNLOADS}`,
    percentile(run.durations, 0.5).toFixed(0),
    percentile(run.durations, 0.99).toFixed(0),
    ((run.peakHeap - run.baseHeap) / MB).toFixed(0),
    (run.peakRss / MB).toFixed(0),
  ];
}

const benchmark: Benchmark = {
  name: `${DOWNLOADS} concurrent downloads of the large full fair-data document (loopback)`,
  async run() {
    const standIn = await startServer({ size: 'large' });
    try {
      const url = `${standIn.url}/fairdata/api/fairdata/marlo?lang=en`;
      const headers = { 'X-API-Key': DEFAULT_API_KEY };
      // The first download builds the document; the run measures serving it.
      const body = Buffer.from(await (await fetch(url, { headers })).arrayBuffer());
      const reference = await referenceServer(body);
      try {
        const referenceRun = await downloadConcurrently(reference.url, DOWNLOADS, {
          timeoutMs: TIMEOUT_MS,
        });
        const standInRun = await downloadConcurrently(url, DOWNLOADS, {
          headers,
          timeoutMs: TIMEOUT_MS,
        });
        console.log(`document: ${(body.length / MB).toFixed(1)} MB`);
        printTable(
          ['server', 'complete', 'p50 ms', 'p99 ms', 'peak heap +MB', 'peak RSS MB'],
          [row('stand-in', standInRun, body.length), row('reference', referenceRun, body.length)],
        );
        for (const run of [standInRun, referenceRun]) {
          if (run.sizes.some((s) => s !== body.length))
            throw new Error('a download ended short of the whole document');
        }
        const ratio =
          percentile(standInRun.durations, 0.99) / percentile(referenceRun.durations, 0.99);
        console.log(
          `reference: the same bytes from one buffer of a bare server; p99 ratio ${ratio.toFixed(2)}x` +
            ` (target within ${TARGET_RATIO}x)`,
        );
        if (ratio > TARGET_RATIO) throw new Error(`p99 is ${ratio.toFixed(2)}x the reference`);
      } finally {
        await reference.close();
      }
    } finally {
      await standIn.close();
    }
  },
};

export default benchmark;
