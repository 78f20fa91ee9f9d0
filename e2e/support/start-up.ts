import { APIRequestContext, Page, expect } from '@playwright/test';

// The key-value store of the app, as its storage layer lays it out in IndexedDB.
const STORE_DB = 'varnex';
const STORE = '_ionickv';

/**
 * Stores values in the app's key-value store before the app first starts, on a
 * page of the app's origin that does not start the app.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/api/ping');
  await page.evaluate(
    ({ name, store, values }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: STORE_DB, store: STORE, values },
  );
}

/**
 * Records, from the first script on, each new progress text and the time at
 * which the splash page and the dashboard first appear.
 */
export async function recordStartUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as StartUpRecord;
    w.startUp = { texts: [], seen: {} };
    const observer = new MutationObserver(() => {
      const text = document.querySelector('page-splash .progress-text')?.textContent?.trim();
      const texts = w.startUp.texts;
      if (text && texts[texts.length - 1] !== text) texts.push(text);
      for (const tag of ['page-splash', 'page-dashboard', 'page-selection']) {
        if (!w.startUp.seen[tag] && document.querySelector(tag)) {
          w.startUp.seen[tag] = performance.now();
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

interface StartUpRecord {
  startUp: { texts: string[]; seen: Record<string, number> };
}

/** When the splash page marked its steps (page time, as the record's), by mark name. */
export function splashMarks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((entry) => entry.name.startsWith('splash-'))
        .map((entry) => [entry.name, entry.startTime]),
    ),
  );
}

/** Waits until the splash page has set the mark. */
export async function waitForMark(page: Page, name: string): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, name, {
    timeout: 30_000,
  });
}

export function startUpRecord(page: Page): Promise<StartUpRecord['startUp']> {
  return page.evaluate(() => (globalThis as unknown as StartUpRecord).startUp);
}

/** Starts the app with the consent question already answered, so no dialog covers it. */
export async function startApp(page: Page): Promise<void> {
  await seedStorage(page, { VARNEX_ANALYTICS_PERMITTED: false });
  await page.goto('/');
}

/** A start with the consent already declined to the dashboard, the outside links answered. */
export async function startAnsweringOutsideLinks(page: Page): Promise<void> {
  await answerOutsideLinks(page);
  await startApp(page);
  await waitForDashboard(page);
}

export async function waitForDashboard(page: Page, timeout = 30_000): Promise<void> {
  await expect(page.locator('page-dashboard .tileGrid')).toBeVisible({ timeout });
}

/** The ids of the exhibitors the app's data service reads from the open database. */
export function exhibitorIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        window.varnexTest.data
          .getExhibitors()
          .subscribe({ next: (rows) => resolve(rows.map((row) => row.id)) }),
      ),
  );
}

/** The configuration as the stand-in serves it. */
export async function configuration(
  request: APIRequestContext,
): Promise<{ fairs: Record<string, { general: { dates?: { start?: string; end?: string } } }> }> {
  const response = await request.get('/api/config', {
    headers: { 'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2' },
  });
  return response.json();
}

/** Records the pages the app asks its root stack to open, by method, name and parameters. */
export async function recordNavigation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as typeof window & {
      navigationCalls: [string, string, object | undefined][];
    };
    const navigation = w.varnexTest.navigation;
    w.navigationCalls = [];
    for (const method of ['setRoot', 'push'] as const) {
      const original = navigation[method].bind(navigation);
      navigation[method] = (name, params, opts) => {
        w.navigationCalls.push([method, name, params]);
        return original(name, params, opts);
      };
    }
  });
}

export function navigationCalls(page: Page): Promise<[string, string, object | undefined][]> {
  return page.evaluate(
    () =>
      (window as typeof window & { navigationCalls: [string, string, object][] }).navigationCalls,
  );
}

/** Web addresses outside the stand-in answer with a small page, so new windows load. */
export async function answerOutsideLinks(page: Page): Promise<void> {
  await page
    .context()
    .route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
}

/** The address of the window that the action opens. */
export async function windowOpenedBy(page: Page, action: () => Promise<void>): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await action();
  const popup = await opened;
  await popup.waitForURL((url) => url.href !== 'about:blank');
  const address = popup.url();
  await popup.close();
  return address;
}
