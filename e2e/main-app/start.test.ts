import { expect, test } from '@playwright/test';
import { openApp, stackNames } from '../support/app';

test('the main app does not open the fair app’s splash page', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('ion-app')).toBeVisible();
  expect(await stackNames(page)).not.toContain('SplashPage');
});
