import { Page, expect, test } from './support/test.js';
import { stackNames } from './support/app';
import { databaseName, openRoot, shownPage, storeValues } from './support/lists';
import { restartIn, shareApp } from './support/shell';

// One started app for the file: the tab bar and the badge strip on the list pages that hold them.
let page: Page;

const EXHIBITORS = 'page-exhibitor-list';
const PRODUCTS = 'page-product-list';
const CATEGORIES = 'page-product-categories';

/** More countries than the strip shows at once. */
const COUNTRIES = [
  'Austria',
  'Belgium',
  'Denmark',
  'France',
  'Germany',
  'Italy',
  'Netherlands',
  'Norway',
  'Poland',
  'Spain',
  'Sweden',
  'Switzerland',
];

/** Counts the animations the screen framework starts from now on. */
async function countAnimations(): Promise<void> {
  await page.evaluate(() => {
    const counter = window as { animationsStarted?: number; animateOriginal?: unknown };
    counter.animationsStarted = 0;
    counter.animateOriginal ??= Element.prototype.animate;
    const original = counter.animateOriginal as typeof Element.prototype.animate;
    Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
      counter.animationsStarted = (counter.animationsStarted ?? 0) + 1;
      return original.apply(this, args);
    };
  });
}

/** Records the pages the root stack adds from now on, by tag name. */
async function recordAddedPages(): Promise<void> {
  await page.evaluate(() => {
    const w = window as { addedPages?: string[] };
    w.addedPages = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.tagName.startsWith('PAGE-'))
            w.addedPages!.push(node.tagName.toLowerCase());
    }).observe(document.querySelector('ion-nav')!, { childList: true });
  });
}

const addedPages = () => page.evaluate(() => (window as { addedPages?: string[] }).addedPages);

const animationsStarted = () =>
  page.evaluate(() => (window as { animationsStarted?: number }).animationsStarted ?? 0);

shareApp((started) => (page = started));

test('a tab replaces the root page without animation; the active tab opens nothing', async () => {
  await openRoot(page, 'ProductListPage');
  const bar = shownPage(page, PRODUCTS).locator('tab-navigation');
  await expect(bar.locator('ion-segment-button')).toHaveText(['Products', 'Categories']);
  await expect(bar.locator('ion-segment-button').first()).toHaveClass(/segment-button-checked/);

  await recordAddedPages();
  await bar.locator('ion-segment-button').first().click();
  await countAnimations();
  await bar.locator('ion-segment-button').nth(1).click();
  await expect(shownPage(page, CATEGORIES)).toBeVisible();
  // The tap on the active tab, handled before the other, added no page.
  expect(await addedPages()).toEqual([CATEGORIES]);
  await expect(shownPage(page, PRODUCTS)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['ProductCategoriesPage']);
  expect(await animationsStarted()).toBe(0);

  // The probe sees the framework's animations: an ordinary push is animated.
  await page.evaluate(() => window.varnexTest.navigation.push('SettingsPage'));
  expect(await animationsStarted()).toBeGreaterThan(0);
});

test.describe('badge strip', () => {
  const strip = (selector: string) =>
    shownPage(page, selector).locator('scrollable-badges .badges-list');

  /** Opacities of the two fades of a page's strip, left then right. */
  function fades(selector: string): Promise<[string, string]> {
    return strip(selector).evaluate((strip) => [
      getComputedStyle(strip, '::before').opacity,
      getComputedStyle(strip, '::after').opacity,
    ]);
  }

  async function scrollStrip(selector: string, to: 'end' | number): Promise<void> {
    await strip(selector).evaluate((strip, to) => {
      strip.scrollLeft = to === 'end' ? strip.scrollWidth : to;
    }, to);
  }

  test('fades at both ends follow the scroll position, each strip on its own', async () => {
    const db = await databaseName(page, 'en');
    await storeValues(page, {
      [`exhibitor_filter_${db}`]: { countries: COUNTRIES },
      [`product_filter_${db}`]: { countries: ['Germany'] },
    });
    // The app reads its lists' stored values once a run: these count from the next.
    page = await restartIn(page, 'en');
    await openRoot(page, 'ExhibitorListPage');
    await expect(strip(EXHIBITORS).locator('.badge')).toHaveCount(COUNTRIES.length);

    expect(await fades(EXHIBITORS)).toEqual(['0', '1']);
    await scrollStrip(EXHIBITORS, 40);
    await expect.poll(() => fades(EXHIBITORS)).toEqual(['1', '1']);
    await scrollStrip(EXHIBITORS, 'end');
    await expect.poll(() => fades(EXHIBITORS)).toEqual(['1', '0']);

    // The strip of a list above it, whose badge fits, keeps the defaults; the one below stays.
    await page.evaluate(() => window.varnexTest.navigation.push('ProductListPage'));
    await expect(strip(PRODUCTS).locator('.badge')).toHaveText(['Germany']);
    expect(await fades(PRODUCTS)).toEqual(['0', '1']);
    expect(await fades(EXHIBITORS)).toEqual(['1', '0']);
    await page.evaluate(() => window.varnexTest.navigation.pop());
    await expect(shownPage(page, PRODUCTS)).toHaveCount(0);
    await scrollStrip(EXHIBITORS, 0);
    await expect.poll(() => fades(EXHIBITORS)).toEqual(['0', '1']);
  });

  test('the trash icon clears a filter that shows no badge', async () => {
    // A stored category the fair's data no longer has: the filter stands, with nothing to show.
    const db = await databaseName(page, 'en');
    await storeValues(page, { [`exhibitor_filter_${db}`]: { categories: ['no-such-category'] } });
    page = await restartIn(page, 'en');
    await openRoot(page, 'ExhibitorListPage');
    const list = shownPage(page, EXHIBITORS);
    await expect(list.locator('scrollable-badges')).toBeVisible();
    await expect(list.locator('scrollable-badges .badge')).toHaveCount(0);

    await list.locator('.badge-trash-button').click();
    await expect(list.locator('scrollable-badges')).toHaveCount(0);
    await expect.poll(async () => (await storeValues(page))[`exhibitor_filter_${db}`]).toBeFalsy();
  });
});
