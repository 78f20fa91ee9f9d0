// The full fair-data import as the database worker runs it (the answer's body parsed, checked,
// built into rows and inserted in one transaction), against the same rows, precomputed,
// inserted by raw prepared statements in one transaction by the same engine in the same run:
// in Node in memory, and in a Chromium worker on the browser's file storage. Both must leave
// the same rows in every table.
import '@angular/compiler';
import { createHash } from 'node:crypto';
import { startServer } from '../server/app';
import { DEFAULT_API_KEY } from '../server/settings';
import { Constants } from '../src/models/constants';
import type { FairDataDocument } from '../src/models/records';
import { type SqlBatch, toBatches } from '../src/platform/database/sql-types';
import { WasmDatabase } from '../src/platform/database/wasm-database';
import { loadSqlite } from '../src/platform/testing/database';
import { fairDataBatches, fairDataStatements } from '../src/services/data-import/fair-data-import';
import { FAIR_DATA_JOB, IMPORT_JOBS } from '../src/services/data-import/import-jobs';
import { createTableStatements } from '../src/services/database/schema';
import { Benchmark, Targets, formatSpread, printTable, spread } from './benchmark';
import { buildOf, databaseWorkerFile, launchChromium } from './browser';

const RUNS = Math.max(3, Number(process.env['BENCH_IMPORT_RUNS'] ?? 3));
const TARGET_RATIO = 1.5;
const C = Constants;
const TABLES = [
  C.TABLE_EXHIBITOR,
  C.TABLE_PRODUCTS,
  C.TABLE_CATEGORY,
  C.TABLE_HIERARCHY,
  C.TABLE_NEWS,
  C.TABLE_HALLS,
  C.TABLE_CONTACTS,
  C.TABLE_FAIR_NEWS,
  C.TABLE_ADDITIONAL_DETAILS,
];
const DUMP = TABLES.map((table) => `SELECT * FROM ${table} ORDER BY rowid`);

const FAIR_DATA = '/fairdata/api/fairdata/marlo?lang=en';

