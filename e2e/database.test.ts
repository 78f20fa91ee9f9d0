import { readdirSync } from 'node:fs';
import { expect, Page, test } from './support/test.js';
import { Constants } from '../src/models/constants';
import type { FairDataDocument } from '../src/models/records';
import { toBatches } from '../src/platform/database/sql-types';
import { fairDataStatements } from '../src/services/data-import/fair-data-import';
import { createTableStatements } from '../src/services/database/schema';

// The browser's database engine as the release build ships it: the bundled
// worker, SQLite in WebAssembly beside it, stored in the origin-private file system.

const BUILD = 'dist/e2e-fair/browser';
const NAME = 'marlo26_en';

function workerFile(): string {
  const file = readdirSync(BUILD).find((name) => /^worker-.*\.js$/.test(name));
  if (!file) throw new Error(`No database worker in ${BUILD}`);
  return `/${file}`;
}

const document: FairDataDocument = {
  type: 'full',
  version: 1,
  content: [
    {
      exhibitorId: 'ex-1',
      profile: {
        id: 'p-1',
        name: 'Acme',
        areaId: '1',
        locations: [{ areaId: '1', area: 'Hall 1' }],
      },
    },
    {
      exhibitorId: 'ex-2',
      profile: { id: 'p-2', name: 'Borealis' },
      products: [{ id: 'prod-1', title: 'Drill' }],
    },
  ],
};

/** Sends the requests to a fresh database worker, in order, and hands back the last answer. */
function askWorker(page: Page, requests: object[]): Promise<unknown> {
  return page.evaluate(
    async ({ url, requests }) => {
      const worker = new Worker(url, { type: 'module' });
      let last: unknown;
      for (const [id, request] of requests.entries()) {
        last = await new Promise((resolve, reject) => {
          worker.onmessage = (event) =>
            event.data.ok ? resolve(event.data.rows) : reject(new Error(event.data.message));
          worker.onerror = (event) => reject(new Error(event.message));
          worker.postMessage({ ...request, id });
        });
      }
      return last;
    },
    { url: workerFile(), requests },
  );
}

test('imported data is still there after the page is reloaded', async ({ page }) => {
  // A page of the app's origin that does not start the app, so this test owns the storage.
  await page.goto('/api/ping');
  const batches = toBatches([...createTableStatements(), ...fairDataStatements(document)]);
  await askWorker(page, [
    { type: 'open', name: NAME },
    { type: 'execute', name: NAME, batches },
  ]);

  await page.reload();

  const rows = await askWorker(page, [
    { type: 'open', name: NAME },
    {
      type: 'select',
      name: NAME,
      sql: `SELECT id, name FROM ${Constants.TABLE_EXHIBITOR} ORDER BY id`,
      params: [],
    },
  ]);
  expect(rows).toEqual([
    { id: 'p-1', name: 'Acme' },
    { id: 'p-2', name: 'Borealis' },
  ]);
});

const DUMP = [
  Constants.TABLE_EXHIBITOR,
  Constants.TABLE_PRODUCTS,
  Constants.TABLE_CATEGORY,
  Constants.TABLE_CONTACTS,
  Constants.TABLE_HALLS,
].map((table) => `SELECT * FROM ${table} ORDER BY rowid`);

/**
 * In a fresh database worker: the rows of the dump and the engine's integrity check of `name`.
 * A worker ended just before may hold the file storage a moment longer: opened again until free.
 */
