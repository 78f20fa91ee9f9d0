/*
 * Checks what the exhibitor pages leave out for a fair with halls disabled: the Halls tab, the
 * booths and the sort by hall. Both tests choose such a fair, wait for its dashboard and for the
 * test hook on the window, and only then open the list.
 */
import { expect, test } from '../support/test.js';
import { openSortPopover, sortPopover } from '../support/filter';
import { databaseName, listShape, openRoot, shownPage, storeValues } from '../support/lists';
import { startApp, waitForDashboard } from '../support/start-up';

test('a fair with halls disabled offers no Halls tab and shows no booths', async ({ page }) => {
  await startApp(page);
  await page.locator('page-selection ion-item.fairItem[data-fair-key="keramika"]').click();
  await waitForDashboard(page);
  await page.waitForFunction(() => window.varnexTest);

  await openRoot(page, 'ExhibitorListPage');
  const list = shownPage(page, 'page-exhibitor-list');
  await expect(list.locator('.vnx-list-item').first()).toBeVisible();
  await expect(list.locator('tab-navigation ion-segment-button')).toHaveText([
    'Exhibitors',
    'Categories',
  ]);
  const booths = await list.locator('.vnx-subsubtitle').allTextContents();
  // Also true if the rows have no such element at all, since every holds for an empty array.
  expect(booths.every((booth) => booth.trim() === '')).toBe(true);

  await openRoot(page, 'ExhibitorCategoriesPage');
  await expect(
    shownPage(page, 'page-exhibitor-categories').locator('tab-navigation ion-segment-button'),
  ).toHaveText(['Exhibitors', 'Categories']);
});

test('with halls disabled the sort popover offers only "Name", also over a stored hall sort', async ({
  page,
}) => {
  await startApp(page);
  await page.locator('page-selection ion-item.fairItem[data-fair-key="keramika"]').click();
  await waitForDashboard(page);
  await page.waitForFunction(() => window.varnexTest);
  const db = await databaseName(page, 'en');
  // The key contains the database name, so it can be built only after the fair is loaded, and it
  // is stored before the list opens.
  await storeValues(page, { [`sort_by_exhibitor_${db}`]: 'location_sort_key' });

  await openRoot(page, 'ExhibitorListPage');
  const list = shownPage(page, 'page-exhibitor-list');
  await expect(list.locator('.vnx-list-item').first()).toBeVisible();
  // The stored hall sort is not in force: sections by initial, names in order.
  const sections = await listShape(list);
  // Spreading counts whole characters, so a divider such as "K" has length 1.
  expect(sections.map((s) => s.divider).every((divider) => [...divider].length === 1)).toBe(true);
  const names = sections.flatMap((s) => s.names.map((name) => name.toLowerCase()));
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Lower case keeps capitals from sorting ahead of small letters.
  expect(names).toEqual([...names].sort());
  await openSortPopover(page, 'page-exhibitor-list');
  const popover = sortPopover(page);
  await expect(popover.locator('ion-radio')).toHaveText(['Name']);
  await expect(popover.locator('ion-radio-group')).toHaveJSProperty('value', 'name');
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);
  // Confirming the popover replaces the stored hall sort; polling allows for a write that ends
  // after the popover has closed.
  await expect.poll(async () => (await storeValues(page))[`sort_by_exhibitor_${db}`]).toBe('name');
});
