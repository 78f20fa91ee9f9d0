// The full fair-data import as the database worker runs it (the answer's body decoded, parsed,
// checked, built into rows and inserted in one transaction), against its floor in the same run:
// decoding the same body, JSON.parse, and the same rows, precomputed, inserted by raw prepared
// statements in one transaction by the same engine. In Node in memory, and in a Chromium worker
// on the browser's file storage. Both must leave the same rows in every table.
import '@angular/compiler';
import { createHash } from 'node:crypto';
import { startServer } from '../server/app';
import { DEFAULT_API_KEY } from '../server/settings';
import { Constants } from '../src/models/constants';
import type { FairDataDocument } from '../src/models/records';
import { type SqlBatch, toBatches } from '../src/platform/database/sql-types';
import { WasmDatabase } from '../src/platform/database/wasm-database';
import { loadSqlite } from '../src/platform/testing/database';
import { fairDataImport } from '../src/services/data-import/fair-data-import';
import { FAIR_DATA_JOB, IMPORT_JOBS } from '../src/services/data-import/import-jobs';
import { createTableStatements } from '../src/services/database/schema';
import { Benchmark, Targets, formatSpread, printTable, spread } from './benchmark';
import { buildOf, databaseWorkerFile, launchChromium } from './browser';

const RUNS = Math.max(3, Number(process.env['BENCH_IMPORT_RUNS'] ?? 3));
const TARGET_RATIO = { node: 1.5, worker: 1.3 };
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
  /** Decoding and parsing the body, and the raw inserts of its rows. */
  parse: number;
  insert: number;
  /** Writing the records' own documents (profiles, products) as the JSON texts rows hold. */
  texts?: number;
}

const floorOf = (p: Pair) => p.parse + p.insert;
/** The floor with the one step of building rows no import can skip; measured in Node only. */
const textsFloorOf = (p: Pair) => floorOf(p) + (p.texts ?? NaN);

/**
 * The JSON texts of the documents a row stores whole (each record's profile, each product), in
 * document order. Every one of them is a value of the reference's rows: checked by the caller.
 */
function documentTexts(document: unknown): string[] {
  const texts: string[] = [];
  for (const entry of (document as FairDataDocument).content ?? []) {
    if (entry.profile) texts.push(JSON.stringify(entry.profile));
    for (const product of entry.products ?? []) texts.push(JSON.stringify(product));
  }
  return texts;
}

/** Where the rows hold a record's own document: the profile of Exhibitor, the product of Products. */
const DOCUMENT_COLUMNS: Record<string, number> = { [C.TABLE_EXHIBITOR]: 6, [C.TABLE_PRODUCTS]: 8 };

/**
 * Fails unless every document text the rows hold is one the timed step wrote, except those of
 * the records the check mended (list items of the wrong kind left out): at most one per item.
 */
function checkTexts(timed: readonly string[], rows: readonly SqlBatch[], mended: number): void {
  const written = new Set(timed);
  let held = 0;
  let other = 0;
  for (const batch of rows) {
    const table = Object.keys(DOCUMENT_COLUMNS).find((name) => batch.sql.includes(` ${name} `));
    if (!table) continue;
    for (const row of batch.rows) {
      const text = row[DOCUMENT_COLUMNS[table]];
      if (text === null) continue;
      held++;
      if (typeof text !== 'string' || !written.has(text)) other++;
    }
  }
  if (held === 0 || other > mended)
    throw new Error(`${other} document texts of the rows are none the floor wrote`);
}

/** Paired runs in Node: the worker's job on the body, then the floor's steps. */
async function inNode(body: Uint8Array, rows: SqlBatch[]): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await freshDatabase();
    const payload = body.slice().buffer;
    let start = performance.now();
    IMPORT_JOBS[FAIR_DATA_JOB](app, payload, []);
    const appMs = performance.now() - start;

    start = performance.now();
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    const parseMs = performance.now() - start;
    start = performance.now();
    const texts = documentTexts(parsed);
    const textsMs = performance.now() - start;
    const reference = await freshDatabase();
    start = performance.now();
    reference.execute(rows);
    const insertMs = performance.now() - start;

    if (!parsed || digest(app) !== digest(reference))
      throw new Error('the import and its reference store different rows');
    if (i === 0) checkTexts(texts, rows, fairDataImport(parsed).dropped.length);
    for (const db of [app, reference]) db.close();
    pairs.push({ app: appMs, parse: parseMs, insert: insertMs, texts: textsMs });
  }
  return pairs;
}