function readDatabase(page: Page, name: string): Promise<{ rows: unknown[]; check: unknown }> {
  return page.evaluate(
    async ({ url, name, dump }) => {
      for (let attempt = 0; ; attempt++) {
        const worker = new Worker(url, { type: 'module' });
        let id = 0;
        const ask = (request: object) =>
          new Promise<unknown[]>((resolve, reject) => {
            worker.onmessage = (event) =>
              event.data.ok ? resolve(event.data.rows) : reject(new Error(event.data.message));
            worker.onerror = (event) => reject(new Error(event.message));
            worker.postMessage({ ...request, id: ++id });
          });
        try {
          await ask({ type: 'open', name });
        } catch (error) {
          worker.terminate();
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
          continue;
        }
        const select = (sql: string) => ask({ type: 'select', name, sql, params: [] });
        const rows = [];
        for (const sql of dump) rows.push(await select(sql));
        const check = await select('PRAGMA integrity_check');
        worker.terminate();
        return { rows, check };
      }
    },
    { url: workerFile(), name, dump: DUMP },
  );
}

/**
 * In a fresh database worker: the schema and the small document into a new database `name`,
 * then the full import of the stand-in's document from its body; the worker is ended `stopAfter`
 * ms after the import was asked for, or once it is done when that is null ("none": no import).
 */
function importInto(page: Page, name: string, stopAfter: number | null | 'none'): Promise<void> {
  const batches = toBatches([...createTableStatements(), ...fairDataStatements(document)]);
  return page.evaluate(
    async ({ url, name, batches, stopAfter }) => {
      const body = await (
        await fetch('/fairdata/api/fairdata/marlo?lang=en', {
          headers: { 'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2' },
        })
      ).arrayBuffer();
      for (let attempt = 0; ; attempt++) {
        const worker = new Worker(url, { type: 'module' });
        let id = 0;
        const ask = (request: object, transfer: Transferable[] = []) =>
          new Promise<void>((resolve, reject) => {
            worker.onmessage = (event) =>
              event.data.ok ? resolve() : reject(new Error(event.data.message));
            worker.onerror = (event) => reject(new Error(event.message));
            worker.postMessage({ ...request, id: ++id }, transfer);
          });
        try {
          await ask({ type: 'open', name });
        } catch (error) {
          worker.terminate();
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
          continue;
        }
        await ask({ type: 'delete', name });
        await ask({ type: 'open', name });
        await ask({ type: 'execute', name, batches });
        const job = { type: 'job', name, job: 'import-fair-data', payload: body };
        if (stopAfter === null) await ask(job, [body]);
        else if (stopAfter !== 'none') {
          void ask(job, [body]).catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, stopAfter));
        }
        worker.terminate();
        return;
      }
    },
    { url: workerFile(), name, batches, stopAfter },
  );
}

test('a full import ended at any moment leaves the earlier database whole, or the new one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/api/ping');
  // The earlier database, and the one a complete import leaves.
  await importInto(page, 'earlier', 'none');
  const earlier = await readDatabase(page, 'earlier');
  await importInto(page, 'complete', null);
  const complete = await readDatabase(page, 'complete');
  expect(earlier.rows[0]).toHaveLength(2);
  expect((complete.rows[0] as unknown[]).length).toBeGreaterThan(100);

  const outcomes: string[] = [];
  for (const stopAfter of [0, 25, 50, 100, 150, 200, 300, 400, 600, 800]) {
    await importInto(page, NAME, stopAfter);
    const after = await readDatabase(page, NAME);
    expect(after.check).toEqual([{ integrity_check: 'ok' }]);
    if (JSON.stringify(after.rows) === JSON.stringify(earlier.rows)) outcomes.push('earlier');
    else {
      expect(after.rows).toEqual(complete.rows);
      outcomes.push('complete');
    }
  }
  // Ended before its end, the import changed nothing.
  expect(outcomes).toContain('earlier');

  // A complete import is there after a reload, and a deleted database leaves no rows behind.
  await page.reload();
  expect((await readDatabase(page, 'complete')).rows).toEqual(complete.rows);
  await askWorker(page, [{ type: 'delete', name: 'complete' }]);
  const batches = toBatches(createTableStatements());
  await askWorker(page, [
    { type: 'open', name: 'complete' },
    { type: 'execute', name: 'complete', batches },
  ]);
  expect((await readDatabase(page, 'complete')).rows.flat()).toEqual([]);
});
