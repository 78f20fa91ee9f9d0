/*
 * Checks in both orientations that long names leave the exhibitor and product rows inside the
 * screen once a fair has been chosen. The names are put in place before the start, then the first
 * fair is opened from the selection, and each list is measured with rowFit as soon as its long
 * name shows.
 */
import { openRoot, shownPage } from '../support/lists';
import { LONG_WORD, rowFit, withLongNames } from '../support/rows';
import { shot } from '../support/shots';
import { startApp, waitForDashboard } from '../support/start-up';
import { expect, test } from '../support/test.js';

for (const [orientation, viewport] of [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const) {
  test.describe(orientation, () => {
    test.use({ viewport });

    test('a fair’s long names leave every row the screen’s width and its star on the screen', async ({
      page,
    }) => {
      await withLongNames(page);
      await startApp(page);
      await page.locator('page-selection ion-item.fairItem').first().click();
      await waitForDashboard(page);
      // The dashboard can show before this object is there, so the test waits for it before it
      // moves on to the lists.
      await page.waitForFunction(() => window.varnexTest);
      for (const [name, selector] of [
        ['ExhibitorListPage', 'page-exhibitor-list'],
        ['ProductListPage', 'page-product-list'],
      ] as const) {
        await openRoot(page, name);
        const root = shownPage(page, selector);
        await expect(root.locator('.vnx-name', { hasText: LONG_WORD.slice(0, 20) })).toBeVisible();
        const fit = await rowFit(root);
        expect(fit.rowRight, name).toBeLessThanOrEqual(fit.screen);
        expect(fit.starRight, name).toBeLessThanOrEqual(fit.screen);
        expect(fit.starLeft, name).toBeGreaterThanOrEqual(0);
        expect(fit.sideways, name).toBe(0);
        // Without a name that was really cut, the width checks would pass on short names too.
        expect(fit.cut, name).toBeGreaterThan(0);
        expect(fit.ellipsised, name).toBe(true);
        await shot(page, `main-long-names-${selector}-${orientation}`);
      }
    });
  });
}
