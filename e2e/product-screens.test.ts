/*
 * Takes a screenshot of each product and favourites page in German and then in English, and checks
 * its accessibility. The tests share one logged-in page held in `page`, which each restart
 * replaces. The order inside a test matters: starring a product gives the favourites tab its row,
 * and removing that row at the end produces the empty page and leaves the product unstarred for
 * the next language.
 */
import { Page, expect, test } from './support/test.js';
import { expectNoSeriousViolations } from './support/axe';
import { openRoot, shownPage } from './support/lists';
import { openStartedApp, restartIn, shareApp } from './support/shell';

import type { MenuModule } from '../src/models/enums';
import { shot } from './support/shots';

// One browser context: the login and the favourites outlive the restarts in each language.
let page: Page;

/**
 * `ready` is an element of the page's content; it is awaited first so that neither the tab labels
 * nor the picture are taken from a page still loading.
 */
async function look(name: string, selector: string, ready: string): Promise<void> {
  await expect(shownPage(page, selector).locator(ready).first()).toBeVisible();
  // Settled: the page below a pushed one is hidden once the transition has ended.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Every tab label whole, not cut.
  for (const tab of await shownPage(page, selector).locator('tab-navigation ion-label').all()) {
    // Text that doesn't fit makes `scrollWidth` larger than `clientWidth`: 90 in a box of 80
    // fails, 80 in 80 passes.
    expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await shot(page, name);
  await expectNoSeriousViolations(page, `ion-nav > ${selector}`);
}

/** The first start, then the demo visitor logged in through the favourites' own login. */
async function startLoggedIn(started: Page): Promise<void> {
  await openStartedApp(started);
  await started.evaluate(() => {
    const { appNavigation } = window.varnexTest;
    // Not awaited, because the login it brings up is filled in by the steps below.
    void appNavigation.openProtectedPage('MyPlannerExhibitorsPage', 'my_planner' as MenuModule);
  });
  const login = started.locator('ion-modal page-login');
  await login.locator('.login-identity input').fill('demo@example.com');
  await login.locator('.login-password input').fill('demo1234');
  await login.locator('.login-button').click();
  await expect(
    shownPage(started, 'page-my-planner-exhibitors').locator('.vnx-list-item'),
  ).toHaveCount(2);
}

// The callback stores the started page in the module's variable, from which `look` and the tests
// read it.
shareApp((started) => (page = started), { reset: true, start: startLoggedIn });

for (const lang of ['de', 'en'] as const) {
  test(`the product and favourites pages as a visitor sees them, in ${lang}`, async () => {
    // `restartIn` answers the page to go on with, so the variable has to be set again before any
    // helper uses it.
    page = await restartIn(page, lang);
    await openRoot(page, 'ProductListPage');
    await look(`product-list-${lang}`, 'page-product-list', '.vnx-list-item');
    // A product favourite for its tab.
    await shownPage(page, 'page-product-list').locator('.favorite-button').first().click();
    await openRoot(page, 'ProductCategoriesPage');
    await look(`product-categories-${lang}`, 'page-product-categories', '.category-row');
    await shownPage(page, 'page-product-categories').locator('.category-row').first().click();
    await look(`product-list-filtered-${lang}`, 'page-product-list-filtered', '.vnx-list-item');
    await openRoot(page, 'MyPlannerExhibitorsPage');
    await look(`my-planner-exhibitors-${lang}`, 'page-my-planner-exhibitors', '.vnx-list-item');
    await openRoot(page, 'MyPlannerProductsPage');
    await look(`my-planner-products-${lang}`, 'page-my-planner-products', '.vnx-list-item');
    // The undo toast over the list.
    await shownPage(page, 'page-my-planner-products').locator('.favorite-button-selected').click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await look(
      `my-planner-products-empty-${lang}`,
      'page-my-planner-products',
      '.placeholder-text',
    );
    // Nothing taps this toast, so it has to run out by itself, hence the longer limit. Waiting
    // here keeps it out of the next language's first picture.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  });
}
