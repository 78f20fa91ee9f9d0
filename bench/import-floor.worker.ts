// The physical floor of a full import in a browser worker, bundled by the import benchmark: the
// body decoded and parsed, the import's own rows (built before, outside the timing) inserted by
// the app's raw prepared statements into a database in memory, and the file written once into
// the browser's file storage. Each step is timed here, in the worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlBatch } from '../src/platform/database/sql-types';
import { WasmDatabase } from '../src/platform/database/wasm-database';

export interface FloorRequest {
  body: ArrayBuffer;
  schema: SqlBatch[];
  rows: SqlBatch[];
  /** The statements whose rows make the digest, read back from the written file. */
  dump: string[];
  pageSize: number;
}

export interface FloorAnswer {
  parse: number;
  insert: number;
  write: number;
  digest: string;
}

const POOL = 'bench-import-floor';
const FILE = '/floor.sqlite3';

async function hash(value: unknown): Promise<string> {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function measure(request: FloorRequest): Promise<FloorAnswer> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL, clearOnInit: true });
  const memory = new sqlite3.oo1.DB(':memory:', 'c');
  memory.exec(`PRAGMA page_size=${request.pageSize}`);
  const database = new WasmDatabase(sqlite3, memory);
  database.execute(request.schema);

  let start = performance.now();
  const document: unknown = JSON.parse(new TextDecoder().decode(request.body));
  const parse = performance.now() - start;
  start = performance.now();
  database.execute(request.rows);
  const insert = performance.now() - start;
  start = performance.now();
  pool.importDb(FILE, sqlite3.capi.sqlite3_js_db_export(memory));
  const write = performance.now() - start;
  if (document === undefined) throw new Error('no document');
  database.close();

  const written = new WasmDatabase(sqlite3, new pool.OpfsSAHPoolDb(FILE));
  const digest = await hash(request.dump.map((sql) => written.select(sql)));
  written.close();
  await pool.wipeFiles();
  return { parse, insert, write, digest };
}

addEventListener('message', (event: MessageEvent<FloorRequest>) => {
  measure(event.data).then(
    (answer) => postMessage({ ok: true, ...answer }),
    (error: unknown) => postMessage({ ok: false, message: String(error) }),
  );
});
