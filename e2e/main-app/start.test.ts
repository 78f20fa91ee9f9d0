/*
 * Checks that opening the main app shows the fair selection as the only page on the stack.
 */
import { expect, test } from '../support/test.js';
import { openApp, stackNames } from '../support/app';

test('the main app starts with the fair selection, not a splash page', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('ion-nav page-selection')).toBeVisible();
  expect(await stackNames(page)).toEqual(['FairSelectionPage']);
});
