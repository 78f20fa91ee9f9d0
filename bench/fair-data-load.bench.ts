// 200 concurrent downloads of the large full fair-data document from the stand-in, over
// loopback, plain and brotli-compressed, each against a plain HTTP server that answers the same
// bytes from one buffer in the same run: latency (p50, p99) and the memory the run takes.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../server/app';
import {
  downloadConcurrently,
  percentile,
  type DownloadRun,
} from '../server/lib/concurrent-downloads';
import { DEFAULT_API_KEY } from '../server/settings';
import { Benchmark, Targets, printTable } from './benchmark';

const DOWNLOADS = 200;
const TIMEOUT_MS = 180_000;
// The stand-in does more per request (routing, hooks, the API key) than a bare server.
const TARGET_RATIO = 3;
const MB = 1024 * 1024;
const TARGET_RSS_MB = 1024;

/**
 * Starts the bare comparison server, which holds one ready buffer and does no work per request
 * beyond writing headers and that buffer. The caller owns it and must call close, whose promise
 * resolves once the server has shut down.
 */
async function referenceServer(body: Buffer, encoding?: string) {
  const server = createServer((_req, res) => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (encoding) headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so address() can give the real number only after the
  // listen callback has fired.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) };
}

/**
 * Latencies are printed in whole milliseconds. Heap is the growth over the run's own starting
 * point, while RSS is the absolute peak, the figure the memory target is set against.
 */
function row(name: string, run: DownloadRun): (string | number)[] {
  return [
    name,
    `${run.sizes.length}/${DOWNLOADS}`,
    percentile(run.durations, 0.5).toFixed(0),
    percentile(run.durations, 0.99).toFixed(0),
    ((run.peakHeap - run.baseHeap) / MB).toFixed(0),
    (run.peakRss / MB).toFixed(0),
  ];
}

/** The answer's bytes as they travel, with the headers the downloads send. */
async function bytesOf(url: string, headers: Record<string, string>): Promise<Buffer> {
  const { request } = await import('node:http');
  // http.request hands over the body without decompressing it, so for br the buffer holds the
  // compressed bytes. The reference server can then send exactly the same payload under the same
  // content-encoding.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks)));
    });
    req.on('error', reject);
    req.end();
  });
}

const benchmark: Benchmark = {
  name: `${DOWNLOADS} concurrent downloads of the large full fair-data document (loopback)`,
  async run() {
    const targets = new Targets();
    const standIn = await startServer({ size: 'large' });
    const table: (string | number)[][] = [];
    try {
      const url = `${standIn.url}/fairdata/api/fairdata/marlo?lang=en`;
      for (const encoding of [undefined, 'br']) {
        const headers: Record<string, string> = { 'X-API-Key': DEFAULT_API_KEY };
        if (encoding) headers['Accept-Encoding'] = encoding;
        // The first download builds (and compresses) the document; the run measures serving it.
        const body = await bytesOf(url, headers);
        const reference = await referenceServer(body, encoding);
        const how = encoding ?? 'plain';
        try {
          // The two runs follow one another instead of overlapping, so neither server competes
          // with the other for the processor while it is measured.
          const referenceRun = await downloadConcurrently(reference.url, DOWNLOADS, {
            headers: encoding ? { 'Accept-Encoding': encoding } : {},
            timeoutMs: TIMEOUT_MS,
          });
          const standInRun = await downloadConcurrently(url, DOWNLOADS, {
            headers,
            timeoutMs: TIMEOUT_MS,
          });
          table.push(
            [
              `stand-in, ${how} (${(body.length / MB).toFixed(1)} MB)`,
              ...row('', standInRun).slice(1),
            ],
            [`reference, ${how}`, ...row('', referenceRun).slice(1)],
          );
          // A truncated download would finish early and flatter the latencies, so one wrong size
          // stops the benchmark before the table is printed. Sizes are compared with the encoded
          // length, which for br is the compressed one.
          for (const run of [standInRun, referenceRun]) {
            if (run.sizes.some((s) => s !== body.length))
              throw new Error('a download ended short of the whole document');
          }
          // Dividing by the bare server's p99 takes out the speed of the machine: 90 ms against 30
          // ms gives 3.00, which still passes because the bound is inclusive.
          const ratio =
            percentile(standInRun.durations, 0.99) / percentile(referenceRun.durations, 0.99);
          targets.expect(
            ratio <= TARGET_RATIO,
            `${how}: p99 ${ratio.toFixed(2)}x the bare server's (target within ${TARGET_RATIO}x)`,
          );
          const rss = standInRun.peakRss / MB;
          targets.expect(
            rss < TARGET_RSS_MB,
            `${how}: peak RSS ${rss.toFixed(0)} MB (target under ${TARGET_RSS_MB} MB)`,
          );
        } finally {
          // Each encoding has its own reference server with its own body, closed here even when a
          // run throws.
          await reference.close();
        }
      }
      printTable(['server', 'complete', 'p50 ms', 'p99 ms', 'peak heap +MB', 'peak RSS MB'], table);
      console.log('reference: the same bytes from one buffer of a bare server, in the same run');
    } finally {
      await standIn.close();
    }
    targets.check();
  },
};

export default benchmark;
