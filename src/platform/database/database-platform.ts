import { SqlRow, SqlStatement, SqlValue } from './sql-types';

/** A body fetched into the engine's host (the database worker), for a job to take. */
export interface HostedBody {
  readonly key: string;
  readonly status: number;
  header(name: string): string | null;
}

/** An open database of one engine. */
export interface SqlConnection {
  readonly name: string;
  /** Runs the statements in order as one transaction: all take effect or none does. */
  execute(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * The rows of a query, each run of them turned by `map` into what the caller keeps as it
   * arrives: where the engine runs in a worker, a long answer comes in parts, each read and
   * mapped in a task of its own, its rows let go once mapped. Mapped as one run elsewhere.
   */
  select<T = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
    map?: (rows: SqlRow[]) => T[],
  ): Promise<T[]>;
  close(): Promise<void>;
  /**
   * Runs a job that the engine's host brings along on this database, where the engine runs
   * (off the page's thread in the browser); missing where the engine has no such host.
   */
  runJob?(
    job: string,
    payload: unknown,
    transfer?: Transferable[],
    bodies?: readonly HostedBody[],
  ): Promise<unknown>;
  /**
   * Downloads a body into the engine's host, off the page's thread, beside the database work;
   * fails with a `RawHttpError`. Missing where the engine has no such host.
   */
  fetchBody?(url: string, headers: Record<string, string>, timeoutMs: number): Promise<HostedBody>;
}

/**
 * The local SQL engine: the native SQLite plug-in on a device; in the browser,
 * SQLite compiled to WebAssembly in a worker, stored in the origin-private file
 * system (it stands in for the web view's old built-in SQL database).
 * Implementations implement this class as an interface, so that they need not
 * import it at run time.
 */
export abstract class DatabasePlatform {
  /** "native" runs statement lists as plug-in batches; "browser" runs them itself. */
  abstract readonly kind: 'native' | 'browser';
  /** Opens the database of that name, creating it when missing. */
  abstract open(name: string): Promise<SqlConnection>;
  /** Deletes the database of that name; an open connection to it is closed first. */
  abstract deleteDatabase(name: string): Promise<void>;
}
