import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type FileWriter, WasmDatabase } from './wasm-database';
import type { Sqlite3 } from './wasm-types';
import type { SqlRow } from './sql-types';
import { DatabaseFiles } from './database-files';
import { type FetchedHead, WorkerRequest, WorkerResponse } from './worker-protocol';

// The browser's database engine: SQLite in WebAssembly, stored in the origin-private file
// system through the "opfs-sahpool" file system, which needs no special headers. It runs in
// a worker, off the page's thread, so that an import never blocks the page.

/**
 * Work on an open database that the worker script brings along, by name; `bodies` are the
 * fetched bodies the request named, in its order.
 */
export type DatabaseJob = (
  database: WasmDatabase,
  payload: unknown,
  bodies: ArrayBuffer[],
) => unknown;

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

interface Engine {
  sqlite3: Sqlite3;
  pool: Pool;
}

const POOL_NAME = 'varnex-databases';
const PAGE_SIZE = 65536;
const CACHE_KIB = 16384;

/** Answers the page's requests, one after the other in the order they arrived. */
export function serveDatabase(jobs: Readonly<Record<string, DatabaseJob>> = {}): void {
  const open = new Map<string, WasmDatabase>();
  let engine: Promise<Engine> | undefined;
  let queue: Promise<void> = Promise.resolve();
  // Every fetched body stays until a job takes it or the page lets it go: the page holds it for a
  // job, so it is never dropped under a job that still waits for it.
  const fetched = new Map<string, ArrayBuffer>();

  const take = (key: string): ArrayBuffer => {
    const body = fetched.get(key);
    if (!body) throw new Error(`No fetched body ${key}`);
    fetched.delete(key);
    return body;
  };

  const loadEngine = (): Promise<Engine> => {
    engine ??= (async () => {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 8 });
      return { sqlite3, pool };
    })();
    return engine;
  };

  const openFile = (pool: Pool, file: string) => {
    const db = new pool.OpfsSAHPoolDb(file);
    // Every write of a page to the file system is a call of its own, and growing the file
    // costs most: large pages and a cache that holds an import's working set cut an import
    // of thousands of rows from seconds to a fraction. The page size only takes effect when
    // the database is created.
    db.exec(`PRAGMA page_size=${PAGE_SIZE}`);
    db.exec(`PRAGMA cache_size=-${CACHE_KIB}`);
    return db;
  };

  const openDatabase = async (name: string): Promise<void> => {
    if (open.has(name)) return;
    const { sqlite3, pool } = await loadEngine();
    // Each database needs a file for itself and one for its journal, and one more while it is
    // written whole.
    await pool.reserveMinimumCapacity(2 * (open.size + 1) + 2);
    const files = new DatabaseFiles(pool, name);
    const writer: FileWriter = {
      write: (bytes) => {
        files.replace(bytes);
        return openFile(pool, files.file);
      },
      reopen: () => openFile(pool, files.file),
    };
    open.set(name, new WasmDatabase(sqlite3, writer.reopen(), writer));
  };

  const database = (name: string): WasmDatabase => {
    const found = open.get(name);
    if (!found) throw new Error(`Database ${name} is not open`);
    return found;
  };

  const handle = async (request: WorkerRequest): Promise<WorkerResponse> => {
    switch (request.type) {
      case 'open':
        await openDatabase(request.name);
        return { id: request.id, ok: true };
      case 'execute':
        database(request.name).execute(request.batches);
        return { id: request.id, ok: true };
      case 'select':
        return answerSelect(database(request.name), request, (part) => postMessage(part));
      case 'job': {
        const job = jobs[request.job];
        if (!job) throw new Error(`No database job ${request.job}`);
        const bodies = (request.bodies ?? []).map(take);
        const result = await job(database(request.name), request.payload, bodies);
        return { id: request.id, ok: true, result };
      }
      case 'close':
        open.get(request.name)?.close();
        open.delete(request.name);
        return { id: request.id, ok: true };
      case 'fetch':
      case 'release':
        throw new Error(`A ${request.type} is not queued`);
      case 'delete': {
        open.get(request.name)?.close();
        open.delete(request.name);
        const { pool } = await loadEngine();
        new DatabaseFiles(pool, request.name).removeAll();
        return { id: request.id, ok: true };
      }
    }
  };

  /**
   * The body read here, off the page's thread: the page reads a large body in long tasks of
   * its own. Answered as soon as it is in, whatever the queue holds.
   */
  const download = async (request: Extract<WorkerRequest, { type: 'fetch' }>) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, { headers: request.headers, signal: abort.signal });
      if (response.status < 200 || response.status >= 300) {
        const message = `${response.status} ${response.statusText}`;
        return { id: request.id, ok: false, message, status: response.status } as WorkerResponse;
      }
      const body = await response.arrayBuffer();
      fetched.set(request.key, body);
      const head: FetchedHead = {
        status: response.status,
        headers: headersOf(response.headers),
      };
      return { id: request.id, ok: true, result: head } as WorkerResponse;
    } catch (error) {
      const message = abort.signal.aborted ? 'Timed out' : messageOf(error);
      return { id: request.id, ok: false, message, status: 0 } as WorkerResponse;
    } finally {
      clearTimeout(timer);
    }
  };

  addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
    const request = event.data;
    if (request.type === 'fetch') {
      void download(request).then((response) => postMessage(response));
      return;
    }
    if (request.type === 'release') {
      for (const key of request.keys) fetched.delete(key);
      postMessage({ id: request.id, ok: true } satisfies WorkerResponse);
      return;
    }
    queue = queue.then(async () => {
      const start = performance.now();
      let response: WorkerResponse;
      try {
        response = await handle(request);
        if (response.ok) response.ms = performance.now() - start;
      } catch (error) {
        response = { id: request.id, ok: false, message: messageOf(error) };
      }
      postMessage(response);
    });
  });
}

/**
 * A select's answer: each part but the last is posted as it is read, so that the page takes it
 * in, in a task of its own, while the rest is read; the last part is answered.
 */
export function answerSelect(
  database: WasmDatabase,
  request: Extract<WorkerRequest, { type: 'select' }>,
  post: (part: WorkerResponse) => void,
): WorkerResponse {
  const { id } = request;
  const part = (rows: SqlRow[]) => post({ id, ok: true, rows, more: true });
  return { id, ok: true, rows: database.select(request.sql, request.params, part) };
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name] = value));
  return out;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
