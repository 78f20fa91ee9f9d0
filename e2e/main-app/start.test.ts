/*
 * Checks that the main app opens on the fair selection and, with consent given, logs that screen.
 */
import { expect, test } from '../support/test.js';
import { openApp, stackNames } from '../support/app';
import { seedStorage } from '../support/start-up';

test('the main app starts with the fair selection, not a splash page', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('ion-nav page-selection')).toBeVisible();
  expect(await stackNames(page)).toEqual(['FairSelectionPage']);
});

test('a consenting visitor’s start logs the fair selection’s screen', async ({ page }) => {
  // Stored before the app opens, so the start itself already finds the consent; the exact list
  // below also rules out a second logged screen.
  await seedStorage(page, { VARNEX_ANALYTICS_PERMITTED: true });
  await openApp(page);
  await expect(page.locator('ion-nav page-selection')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.varnexTest.analytics.screens))
    .toEqual(['FairSelection']);
});
