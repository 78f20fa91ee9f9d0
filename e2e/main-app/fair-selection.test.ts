import { Page, expect, test } from '../support/test.js';
import { stackNames } from '../support/app';
import { configuration, exhibitorIds, startApp, waitForDashboard } from '../support/start-up';
import { standIn } from '../support/stand-in';

const groupNames = (page: Page) => page.locator('page-selection ion-item-divider.fair-group');
/**
 * Gives the keys in the order shown. evaluateAll does not wait for rows, so the tests check the
 * group headings before calling it.
 */
const fairsOf = (page: Page, group: string) =>
  page
    .locator('page-selection ion-item-group', {
      has: page.locator('ion-item-divider', { hasText: group }),
    })
    .locator('ion-item.fairItem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-fair-key')));

/** The fair parts of the exhibitors' profile ids ("profile=<fairKey>."). */
function profilePrefixes(ids: string[]): string[] {
  // Cuts everything after the last dot, so "profile=marlo.12" becomes "profile=marlo."; ids of
  // another form are dropped first. Duplicates then collapse, leaving one entry per fair.
  const prefixes = ids
    .filter((id) => id.startsWith('profile='))
    .map((id) => id.replace(/[^.]*$/, ''));
  return [...new Set(prefixes)];
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator('page-selection ion-searchbar input').fill(text);
}

async function chooseFair(page: Page, fairKey: string): Promise<void> {
  // The key is matched whole, so "marlo" does not also hit "marlo_last".
  await page.locator(`page-selection ion-item.fairItem[data-fair-key="${fairKey}"]`).click();
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('lists the fairs grouped by when they take place, and searches both languages', async ({
  page,
  request,
}) => {
  // The heading's year is taken from the last four characters of the configured start date, so the
  // expectation follows the configuration.
  const tervanaYear = (await configuration(request)).fairs['tervana'].general.dates?.start?.slice(
    -4,
  );
  await startApp(page);
  await expect(page.locator('page-selection progress-bar')).toHaveText(/5\.6\.0\.2520/);
  // An array checks number and order of the headings as well as their texts.
  await expect(groupNames(page)).toHaveText([
    'Announced Fairs',
    String(tervanaYear),
    'Upcoming fairs',
    'Past fairs',
  ]);
  expect(await fairsOf(page, 'Announced Fairs')).toEqual(['ostwerk']);
  expect(await fairsOf(page, String(tervanaYear))).toEqual(['tervana']);
  // The default sort goes by character code, which puts the capital M before the small letters.
  expect((await fairsOf(page, 'Upcoming fairs')).sort()).toEqual([
    'MarloForum',
    'keramika',
    'marlo',
  ]);
  expect(await fairsOf(page, 'Past fairs')).toEqual(['marlo_last']);
  await expect(
    page.locator('page-selection .fairItem[data-fair-key="ostwerk"] .fair-timeframe'),
  ).toHaveText('To be announced');
  await expect(
    page.locator('page-selection .fairItem[data-fair-key="keramika"] .fair-title'),
  ).toHaveText('Keramika & Glass');
  expect(
    await page.evaluate(
      () => (document.querySelector('side-menu ion-menu') as HTMLIonMenuElement).disabled,
    ),
  ).toBe(true);

  // Only the German title holds "Garten".
  await search(page, 'garten');
  // A group without a matching fair loses its heading too, so one hit leaves one heading.
  await expect(groupNames(page)).toHaveText([String(tervanaYear)]);
  expect(await fairsOf(page, String(tervanaYear))).toEqual(['tervana']);
  // Typed as the row shows the title.
  await search(page, 'Keramika & Gl');
  await expect(groupNames(page)).toHaveText(['Upcoming fairs']);
  expect(await fairsOf(page, 'Upcoming fairs')).toEqual(['keramika']);
  await search(page, 'no such fair');
  await expect(groupNames(page)).toHaveCount(0);
  await search(page, '');
  await expect(groupNames(page)).toHaveCount(4);
});

test('loads a chosen fair, and after Change Fair a second one with only its own data', async ({
  page,
}) => {
  await startApp(page);
  await chooseFair(page, 'marlo');
  await expect(page.locator('page-splash .progress-text')).toBeVisible();
  await waitForDashboard(page);
  const marlo = await exhibitorIds(page);
  expect(marlo.length).toBeGreaterThan(0);
  // One prefix for all profile ids means that no other fair's exhibitors are among them.
  expect(profilePrefixes(marlo)).toEqual(['profile=marlo.']);

  await page.locator('page-dashboard ion-menu-button').click();
  await expect(page.locator('side-menu .fair-group ion-item-divider')).toHaveText(
    'Marlo – Building and Living',
  );
  await expect(page.locator('side-menu .fair-apps-group')).toHaveCount(0);
  await page.locator('side-menu .change-fair-button').click();
  await expect(page.locator('page-selection .fairList')).toBeVisible();
  // The dashboard is gone from the stack, so the second fair starts from the selection alone.
  expect(await stackNames(page)).toEqual(['FairSelectionPage']);

  await chooseFair(page, 'keramika');
  await waitForDashboard(page);
  const keramika = await exhibitorIds(page);
  expect(keramika.length).toBeGreaterThan(0);
  // Exhibitors left over from the first fair would add "profile=marlo." as a second entry.
  expect(profilePrefixes(keramika)).toEqual(['profile=keramika.']);
  await page.locator('page-dashboard ion-menu-button').click();
  await expect(page.locator('side-menu .fair-group ion-item-divider')).toHaveText(
    'Keramika & Glass',
  );
});
