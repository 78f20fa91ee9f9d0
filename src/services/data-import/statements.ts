import type { SqlBatch, SqlStatement, SqlValue } from '../../platform/database/sql-types';

/**
 * Most ids bound in one IN (...) list. Engines refuse more parameters than
 * their limit (999 on older native builds), so longer lists are split.
 */
export const MAX_IN_PARAMETERS = 500;

/** "INSERT OR REPLACE INTO", a line break, four blanks, the table and one "?" per value. */
export function createInsertQuery(table: string, placeholders: readonly string[]): string {
  return `INSERT OR REPLACE INTO\n    ${table} VALUES (${placeholders.join(',')})`;
}

/** One "?" per value of a row. */
export function placeholdersFor(count: number): string[] {
  return Array.from({ length: count }, () => '?');
}

export function insertStatement(table: string, values: readonly SqlValue[]): SqlStatement {
  return { sql: createInsertQuery(table, placeholdersFor(values.length)), params: values };
}

/**
 * Rows gathered into one batch per table (and row length), in the order the tables were first
 * given: each batch runs on one prepared statement, and no SQL text is built per row.
 */
export class InsertBatches {
  private readonly batches = new Map<string, SqlBatch>();
  /** The batch of the last row: rows come table by table, so most find it here. */
  private last?: { table: string; length: number; batch: SqlBatch };

  add(table: string, values: readonly SqlValue[]): void {
    const last = this.last;
    if (last?.table === table && last.length === values.length) {
      last.batch.rows.push(values);
      return;
    }
    const key = `${table}/${values.length}`;
    let batch = this.batches.get(key);
    if (!batch) {
      batch = { sql: createInsertQuery(table, placeholdersFor(values.length)), rows: [] };
      this.batches.set(key, batch);
    }
    this.last = { table, length: values.length, batch };
    batch.rows.push(values);
  }

  toList(): SqlBatch[] {
    return [...this.batches.values()];
  }
}

/** Splits a list into runs of at most `size`. */
export function chunk<T>(items: readonly T[], size = MAX_IN_PARAMETERS): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/**
 * One statement per run of ids, `build` given the "?" list of its run: the same
 * effect as one statement over all ids when the statements run in one transaction.
 */
export function inListStatements(
  ids: readonly SqlValue[],
  build: (placeholders: string) => string,
): SqlStatement[] {
  return chunk(ids).map((run) => ({
    sql: build(placeholdersFor(run.length).join(',')),
    params: run,
  }));
}
