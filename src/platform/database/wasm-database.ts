import { SqlRow, SqlRows, SqlValue, toBindable } from './sql-types';
import { WasmBinder } from './wasm-binder';
import type { Sqlite3, WasmDb } from './wasm-types';

// A part of a long answer is read, and mapped by the page, in a short task of its own.
const PART_ROWS = 1000;
const PART_MS = 4;

/** Writes a database's file whole; both are called with the database closed. */
export interface FileWriter {
  /** Replaces the file by these bytes, whole or not at all; answers the database opened on it. */
  write(bytes: Uint8Array): WasmDb;
  /** The database opened again on its file as it is. */
  reopen(): WasmDb;
}

/**
 * One open database of the WebAssembly engine, wherever it runs: in the
 * browser's database worker and, in memory, in Node tests and benchmarks.
 */
export class WasmDatabase {
  private binder: WasmBinder;

  /** `writeFile`: where the database's file can be written whole, how. */
  constructor(
    private readonly sqlite3: Sqlite3,
    private current: WasmDb,
    private readonly writeFile?: FileWriter,
  ) {
    this.binder = new WasmBinder(sqlite3, current);
  }

  get db(): WasmDb {
    return this.current;
  }

  /** All batches as one transaction; the first failure rolls everything back. */
  execute(batches: readonly SqlRows[]): void {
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

  /**
   * The same transaction, run on a copy of the database in memory whose file is then written
   * whole, where the file can be written so: one write instead of the many page writes of
   * thousands of inserts into the file. A failure at any step leaves the database as it was.
   */
  executeInMemory(batches: readonly SqlRows[]): void {
    if (batches.length === 0 || !this.writeFile) return this.execute(batches);
    const capi = this.sqlite3.capi;
    const copy = new this.sqlite3.oo1.DB(':memory:', 'c');
    let bytes: Uint8Array;
    try {
      this.copyInto(copy);
      new WasmDatabase(this.sqlite3, copy).execute(batches);
      bytes = capi.sqlite3_js_db_export(copy);
    } finally {
      copy.close();
    }
    this.current.close();
    try {
      this.current = this.writeFile.write(bytes);
    } catch (error) {
      this.current = this.writeFile.reopen();
      throw error;
    } finally {
      this.binder = new WasmBinder(this.sqlite3, this.current);
    }
  }

  /**
   * Rows as objects, in the engine's order; read in a transaction of its own. With `part`, a
   * long answer goes to it in parts as they are read, each of at most `partRows` rows or of a
   * few ms of stepping, and what is answered is the rest.
   */
  select(
    sql: string,
    params: readonly SqlValue[] = [],
    part?: (rows: SqlRow[]) => void,
    partRows = PART_ROWS,
  ): SqlRow[] {
    this.db.exec('BEGIN');
    try {
      let rows: SqlRow[] = [];
      let since = performance.now();
      this.db.exec({
        sql,
        bind: params.map((value) => toBindable(value)),
        rowMode: 'object',
        callback: (row: SqlRow) => {
          rows.push(row);
          if (!part || (rows.length < partRows && performance.now() - since < PART_MS)) return;
          part(rows);
          rows = [];
          since = performance.now();
        },
      });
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

  /**
   * Every page of the database into an empty one in memory, whose own pages then live in the
   * engine's page cache: a database deserialised from the file's image would keep each page
   * twice and copy it on every write.
   */
  private copyInto(memory: WasmDb): void {
    const capi = this.sqlite3.capi;
    // A copy into memory needs the page size of its source.
    memory.exec(`PRAGMA page_size=${Number(this.db.selectValue('PRAGMA page_size'))}`);
    const backup = capi.sqlite3_backup_init(memory.pointer!, 'main', this.db.pointer!, 'main');
    if (!backup) throw new Error(`Copy failed: ${capi.sqlite3_errmsg(memory.pointer!)}`);
    const stepped = capi.sqlite3_backup_step(backup, -1);
    const finished = capi.sqlite3_backup_finish(backup);
    const rc = stepped === capi.SQLITE_DONE ? finished : stepped;
    if (rc !== capi.SQLITE_OK) throw new Error(`Copy failed: ${capi.sqlite3_js_rc_str(rc)}`);
  }

  private rollback(): void {
    // Some failures end the transaction themselves.
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer as never)) return;
    this.db.exec('ROLLBACK');
  }
}
