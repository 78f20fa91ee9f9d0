// The full fair-data import into the WebAssembly engine, against the engine's own
// limit measured in the same run: the same rows inserted by SQLite itself, one
// statement per table from one JSON text (INSERT ... SELECT ... FROM json_each(?)).
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { fullDocument, generateFairData } from '../server/data/generate';
import type { FairDataDocument } from '../src/models/records';
import type { SqlStatement } from '../src/platform/database/sql-types';
import { loadSqlite } from '../src/platform/testing/database';
import { WasmDatabase } from '../src/platform/database/wasm-database';
import { fairDataStatements } from '../src/services/data-import/fair-data-import';
import { createTableStatements } from '../src/services/database/schema';
import { createTestDatabase } from '../src/testing/test-database';
import { toBatches } from '../src/platform/database/sql-types';
import { Benchmark, bestOf, printTable } from './benchmark';

const RUNS = 3;
const TARGET_RATIO = 2;

function documentOf(size: 'demo' | 'large'): FairDataDocument {
  // As the app gets it: parsed from the JSON text the service sends.
  return JSON.parse(JSON.stringify(fullDocument(generateFairData(size, 1), 'en', 1)));
}

/** The import as the app runs it: document walk, derived columns, statements, one transaction. */
async function timeImport(document: FairDataDocument): Promise<number> {
  return bestOf(
    RUNS,
    async () => {
      const { database } = createTestDatabase();
      await firstValueFrom(database.openDatabase('bench_en', 7));
      return database;
    },
    async (database) => firstValueFrom(database.insertFairData(document)),
  );
}

/** Per table, one INSERT ... SELECT over json_each of all its rows as one JSON text. */
function jsonEachInserts(statements: SqlStatement[]): SqlStatement[] {
  const byTable = new Map<string, unknown[][]>();
  for (const { sql, params } of statements) {
    const table = /^INSERT OR REPLACE INTO\s+(\w+)/.exec(sql)?.[1];
    if (!table) continue;
    let rows = byTable.get(table);
    if (!rows) byTable.set(table, (rows = []));
    rows.push([...(params ?? [])].map((v) => (typeof v === 'boolean' ? Number(v) : v)));
  }
  return [...byTable].map(([table, rows]) => {
    const columns = (rows[0] ?? []).map((_, i) => `value->>${i}`).join(',');
    return {
      sql: `INSERT OR REPLACE INTO ${table} SELECT ${columns} FROM json_each(?)`,
      params: [JSON.stringify(rows)],
    };
  });
}

async function timeLimit(statements: SqlStatement[]): Promise<number> {
  const sqlite3 = await loadSqlite();
  const batches = toBatches(jsonEachInserts(statements));
  return bestOf(
    RUNS,
    () => {
      const database = new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      database.execute(toBatches(createTableStatements()));
      return database;
    },
    (database) => database.execute(batches),
  );
}

/** For comparison: the same statements bound value by value through the engine's object API. */
async function timeObjectApi(statements: SqlStatement[]): Promise<number> {
  const sqlite3 = await loadSqlite();
  return bestOf(
    RUNS,
    () => {
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      for (const { sql } of createTableStatements()) db.exec(sql);
      return db;
    },
    (db) => {
      db.exec('BEGIN');
      for (const batch of toBatches(statements)) {
        const statement = db.prepare(batch.sql);
        for (const row of batch.rows) {
          const values = row.map((v) => (typeof v === 'boolean' ? Number(v) : (v ?? null)));
          if (values.length) statement.bind(values);
          statement.stepReset();
        }
        statement.finalize();
      }
      db.exec('COMMIT');
    },
  );
}

const benchmark: Benchmark = {
  name: 'Full fair-data import (WebAssembly engine, in memory)',
  async run() {
    const results: (string | number)[][] = [];
    let worst = 0;
    for (const size of ['demo', 'large'] as const) {
      const document = documentOf(size);
      const statements = fairDataStatements(document);
      const rows = statements.filter((s) => s.sql.startsWith('INSERT')).length;
      const imported = await timeImport(document);
      const limit = await timeLimit(statements);
      const objectApi = await timeObjectApi(statements);
      const ratio = imported / limit;
      worst = Math.max(worst, ratio);
      const perSecond = (ms: number) => Math.round(rows / (ms / 1000));
      results.push([
        size,
        rows,
        imported.toFixed(0),
        perSecond(imported),
        limit.toFixed(0),
        perSecond(limit),
        ratio.toFixed(2),
        ((imported / rows) * 1000).toFixed(1),
        objectApi.toFixed(0),
      ]);
    }
    printTable(
      [
        'size',
        'rows',
        'import ms',
        'rows/s',
        'limit ms',
        'rows/s',
        'ratio',
        'µs/row',
        'object API ms',
      ],
      results,
    );
    console.log("import: the app's path; limit: json_each per table; object API: bind() per row");
    console.log(`target: ratio within ${TARGET_RATIO}x; worst ${worst.toFixed(2)}x`);
    if (worst > TARGET_RATIO) throw new Error(`import is ${worst.toFixed(2)}x the engine's limit`);
  },
};

export default benchmark;
