import { Page, expect, test } from './support/test.js';
import { drawn, listShape, openRoot, shownPage, typeSearch } from './support/lists';
import { shareApp } from './support/shell';
import { exhibitorName as nameOf } from './support/favorites';
import { standIn } from './support/stand-in';

// One started app for the file: logged in once, the favourites change from test to test.
let page: Page;

const EXHIBITORS = 'page-my-planner-exhibitors';
const PRODUCTS = 'page-my-planner-products';
const loginDialog = () => page.locator('ion-modal page-login');
const rows = (selector: string) => shownPage(page, selector).locator('.vnx-list-item');
/**
 * allTextContents reads once and doesn't retry, so the rows have to be drawn first.
 */
const names = async (selector: string) => {
  await drawn(shownPage(page, selector));
  return shownPage(page, selector).locator('.vnx-name').allTextContents();
};
const undoButton = () => page.locator('ion-toast').getByRole('button', { name: 'Undo action' });

interface SyncBody {
  items: { id: string; deleted: boolean }[];
}

/**
 * The bodies come in the order of the recorded requests and are cast, not checked, so a test that
 * reads items relies on the app's sending them.
 */
const syncBodies = async (request: Parameters<typeof standIn.requests>[0]) =>
  (await standIn.requests(request, 'sync')).map((r) => r.body as SyncBody);

/** The module the side menu's "my_planner" entry names, opened as the menu opens it. */
async function openModule(): Promise<void> {
  // The callback doesn't wait for the navigation; callers wait for the login dialog or the rows
  // instead.
  await page.evaluate(() => {
    const { appNavigation } = window.varnexTest;
    void appNavigation.navigateTo({ module: 'my_planner', title: { de: 'x', en: 'x' } });
  });
}

/** The row of the named record, by its shown name. */
const row = (selector: string, name: string) =>
  rows(selector).filter({ has: page.locator('.vnx-name', { hasText: name }) });

/** The name a row shows for the exhibitor of this id. */
const exhibitorName = (id: string) => nameOf(page, id);

shareApp((started) => (page = started), { reset: true });

test('logged out, the module asks for the login first, then shows the favourite exhibitors', async ({
  request,
}) => {
  await openModule();
  await expect(loginDialog()).toBeVisible();
  expect(await shownPage(page, EXHIBITORS).count()).toBe(0);
  await loginDialog().locator('.login-identity input').fill('demo@example.com');
  await loginDialog().locator('.login-password input').fill('demo1234');
  // Cleared after the fields are filled and before the click, so the syncs counted below belong to
  // the login and the entry that follows it.
  await standIn.clearRequests(request);
  await loginDialog().locator('.login-button').click();
  await expect(loginDialog()).toHaveCount(0);
  // The demo visitor's two live favourites, after a sync on entry.
  await expect(rows(EXHIBITORS)).toHaveCount(2);
  expect((await syncBodies(request)).length).toBeGreaterThan(0);
  const tabs = shownPage(page, EXHIBITORS).locator('tab-navigation ion-label');
  await expect(tabs).toHaveText(['Exhibitors', 'Products', 'Events']);
});

test('a third starred exhibitor shows; every entry syncs', async ({ request }) => {
  await openRoot(page, 'ExhibitorListPage');
  const list = shownPage(page, 'page-exhibitor-list');
  const free = list.locator('.vnx-list-item').filter({ has: page.locator('.favorite-button') });
  // The name is read before the click because the locator is looked up anew at each use: once
  // starred, the row no longer matches the filter and free.first() would be the next exhibitor.
  // The check below therefore finds the row by its name.
  const name = (await free.first().locator('.vnx-name').textContent())!;
  await standIn.clearRequests(request);
  await free.first().locator('.favorite-button').click();
  await expect(
    list.locator('.vnx-list-item', { hasText: name }).first().locator('.favorite-button-selected'),
  ).toBeVisible();
  // The star's own sync comes once it is stored: counted before the entry's, not as it.
  await expect.poll(async () => (await syncBodies(request)).length).toBeGreaterThan(0);

  // Drops the star's own sync from the record, so that the one expected at the end is the entry's.
  await standIn.clearRequests(request);
  await openModule();
  await expect(rows(EXHIBITORS)).toHaveCount(3);
  expect(await names(EXHIBITORS)).toContain(name);
  await expect.poll(async () => (await syncBodies(request)).length).toBe(1);
});

test('a removal undone within 5 s comes back unsynced; one left for 5 s syncs once, marked deleted', async ({
  request,
}) => {
  // The seeded favourite without a note: its star removes it at once.
  const plain = await exhibitorName('profile=marlo.3');
  await standIn.clearRequests(request);
  await row(EXHIBITORS, plain).locator('.favorite-button-selected').click();
  await expect(rows(EXHIBITORS)).toHaveCount(2);
  await undoButton().click();
  await expect(rows(EXHIBITORS)).toHaveCount(3);
  // The toast must be gone before the sync record is read, and also before the second removal,
  // whose own toast is counted below.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await syncBodies(request)).toEqual([]);

  await row(EXHIBITORS, plain).locator('.favorite-button-selected').click();
  await expect(rows(EXHIBITORS)).toHaveCount(2);
  // Seen first on purpose: waiting straight away for no toast would succeed before it had even
  // appeared. The longer limit on the next line leaves room for the 5 s it stays.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await syncBodies(request)).length).toBe(1);
  const [body] = await syncBodies(request);
  // The body may carry other favourites and further fields; only this id with its deleted mark has
  // to be among them.
  expect(body.items).toContainEqual(
    expect.objectContaining({ id: 'profile=marlo.3', deleted: true }),
  );
});

