/*
 * Checks the product list, its categories, search, filter, sorting and banner against the product
 * data that the app itself holds. `overHeld` works out the expected names or counts from that
 * data, and the tests compare them with the rows on screen. Lists grow while scrolling, so
 * `pageToEnd` has to run before a whole list is compared. The tests share one page, so each begins
 * with `openList`, and a typed search is cleared again.
 */
import { Page, expect, test } from './support/test.js';
import { filterDialog } from './support/filter';
import {
  clearSearch,
  heldRows,
  listNames,
  listRows,
  listShape,
  openRoot,
  overHeld,
  pageToEnd as pageToEndOf,
  shownPage,
  typeSearch,
} from './support/lists';
import { shareApp } from './support/shell';

// One started app for the file: the pages share the fair's data held in memory.
let page: Page;

const LIST = 'page-product-list';
const CATEGORIES = 'page-product-categories';
const FILTERED = 'page-product-list-filtered';

/** The name as a row shows it: markup dropped, numeric references turned into characters. */
const shown = (name: string) =>
  name
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d{1,4});/g, (_, code: string) => String.fromCharCode(Number(code)));

const rows = (selector: string) =>
  shownPage(page, selector).locator('.vnx-list-item, .category-row');
const rowNames = (selector: string) => listNames(shownPage(page, selector));
const badgeTexts = () =>
  shownPage(page, LIST).locator('scrollable-badges .badge-text').allTextContents();

/** Scrolls a list until its infinite scroll is off, so it holds every row. */
async function pageToEnd(selector: string): Promise<void> {
  await pageToEndOf(page, selector);
}

/** Opens a fair menu entry through the side menu, as a visitor does, and sees it close. */
async function openFromMenu(entry: string): Promise<void> {
  // The last child of `ion-nav` is the page on top; a page beneath it can still be in the document
  // with a menu button of its own.
  await page.locator('ion-nav > .ion-page:last-child ion-menu-button').click();
  // An entry tapped while the menu still slides in would leave it open over the next page.
  await page.waitForFunction(() =>
    (document.querySelector('side-menu ion-menu') as HTMLIonMenuElement).isOpen(),
  );
  await page
    .locator('side-menu .fair-group ion-item.menu-entry')
    .filter({ hasText: entry })
    .click();
  // Waits for the menu to be gone, so that the caller's next tap reaches the page and not the menu
  // over it.
  await expect(page.locator('side-menu ion-menu')).not.toHaveClass(/show-menu/);
}

async function openList(): Promise<void> {
  await openRoot(page, 'ProductListPage');
  await expect(rows(LIST).first()).toBeVisible();
}

shareApp((started) => (page = started));

