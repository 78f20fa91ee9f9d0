import { APIRequestContext, Page, expect, test } from './support/test.js';
import { ShellHooks, openStartedApp, waitForDashboard } from './support/shell';
import { standIn } from './support/stand-in';

interface FavoriteItem {
  id: string | number;
  deleted: boolean;
}

interface PlannerHooks extends ShellHooks {
  planner: {
    toggleFavorite(record: { id: string; name: string; profile: object }): boolean | undefined;
    isFavorite(id: string): boolean;
  };
}

const API_KEY = 'QXRT-bW9ja0tleUZvckxvY2FsRGV2';
/** The demo account's live favourites on the fair the app opens. */
const SEEDED = ['profile=marlo.1', 'profile=marlo.3'];
/** Long enough to star during the sync on a busy machine. */
const SYNC_DELAY = 5000;

const live = (items: FavoriteItem[]) =>
  items
    .filter((item) => !item.deleted)
    .map((item) => String(item.id))
    .sort();

/** The account's list, as another device syncing nothing of its own gets it. */
async function accountFavorites(request: APIRequestContext): Promise<string[]> {
  const headers = { 'X-API-Key': API_KEY, 'X-Qor-Fair': 'marlo' };
  const login = await request.post('/api/myplanner/login', {
    headers,
    data: { username: 'demo@example.com', password: 'demo1234' },
  });
  const sync = await request.post('/api/myplanner/sync', {
    headers: {
      ...headers,
      'X-Qor-Ticket': login.headers()['x-qor-ticket'],
      'X-Qor-Validation': login.headers()['x-qor-validation'],
    },
    data: { items: [], client_timestamp: new Date().toISOString() },
  });
  return live((await sync.json()) as FavoriteItem[]);
}

/** The device's favourites: the list in memory and the stored copy. */
async function deviceFavorites(page: Page, ids: string[]) {
  return page.evaluate(async (ids) => {
    const { planner } = (globalThis as unknown as { varnexTest: PlannerHooks }).varnexTest;
    const stored = await new Promise<FavoriteItem[]>((resolve, reject) => {
      const open = indexedDB.open('varnex');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const get = open.result
          .transaction('_ionickv')
          .objectStore('_ionickv')
          .get('marlo_varn_sync_data');
        get.onsuccess = () => {
          open.result.close();
          resolve((get.result as FavoriteItem[] | undefined) ?? []);
        };
        get.onerror = () => reject(get.error);
      };
    });
    return {
      inMemory: ids.filter((id) => planner.isFavorite(id)),
      stored: stored
        .filter((item) => !item.deleted)
        .map((item) => String(item.id))
        .sort(),
    };
  }, ids);
}

/** Stars an exhibitor while the first sync is held up at the stand-in. */
async function starDuringSync(page: Page, request: APIRequestContext, id: string) {
  await expect.poll(async () => (await standIn.requests(request, 'sync')).length).toBe(1);
  const starred = await page.evaluate((id) => {
    const { planner } = (globalThis as unknown as { varnexTest: PlannerHooks }).varnexTest;
    return planner.toggleFavorite({ id, name: 'Starred', profile: {} });
  }, id);
  expect(starred).toBe(true);
  const [first] = await standIn.requests(request, 'sync');
  expect(first.status, 'the first sync is still running').toBeUndefined();
}

async function expectEverywhere(page: Page, request: APIRequestContext, ids: string[]) {
  const all = [...SEEDED, ...ids].sort();
  await expect.poll(() => accountFavorites(request), { timeout: 20_000 }).toEqual(all);
  await expect
    .poll(() => deviceFavorites(page, all), { timeout: 20_000 })
    .toEqual({ inMemory: all, stored: all });
}

test('a favourite starred during the first sync after a login or a start is kept', async ({
  page,
  request,
}) => {
  await standIn.reset(request);
  await openStartedApp(page);

  await standIn.fault(request, { endpoint: 'sync', delay: SYNC_DELAY, times: 1 });
  await standIn.clearRequests(request);
  void page.evaluate(() => {
    const { appNavigation } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
    void appNavigation.openProtectedPage('MyPlannerProfilePage', 'my_planner');
  });
  const dialog = page.locator('ion-modal page-login');
  await dialog.locator('.login-identity input').fill('demo@example.com');
  await dialog.locator('.login-password input').fill('demo1234');
  await dialog.locator('.login-button').click();
  await starDuringSync(page, request, 'profile=marlo.2');
  await expectEverywhere(page, request, ['profile=marlo.2']);

  // A new start: the list in memory is empty until the first sync answers.
  await standIn.fault(request, { endpoint: 'sync', delay: SYNC_DELAY, times: 1 });
  await standIn.clearRequests(request);
  await page.reload();
  await page.waitForFunction(() => (globalThis as { varnexTest?: unknown }).varnexTest);
  await starDuringSync(page, request, 'profile=marlo.4');
  await expectEverywhere(page, request, ['profile=marlo.2', 'profile=marlo.4']);
  await waitForDashboard(page);
});
