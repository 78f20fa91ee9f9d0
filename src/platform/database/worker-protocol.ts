import type { SqlBatch, SqlRow, SqlValue } from './sql-types';

/** What the page asks of the database worker; every request names its database. */
export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'execute'; name: string; batches: SqlBatch[] }
  | { id: number; type: 'select'; name: string; sql: string; params: SqlValue[] }
  | { id: number; type: 'close'; name: string }
  | { id: number; type: 'delete'; name: string }
  /** Work the worker was given at its start, run on the open database. */
  | { id: number; type: 'job'; name: string; job: string; payload: unknown };

/**
 * The worker's answer to the request with the same id; `ms` is how long the worker worked on
 * it, from taking it up to answering.
 */
export type WorkerResponse =
  | { id: number; ok: true; rows?: SqlRow[]; result?: unknown; ms?: number }
  | { id: number; ok: false; message: string };

/** The file of a database inside the storage pool; any name maps to one plain file name. */
export function poolFileName(name: string): string {
  return `/${encodeURIComponent(name)}.sqlite3`;
}
