import { MUELLER, dashboard, detailPage, pushChangedExhibitor, pushPage } from './support/details';
import { heldRows } from './support/lists';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { expect, test } from './support/test.js';

test.beforeEach(async ({ page, request }) => {
  await standIn.reset(request);
  await startApp(page);
  await dashboard(page);
});

test('a trade mark’s picture keeps its distance from its label', async ({ page }) => {
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
  const row = detailPage(page).locator('.trademark-row').first();
  const [picture, label] = await Promise.all([
    row.locator('list-image .image-container').boundingBox(),
    row.locator('.trademark-label').boundingBox(),
  ]);
  // The gap runs from the picture's right edge to the label's left edge: a picture at x 16 that is
  // 60 wide needs its label at 84 or further right.
  expect(label!.x - (picture!.x + picture!.width)).toBeGreaterThanOrEqual(8);
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the products’ section headings stop below the pinned header', async ({ page }) => {
    await pushChangedExhibitor(page, MUELLER, { productCount: 60 });
    const details = detailPage(page);
    await details.locator('.detail-segments ion-segment-button').nth(2).click();
    // The list must hold all 60 products first, so that the scroll to 600 has rows to move
    // through.
    await expect.poll(() => heldRows(details.locator('product-list'))).toBe(60);
    // The header's height is measured half a second after the page appeared.
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue(
            '--exhibitor-detail-header-height',
          ),
        ),
      )
      .not.toBe('0px');
    await details.locator('ion-content').evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToPoint(0, 600, 0);
    });
    // Right below the pinned header stands the heading of the section scrolled under it, once
    // the list has drawn the rows of the new scroll position.
    const headingBelowHeader = async () => {
      const header = await details.locator('.detail-header').boundingBox();
      // With a header at y 0 and 120 high the probe point is (20, 124). A product row found there
      // instead of a heading gives false.
      return page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.section-divider') !== null,
        { x: 20, y: header!.y + header!.height + 4 },
      );
    };
    await expect.poll(headingBelowHeader).toBe(true);
  });
});
