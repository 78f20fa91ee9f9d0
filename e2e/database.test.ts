import { readdirSync } from 'node:fs';
import { expect, Page, test } from './support/test.js';
import { Constants } from '../src/models/constants';
import type { FairDataDocument } from '../src/models/records';
import { toBatches } from '../src/platform/database/sql-types';
import { fairDataImport, fairDataStatements } from '../src/services/data-import/fair-data-import';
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
      // A worker ended just before may hold the file storage a moment longer.
      for (let attempt = 0; ; attempt++) {
        const worker = new Worker(url, { type: 'module' });
        let last: unknown;
        try {
          for (const [id, request] of requests.entries()) {
            last = await new Promise((resolve, reject) => {
              // A long select's rows come in parts, each but the last marked `more`.
              const before: unknown[] = [];
              worker.onmessage = ({ data }) => {
                if (!data.ok) reject(new Error(data.message));
                else if (data.more) before.push(...data.rows);
                else resolve(data.rows && [...before, ...data.rows]);
              };
              worker.onerror = (event) => reject(new Error(event.message));
              worker.postMessage({ ...request, id });
            });
          }
          return last;
        } catch (error) {
          if (attempt > 50 || !String(error).includes('Access Handle')) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        } finally {
          worker.terminate();
        }
      }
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
            const before: unknown[] = [];
            worker.onmessage = ({ data }) => {
              if (!data.ok) reject(new Error(data.message));
              else if (data.more) before.push(...data.rows);
              else resolve(data.rows && [...before, ...data.rows]);
            };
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
 * then, unless `body` is "none", the full import of that body (by default the stand-in's
 * document), once or `times` over.
 */
function importInto(
  page: Page,
  name: string,
  body: 'none' | 'stand-in' | string = 'stand-in',
  times = 1,
): Promise<void> {
  const batches = toBatches([...createTableStatements(), ...fairDataStatements(document)]);
  return page.evaluate(
    async ({ url, name, batches, body, times }) => {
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
        try {
          await ask({ type: 'delete', name });
          await ask({ type: 'open', name });
          await ask({ type: 'execute', name, batches });
          for (let i = 0; body !== 'none' && i < times; i++) {
            const bytes =
              body === 'stand-in'
                ? await (
                    await fetch('/fairdata/api/fairdata/marlo?lang=en', {
                      headers: { 'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2' },
                    })
                  ).arrayBuffer()
                : new TextEncoder().encode(body).buffer;
            const job = { type: 'job', name, job: 'import-fair-data', payload: bytes };
            await ask(job, [bytes]);
          }
        } finally {
          worker.terminate();
        }
        return;
      }
    },
    { url: workerFile(), name, batches, body, times },
  );
}

test('a full import written whole leaves the rows of the import in place, kept over a reload', async ({
  page,
}) => {
  await page.goto('/api/ping');
  await importInto(page, 'earlier', 'none');
  const earlier = await readDatabase(page, 'earlier');
  expect(earlier.rows[0]).toHaveLength(2);

  // The same document imported in place, by the checked statements the import builds.
  const stated = await page.request.get('/fairdata/api/fairdata/marlo?lang=en', {
    headers: { 'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2' },
  });
  const full = (await stated.json()) as FairDataDocument;
  await askWorker(page, [
    { type: 'open', name: 'in-place' },
    {
      type: 'execute',
      name: 'in-place',
      batches: [
        ...toBatches([...createTableStatements(), ...fairDataStatements(document)]),
        ...fairDataImport(full).batches,
      ],
    },
  ]);
  const inPlace = await readDatabase(page, 'in-place');
  expect((inPlace.rows[0] as unknown[]).length).toBeGreaterThan(100);

  // Imported twice over: each import writes the next file, which replaces the one before.
  await importInto(page, NAME, 'stand-in', 2);
  await page.reload();
  const imported = await readDatabase(page, NAME);
  expect(imported.check).toEqual([{ integrity_check: 'ok' }]);
  expect(imported.rows).toEqual(inPlace.rows);

  // A document that fails leaves the earlier database whole.
  await importInto(page, NAME, 'none');
  await expect(
    importInto(page, NAME, JSON.stringify({ type: 'full', version: 2, content: 'oops' })),
  ).rejects.toThrow(/content is not a list/);
  expect(await readDatabase(page, NAME)).toEqual(earlier);

  // A deleted database leaves none of its files behind.
  await importInto(page, NAME, 'stand-in');
  await askWorker(page, [{ type: 'delete', name: NAME }]);
  await askWorker(page, [
    { type: 'open', name: NAME },
    { type: 'execute', name: NAME, batches: toBatches(createTableStatements()) },
  ]);
  expect((await readDatabase(page, NAME)).rows.flat()).toEqual([]);
});
