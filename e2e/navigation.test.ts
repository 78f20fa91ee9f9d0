/*
 * Drives the app's navigation in a browser through `window.varnexTest` and compares the page
 * stack, the logged screens and the menu swipe with fixed expectations. The stack test works
 * inside one `page.evaluate`, where it can compare objects by identity, and hands back only plain
 * values. The last test walks through a fixed series of pushes, pops and new roots, each starting
 * from the stack that the step before it left, so the steps can't be reordered freely.
 */
import { expect, test } from './support/test.js';
import { openApp, stackNames } from './support/app';
import type { MenuModule } from '../src/models/enums';
import { seedStorage, startApp, waitForDashboard } from './support/start-up';

test.describe('root navigation', () => {
  test('the fair app opens its splash page as root', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('ion-nav page-splash')).toBeVisible();
    expect(await stackNames(page)).toEqual(['SplashPage']);
  });

  test('pages open by name; insert, remove and previous work on the real stack', async ({
    page,
  }) => {
    // Once the start-up has opened the dashboard, so that no splash page runs beneath.
    await startApp(page);
    await waitForDashboard(page);
    const result = await page.evaluate(async () => {
      const { navigation } = window.varnexTest;
      const params = { record: { id: 'x' } };
      // @ts-expect-error The stack hands on any parameters by reference, even ones the page never reads.
      await navigation.push('SettingsPage', params);
      // The identity has to be compared in the browser: what `evaluate` returns is serialised, so
      // on the test's side `===` would compare a copy.
      const sameParams = (await navigation.getActive())?.params === params;
      const previous = (await navigation.getPrevious())?.name;
      // @ts-expect-error As above.
      await navigation.insert(0, 'DashboardPage', { marker: 'bottom' });
      // The dashboard and the settings page make 2, and the insert beneath them makes 3. Removing
      // index 0 takes the inserted page off again, which leaves the 2 pages checked at the end.
      const afterInsert = await navigation.length();
      const bottom = (await navigation.getByIndex(0))?.params;
      await navigation.removeIndex(0);
      const afterRemove = await navigation.length();
      // @ts-expect-error A name outside the page table, as a configuration could give one.
      const unknown = await navigation.push('NoSuchPage').then(
        () => 'opened',
        (error: Error) => error.message,
      );
      return { sameParams, previous, afterInsert, bottom, afterRemove, unknown };
    });
    expect(result).toEqual({
      sameParams: true,
      previous: 'DashboardPage',
      afterInsert: 3,
      bottom: { marker: 'bottom' },
      afterRemove: 2,
      unknown: 'No page named "NoSuchPage"',
    });
    expect(await stackNames(page)).toEqual(['DashboardPage', 'SettingsPage']);
  });
});

test('each entered page is logged and sets the menu swipe: a push, a pop and a new root', async ({
  page,
}) => {
  // Seeded ahead of `goto`, so that the value is there when the app first starts.
  await seedStorage(page, { VARNEX_ANALYTICS_PERMITTED: true });
  await page.goto('/');
  await waitForDashboard(page);
  const entered = () =>
    page.evaluate(() => ({
      screens: window.varnexTest.analytics.screens.length,
      last: window.varnexTest.analytics.screens.at(-1),
      menuSwipe: (document.querySelector('side-menu ion-menu') as HTMLIonMenuElement).swipeGesture,
    }));
  // A pushed page goes back by swiping; a root page opens the side menu by swiping.
  const steps = [
    { go: 'push', page: 'SettingsPage', screen: 'Settings', menuSwipe: false },
    { go: 'pop', screen: 'Dashboard', menuSwipe: true },
    { go: 'push', page: 'SettingsPage', screen: 'Settings', menuSwipe: false },
    {
      go: 'root',
      page: 'ExhibitorListPage',
      module: 'exhibitor',
      screen: 'ExhibitorList',
      menuSwipe: true,
    },
    { go: 'push', page: 'SettingsPage', screen: 'Settings', menuSwipe: false },
    { go: 'pop', screen: 'ExhibitorList', menuSwipe: true },
    {
      go: 'root',
      page: 'DashboardPage',
      module: 'dashboard',
      screen: 'Dashboard',
      menuSwipe: true,
    },
  ] as const;
  for (const step of steps) {
    // Read before the step acts, since the check below asks for one screen more than this. A step
    // that logs nothing never gets there.
    const before = (await entered()).screens;
    await page.evaluate(async (step) => {
      const { navigation, appNavigation } = window.varnexTest;
      if (step.go === 'pop') await navigation.pop();
      else if (step.go === 'push') await navigation.push(step.page);
      else await appNavigation.openRootPage(step.page, step.module as MenuModule);
    }, step);
    const { screen, menuSwipe } = step;
    // The three values are polled as one object, so they must all be right in the same reading,
    // however late the log or the swipe setting follows the navigation.
    await expect.poll(entered).toEqual({ screens: before + 1, last: screen, menuSwipe });
  }
});
