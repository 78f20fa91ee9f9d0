/*
 * Checks that a select cut into parts on its way from the worker comes back complete, ordered and
 * mapped, or fails as a whole. Setup fills one in-memory table, and `serve` answers on one port
 * while the platform under test takes the other port for its worker. The tests share that
 * connection and only read, so the table stays the same for each of them.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSqlite } from '../testing/database';
import { BrowserDatabasePlatform } from './browser-database';
import type { SqlConnection } from './database-platform';
import type { SqlRow } from './sql-types';
import { WasmDatabase } from './wasm-database';
import { answerSelect } from './worker-host';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

// The page's side of the database worker against the worker's own answers over a real engine,
// through a message channel: every message is cloned and taken in a task of its own.
const ROWS = 2500;

let database: WasmDatabase;
let connection: SqlConnection;
let ports: MessagePort[];

/** The worker's side: opens, and selects as the worker answers them. */
function serve(port: MessagePort): void {
  port.addEventListener('message', (event) => {
    const request = (event as MessageEvent<WorkerRequest>).data;
    const post = (response: WorkerResponse) => port.postMessage(response);
    try {
      // `answerSelect` sends the earlier parts through `post` itself and returns the closing
      // response, which is posted last; any other request, such as the `open` in the setup, is
      // just acknowledged.
      if (request.type === 'select') post(answerSelect(database, request, post));
      else post({ id: request.id, ok: true });
    } catch (error) {
      post({ id: request.id, ok: false, message: (error as Error).message });
    }
  });
  port.start();
}

beforeAll(async () => {
  const sqlite3 = await loadSqlite();
  database = new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  const ids = Array.from({ length: ROWS }, (_, i) => [i + 1, `{"n":${i + 1}}`]);
  database.execute([
    { sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', rows: [[]] },
    { sql: 'INSERT INTO t VALUES (?, ?)', rows: ids },
  ]);
  const channel = new MessageChannel();
  ports = [channel.port1, channel.port2];
  serve(channel.port2);
  // The client listens with `addEventListener`, which, unlike `onmessage`, does not start a port;
  // without this call the `open` below would never be answered.
  channel.port1.start();
  // `BrowserDatabasePlatform` throws where no global `Worker` exists. The stub only has to be
  // defined, as the factory supplies the port instead.
  vi.stubGlobal('Worker', class {});
  const platform = new BrowserDatabasePlatform(() => channel.port1 as unknown as Worker);
  connection = await platform.open('parts');
});

afterAll(() => {
  for (const port of ports) port.close();
  vi.unstubAllGlobals();
});

describe('a select answered by the database worker', () => {
  const parsed = (rows: SqlRow[]) => rows.map((row) => JSON.parse(row['v'] as string) as object);

  it.each([
    ['all rows, in parts', 'SELECT * FROM t ORDER BY id DESC'],
    ['a few rows', 'SELECT * FROM t WHERE id < 4'],
    ['no rows', 'SELECT * FROM t WHERE id < 0'],
  ])('arrives whole and in order: %s', async (_, sql) => {
    const parts: number[] = [];
    const mapped = await connection.select(sql, [], (rows) => {
      parts.push(rows.length);
      return parsed(rows);
    });
    expect(mapped).toEqual(parsed(database.select(sql)));
    // 2500 rows in parts of at most 1000 need three or more. An empty result still maps once, with
    // no rows.
    if (sql.includes('DESC')) expect(parts.length).toBeGreaterThan(2);
    expect(Math.max(...parts)).toBeLessThanOrEqual(1000);
  });

  // In the first case ids up to 2200 yield NULL and 2201 is the first to raise the error.
  it.each([
    [
      'the engine fails after some parts',
      `SELECT id, CASE WHEN id > ${ROWS - 300} THEN json_extract('no json', '$') END AS v FROM t`,
      (rows: SqlRow[]) => rows,
      /malformed JSON/,
    ],
    [
      'a part fails to be mapped',
      'SELECT * FROM t ORDER BY id',
      (rows: SqlRow[]) => {
        // Row 1500 cannot be in the first part, so rows have already been mapped when this throws.
        if (rows.some((row) => row['id'] === 1500)) throw new Error('unmapped');
        return rows;
      },
      /unmapped/,
    ],
  ])('fails whole when %s, and the next answer is whole', async (_, sql, map, message) => {
    await expect(connection.select(sql, [], map)).rejects.toThrow(message);
    const rows = await connection.select('SELECT id FROM t ORDER BY id');
    expect(rows.map((row) => row['id'])).toEqual(Array.from({ length: ROWS }, (_, i) => i + 1));
  });
});
