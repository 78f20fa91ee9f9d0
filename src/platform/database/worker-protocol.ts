import type { SqlBatch, SqlRow, SqlValue } from './sql-types';

/** What the page asks of the database worker; every request names its database. */
export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'execute'; name: string; batches: SqlBatch[] }
  | { id: number; type: 'select'; name: string; sql: string; params: SqlValue[] }
  | { id: number; type: 'close'; name: string }
  | { id: number; type: 'delete'; name: string }
  /**
   * Work the worker was given at its start, run on the open database; `bodies` names bodies
   * fetched before, which the job takes.
   */
  | { id: number; type: 'job'; name: string; job: string; payload: unknown; bodies?: string[] }
  /**
   * Downloads a body into the worker under `key`, at once, beside the queue of database work;
   * the answer's `result` is a `FetchedHead`.
   */
  | {
      id: number;
      type: 'fetch';
      key: string;
      url: string;
      headers: Record<string, string>;
      timeoutMs: number;
    }
  /** Drops fetched bodies no job will take, at once, beside the queue. */
  | { id: number; type: 'release'; keys: string[] };

/** The status and headers of a body fetched into the worker. */
export interface FetchedHead {
  status: number;
  headers: Record<string, string>;
}

/**
 * The worker's answer to the request with the same id; `ms` is how long the worker worked on
 * it, from taking it up to answering. A long select is answered in parts: each but the last is
 * marked `more`, and the rows are those of all parts in order; a failure after some parts fails
 * the whole answer.
 */
export type WorkerResponse =
  | { id: number; ok: true; rows?: SqlRow[]; more?: true; result?: unknown; ms?: number }
  /** `status`: of a failed fetch, the answer's status; 0 for none. */
  | { id: number; ok: false; message: string; status?: number };

/**
 * The file of a database inside the storage pool; any name maps to one plain file name. A
 * database written whole goes to a file of the next generation ("…sqlite3-2"), which replaces the
 * one before once it is complete; generation 1 is the plain name.
 */
export function poolFileName(name: string, generation = 1): string {
  const file = `/${encodeURIComponent(name)}.sqlite3`;
  return generation === 1 ? file : `${file}-${generation}`;
}

/** The generation of a database's file, given the files of the pool; 0 when it has none. */
export function fileGeneration(name: string, files: readonly string[]): number {
  const plain = poolFileName(name);
  let newest = 0;
  for (const file of files) {
    if (file === plain) newest = Math.max(newest, 1);
    else if (file.startsWith(`${plain}-`) && /^\d+$/.test(file.slice(plain.length + 1))) {
      newest = Math.max(newest, Number(file.slice(plain.length + 1)));
    }
  }
  return newest;
}