/**
 * Paired runs in the release build's database worker, on the origin-private file system: the
 * job on the body fetched from the stand-in, then the precomputed rows; each timed inside the
 * worker, from taking the request up to answering. The floor's decoding and parsing of the same
 * body runs in a worker of its own, timed there.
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
        const parser = new Worker(
          URL.createObjectURL(
            new Blob(
              [
                'onmessage = (e) => { const t = performance.now();' +
                  ' const v = JSON.parse(new TextDecoder().decode(e.data));' +
                  ' postMessage({ ms: performance.now() - t, ok: v !== undefined }); };',
              ],
              { type: 'text/javascript' },
            ),
          ),
        );
        const parse = (body: ArrayBuffer) =>
          new Promise<number>((resolve, reject) => {
            parser.onmessage = (event) =>
              event.data.ok ? resolve(event.data.ms) : reject(new Error('no document'));
            parser.postMessage(body, [body]);
          });
        const pairs: { app: number; parse: number; insert: number }[] = [];
        for (let i = 0; i < runs; i++) {
          const body = await (
            await fetch(address, { headers: { 'X-API-Key': apiKey } })
          ).arrayBuffer();
          const parseMs = await parse(body.slice(0));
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
          pairs.push({ app: app.ms, parse: parseMs, insert: reference.ms });
        }
        engine.terminate();
        parser.terminate();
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
  name: 'Full fair-data import (database worker job against decode, parse and raw prepared inserts)',
  async run() {
    const targets = new Targets();
    const table: (string | number)[][] = [];
    const row = (where: string, size: string, rows: number, pairs: Pair[]) => {
      const ratios = spread(pairs.map((p) => p.app / floorOf(p)));
      table.push([
        where,
        size,
        rows,
        formatSpread(spread(pairs.map((p) => p.app)), 0),
        formatSpread(spread(pairs.map(floorOf)), 0),
        formatSpread(spread(pairs.map((p) => p.parse)), 0),
        formatSpread(spread(pairs.map((p) => p.insert)), 0),
        formatSpread(ratios, 2),
        pairs[0]?.texts === undefined
          ? '-'
          : formatSpread(spread(pairs.map((p) => p.app / textsFloorOf(p))), 2),
      ]);
      return ratios;
    };
    const app = buildOf('BENCH_APP', 'app', 'dist/bench-app');
    for (const size of ['demo', 'large'] as const) {
      const server = await startServer({ appDir: app, size });
      const body = await bodyOf(server.url);
      const document = JSON.parse(new TextDecoder().decode(body)) as FairDataDocument;
      // The reference's rows: what the import stores (records that fail the check left out, as
      // the import leaves them out), computed before and outside the timing.
      const rows = fairDataImport(document).batches;
      const count = rows.reduce((n, batch) => n + batch.rows.length, 0);
      const nodeRatios = row('Node, in memory', size, count, await inNode(body, rows));
      const inWorker = await inBrowser(server.url, app, rows).finally(() => server.close());
      const browserRatios = row('Chromium worker, OPFS', size, count, inWorker);
      if (size === 'large') {
        targets.expect(
          nodeRatios.max <= TARGET_RATIO.node,
          `Node: import ${formatSpread(nodeRatios, 2)}x its floor (target within ${TARGET_RATIO.node}x in every run)`,
        );
        targets.expect(
          browserRatios.max <= TARGET_RATIO.worker,
          `browser worker: import ${formatSpread(browserRatios, 2)}x its floor (target within ${TARGET_RATIO.worker}x in every run)`,
        );
      }
    }
    console.log(
      `min / median / max over ${RUNS} paired runs; floor = decode and JSON.parse of the body + raw inserts; the same rows checked in every table;` +
        ` "ratio with texts": against the floor plus JSON.stringify of every profile and product, the texts the rows store whole (each checked to be a value of the rows)`,
    );
    printTable(
      [
        'where',
        'size',
        'rows',
        'import ms',
        'floor ms',
        'parse ms',
        'inserts ms',
        'ratio',
        'ratio with texts',
      ],
      table,
    );
    targets.check();
  },
};

export default benchmark;