test('the categories tab lists only categories with products; one opens exactly its products', async () => {
  await openList();
  await shownPage(page, LIST).locator('tab-navigation ion-segment-button').nth(1).click();
  const categories = shownPage(page, CATEGORIES);
  await expect(categories.locator('.category-row').first()).toBeVisible();
  // Expected from the held products: each listed category id with its number of products.
  const counts = await overHeld<'getProducts', Record<string, number>, null>(
    page,
    'getProducts',
    (list) => {
      // The `Set` counts a product once for each category, even if it lists an id twice, and a
      // product without ids adds nothing. Products with ['a', 'b'] and ['a', 'a'] give { a: 2, b:
      // 1 }.
      const out: Record<string, number> = {};
      for (const p of list)
        for (const id of new Set(p.category_ids ?? [])) out[id] = (out[id] ?? 0) + 1;
      return out;
    },
    null,
  );
  await pageToEnd(CATEGORIES);
  // A category row's subtitle is its number of products. A subtitle that is no number becomes NaN,
  // which fails the minimum check below.
  const shownCounts = (await listRows(categories)).map((row) => Number(row.subtitle));
  expect(shownCounts.length).toBe(Object.keys(counts).length);
  expect(Math.min(...shownCounts)).toBeGreaterThanOrEqual(1);
  // Both sides are sorted as text, so 10 comes before 2 on both and the order does no harm. This
  // compares the numbers alone; which category a number belongs to is checked further down for the
  // one that is opened.
  expect(shownCounts.sort()).toEqual(Object.values(counts).sort());

  // Typed in capitals, while the hits are compared in lower case: the search must not depend on
  // case.
  await typeSearch(page, CATEGORIES, 'TECH');
  const hits = await listNames(categories);
  expect(hits.length).toBeGreaterThan(0);
  for (const name of hits) expect(name.toLowerCase()).toContain('tech');
  await categories.locator('.category-row').first().click();

  const filtered = shownPage(page, FILTERED);
  await expect(rows(FILTERED).first()).toBeVisible();
  const title = (await filtered.locator('ion-title').textContent())!.trim();
  expect(title).toBe(hits[0]);
  await pageToEnd(FILTERED);
  // The row shows only the category's name, so its id is taken from the parameters of the page it
  // opened. The cast checks nothing at run time; the next expectation confirms the shape.
  const { filter } = (await page.evaluate(async () => {
    const { navigation } = window.varnexTest;
    return (await navigation.getActive())?.params;
  })) as { filter: { categories: string[]; title: string } };
  expect(filter).toEqual({ categories: [expect.any(String)], title });
  // The id is handed over as the last argument and reaches the callback as `id`. Products without
  // categories drop out through `?.`.
  const expected = await overHeld<'getProducts', string[], string>(
    page,
    'getProducts',
    (list, id) => list.filter((p) => p.category_ids?.includes(id)).map((p) => p.name ?? ''),
    filter.categories[0],
  );
  // Ties the opened category to the count worked out at the beginning for the same id.
  expect(expected.length).toBe(counts[filter.categories[0]]);
  expect((await rowNames(FILTERED)).sort()).toEqual(expected.map(shown).sort());
  // The search field belongs to the categories page below, so the filtered list has to go before
  // the search can be cleared. More rows than there were hits then show that the search no longer
  // applies.
  await page.evaluate(() => window.varnexTest.navigation.pop());
  await clearSearch(page, CATEGORIES);
  await expect.poll(() => heldRows(categories)).toBeGreaterThan(hits.length);
});

test('a product found only through the words of its text', async () => {
  await openList();
  // `all` holds the products with the word in name, category or text, and `byText` counts those
  // that have it in the text alone. A missing field counts as not containing it.
  const expected = await overHeld<'getProducts', { all: string[]; byText: number }, string>(
    page,
    'getProducts',
    (list, word) => {
      const has = (s?: string) => !!s && s.toLowerCase().includes(word);
      return {
        all: list
          .filter((p) => has(p.name) || has(p.category) || has(p.product?.text))
          .map((p) => p.name ?? ''),
        byText: list.filter((p) => !has(p.name) && !has(p.category) && has(p.product?.text)).length,
      };
    },
    'stainless',
  );
  // With both numbers equal, no expected product could have been found by its name or category, so
  // the search below has to look into the text.
  expect(expected.byText).toBe(expected.all.length);
  await typeSearch(page, LIST, 'stainless');
  await pageToEnd(LIST);
  expect((await rowNames(LIST)).sort()).toEqual(expected.all.map(shown).sort());
  await clearSearch(page, LIST);
});

/** Opens a row of the dialog's overview, or of the level it shows. */
const dialogRow = (name: string) =>
  filterDialog(page).locator('.filter-overview-row, .filter-row', { hasText: name }).first();

