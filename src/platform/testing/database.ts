import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DatabasePlatform, SqlConnection } from '../database/database-platform';
import { WasmConnection } from '../database/wasm-connection';
import { WasmDatabase } from '../database/wasm-database';
import type { Sqlite3 } from '../database/wasm-types';
import type { DatabaseJob } from '../database/worker-host';

let engine: Promise<Sqlite3> | undefined;

/** The WebAssembly engine, loaded once per test process. */
export function loadSqlite(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule();
  return engine;
}

/**
 * The real WebAssembly engine with databases in memory. A database outlives
 * its connection until it is deleted, as a file would, so that reopening a
 * name finds its rows again.
 */
export class MemoryDatabasePlatform implements DatabasePlatform {
  readonly kind = 'browser' as const;
  readonly databases = new Map<string, WasmDatabase>();
  /** Names in the order they were opened, for tests of the open and recreate rule. */
  readonly opened: string[] = [];
  readonly deleted: string[] = [];

  /** `jobs`: what the browser's database worker would run beside the engine. */
  constructor(private readonly jobs?: Readonly<Record<string, DatabaseJob>>) {}

  async open(name: string): Promise<SqlConnection> {
    const sqlite3 = await loadSqlite();
    let database = this.databases.get(name);
    if (!database) {
      database = new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      this.databases.set(name, database);
    }
    this.opened.push(name);
    return new WasmConnection(name, database, undefined, this.jobs);
  }

  async deleteDatabase(name: string): Promise<void> {
    this.databases.get(name)?.close();
    this.databases.delete(name);
    this.deleted.push(name);
  }
}
