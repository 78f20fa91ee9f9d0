// The full fair-data import as the database worker runs it (the answer's body decoded, parsed,
// checked, built into rows and inserted in one transaction), against its floor in the same run:
// decoding the same body, JSON.parse, and the same rows, precomputed, inserted by raw prepared
// statements in one transaction by the same engine. In Node in memory; in Chromium workers, the
// floor's inserts into a database in memory and one write of its file into the browser's file
// storage. Both must leave the same rows in every table.
import '@angular/compiler';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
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

const RUNS = Math.max(5, Number(process.env['BENCH_IMPORT_RUNS'] ?? 7));
/**
 * At the median: Node against its floor with the record texts the rows store whole, the worker
 * against its physical floor.
 */
const TARGET_RATIO = { node: 1.4, worker: 1.5 };
/** The page size of the app's database files. */
const WORKER_PAGE_SIZE = 65536;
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
  /** In the browser: writing the database's file once. */
  write?: number;
  /** Writing the records' own documents (profiles, products) as the JSON texts rows hold. */
  texts?: number;
}

const floorOf = (p: Pair) => p.parse + p.insert + (p.write ?? 0);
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

/**
 * Paired runs in Node: the worker's job on the body, and the floor's steps, taking turns at
 * going first so that neither always pays for the other's garbage.
 */
async function inNode(body: Uint8Array, rows: SqlBatch[]): Promise<Pair[]> {
  const runApp = async () => {
    const database = await freshDatabase();
    const payload = body.slice().buffer;
    const start = performance.now();
    IMPORT_JOBS[FAIR_DATA_JOB](database, payload, []);
    return { database, ms: performance.now() - start };
  };
  const runFloor = async (check: boolean) => {
    let start = performance.now();
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    const parse = performance.now() - start;
    start = performance.now();
    const texts = documentTexts(parsed);
    const textsMs = performance.now() - start;
    const database = await freshDatabase();
    start = performance.now();
    database.execute(rows);
    const insert = performance.now() - start;
    if (!parsed) throw new Error('the body parses to nothing');
    if (check) checkTexts(texts, rows, fairDataImport(parsed).dropped.length);
    return { database, parse, insert, texts: textsMs };
  };

  const pairs: Pair[] = [];
  for (let i = 0; i < RUNS; i++) {
    let app: Awaited<ReturnType<typeof runApp>>;
    let floor: Awaited<ReturnType<typeof runFloor>>;
    if (i % 2 === 0) {
      app = await runApp();
      floor = await runFloor(i === 0);
    } else {
      floor = await runFloor(false);
      app = await runApp();
    }
    if (digest(app.database) !== digest(floor.database))
      throw new Error('the import and its reference store different rows');
    for (const db of [app.database, floor.database]) db.close();
    pairs.push({ app: app.ms, parse: floor.parse, insert: floor.insert, texts: floor.texts });
  }
  return pairs;
}