test('a noted favourite goes after its alert: removed from the list at once and synced', async ({
  request,
}) => {
  // The demo visitor's first favourite carries a note.
  const shownName = await exhibitorName('profile=marlo.1');
  await standIn.clearRequests(request);
  await drawn(shownPage(page, EXHIBITORS));
  // Read from the page instead of fixed, so the test doesn't depend on how many favourites are
  // left; count() doesn't retry, hence the wait before it.
  const count = await rows(EXHIBITORS).count();
  await row(EXHIBITORS, shownName).locator('.favorite-button-selected').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Removing the favorite also deletes his note');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(rows(EXHIBITORS)).toHaveCount(count - 1);
  expect(await names(EXHIBITORS)).not.toContain(shownName);
  await expect.poll(async () => (await syncBodies(request)).length).toBe(1);
  const [body] = await syncBodies(request);
  expect(body.items).toContainEqual(
    expect.objectContaining({ id: 'profile=marlo.1', deleted: true }),
  );
  // No undo toast: the removal was confirmed and synced.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a chosen sort is kept on the way back from another page', async () => {
  await shownPage(page, EXHIBITORS).locator('.single-button').click();
  const popover = page.locator('ion-popover page-sort-popover');
  await popover.locator('ion-radio', { hasText: 'Hall / Stand' }).click();
  await popover.locator('.sort-desc-button').click();
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);
  const sorted = await listShape(shownPage(page, EXHIBITORS));
  // Dividers of a single character, such as "A", would mean that the list is still sorted by
  // letter. Without this check, an unchanged list would also pass the comparison at the end.
  expect(sorted[0].divider).not.toMatch(/^.$/);
  // Another page above it and back, as a detail page is.
  await page.evaluate(() => window.varnexTest.navigation.push('SettingsPage'));
  await expect(page.locator('ion-nav > page-settings')).toBeVisible();
  await page.evaluate(() => window.varnexTest.navigation.pop());
  // Once the settings page is gone the list is on top again, and the comparison reads the list the
  // visitor returns to.
  await expect(page.locator('ion-nav > page-settings')).toHaveCount(0);
  await expect.poll(() => listShape(shownPage(page, EXHIBITORS))).toEqual(sorted);
});

test('favourite products: the empty text, then starred products with search, undo and sync', async ({
  request,
}) => {
  // The index counts from zero, so 1 is the second tab, "Products".
  await shownPage(page, EXHIBITORS).locator('tab-navigation ion-segment-button').nth(1).click();
  await expect(shownPage(page, PRODUCTS).locator('.placeholder-text')).toHaveText(
    'You have not saved any product favorites. Use the product search to add favorites.',
  );
  await openRoot(page, 'ProductListPage');
  const list = shownPage(page, 'page-product-list');
  await expect(list.locator('.vnx-list-item').first()).toBeVisible();
  const starred: string[] = [];
  // The two rows are addressed by their position among all rows, not by their star, so each item
  // stays the same row after its click.
  for (const item of (await list.locator('.vnx-list-item').all()).slice(0, 2)) {
    starred.push((await item.locator('.vnx-name').textContent())!);
    await item.locator('.favorite-button').click();
    await expect(item.locator('.favorite-button-selected')).toBeVisible();
  }
  await openRoot(page, 'MyPlannerProductsPage');
  await expect(rows(PRODUCTS)).toHaveCount(2);
  // sort() also reorders starred itself, so starred[0] below is the first by name, not the one
  // starred first. It is in the list either way.
  expect((await names(PRODUCTS)).sort()).toEqual(starred.sort());

  await typeSearch(page, PRODUCTS, 'zzqx');
  await expect(shownPage(page, PRODUCTS).locator('.placeholder-text')).toHaveText(
    'No products found',
  );
  await shownPage(page, PRODUCTS).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(rows(PRODUCTS)).toHaveCount(2);

  await standIn.clearRequests(request);
  // The first removal is undone and must send nothing; the second, further down, is left until its
  // toast goes and must send exactly one sync.
  await row(PRODUCTS, starred[0]).locator('.favorite-button-selected').click();
  await expect(rows(PRODUCTS)).toHaveCount(1);
  await undoButton().click();
  await expect(rows(PRODUCTS)).toHaveCount(2);
  expect(await syncBodies(request)).toEqual([]);

  await row(PRODUCTS, starred[0]).locator('.favorite-button-selected').click();
  await expect(rows(PRODUCTS)).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await syncBodies(request)).length).toBe(1);
  const [body] = await syncBodies(request);
  // The test knows its products by name and not by id, so it asks only for some item marked
  // deleted.
  expect(body.items.filter((item) => item.deleted).length).toBeGreaterThan(0);
});
