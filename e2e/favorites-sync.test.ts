import { APIRequestContext, Page, expect, test } from './support/test.js';
import { openStartedApp, waitForDashboard } from './support/shell';
import { accountFavorites, storedFavorites } from './support/favorites';
import { standIn } from './support/stand-in';
import type { MenuModule } from '../src/models/enums';

/** The demo account's live favourites on the fair the app opens. */
const SEEDED = ['profile=marlo.1', 'profile=marlo.3'];
/** Long enough to star during the sync on a busy machine. */
const SYNC_DELAY = 5000;

/** The device's favourites: the list in memory and the stored copy. */
async function deviceFavorites(page: Page, ids: string[]) {
  const inMemory = await page.evaluate(
    (ids) => ids.filter((id) => window.varnexTest.planner.isFavorite(id)),
    ids,
  );
  return { inMemory, stored: Object.keys(await storedFavorites(page)).sort() };
}

/** Stars an exhibitor while the first sync is held up at the stand-in. */
async function starDuringSync(page: Page, request: APIRequestContext, id: string) {
  await expect.poll(async () => (await standIn.requests(request, 'sync')).length).toBe(1);
  const starred = await page.evaluate((id) => {
    const { planner } = window.varnexTest;
    return planner.toggleFavorite({ id, name: 'Starred', profile: {} });
  }, id);
  expect(starred).toBe(true);
  const [first] = await standIn.requests(request, 'sync');
  expect(first.status, 'the first sync is still running').toBeUndefined();
}

async function expectEverywhere(page: Page, request: APIRequestContext, ids: string[]) {
  const all = [...SEEDED, ...ids].sort();
  await expect
    .poll(async () => Object.keys(await accountFavorites(request)).sort(), { timeout: 20_000 })
    .toEqual(all);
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
    const { appNavigation } = window.varnexTest;
    void appNavigation.openProtectedPage('MyPlannerProfilePage', 'my_planner' as MenuModule);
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
  await page.waitForFunction(() => window.varnexTest);
  await starDuringSync(page, request, 'profile=marlo.4');
  await expectEverywhere(page, request, ['profile=marlo.2', 'profile=marlo.4']);
  await waitForDashboard(page);
});
