/** A value bound to a "?" placeholder. Booleans are stored as 1 and 0. */
export type SqlValue = string | number | boolean | null | undefined;

/** An SQL text and the values bound in order to its placeholders. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** One SQL text run once per parameter row: consecutive statements of the same text. */
export interface SqlBatch {
  sql: string;
  rows: (readonly SqlValue[])[];
}

/**
 * One SQL text and its parameter rows, which may be made one at a time as they are run (a
 * generator, run once): a large import then never holds all its rows at once.
 */
export interface SqlRows {
  sql: string;
  rows: Iterable<readonly SqlValue[]>;
}

/** A result row: column name to value. */
export type SqlRow = Record<string, unknown>;

/** Groups runs of the same SQL text, keeping the order of the statements. */
export function toBatches(statements: readonly SqlStatement[]): SqlBatch[] {
  const batches: SqlBatch[] = [];
  let last: SqlBatch | undefined;
  for (const { sql, params } of statements) {
    if (last?.sql !== sql) {
      last = { sql, rows: [] };
      batches.push(last);
    }
    last.rows.push(params ?? []);
  }
  return batches;
}

/** The statements of the batches, one per row, in order. */
export function fromBatches(batches: readonly SqlRows[]): SqlStatement[] {
  return batches.flatMap(({ sql, rows }) => Array.from(rows, (params) => ({ sql, params })));
}

/** The value an engine binds: booleans as 1 and 0, a missing value as NULL. */
export function toBindable(value: SqlValue): string | number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