/** The answer's body as the stand-in sends it to the app. */
async function bodyOf(url: string): Promise<Uint8Array> {
  const response = await fetch(url + FAIR_DATA, { headers: { 'X-API-Key': DEFAULT_API_KEY } });
  if (!response.ok) throw new Error(`fair data: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A hash of every row of every fair table, in stored order. */
function digest(database: WasmDatabase): string {
  const hash = createHash('sha256');
  for (const sql of DUMP) hash.update(JSON.stringify(database.select(sql)));
  return hash.digest('hex');
}

async function freshDatabase(): Promise<WasmDatabase> {
  const sqlite3 = await loadSqlite();
  const database = new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  database.execute(toBatches(createTableStatements()));
  return database;
}

interface Pair {
  app: number;
  reference: number;
}

/** Paired runs in Node: the worker's job on the body, then the precomputed rows. */
async function inNode(
  body: Uint8Array,
  rows: SqlBatch[],
): Promise<{ pairs: Pair[]; old: number[] }> {
  const pairs: Pair[] = [];
  const old: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await freshDatabase();
    const payload = body.slice().buffer;
    let start = performance.now();
    IMPORT_JOBS[FAIR_DATA_JOB](app, payload);
    const appMs = performance.now() - start;

    const reference = await freshDatabase();
    start = performance.now();
    reference.execute(rows);
    const referenceMs = performance.now() - start;

    // The import as it was: parsed, and a statement with its own SQL text per row.
    const before = await freshDatabase();
    start = performance.now();
    const document = JSON.parse(new TextDecoder().decode(body)) as FairDataDocument;
    before.execute(toBatches(fairDataStatements(document)));
    old.push(performance.now() - start);

    const [a, r, b] = [digest(app), digest(reference), digest(before)];
    if (a !== r || b !== r) throw new Error('the import and its reference store different rows');
    for (const db of [app, reference, before]) db.close();
    pairs.push({ app: appMs, reference: referenceMs });
  }
  return { pairs, old };
}

/**
 * Paired runs in the release build's database worker, on the origin-private file system: the
 * job on the body fetched from the stand-in, then the precomputed rows; each timed inside the
 * worker, from taking the request up to answering.
 */
async function inBrowser(url: string, app: string, rows: SqlBatch[]): Promise<Pair[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ baseURL: url });
    await page.goto('/api/ping');
    // The bench runs through tsx, which names inner functions with a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    // The rows reach the page as a file, not through the remote protocol.
    await page.route('**/__bench/rows.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(rows) }),
    );
    const schema = toBatches(createTableStatements());
    return await page.evaluate(
      async ({ worker, runs, schema, dump, apiKey, address }) => {
        const engine = new Worker(worker, { type: 'module' });
        let id = 0;
        const ask = (request: object, transfer: Transferable[] = []) =>
          new Promise<{ ms: number; rows?: unknown[] }>((resolve, reject) => {
            engine.onmessage = (event) =>
              event.data.ok ? resolve(event.data) : reject(new Error(event.data.message));
            engine.onerror = (event) => reject(new Error(event.message));
            engine.postMessage({ ...request, id: ++id }, transfer);
          });
        const digestOf = async (name: string) => {
          const parts: unknown[] = [];
          for (const sql of dump)
            parts.push((await ask({ type: 'select', name, sql, params: [] })).rows);
          const bytes = new TextEncoder().encode(JSON.stringify(parts));
          const hash = await crypto.subtle.digest('SHA-256', bytes);
          return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
        };
        const fresh = async (name: string) => {
          await ask({ type: 'open', name });
          await ask({ type: 'execute', name, batches: schema });
        };
        const precomputed = await (await fetch('/__bench/rows.json')).json();
        const pairs: { app: number; reference: number }[] = [];
        for (let i = 0; i < runs; i++) {
          const body = await (
            await fetch(address, { headers: { 'X-API-Key': apiKey } })
          ).arrayBuffer();
          await fresh(`bench_app_${i}`);
          const app = await ask(
            { type: 'job', name: `bench_app_${i}`, job: 'import-fair-data', payload: body },
            [body],
          );
          await fresh(`bench_ref_${i}`);
          const reference = await ask({
            type: 'execute',
            name: `bench_ref_${i}`,
            batches: precomputed,
          });
          const [a, r] = [await digestOf(`bench_app_${i}`), await digestOf(`bench_ref_${i}`)];
          if (a !== r) throw new Error('the import and its reference store different rows');
          await ask({ type: 'delete', name: `bench_app_${i}` });
          await ask({ type: 'delete', name: `bench_ref_${i}` });
          pairs.push({ app: app.ms, reference: reference.ms });
        }
        engine.terminate();
        return pairs;
      },
      {
        worker: databaseWorkerFile(app),
        runs: RUNS,
        schema,
        dump: DUMP,
        apiKey: DEFAULT_API_KEY,
        address: FAIR_DATA,
      },
    );
  } finally {
    await browser.close();
  }
}

const benchmark: Benchmark = {
  name: 'Full fair-data import (database worker job against raw prepared inserts)',
  async run() {
    const targets = new Targets();
    const table: (string | number)[][] = [];
    const row = (where: string, size: string, rows: number, pairs: Pair[]) => {
      const ratios = spread(pairs.map((p) => p.app / p.reference));
      table.push([
        where,
        size,
        rows,
        formatSpread(spread(pairs.map((p) => p.app)), 0),
        formatSpread(spread(pairs.map((p) => p.reference)), 0),
        formatSpread(ratios, 2),
      ]);
      return ratios;
    };
    const old: (string | number)[][] = [];
    const app = buildOf('BENCH_APP', 'app', 'dist/bench-app');
    for (const size of ['demo', 'large'] as const) {
      const server = await startServer({ appDir: app, size });
      const body = await bodyOf(server.url);
      const document = JSON.parse(new TextDecoder().decode(body)) as FairDataDocument;
      // The reference's rows: what the import stores, computed before and outside the timing.
      const rows = fairDataBatches(document);
      const count = rows.reduce((n, batch) => n + batch.rows.length, 0);
      const node = await inNode(body, rows);
      const nodeRatios = row('Node, in memory', size, count, node.pairs);
      old.push([size, formatSpread(spread(node.old), 0)]);
      const inWorker = await inBrowser(server.url, app, rows).finally(() => server.close());
      const browserRatios = row('Chromium worker, OPFS', size, count, inWorker);
      if (size === 'large') {
        targets.expect(
          nodeRatios.median <= TARGET_RATIO,
          `Node: import within ${TARGET_RATIO}x the raw inserts (median ${nodeRatios.median.toFixed(2)}x)`,
        );
        targets.expect(
          browserRatios.median <= TARGET_RATIO,
          `browser worker: import within ${TARGET_RATIO}x the raw inserts (median ${browserRatios.median.toFixed(2)}x)`,
        );
      }
    }
    console.log(
      `min / median / max over ${RUNS} paired runs; the same rows checked in every table`,
    );
    printTable(['where', 'size', 'rows', 'import ms', 'raw inserts ms', 'ratio'], table);
    console.log('for comparison, the import as before (parsed, one SQL text per row), in Node:');
    printTable(['size', 'ms min/med/max'], old);
    targets.check();
  },
};

export default benchmark;
