import { SqlBatch, SqlRow, SqlValue, toBindable } from './sql-types';
import { WasmBinder } from './wasm-binder';
import type { Sqlite3, WasmDb } from './wasm-types';

/**
 * One open database of the WebAssembly engine, wherever it runs: in the
 * browser's database worker and, in memory, in Node tests and benchmarks.
 */
export class WasmDatabase {
  private readonly binder: WasmBinder;

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly db: WasmDb,
  ) {
    this.binder = new WasmBinder(sqlite3, db);
  }

  /** All batches as one transaction; the first failure rolls everything back. */
  execute(batches: readonly SqlBatch[]): void {
    if (batches.length === 0) return;
    this.db.exec('BEGIN IMMEDIATE');
    try {
      this.binder.run(batches);
      this.db.exec('COMMIT');
    } catch (error) {
      this.rollback();
      throw error;
    }
  }

  /** Rows as objects, in the engine's order; read in a transaction of its own. */
  select(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    this.db.exec('BEGIN');
    try {
      const rows = this.db.exec({
        sql,
        bind: params.map((value) => toBindable(value)),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
      this.db.exec('COMMIT');
      return rows;
    } catch (error) {
      this.rollback();
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }

  private rollback(): void {
    // Some failures end the transaction themselves.
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer as never)) return;
    this.db.exec('ROLLBACK');
  }
}
