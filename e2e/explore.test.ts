/*
 * Opens the exhibitor list, the categories, the halls and the first hall's exhibitors, waits a
 * fixed 1.5 seconds on each and shoots it. Nothing is asserted, so the test fails only when a step
 * itself fails.
 */
import { Page, test } from './support/test.js';
import { openStartedApp } from './support/shell';
import { openRoot, shoot } from './support/lists';

test('look', async ({ page }: { page: Page }) => {
  await openStartedApp(page);
  await openRoot(page, 'ExhibitorListPage');
  await page.waitForTimeout(1500);
  await shoot(page, 'list-en');
  await openRoot(page, 'ExhibitorCategoriesPage');
  await page.waitForTimeout(1500);
  await shoot(page, 'categories-en');
  await openRoot(page, 'HallListPage');
  await page.waitForTimeout(1500);
  await shoot(page, 'halls-en');
  await page.locator('.hall-name').first().click();
  await page.waitForTimeout(1500);
  await shoot(page, 'filtered-en');
});