/** The floor's worker script, bundled once per run. */
async function floorWorkerScript(): Promise<string> {
  const built = await build({
    entryPoints: [fileURLToPath(new URL('./import-floor.worker.ts', import.meta.url))],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return built.outputFiles[0]!.text;
}

/**
 * Paired runs in Chromium workers on the origin-private file system, each in a fresh worker and
 * the two taking turns at going first: the release build's database worker running the job on
 * the body, and the floor's worker (`import-floor.worker.ts`) on the same body and the
 * precomputed rows. Each is timed inside its worker, the job from taking the request up to
 * answering.
 */
async function inBrowser(url: string, app: string, rows: SqlBatch[]): Promise<Pair[]> {
  const browser = await launchChromium();
  const script = await floorWorkerScript();
  try {
    const page = await browser.newPage({ baseURL: url });
    await page.goto('/api/ping');
    // The bench runs through tsx, which names inner functions with a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    // The rows reach the page as a file, not through the remote protocol; the floor's script
    // sits beside the build's engine, which it loads from its own folder.
    await page.route('**/__bench/rows.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(rows) }),
    );
    await page.route('**/bench-import-floor.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: script }),
    );
    const schema = toBatches(createTableStatements());
    return await page.evaluate(
      async ({ worker, runs, schema, dump, apiKey, address, pageSize }) => {
        type Answer = { ok: boolean; message?: string; ms: number; rows?: unknown[] };
        type Told = { ok: boolean; message?: string };
        const talk = <T extends Told = Answer>(
          engine: Worker,
          message: object,
          transfer: Transferable[] = [],
        ) =>
          new Promise<T>((resolve, reject) => {
            // A long select's rows come in parts, each but the last marked `more`.
            const before: unknown[] = [];
            engine.onmessage = (event: MessageEvent<T & { rows?: unknown[]; more?: true }>) => {
              const { data } = event;
              if (!data.ok) return reject(new Error(data.message));
              if (data.more) return void before.push(...(data.rows ?? []));
              if (data.rows) data.rows = [...before, ...data.rows];
              resolve(data);
            };
            engine.onerror = (event) => reject(new Error(event.message));
            engine.postMessage(message, transfer);
          });
        const hash = async (value: unknown) => {
          const bytes = new TextEncoder().encode(JSON.stringify(value));
          const digest = await crypto.subtle.digest('SHA-256', bytes);
          return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
        };
        const precomputed = await (await fetch('/__bench/rows.json')).json();
        const bodyOf = async () =>
          (await fetch(address, { headers: { 'X-API-Key': apiKey } })).arrayBuffer();

        /** The app's job in a fresh database worker, on a fresh database with the app's tables. */
        const appRun = async (body: ArrayBuffer) => {
          let id = 0;
          const name = 'bench_app';
          // A worker ended just before may still hold the file storage for a moment.
          for (let attempt = 0; ; attempt++) {
            const engine = new Worker(worker, { type: 'module' });
            const ask = (request: object, transfer?: Transferable[]) =>
              talk(engine, { ...request, id: ++id }, transfer);
            try {
              await ask({ type: 'open', name });
            } catch (error) {
              engine.terminate();
              if (attempt >= 20) throw error;
              await new Promise((resolve) => setTimeout(resolve, 100));
              continue;
            }
            try {
              await ask({ type: 'delete', name });
              await ask({ type: 'open', name });
              await ask({ type: 'execute', name, batches: schema });
              const job = await ask({ type: 'job', name, job: 'import-fair-data', payload: body }, [
                body,
              ]);
              const parts: unknown[] = [];
              for (const sql of dump)
                parts.push((await ask({ type: 'select', name, sql, params: [] })).rows);
              await ask({ type: 'delete', name });
              return { ms: job.ms, digest: await hash(parts) };
            } finally {
              engine.terminate();
            }
          }
        };

        /** The floor in a fresh worker of its own. */
        const floorRun = async (body: ArrayBuffer) => {
          const engine = new Worker('/bench-import-floor.js', { type: 'module' });
          try {
            const request = { body, schema, rows: precomputed, dump, pageSize };
            type Floor = Told & { parse: number; insert: number; write: number; digest: string };
            return await talk<Floor>(engine, request, [body]);
          } finally {
            engine.terminate();
          }
        };

        const pairs: { app: number; parse: number; insert: number; write: number }[] = [];
        for (let i = 0; i < runs; i++) {
          const [appBody, floorBody] = [await bodyOf(), await bodyOf()];
          let app: { ms: number; digest: string };
          let floor: Awaited<ReturnType<typeof floorRun>>;
          if (i % 2 === 0) {
            app = await appRun(appBody);
            floor = await floorRun(floorBody);
          } else {
            floor = await floorRun(floorBody);
            app = await appRun(appBody);
          }
          if (app.digest !== floor.digest)
            throw new Error('the import and its reference store different rows');
          pairs.push({ app: app.ms, parse: floor.parse, insert: floor.insert, write: floor.write });
        }
        return pairs;
      },
      {
        worker: databaseWorkerFile(app),
        runs: RUNS,
        schema,
        dump: DUMP,
        apiKey: DEFAULT_API_KEY,
        address: FAIR_DATA,
        pageSize: WORKER_PAGE_SIZE,
      },
    );
  } finally {
    await browser.close();
  }
}

const benchmark: Benchmark = {
  name: 'Full fair-data import (database worker job against decode, parse, raw prepared inserts and, in the browser, one write of the file)',
  async run() {
    const targets = new Targets();
    const table: (string | number)[][] = [];
    const row = (where: string, size: string, rows: number, pairs: Pair[]) => {
      const ratios = spread(pairs.map((p) => p.app / floorOf(p)));
      const textsRatios = spread(pairs.map((p) => p.app / textsFloorOf(p)));
      table.push([
        where,
        size,
        rows,
        formatSpread(spread(pairs.map((p) => p.app)), 0),
        formatSpread(spread(pairs.map(floorOf)), 0),
        formatSpread(spread(pairs.map((p) => p.parse)), 0),
        formatSpread(spread(pairs.map((p) => p.insert)), 0),
        pairs[0]?.write === undefined ? '-' : formatSpread(spread(pairs.map((p) => p.write!)), 0),
        formatSpread(ratios, 2),
        pairs[0]?.texts === undefined ? '-' : formatSpread(textsRatios, 2),
      ]);
      return { ratios, textsRatios };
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
      const node = row('Node, in memory', size, count, await inNode(body, rows));
      const inWorker = await inBrowser(server.url, app, rows).finally(() => server.close());
      const { ratios: worker } = row('Chromium workers, OPFS', size, count, inWorker);
      if (size === 'large') {
        targets.expect(
          node.textsRatios.median <= TARGET_RATIO.node,
          `Node: import ${formatSpread(node.textsRatios, 2)}x its floor with texts (target: median within ${TARGET_RATIO.node}x)`,
        );
        targets.expect(
          worker.median <= TARGET_RATIO.worker,
          `browser worker: import ${formatSpread(worker, 2)}x its physical floor (target: median within ${TARGET_RATIO.worker}x)`,
        );
      }
    }
    console.log(
      `min / median / max over ${RUNS} paired runs; floor = decode and JSON.parse of the body + raw inserts (app and floor taking turns at going first; in the browser: into memory, each run in fresh workers)` +
        ` + one write of the file (browser); the same rows checked in every table;` +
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
        'write ms',
        'ratio',
        'ratio with texts',
      ],
      table,
    );
    targets.check();
  },
};

export default benchmark;
