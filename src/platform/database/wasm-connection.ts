import type { SqlConnection } from './database-platform';
import { SqlRow, SqlStatement, SqlValue, toBatches } from './sql-types';
import { WasmDatabase } from './wasm-database';
import type { DatabaseJob } from './worker-host';

/** A WebAssembly database used in the same thread (Node tests and benchmarks). */
export class WasmConnection implements SqlConnection {
  constructor(
    readonly name: string,
    readonly database: WasmDatabase,
    private readonly onClose: () => void = () => undefined,
    private readonly jobs?: Readonly<Record<string, DatabaseJob>>,
  ) {
    // Only with jobs does it offer them, as the worker does.
    if (!jobs) this.runJob = undefined;
  }

  /** The job as the database worker would run it, here in the same thread. */
  runJob?: (job: string, payload: unknown) => Promise<unknown> = async (job, payload) => {
    const run = this.jobs?.[job];
    if (!run) throw new Error(`No database job ${job}`);
    return run(this.database, payload, []);
  };

  async execute(statements: readonly SqlStatement[]): Promise<void> {
    this.database.execute(toBatches(statements));
  }

  async select<T = SqlRow>(
    sql: string,
    params?: readonly SqlValue[],
    map = (rows: SqlRow[]) => rows as T[],
  ): Promise<T[]> {
    return map(this.database.select(sql, params));
  }

  async close(): Promise<void> {
    this.onClose();
  }
}
