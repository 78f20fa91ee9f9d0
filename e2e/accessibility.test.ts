/*
 * Walks one page through the app's start, side menu, login and settings, looking at each stop for
 * accessibility violations and, from the dashboard on, for icons that draw nothing. The tests
 * share the `page` that `shareApp` hands over, so each begins where the one before left it. Their
 * order therefore matters: the first ends on the dashboard, and the login test signs the visitor
 * in, which the sign-out test builds on. The count of dialogs shown also runs on from test to
 * test.
 */
import { Page, expect, test } from './support/test.js';
import { contrast, expectNoSeriousViolations } from './support/axe';
import { consentDialog, shareApp } from './support/shell';
import { openApp } from './support/app';
import { standIn } from './support/stand-in';
import { waitForDashboard } from './support/start-up';
import type { MenuModule } from '../src/models/enums';

// One visitor walks through the shell's pages; each is checked as it is shown.
let page: Page;

// The accessibility checker needs a page of a context of its own; the tests start the app.
shareApp((started) => (page = started), {
  reset: true,
  // The listener has to be in place before the app's own scripts run, or the first dialog could
  // appear uncounted. An init script runs again on each page load, so a reload would start the
  // count at 0.
  start: async (started) => {
    // Dialogs are checked once they have come in: during the animation their colours blend.
    await started.addInitScript(() => {
      const w = globalThis as unknown as { dialogsShown: number };
      w.dialogsShown = 0;
      document.addEventListener('ionModalDidPresent', () => w.dialogsShown++);
    });
  },
});

/**
 * `count` is the total since the page loaded, not the number of new dialogs: 1 for the consent
 * dialog, 2 once the login dialog follows. A number already reached returns at once, so a dialog
 * added earlier in the walk means raising the later numbers.
 */
async function dialogsShown(count: number): Promise<void> {
  await page.waitForFunction(
    (count) => (globalThis as unknown as { dialogsShown: number }).dialogsShown >= count,
    count,
  );
}

/**
 * These are functions because `page` is still unset when the module loads.
 */
const menu = () => page.locator('side-menu ion-menu');
const loginDialog = () => page.locator('ion-modal page-login');

async function openMenu(): Promise<void> {
  // The navigation can keep earlier pages in the DOM beneath the current one, so only the last
  // page's button is meant.
  await page.locator('ion-nav > .ion-page:last-child ion-menu-button').click();
  await page.waitForFunction(() =>
    (document.querySelector('side-menu ion-menu') as HTMLIonMenuElement).isOpen(),
  );
}

async function closeMenu(): Promise<void> {
  // `false` skips the closing animation; the class check then makes sure the menu no longer covers
  // the page for the next test.
  await menu().evaluate((m: HTMLIonMenuElement) => m.close(false));
  await expect(menu()).not.toHaveClass(/show-menu/);
}

/** Icons shown inside `scope` whose icon class draws nothing. */
function blankIcons(scope: string): Promise<string[]> {
  // Returns class names, so a failed comparison with `[]` tells which icon is blank. `scope` must
  // match exactly one element, as `evaluate` refuses several.
  return page.locator(scope).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('i[class*="icon-"]')]
      .filter((icon) => icon.getClientRects().length > 0)
      .filter((icon) => {
        const style = getComputedStyle(icon);
        const size = icon.getBoundingClientRect();
        // An icon 0 px wide still has a client rectangle, so it passes the visibility filter and
        // is caught here.
        return style.maskImage === 'none' || size.width === 0 || size.height === 0;
      })
      .map((icon) => icon.className),
  );
}

test('the consent dialog and the splash page of a first start', async ({ request }) => {
  // The fair data waits, so the splash page stays while it is checked.
  await standIn.fault(request, { endpoint: 'fairdata', delay: 4000, times: 1 });
  await openApp(page);
  await expect(consentDialog(page)).toBeVisible();
  // A dialog counts as visible while it is still animating, so visibility alone would let the
  // check start too early.
  await dialogsShown(1);
  await expectNoSeriousViolations(page);
  await consentDialog(page).locator('.analytics-button-decline').click();
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(page.locator('page-splash')).toBeVisible();
  await expectNoSeriousViolations(page);
  await waitForDashboard(page);
});

