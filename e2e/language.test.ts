import { MUELLER, dashboard, detailPage, engine, pushPage, shot } from './support/details';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { Page, expect, test } from './support/test.js';
import type { MenuModule } from '../src/models/enums';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the engine drew a part, and the plan's visible area, inside its frame. */
async function drawn(page: Page, selector: string): Promise<{ part: Box; view: Box }> {
  return engine(page)
    .locator('.ifm-view')
    .evaluate((view, selector) => {
      // Defined inside the callback because that runs in the browser, where nothing of this module
      // exists but the selector passed in.
      const box = (el: Element) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      };
      // Both boxes come from one synchronous step, so no redraw can fall between them. A selector
      // that matches nothing throws here and fails the test.
      return { part: box(view.querySelector(selector)!), view: box(view) };
    }, selector);
}

const middle = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

for (const [locale, lang, texts] of [
  ['en-GB', 'en', { site: 'Site plan', hall: 'Hall 7', back: '← Site' }],
  ['de-DE', 'de', { site: 'Geländeplan', hall: 'Halle 7', back: '← Gelände' }],
] as const) {
  test.describe(lang, () => {
    test.use({ locale });

    test.beforeEach(async ({ page, request }) => {
      await standIn.reset(request);
      await startApp(page);
      await dashboard(page);
    });

    test(`the document and the hall plan speak the app's language (${lang})`, async ({ page }) => {
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await page.evaluate(() =>
        window.varnexTest.appNavigation.openRootPage('HallPlanPage', 'hall_plan' as MenuModule),
      );
      await expect(engine(page).locator('.ifm-title')).toHaveText(texts.site);
      await expect(engine(page).locator('html')).toHaveAttribute('lang', lang);
      await shot(page, `hall-plan-site-${lang}`);
      await engine(page).locator('.ifm-site-hall[data-hall="070"]').click();
      await expect(engine(page).locator('.ifm-title')).toHaveText(texts.hall);
      await expect(engine(page).locator('.ifm-back')).toHaveText(texts.back);
      // The hall fills the plan's area: no grey page around a small drawing.
      const { part: hall, view } = await drawn(page, '.ifm-hall rect');
      // The hall may miss each edge by 2 px at most and may reach beyond it: in a view from 0 to
      // 400 it has to start at 2 or less and end at 398 or more.
      expect(hall.x).toBeLessThanOrEqual(view.x + 2);
      expect(hall.y).toBeLessThanOrEqual(view.y + 2);
      expect(hall.x + hall.width).toBeGreaterThanOrEqual(view.x + view.width - 2);
      expect(hall.y + hall.height).toBeGreaterThanOrEqual(view.y + view.height - 2);
      await shot(page, `hall-plan-hall-${lang}`);
    });

    test(`the booth shown stands in the middle at a readable size (${lang})`, async ({ page }) => {
      await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
      await detailPage(page).locator('.location-button').click();
      await page.locator('ion-action-sheet button.action-sheet-button').first().click();
      const active = engine(page).locator('.ifm-booth--active');
      await expect(active).toHaveAttribute('data-booth', 'A12');
      await expect(engine(page).locator('.ifm-title')).toHaveText(texts.hall);
      const { part: booth, view } = await drawn(page, '.ifm-booth--active rect');
      const [a, b] = [middle(booth), middle(view)];
      expect(Math.abs(a.x - b.x)).toBeLessThan(8);
      expect(Math.abs(a.y - b.y)).toBeLessThan(8);
      // Booth labels at least as large as the app's small print.
      const label = await active.locator('.ifm-small').evaluate((text) => {
        const matrix = (text as SVGGraphicsElement).getScreenCTM()!;
        // The font size is in the drawing's own units and matrix.a is its horizontal scale on
        // screen, so a size of 6 at scale 2 gives 12 and just passes.
        return parseFloat(getComputedStyle(text).fontSize) * matrix.a;
      });
      expect(label).toBeGreaterThanOrEqual(12);
      await expect(active.locator('.ifm-small')).toBeInViewport();
      await shot(page, `hall-plan-booth-${lang}`);
    });
  });
}
