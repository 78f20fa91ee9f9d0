import type { FairDataDocument } from '../../models/records';
import type { SqlRows } from '../../platform/database/sql-types';
import type { DatabaseJob } from '../../platform/database/worker-host';
import { feedBatches } from './event-import';
import { fairDataImportRun } from './fair-data-import';

// The imports as jobs of the database worker: the page hands over the answer's body (moved,
// not copied) or the feed's items, and the worker parses, checks, builds the rows and runs
// them on one prepared statement per table, in one transaction.

export const FAIR_DATA_JOB = 'import-fair-data';
export const FEED_JOB = 'import-feed';
export const FEED_BODIES_JOB = 'import-feed-bodies';

/**
 * What a fair-data import did: whether it ran, the document's version, the records left out and
 * the list items left out of the records it kept.
 */
export interface FairDataOutcome {
  imported: boolean;
  version: number | null;
  skipped: string[];
  dropped: string[];
}

export interface FeedPayload {
  kind: 'events' | 'persons';
  items: unknown[];
}

/** A feed's page bodies as the service sent them, moved to where they are parsed. */
export interface FeedBodiesPayload {
  kind: FeedPayload['kind'];
  bodies: ArrayBuffer[];
}

/** Where the rows go: one transaction per call. */
export interface BatchTarget {
  execute(batches: readonly SqlRows[]): void;
  /**
   * The same, built on a copy in memory and written whole, where the engine can; missing where
   * it cannot.
   */
  executeInMemory?(batches: readonly SqlRows[]): void;
}

/** The document of the answer's body, as its JSON text says. */
export function parseBody(body: ArrayBuffer | Uint8Array): unknown {
  return JSON.parse(new TextDecoder().decode(body));
}

/**
 * Checks and imports one document. A document of the wrong shape throws before anything is
 * deleted; one that imports nothing leaves the database as it was.
 */
export function importFairDataDocument(target: BatchTarget, document: unknown): FairDataOutcome {
  const { batches, skipped, dropped } = fairDataImportRun(document);
  const problems = skipped.map(({ problem }) => problem);
  if (batches.length === 0) return { imported: false, version: null, skipped: problems, dropped };
  const { version } = document as FairDataDocument;
  // Measured in the browser's worker, a delta too costs less so, whatever its size: its deletes
  // read whole tables, which a file-backed database reads page by page from the file.
  if (target.executeInMemory) target.executeInMemory(batches);
  else target.execute(batches);
  return { imported: true, version: version ?? null, skipped: problems, dropped };
}

/**
 * Parses a feed's pages and imports their items in one transaction. A page that is no JSON list
 * voids the whole feed, as a failed page does while it is read: nothing is imported, and the
 * answer is false, so the feed's date is not stored.
 */
export function importFeedBodies(
  target: BatchTarget,
  { kind, bodies }: FeedBodiesPayload,
): boolean {
  const items: unknown[] = [];
  for (const body of bodies) {
    let page: unknown;
    try {
      page = parseBody(body);
    } catch {
      return false;
    }
    if (!Array.isArray(page)) return false;
    for (const item of page) items.push(item);
  }
  if (items.length > 0) target.execute(feedBatches(kind, items as never[]));
  return true;
}

export const IMPORT_JOBS: Readonly<Record<string, DatabaseJob>> = {
  // The body comes along with the request, or was fetched into the worker before.
  [FAIR_DATA_JOB]: (database, body, fetched) =>
    importFairDataDocument(database, parseBody(fetched[0] ?? (body as ArrayBuffer))),
  [FEED_JOB]: (database, payload) => {
    const { kind, items } = payload as FeedPayload;
    database.execute(feedBatches(kind, items as never[]));
  },
  [FEED_BODIES_JOB]: (database, payload, fetched) => {
    const { kind, bodies } = payload as FeedBodiesPayload;
    return importFeedBodies(database, { kind, bodies: fetched.length ? fetched : bodies });
  },
};