test('the dashboard', async () => {
  await expectNoSeriousViolations(page);
  expect(await blankIcons('ion-nav')).toEqual([]);
});

test('the side menu: every entry with its icon, the about entries in line', async () => {
  await openMenu();
  await expectNoSeriousViolations(page, 'side-menu');
  expect(await blankIcons('side-menu')).toEqual([]);
  const about = page.locator('side-menu .about-group ion-item.menu-entry');
  const starts = await about.evaluateAll((rows) =>
    rows.map((row) => {
      const icon = row.querySelector('i')!.getBoundingClientRect();
      const label = row.querySelector('ion-label')!.getBoundingClientRect();
      return [Math.round(icon.left), Math.round(icon.width), Math.round(label.left)];
    }),
  );
  expect(starts).toHaveLength(3);
  // Rows are joined to strings because a set compares arrays by identity. Three rows of 16,24,56
  // leave one entry; a row starting at 18 would add a second.
  expect(new Set(starts.map((s) => s.join()))).toEqual(new Set([starts[0].join()]));
  // Three icons of width 0 would also be in line with each other.
  expect(starts[0][1]).toBeGreaterThan(0);
  await closeMenu();
});

test('the login dialog, with a close icon that can be seen and named', async () => {
  // Nothing here is awaited, so the test can go on to the dialog whenever the opening settles.
  void page.evaluate(() => {
    const { appNavigation } = window.varnexTest;
    void appNavigation.openProtectedPage('MyPlannerProfilePage', 'my_planner' as MenuModule);
  });
  await expect(loginDialog()).toBeVisible();
  await dialogsShown(2);
  await expectNoSeriousViolations(page);
  expect(await blankIcons('ion-modal')).toEqual([]);
  await expect(loginDialog().locator('.login-close-button button')).toHaveAccessibleName('Cancel');
  await loginDialog().locator('.login-identity input').fill('demo@example.com');
  await loginDialog().locator('.login-password input').fill('demo1234');
  await loginDialog().locator('.login-button').click();
  await expect(loginDialog()).toHaveCount(0);
});

test('the side menu of a visitor: the sign-out icon stands out from its divider', async () => {
  await page.evaluate(async () => {
    const { navigation } = window.varnexTest;
    await navigation.setRoot('DashboardPage');
  });
  await waitForDashboard(page);
  await openMenu();
  const signOut = page.locator('side-menu .sign-out-button');
  await expect(signOut).toBeVisible();
  await expect(signOut.locator('button')).toHaveAccessibleName('Logout');
  await expectNoSeriousViolations(page, 'side-menu');
  const colours = await signOut.evaluate((button) => {
    const divider = button.closest('ion-item-divider')!;
    const content = button.closest('ion-content')!;
    return {
      icon: getComputedStyle(button.querySelector('i')!).backgroundColor,
      divider: getComputedStyle(divider).backgroundColor,
      panel: getComputedStyle(content).getPropertyValue('--background').trim(),
    };
  });
  // A custom property reads back as it was written, for example `#ffffff`. Setting it as a probe's
  // colour makes the browser give it as `rgb(255, 255, 255)`, the form the other two colours have.
  // The probe must be in the document to have computed styles.
  const panel = await page.evaluate((colour) => {
    const probe = document.createElement('div');
    probe.style.color = colour;
    document.body.appendChild(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, colours.panel);
  expect(contrast(colours.icon, colours.divider, panel)).toBeGreaterThanOrEqual(3);
  await closeMenu();
});

test('the settings page', async () => {
  await page.evaluate(async () => {
    const { appNavigation } = window.varnexTest;
    await appNavigation.openRootPage('SettingsPage', 'app_settings' as MenuModule);
  });
  // Waiting for a licence name keeps the check from running on a page whose list is not there yet.
  await expect(page.locator('ion-nav page-settings .licence-name').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(await blankIcons('ion-nav')).toEqual([]);
});
