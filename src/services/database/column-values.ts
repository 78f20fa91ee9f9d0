import type { SqlRow } from '../../platform/database/sql-types';

// Readers of stored column values. An empty column (not selected, NULL or the
// empty text) gives undefined, so that the record leaves the field out.

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The column's value as stored; undefined when empty. */
export function stored<T = string>(row: SqlRow, column: string): T | undefined {
  const value = row[column];
  return isEmpty(value) ? undefined : (value as T);
}

/** The parsed JSON text of the column; undefined when empty or not JSON. */
export function parsed<T>(row: SqlRow, column: string): T | undefined {
  const value = row[column];
  if (isEmpty(value)) return undefined;
  if (typeof value !== 'string') return value as T;
  try {
    return JSON.parse(value) as T;
  } catch {
    return undefined;
  }
}

/** The parsed list of the column, an empty list when the column is empty. */
export function parsedList<T>(row: SqlRow, column: string): T[] {
  const value = parsed<unknown>(row, column);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The member of the current language of a per-language column; no other language stands in. */
export function inLanguage<T = string>(
  row: SqlRow,
  column: string,
  language: string,
): T | undefined {
  const value = parsed<Record<string, unknown>>(row, column);
  if (value === null || typeof value !== 'object') return undefined;
  const member = value[language];
  return isEmpty(member) ? undefined : (member as T);
}

/** A flag as the engines give it back: SQLite keeps true as 1. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

/** Copies the defined values onto the record, so that empty fields stay absent. */
export function withFields<T extends object>(record: T, fields: Record<string, unknown>): T {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}
