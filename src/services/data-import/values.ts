import type { SqlValue } from '../../platform/database/sql-types';

/** JSON text of a list or object column. */
export function json(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/** A value stored "as sent": texts, numbers and flags as they are, anything else as JSON. */
export function asSent(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return JSON.stringify(value);
}

/** JSON of a per-language object, null when it is missing. */
export function jsonOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}
