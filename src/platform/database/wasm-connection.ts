import type { SqlConnection } from './database-platform';
import { SqlRow, SqlStatement, SqlValue, toBatches } from './sql-types';
import { WasmDatabase } from './wasm-database';

/** A WebAssembly database used in the same thread (Node tests and benchmarks). */
export class WasmConnection implements SqlConnection {
  constructor(
    readonly name: string,
    readonly database: WasmDatabase,
    private readonly onClose: () => void = () => undefined,
  ) {}

  async execute(statements: readonly SqlStatement[]): Promise<void> {
    this.database.execute(toBatches(statements));
  }

  async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.database.select(sql, params);
  }

  async close(): Promise<void> {
    this.onClose();
  }
}