test('filtered by a detail and a category: two badges, only matching products, kept away and back', async () => {
  await openList();
  await shownPage(page, LIST).locator('.left-button').click();
  await dialogRow('Material').click();
  await dialogRow('Steel').locator('ion-checkbox').click();
  await filterDialog(page).locator('.filter-apply-button').click();
  await dialogRow('Product categories').click();
  // Down to a leaf of the hierarchy: the badge names exactly that level.
  await filterDialog(page).locator('.filter-row-parent .filter-row-open').first().click();
  await filterDialog(page).locator('.filter-row-parent .filter-row-open').first().click();
  // Two levels have been opened, so this row lies on the third.
  const leaf = filterDialog(page).locator('.filter-row').first();
  const leafName = (await leaf.locator('.filter-row-name').textContent())!.trim();
  await leaf.locator('ion-checkbox').click();
  // One tap for each level on the way up: from the third to the second, to the first, and out to
  // the overview, which has the finish button.
  for (let level = 0; level < 3; level++) {
    await filterDialog(page).locator('.filter-apply-button').click();
  }
  await filterDialog(page).locator('.filter-finish-button').click();
  await expect(filterDialog(page)).toHaveCount(0);
  // The category's badge comes first although the detail was chosen first.
  await expect.poll(badgeTexts).toEqual([leafName, 'Steel']);

  // Each steel product with at least one category becomes a line of its cut ids, a bar and its
  // name. The cut drops an id up to its first dot, so 'a.1.2' becomes '1.2'; an id without a dot
  // stays whole, as -1 + 1 is 0.
  const matching = await overHeld<'getProducts', string[], null>(
    page,
    'getProducts',
    (list) =>
      list
        .filter((p) => p.additional_detail_ids?.includes('material.02'))
        .map((p) => ({ p, cut: (p.category_ids ?? []).map((id) => id.slice(id.indexOf('.') + 1)) }))
        .filter(({ cut }) => cut.length > 0)
        .map(({ p, cut }) => `${cut.join(',')}|${p.name ?? ''}`),
    null,
  );
  // Without this only the rows loaded so far would be compared.
  await pageToEnd(LIST);
  const names = await rowNames(LIST);
  expect(names.length).toBeGreaterThan(0);
  // Every product shown is of steel and filed under the chosen level.
  const allowed = new Set(matching.map((m) => shown(m.split('|')[1])));
  for (const name of names) expect(allowed).toContain(name);

  // The detail badge closed: the dialog shows the value unselected, the category kept.
  await shownPage(page, LIST)
    .locator('.filter-badge', { hasText: 'Steel' })
    .locator('.badge-close')
    .click();
  await expect.poll(badgeTexts).toEqual([leafName]);
  await shownPage(page, LIST).locator('.left-button').click();
  await dialogRow('Material').click();
  // Read as a property, since that is where the web component keeps its state after a tap.
  await expect(dialogRow('Steel').locator('ion-checkbox')).toHaveJSProperty('checked', false);
  // Applying and finishing without a change must leave the badges as they were.
  await filterDialog(page).locator('.filter-apply-button').click();
  await filterDialog(page).locator('.filter-finish-button').click();
  await expect(filterDialog(page)).toHaveCount(0);
  await expect.poll(badgeTexts).toEqual([leafName]);

  // Sorted by hall, then away through the menu and back: filter and sort come back.
  await shownPage(page, LIST).locator('.right-button').click();
  const popover = page.locator('ion-popover page-sort-popover');
  await popover.locator('ion-radio', { hasText: 'Hall' }).click();
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);
  // The rows are sorted some time after the popover has closed, so the first divider is polled.
  // The `?.` keeps a list that is still empty from throwing.
  await expect
    .poll(async () => (await listShape(shownPage(page, LIST), 1))[0]?.divider)
    .toMatch(/Hall|Entrance|Open-air/);
  const sortedShape = await listShape(shownPage(page, LIST));
  await openFromMenu('Exhibitors');
  await expect(
    shownPage(page, 'page-exhibitor-list').locator('.vnx-list-item').first(),
  ).toBeVisible();
  await openFromMenu('Products');
  await expect(rows(LIST).first()).toBeVisible();
  await expect.poll(badgeTexts).toEqual([leafName]);
  // Only the first entry is compared, as the number of rows loaded can differ between two visits.
  expect((await listShape(shownPage(page, LIST)))[0]).toEqual(sortedShape[0]);
});

test('the banner is named in the language shown and opens the product of its advert', async () => {
  await openList();
  const banner = shownPage(page, LIST).locator('.banner-button');
  await expect(banner).toHaveAccessibleName('Advertisement');
  // The expected name is looked up by the product's id in the held data, so the test doesn't
  // depend on its wording.
  const [name] = await overHeld<'getProducts', string[], null>(
    page,
    'getProducts',
    (list) => list.filter((p) => p.id === 'prod-marlo-1').map((p) => p.name ?? ''),
    null,
  );
  await banner.click();
  const details = shownPage(page, 'page-product-details');
  await expect(details.locator('.product-name')).toHaveText(shown(name));
  await details.locator('ion-back-button').click();
  await expect(details).toHaveCount(0);
});
