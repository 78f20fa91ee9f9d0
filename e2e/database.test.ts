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
