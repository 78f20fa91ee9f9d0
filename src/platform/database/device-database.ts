/*
 * Adapts the Capacitor SQLite plug-in to the app's database interface. The platform object holds
 * one plug-in registry and shares it with the connections it opens. Opening and deleting both look
 * the name up there first; closing and deleting take it out again, so that a later open creates a
 * new connection.
 */
import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DatabasePlatform, SqlConnection } from './database-platform';
import { SqlRow, SqlStatement, SqlValue, toBindable } from './sql-types';

// The plug-in keeps its databases in its configured default location.
const NO_ENCRYPTION = 'no-encryption';
const VERSION = 1;
/**
 * Passed wherever the plug-in asks for read-only; checking, retrieving, creating and closing must
 * agree on it to mean the same connection.
 */
const READ_WRITE = false;

class DeviceConnection implements SqlConnection {
  constructor(
    readonly name: string,
    private readonly db: SQLiteDBConnection,
    private readonly sqlite: SQLiteConnection,
  ) {}

  /** The whole list as one plug-in batch, which the plug-in runs as one transaction. */
  async execute(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    const set = statements.map(({ sql, params }) => ({
      statement: sql,
      values: (params ?? []).map((value) => toBindable(value)),
    }));
    await this.db.executeSet(set, true);
  }

  /**
   * `map` is called once with the whole result, also when there are no rows.
   */
  async select<T = SqlRow>(
    sql: string,
    params: readonly SqlValue[] = [],
    map = (rows: SqlRow[]) => rows as T[],
  ): Promise<T[]> {
    const result = await this.db.query(
      sql,
      params.map((value) => toBindable(value)),
    );
    // iOS puts the column names in a first row of their own.
    return map(((result.values ?? []) as SqlRow[]).filter((row) => !('ios_columns' in row)));
  }

  async close(): Promise<void> {
    await this.db.close();
    await this.sqlite.closeConnection(this.name, READ_WRITE);
  }
}

/** The native SQLite plug-in. */
export class DeviceDatabasePlatform implements DatabasePlatform {
  readonly kind = 'native' as const;
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqlConnection> {
    const db = await this.connection(name);
    await db.open();
    return new DeviceConnection(name, db, this.sqlite);
  }

  async deleteDatabase(name: string): Promise<void> {
    // The plug-in deletes through a connection, so one is created here when the name has none.
    const db = await this.connection(name);
    await db.delete();
    await this.sqlite.closeConnection(name, READ_WRITE);
  }

  private async connection(name: string): Promise<SQLiteDBConnection> {
    const existing = await this.sqlite.isConnection(name, READ_WRITE);
    // Opens of one name share its registered connection until that is closed.
    if (existing.result) return this.sqlite.retrieveConnection(name, READ_WRITE);
    return this.sqlite.createConnection(name, false, NO_ENCRYPTION, VERSION, READ_WRITE);
  }
}
