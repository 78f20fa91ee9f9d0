import { expect, test } from './support/test.js';
import { startApp, waitForDashboard } from './support/start-up';
import { filterDialog, openFilterDialog, overviewRows } from './support/filter';

test.describe('filter dialog on its own', () => {
  test('look', async ({ page }) => {
    await startApp(page);
    await waitForDashboard(page);
    await openFilterDialog(page, 0);
    console.log(await overviewRows(page));
    await page.screenshot({ path: '/tmp/shots-i16/overview.png' });
    await filterDialog(page).locator('.filter-overview-row').first().click();
    await expect(filterDialog(page).locator('filter-category .filter-row').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/shots-i16/categories.png' });
    await filterDialog(page).locator('.filter-apply-button').click();
    await filterDialog(page).locator('.filter-overview-row').nth(1).click();
    await expect(filterDialog(page).locator('filter-country .filter-row').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/shots-i16/countries.png' });
  });
});
