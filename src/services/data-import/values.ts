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

/**
 * The parts as one text in one piece. Texts joined by a template or `+` are kept as a tree of
 * their parts, which the database worker bound several times slower than a text in one piece:
 * tens of milliseconds over a large fair's rows.
 */
export function joined(...parts: (string | number | boolean)[]): string {
  return parts.join('');
}
