import { expectNoSeriousViolations } from './support/axe';
import {
  MUELLER,
  dashboard,
  detailPage,
  engine,
  focusCalls,
  hallPlanPage,
  pushPage,
  recordFocus,
  shot,
} from './support/details';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { Page, expect, test } from './support/test.js';
import type { MenuModule } from '../src/models/enums';

/**
 * The cast is needed because `MenuModule` is imported as a type, so the enum has no value here at
 * run time.
 */
async function openRootHallPlan(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.varnexTest.appNavigation.openRootPage('HallPlanPage', 'hall_plan' as MenuModule),
  );
}

const sheet = (page: Page) => hallPlanPage(page).locator('.hallplan-sheet');

/** The sheet lists the names among its rows, and its header counts the rows. */
async function expectRows(page: Page, names: string[], label: string): Promise<void> {
  const rows = sheet(page).locator('.row-name');
  // These assertions wait for the rows, whereas `count()` below reads once. Counting first could
  // catch a sheet that is still empty.
  for (const name of names) await expect(rows.filter({ hasText: name })).toHaveCount(1);
  // The number comes from the sheet itself, so callers may name just some of the rows. Five rows
  // give the title "5 Exhibitors" and a bottom of -85 * (5 - 3) = -170px.
  const count = await rows.count();
  await expect(sheet(page).locator('.sheet-title')).toHaveText(`${count} ${label}`);
  // Up to three rows the sheet stands on the bottom; each further row shifts it down 85 px.
  await expect(sheet(page)).toHaveCSS('bottom', `${count <= 3 ? 0 : -85 * (count - 3)}px`);
}

test.describe('hall plan page', () => {
  test.beforeEach(async ({ page, request }) => {
    await standIn.reset(request);
    await startApp(page);
    await dashboard(page);
  });

  test('a booth tap lists its exhibitors; a row opens them without the way to the plan', async ({
    page,
  }) => {
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
    await detailPage(page).locator('.location-button').click();
    await page.locator('ion-action-sheet button.action-sheet-button').first().click();
    await expect(engine(page).locator('.ifm-booth--active')).toHaveAttribute('data-booth', 'A12');
    // Arriving from the details marks the booth but lists nothing; the sheet takes a tap on the
    // booth.
    await expect(sheet(page)).toBeHidden();

    await engine(page).locator('.ifm-booth[data-booth="A12"]').click();
    // Müller and 3D-Druckhaus share A12 with others of the generated data.
    await expectRows(page, ['Müller & Söhne GmbH', '3D-Druckhaus Nord GmbH'], 'Exhibitors');
    await shot(page, 'hall-plan-sheet-en');
    await expectNoSeriousViolations(page, 'page-hall-plan');

    // Recording starts before the plan is left, so the return to it is covered by the calls
    // checked below.
    await recordFocus(page);
    await sheet(page).locator('.sheet-row', { hasText: '3D-Druckhaus' }).click();
    const details = detailPage(page);
    await expect(details.locator('.exhibitor-name')).toHaveText('3D-Druckhaus Nord GmbH');
    // Opened from the plan, the details show the location as plain text: the paragraph is there,
    // and neither kind of button is.
    await expect(details.locator('.location-button')).toHaveCount(0);
    await expect(details.locator('p.location-line')).toBeVisible();
    await expect(details.locator('button.location-line')).toHaveCount(0);

    // Back on the plan: the sheet is as it was and the plan is not moved again.
    const title = await sheet(page).locator('.sheet-title').textContent();
    await page.evaluate(() => window.varnexTest.navigation.pop());
    await expect(sheet(page).locator('.sheet-title')).toHaveText(title!);
    // Exactly one call is expected, with both arguments undefined, so coming back names no hall or
    // booth to move to.
    await expect
      .poll(async () => (await focusCalls(page)).map((c) => c.args))
      .toEqual([[undefined, undefined]]);
    await expect(engine(page).locator('.ifm-title')).toHaveText('Hall 7');

    await sheet(page).locator('.sheet-close').click();
    await expect(sheet(page)).toBeHidden();
  });

  test('as root it has the menu button; a newer root plan still gets booth taps', async ({
    page,
  }) => {
    await openRootHallPlan(page);
    await expect(hallPlanPage(page).locator('ion-menu-button')).toBeVisible();
    await expect(hallPlanPage(page).locator('ion-title')).toHaveText('Hallplan');
    await expect(engine(page).locator('.ifm-title')).toHaveText('Site plan');
    await shot(page, 'hall-plan-root-en');
    await expectNoSeriousViolations(page, 'page-hall-plan');

    // The older page goes once the newer one is there: it must not take the taps with it.
    await openRootHallPlan(page);
    // Waiting for a single page makes sure the older one is gone before the tap; tapping earlier
    // would not show that the newer page still receives it.
    await expect(page.locator('page-hall-plan')).toHaveCount(1);
    await expect(engine(page).locator('.ifm-title')).toHaveText('Site plan');
    await page.evaluate(() => window.varnexTest.hallPlan.showHallBooth('1.EN'));
    await engine(page).locator('.ifm-booth[data-booth="E2"]').click();
    await expectRows(page, ['Éclair Design Studio', 'Ærø Textil ApS'], 'Exhibitors');
  });

  test.describe('de', () => {
    // The outer `beforeEach` runs for this group too, so the app is started anew in German.
    test.use({ locale: 'de-DE' });
    test('the plan and its sheet in German', async ({ page }) => {
      await openRootHallPlan(page);
      await expect(hallPlanPage(page).locator('ion-title')).toHaveText('Hallenplan');
      await page.evaluate(() => window.varnexTest.hallPlan.showHallBooth('1.07'));
      await engine(page).locator('.ifm-booth[data-booth="A12"]').click();
      await expectRows(page, ['Müller & Söhne GmbH'], 'Aussteller');
      await shot(page, 'hall-plan-sheet-de');
      await expectNoSeriousViolations(page, 'page-hall-plan');
    });
  });
});
