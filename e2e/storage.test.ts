import { createRequire } from 'node:module';
import { Page, expect, test } from './support/test.js';
import { consentDialog, waitForDashboard } from './support/shell';

// Earlier builds kept the key-value store through localforage in IndexedDB; a new build must
// read what they stored, and what it stores must read back the same way.
const localforageScript = createRequire(import.meta.url).resolve('localforage/dist/localforage.js');

interface Localforage {
  createInstance(options: { name: string; storeName: string; driver: string }): {
    getItem(key: string): Promise<unknown>;
    setItem(key: string, value: unknown): Promise<unknown>;
    keys(): Promise<string[]>;
  };
  INDEXEDDB: string;
}

interface Stored {
  version: unknown;
  config: unknown;
  keys: string[];
}

/** With localforage set up as earlier builds had it, on a page of the app's origin: writes the
 * given values, then answers what the store holds. */
async function throughLocalforage(page: Page, values: Record<string, unknown>): Promise<Stored> {
  await page.goto('/api/ping');
  await page.addScriptTag({ path: localforageScript });
  return page.evaluate(async (values) => {
    const lf = (globalThis as unknown as { localforage: Localforage }).localforage;
    const store = lf.createInstance({
      name: 'varnex',
      storeName: '_ionickv',
      driver: lf.INDEXEDDB,
    });
    for (const [key, value] of Object.entries(values)) await store.setItem(key, value);
    return {
      version: await store.getItem('database_version'),
      config: await store.getItem('active_config'),
      keys: await store.keys(),
    };
  }, values);
}

test('reads what earlier builds stored, and stores what they would read', async ({ page }) => {
  await throughLocalforage(page, { VARNEX_ANALYTICS_PERMITTED: false });
  await page.goto('/');
  await waitForDashboard(page);
  // The stored answer was read: no consent question.
  await expect(consentDialog(page)).toHaveCount(0);
  const stored = await throughLocalforage(page, {});
  expect(stored.version).toBe(7);
  expect(typeof stored.config).toBe('string');
  expect(stored.keys).toEqual(expect.arrayContaining(['database_version', 'active_config']));
});
