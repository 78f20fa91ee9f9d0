/*
 * Takes the analytics consent through its whole life in a real browser: asked at the first start,
 * answered in the dialog, kept over a reload and changed on the settings page. The reload tests
 * stay on one page, so the second start knows only what the first one stored. A missing dialog
 * shows that the question was not asked again, and the toggle's `toggle-checked` class shows which
 * answer was kept.
 */
import { Page, expect, test } from './support/test.js';
import { openApp } from './support/app';
import { consentDialog, openStartedApp, waitForDashboard } from './support/shell';
import type { MenuModule } from '../src/models/enums';

/**
 * A locator is looked up anew at each use, so calling this again after a reload finds the toggle
 * of the new document.
 */
const toggle = (page: Page) => page.locator('ion-nav page-settings .settings-analytics ion-toggle');

async function openSettings(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { appNavigation } = window.varnexTest;
    await appNavigation.openRootPage('SettingsPage', 'app_settings' as MenuModule);
  });
  await expect(toggle(page)).toBeVisible();
}

/** A later start: the app is loaded again with what the first one stored. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  // The reload throws away the old window and `varnexTest` with it. `openSettings` reads that
  // object without a check, so the new start must have set it first.
  await page.waitForFunction(() => window.varnexTest);
  await waitForDashboard(page);
}

test('the first start asks; the privacy link opens above the dialog, which stays', async ({
  page,
  context,
}) => {
  await openApp(page);
  const dialog = consentDialog(page);
  await expect(dialog.locator('ion-toolbar.toolbar')).toHaveText('Analytics Approval');
  await expect(dialog.locator('.header')).toHaveText(/^May we analyse your use/);
  await expect(dialog.locator('.analytics-text')).toContainText(
    'Further information can be found in our privacy policy.',
  );
  // The wait is registered before the click; set up afterwards, it could miss a tab that opens at
  // once.
  const [privacy] = await Promise.all([
    context.waitForEvent('page'),
    dialog.locator('.data-privacy-link').click(),
  ]);
  await privacy.waitForLoadState('domcontentloaded');
  expect(new URL(privacy.url()).pathname).toBe('/datenschutz_app_en');
  await privacy.close();
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.analytics-button-accept')).toHaveText('Accept');
  await expect(dialog.locator('.analytics-button-decline')).toHaveText('Decline');
});

for (const [answer, button, checked] of [
  ['Accept', '.analytics-button-accept', true],
  ['Decline', '.analytics-button-decline', false],
] as const) {
  test(`${answer} is remembered across a reload and shown on the settings page`, async ({
    page,
  }) => {
    await openApp(page);
    await consentDialog(page).locator(button).click();
    await expect(consentDialog(page)).toHaveCount(0);
    await waitForDashboard(page);

    await restart(page);
    // A count of zero would also hold before a late dialog appears, so this relies on `restart`
    // having waited for the dashboard.
    await expect(consentDialog(page)).toHaveCount(0);
    await openSettings(page);
    if (checked) await expect(toggle(page)).toHaveClass(/toggle-checked/);
    else await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
  });
}

test('the settings switch changes the stored consent; a failed write goes back and says so', async ({
  page,
}) => {
  await openApp(page);
  await consentDialog(page).locator('.analytics-button-decline').click();
  await waitForDashboard(page);
  await openSettings(page);
  await toggle(page).click();
  await expect(toggle(page)).toHaveClass(/toggle-checked/);

  await restart(page);
  await expect(consentDialog(page)).toHaveCount(0);
  await openSettings(page);
  await expect(toggle(page)).toHaveClass(/toggle-checked/);

  // The key-value store refuses every write from here on.
  await page.evaluate(() => {
    // The patch lives in this document only: another reload would bring the native methods back.
    const refuse = () => {
      throw new DOMException('disk full', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.add = refuse;
  });
  await toggle(page).click();
  // The toggle was on before the click, so its class alone could pass before anything had
  // happened. Waiting for the toast first means the refused write has been handled.
  await expect(page.locator('ion-toast.settings-not-saved')).toBeVisible();
  await expect(toggle(page)).toHaveClass(/toggle-checked/);
});

test('a later start of a consenting visitor logs every screen from the splash page on', async ({
  page,
}) => {
  await openStartedApp(page, 'ACCEPT');
  await restart(page);
  // `toEqual` needs the exact list: a screen logged twice or in another order fails.
  const screens = () => page.evaluate(() => window.varnexTest.analytics.screens);
  // The splash page, then the dashboard.
  await expect.poll(screens).toEqual(['Splash', 'Dashboard']);
});
