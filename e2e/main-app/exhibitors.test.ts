import { expect, test } from '../support/test.js';
import { openRoot, shownPage } from '../support/lists';
import { startApp, waitForDashboard } from '../support/start-up';

test('a fair with halls disabled offers no Halls tab and shows no booths', async ({ page }) => {
  await startApp(page);
  await page.locator('page-selection ion-item.fairItem[data-fair-key="keramika"]').click();
  await waitForDashboard(page);
  await page.waitForFunction(() => (globalThis as { varnexTest?: unknown }).varnexTest);

  await openRoot(page, 'ExhibitorListPage');
  const list = shownPage(page, 'page-exhibitor-list');
  await expect(list.locator('.vnx-list-item').first()).toBeVisible();
  await expect(list.locator('tab-navigation ion-segment-button')).toHaveText([
    'Exhibitors',
    'Categories',
  ]);
  const booths = await list.locator('.vnx-subsubtitle').allTextContents();
  expect(booths.every((booth) => booth.trim() === '')).toBe(true);

  await openRoot(page, 'ExhibitorCategoriesPage');
  await expect(
    shownPage(page, 'page-exhibitor-categories').locator('tab-navigation ion-segment-button'),
  ).toHaveText(['Exhibitors', 'Categories']);
});
