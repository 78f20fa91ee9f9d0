/*
 * Checks that overlong names and titles don't break the rows of the lists, of the favourites' tabs
 * and of the category page, in two orientations and two languages. Each test takes a page of its
 * own through open(), which puts the long names in place before the app starts, and then moves
 * that page from list to list with openRoot. The lists are measured by rowFit once rowsShown has
 * seen a long name drawn; a category row is measured by categoryLook, since its name has to wrap
 * instead of being cut.
 */
import type { Observable } from 'rxjs';
import { logIn } from './support/details';
import { shot } from './support/shots';
import { drawn, openRoot, shownPage } from './support/lists';
import { LONG_CATEGORY, rowFit, withLongEventTitles, withLongNames } from './support/rows';
import { standIn } from './support/stand-in';
import { startApp, waitForDashboard } from './support/start-up';
import { Locator, Page, expect, test } from './support/test.js';

const LISTS = [
  { name: 'ExhibitorListPage', selector: 'page-exhibitor-list' },
  { name: 'ProductListPage', selector: 'page-product-list' },
  { name: 'EventListPage', selector: 'page-event-list' },
] as const;
/** The favourites' tabs, holding what was starred on the lists. */
const FAVOURITES = [
  { name: 'MyPlannerExhibitorsPage', selector: 'page-my-planner-exhibitors' },
  { name: 'MyPlannerProductsPage', selector: 'page-my-planner-products' },
  { name: 'MyPlannerEventsPage', selector: 'page-my-planner-events' },
] as const;

/**
 * With loggedIn the visitor also gets one favourite in each of the three kinds, without which the
 * favourites' tabs would have no row to measure.
 */
async function open(page: Page, loggedIn = false): Promise<void> {
  await withLongNames(page);
  await withLongEventTitles(page);
  await startApp(page);
  await waitForDashboard(page);
  if (loggedIn) {
    // Stars are kept for a logged-in visitor; the login dialog is filled upright.
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 390, height: 844 });
    await logIn(page);
    await page.setViewportSize(size);
    // The records of one long word go to the favourites.
    await page.evaluate(async () => {
      const { data, planner } = window.varnexTest;
      const lists = [data.getExhibitors(), data.getProducts(), data.getEvents()] as Observable<
        { name?: string }[]
      >[];
      for (const list of lists) {
        // A promise settles once, so the first list emitted counts and later emissions change
        // nothing. Each of the three lists must hold a name with "Langwort" for the star below.
        const rows = await new Promise<{ name?: string }[]>((resolve) =>
          list.subscribe({ next: resolve }),
        );
        const long = rows.find((row) => row.name?.includes('Langwort'));
        planner.toggleFavorite(long as Parameters<typeof planner.toggleFavorite>[0]);
      }
    });
  }
}

/** Waits until the page's rows are drawn and one long name is among them. */
async function rowsShown(page: Page, selector: string) {
  const root = shownPage(page, selector);
  await expect(root.locator('.vnx-list-item').first()).toBeVisible();
  // Both event pages skip drawn(): 'page-my-planner-events' by its ending, 'page-event-list' by
  // its full name. For them the poll below is the only wait for the long row.
  if (!selector.endsWith('-events') && selector !== 'page-event-list') await drawn(root);
  await expect.poll(async () => (await rowFit(root)).longShown).toBe(true);
  return root;
}

/** How a category row holds its name: lines, clipped, no more room than the name needs. */
function categoryLook(row: Locator) {
  // The callback runs in the browser, so it can use nothing from this file and returns plain
  // values only.
  return row.evaluate((el) => {
    const name = el.querySelector<HTMLElement>('.category-name')!;
    const box = el.getBoundingClientRect();
    const text = name.getBoundingClientRect();
    const next = el.nextElementSibling?.getBoundingClientRect();
    const style = getComputedStyle(el);
    const room = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) + 1;
    // A name 72px high at a line height of 24px counts as 3 lines. With 8px of padding above and
    // below, room is 17, so a row up to 89px is still snug; a short name may stand in a row of up
    // to 56px. The last row has no next one and passes nextBelow.
    return {
      lines: Math.round(text.height / parseFloat(getComputedStyle(name).lineHeight)),
      clipped: name.scrollHeight > name.clientHeight || text.bottom > box.bottom,
      snug: box.height <= Math.max(56, Math.ceil(text.height + room)),
      nextBelow: !next || Math.round(next.top) >= Math.round(box.bottom),
    };
  });
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

for (const [orientation, viewport] of [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const) {
  for (const locale of ['en-GB', 'de-DE']) {
    test.describe(`${orientation}, ${locale}`, () => {
      test.use({ viewport, locale });

      test('long names leave every row the screen’s width, its star on the screen and an ellipsis', async ({
        page,
      }) => {
        await open(page, true);
        for (const list of [...LISTS, ...FAVOURITES]) {
          await openRoot(page, list.name);
          const root = await rowsShown(page, list.selector);
          const fit = await rowFit(root);
          expect(fit.rows, list.name).toBeGreaterThan(0);
          expect(fit.rowRight, list.name).toBeLessThanOrEqual(fit.screen);
          expect(fit.starRight, list.name).toBeLessThanOrEqual(fit.screen);
          expect(fit.starLeft, list.name).toBeGreaterThanOrEqual(0);
          expect(fit.sideways, list.name).toBe(0);
          // Proves that the run met a name too long for its row; with short names alone the width
          // checks above would hold without showing anything.
          expect(fit.cut, list.name).toBeGreaterThan(0);
          expect(fit.ellipsised, list.name).toBe(true);
          await shot(page, `long-names-${list.selector}-${orientation}-${locale}`);
        }
      });

      test('a category’s long name shows whole, the rows below it start under it, also turned', async ({
        page,
      }) => {
        await open(page);
        await openRoot(page, 'ExhibitorCategoriesPage');
        const root = shownPage(page, 'page-exhibitor-categories');
        // hasText matches a part of the text, so the first 40 characters find the row. They must
        // match one row only, as the checks on it are strict.
        const row = root.locator('.category-row', { hasText: LONG_CATEGORY.slice(0, 40) });
        await expect(row).toBeVisible();
        await drawn(root);
        const first = await categoryLook(row);
        expect(first.lines).toBeGreaterThan(2);
        expect(first).toMatchObject({ clipped: false, snug: true, nextBelow: true });
        await shot(page, `long-category-${orientation}-${locale}`);

        // Turned, the rows are measured again at the new width.
        await page.setViewportSize({ width: viewport.height, height: viewport.width });
        // The line count is swapped for whether it differs from the first one: 3 lines before and
        // 6 after give true. A measurement of the old layout gives false and is repeated, so the
        // four conditions must hold together in one measurement at the new width.
        await expect
          .poll(async () => {
            const turned = await categoryLook(row);
            return { ...turned, lines: turned.lines !== first.lines };
          })
          .toEqual({ lines: true, clipped: false, snug: true, nextBelow: true });
      });
    });
  }
}
