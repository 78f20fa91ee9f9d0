/*
 * Photographs the product and favourites pages in German and English and runs the accessibility
 * check on them. A demo visitor logs in once; the context keeps that login while each language
 * closes the page and starts the app afresh. Each run marks one product as a favourite and removes
 * it again at the end, so the second language finds the same starting point as the first.
 */
import { Browser, BrowserContext, Page, expect, test } from './support/test.js';
import { expectNoSeriousViolations } from './support/axe';
import { openRoot, shownPage } from './support/lists';
import { openStartedApp, waitForDashboard } from './support/shell';
import { standIn } from './support/stand-in';
import type { MenuModule } from '../src/models/enums';
import { shot } from './support/shots';

// One browser context: the login and the favourites outlive the restarts in each language.
test.describe.configure({ mode: 'serial' });

let context: BrowserContext;
let page: Page;

/** Starts the app again, its device in the given language. */
async function restartIn(lang: 'de' | 'en'): Promise<void> {
  // Only the page is closed, since closing the context would lose the login. The init script must
  // be added before goto, because the app has to find the changed language when its code first
  // runs. For 'en' the device reports en-DE.
  await page.close();
  page = await context.newPage();
  await page.addInitScript((tag) => {
    Object.defineProperty(navigator, 'language', { get: () => tag });
  }, `${lang}-DE`);
  await page.goto('/');
  await waitForDashboard(page);
}

async function look(name: string, selector: string, ready: string): Promise<void> {
  // all() below takes the tabs as they are and doesn't wait for them, so the page must have its
  // content first.
  await expect(shownPage(page, selector).locator(ready).first()).toBeVisible();
  // Settled: the page below a pushed one is hidden once the transition has ended.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Every tab label whole, not cut.
  for (const tab of await shownPage(page, selector).locator('tab-navigation ion-label').all()) {
    // Text wider than its box makes scrollWidth exceed clientWidth, which is how a cut label
    // shows.
    expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await shot(page, name);
  await expectNoSeriousViolations(page, `ion-nav > ${selector}`);
}

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  context = await browser.newContext();
  page = await context.newPage();
  // The worker's stand-in serves other files too: the demo visitor starts from its seed.
  await standIn.reset(page.request);
  await openStartedApp(page);
  await page.evaluate(() => {
    const { appNavigation } = window.varnexTest;
    // The result is not waited for, because the login that comes up first has to be filled in from
    // out here. The module is written as a text since an imported type doesn't exist in the
    // browser.
    void appNavigation.openProtectedPage('MyPlannerExhibitorsPage', 'my_planner' as MenuModule);
  });
  const login = page.locator('ion-modal page-login');
  await login.locator('.login-identity input').fill('demo@example.com');
  await login.locator('.login-password input').fill('demo1234');
  await login.locator('.login-button').click();
  // The two favourite exhibitors belong to the demo visitor's seed, so this count relies on the
  // reset above.
  await expect(shownPage(page, 'page-my-planner-exhibitors').locator('.vnx-list-item')).toHaveCount(
    2,
  );
});

test.afterAll(async () => {
  await context.close();
});

for (const lang of ['de', 'en'] as const) {
  test(`the product and favourites pages as a visitor sees them, in ${lang}`, async () => {
    await restartIn(lang);
    await openRoot(page, 'ProductListPage');
    await look(`product-list-${lang}`, 'page-product-list', '.vnx-list-item');
    // A product favourite for its tab.
    await shownPage(page, 'page-product-list').locator('.favorite-button').first().click();
    await openRoot(page, 'ProductCategoriesPage');
    await look(`product-categories-${lang}`, 'page-product-categories', '.category-row');
    // Opens the first category, whose products the filtered list then shows.
    await shownPage(page, 'page-product-categories').locator('.category-row').first().click();
    await look(`product-list-filtered-${lang}`, 'page-product-list-filtered', '.vnx-list-item');
    await openRoot(page, 'MyPlannerExhibitorsPage');
    await look(`my-planner-exhibitors-${lang}`, 'page-my-planner-exhibitors', '.vnx-list-item');
    await openRoot(page, 'MyPlannerProductsPage');
    await look(`my-planner-products-${lang}`, 'page-my-planner-products', '.vnx-list-item');
    // The undo toast over the list.
    await shownPage(page, 'page-my-planner-products').locator('.favorite-button-selected').click();
    // The favourite just tapped was the only one marked; a second would have made that click
    // ambiguous. Its removal leaves the list empty with the toast above it.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await look(
      `my-planner-products-empty-${lang}`,
      'page-my-planner-products',
      '.placeholder-text',
    );
    // Nobody taps the toast, so it has to go by itself. The longer limit gives it time for that
    // before the next start.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  });
}
