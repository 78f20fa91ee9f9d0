import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expectNoSeriousViolations } from './support/axe';
import { shot } from './support/shots';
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

/** The built chunk whose code holds one of these texts. */
function chunkHolding(appDir: string, texts: string[]): string {
  const chunk = readdirSync(appDir)
    .filter((name) => name.endsWith('.js'))
    .find((name) => {
      const code = readFileSync(join(appDir, name), 'utf8');
      return texts.some((text) => code.includes(text));
    });
  if (!chunk) throw new Error(`no chunk holds ${texts[0]}`);
  return chunk;
}

/** The built chunk that holds the page with this selector. */
function chunkOf(appDir: string, selector: string): string {
  // The minifier writes the selector in double quotes or backticks.
  return chunkHolding(appDir, [`["${selector}"]`, `[\`${selector}\`]`]);
}

/** The built chunk of the dialogs' code, which names its injector. */
function dialogsChunk(appDir: string): string {
  return chunkHolding(appDir, ['"dialog controllers"', '`dialog controllers`']);
}

/** The chunk's address, whatever query it is asked for with. */
const addressOf = (chunk: string) => (url: URL) => url.pathname.endsWith(`/${chunk}`);

/** Fails every fetch of the chunk until `back` is called: the network is back. */
async function cutOff(page: Page, chunk: string) {
  let tries = 0;
  const address = addressOf(chunk);
  await page.route(address, (route) => {
    tries++;
    return route.abort('internetdisconnected');
  });
  return { tries: () => tries, back: () => page.unroute(address) };
}

const exhibitorTile = (page: Page) => page.locator('page-dashboard .tile[data-module="exhibitor"]');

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

test('a page whose code cannot be fetched says so', async ({ page, appDir }) => {
  // As if the tab went offline before that page's code came.
  await page.route(addressOf(chunkOf(appDir, 'page-exhibitor-list')), (route) => route.abort());
  await startApp(page);
  await waitForDashboard(page);
  await page.locator('page-dashboard .tile[data-module="exhibitor"]').click();
  const alert = page.locator('ion-alert.vnx-alert-dialog');
  await expect(alert.locator('.alert-message')).toHaveText('Connection failed');
  await alert.locator('button.ok-button').click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
});

// Some browsers keep a failed module fetch for the document's life and answer it again
// without a request: these hold there too.
test('a page that failed to load in the prefetch and at a tap opens once the network is back', async ({
  page,
  appDir,
}) => {
  const list = await cutOff(page, chunkOf(appDir, 'page-exhibitor-list'));
  await startApp(page);
  await waitForDashboard(page);
  await page.evaluate(() => window.varnexTest.navigation.prefetchPages());
  expect(list.tries()).toBeGreaterThan(0);
  await exhibitorTile(page).click();
  const alert = page.locator('ion-alert.vnx-alert-dialog');
  await expect(alert.locator('.alert-message')).toHaveText('Connection failed');
  await alert.locator('button.ok-button').click();
  await expect(alert).toHaveCount(0);

  await list.back();
  await exhibitorTile(page).click();
  await expect(page.locator('ion-nav > page-exhibitor-list .vnx-list-item').first()).toBeVisible();
});

test('the dialogs, when their code failed to load in the prefetch, open once the network is back', async ({
  page,
  appDir,
}) => {
  const dialogs = await cutOff(page, dialogsChunk(appDir));
  await startApp(page);
  await waitForDashboard(page);
  await page.evaluate(() => window.varnexTest.navigation.prefetchPages());
  expect(dialogs.tries()).toBeGreaterThan(0);

  await dialogs.back();
  await openMenu(page);
  await page.locator('side-menu .side-menu-login-button').click();
  await expect(page.locator('ion-modal page-login')).toBeVisible();
});

for (const [locale, lang, message] of [
  ['en-GB', 'en', 'Connection failed'],
  ['de-DE', 'de', 'Verbindung fehlgeschlagen'],
] as const) {
  test.describe(lang, () => {
    test.use({ locale });

    test(`without the dialogs' code too, a page that cannot load says so (${lang})`, async ({
      page,
      appDir,
    }) => {
      await cutOff(page, chunkOf(appDir, 'page-exhibitor-list'));
      await cutOff(page, dialogsChunk(appDir));
      await startApp(page);
      await waitForDashboard(page);
      const alert = page.getByRole('alertdialog', { name: message });
      // Each tap tells it again once the alert is closed.
      for (const time of [1, 2]) {
        await exhibitorTile(page).click();
        await expect(alert).toBeVisible();
        await expect(alert.getByRole('button')).toHaveText('Ok');
        if (time === 1) {
          await shot(page, `page-load-plain-alert-${lang}`);
          await expectNoSeriousViolations(page, 'dialog.vnx-plain-alert');
        }
        await alert.getByRole('button').click();
        await expect(alert).toHaveCount(0);
      }
      await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
    });
  });
}
