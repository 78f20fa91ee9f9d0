/*
 * Checks how the app opens pages when their code can't be loaded. One test has the pages fetched
 * ahead, cuts the network and then walks through several of them. The other blocks the single
 * script that holds the exhibitor list, found by searching the built files, and expects a message
 * instead of the page.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startApp, waitForDashboard } from './support/start-up';
import { Page, expect, test } from './support/test.js';

// Going offline in a browser tab: the code of pages not opened before can't be fetched then.

async function openMenu(page: Page): Promise<void> {
  // The last child of the nav is the page on top; pages below it can have a menu button of their
  // own. The wait keeps a following tap from landing while the menu still moves.
  await page.locator('ion-nav > .ion-page:last-child ion-menu-button').click();
  await page.waitForFunction(() =>
    (document.querySelector('side-menu ion-menu') as HTMLIonMenuElement).isOpen(),
  );
}

/** The built chunk that holds the page with this selector. */
function chunkOf(appDir: string, selector: string): string {
  // Goes by content, so the names of the built files needn't be known. Without a match it throws,
  // because the test would otherwise block a file that doesn't exist.
  const chunk = readdirSync(appDir)
    .filter((name) => name.endsWith('.js'))
    .find((name) => {
      // The minifier writes the selector in double quotes or backticks.
      const code = readFileSync(join(appDir, name), 'utf8');
      return code.includes(`["${selector}"]`) || code.includes(`[\`${selector}\`]`);
    });
  if (!chunk) throw new Error(`no chunk holds ${selector}`);
  return chunk;
}

test('offline, the pages fetched in idle time after the dashboard open at the first tap', async ({
  page,
}) => {
  await startApp(page);
  await waitForDashboard(page);
  // Has to come before the network is cut, as no code can arrive afterwards.
  await page.evaluate(() => window.varnexTest.navigation.prefetchPages());
  await page.context().setOffline(true);
  const missing: string[] = [];
  page.on('requestfailed', (request) => {
    // Only scripts are noted: other requests may well fail offline without concerning this test.
    if (request.resourceType() === 'script') missing.push(request.url());
  });

  await page.locator('page-dashboard .tile[data-module="exhibitor"]').click();
  const row = page.locator('ion-nav > page-exhibitor-list .vnx-list-item').first();
  await row.locator('.vnx-open').click();
  await expect(page.locator('ion-nav > page-exhibitor-detail .exhibitor-name')).not.toBeEmpty();
  await page.evaluate(() => window.varnexTest.navigation.pop());
  await expect(page.locator('ion-nav > page-exhibitor-detail')).toHaveCount(0);
  await openMenu(page);
  await page.locator('side-menu ion-item.menu-entry[data-module="program"]').click();
  await expect(page.locator('ion-nav > page-event-list .event-row').first()).toBeVisible();
  // The alert is how the app reports code it couldn't load, as the next test shows.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(missing).toEqual([]);
});

// The block is set before the start, so the script can't slip in during idle time.
test('a page whose code cannot be fetched says so', async ({ page, appDir }) => {
  // As if the tab went offline before that page's code came.
  await page.route(`**/${chunkOf(appDir, 'page-exhibitor-list')}`, (route) => route.abort());
  await startApp(page);
  await waitForDashboard(page);
  await page.locator('page-dashboard .tile[data-module="exhibitor"]').click();
  const alert = page.locator('ion-alert.vnx-alert-dialog');
  await expect(alert.locator('.alert-message')).toHaveText('Connection failed');
  await alert.locator('button.ok-button').click();
  await expect(alert).toHaveCount(0);
  // The failed opening leaves the visitor on the dashboard.
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
});
