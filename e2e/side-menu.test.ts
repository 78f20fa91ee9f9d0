/*
 * Drives the side menu of one running app and checks its entries, its active mark, a link entry
 * and the panel colour. The shareApp callback fills the page variable, which the helpers read when
 * called, so they are functions rather than ready locators. The order of the tests matters: the
 * first leaves the menu open, the second starts by tapping in it and ends back on the dashboard.
 */
import { Page, expect, test } from './support/test.js';
import { shareApp } from './support/shell';
import { stackNames } from './support/app';
import {
  configuration,
  startAnsweringOutsideLinks,
  waitForDashboard,
  windowOpenedBy,
} from './support/start-up';

// One started app for the whole file; the tests follow one visitor through the menu.
let page: Page;

shareApp((started) => (page = started), { reset: true, start: startAnsweringOutsideLinks });

const menu = () => page.locator('side-menu ion-menu');
const rows = (group: string) => page.locator(`side-menu .${group} ion-item.menu-entry`);
/**
 * Reads the marks once, without retrying, so callers first wait for the page change. Comparing the
 * whole list also shows that no other entry is marked.
 */
const activeModules = () =>
  page
    .locator('side-menu ion-item.menu-entry.activeItem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-module')));

async function openMenu(): Promise<void> {
  // ion-nav keeps covered pages in the document, so last-child picks the menu button of the top
  // page.
  await page.locator('ion-nav > .ion-page:last-child ion-menu-button').click();
  await expect(menu()).toHaveClass(/show-menu/);
  // Ionic sets the class before the slide starts, while isOpen() turns true after it; a tap in
  // between could hit a moving row.
  await page.waitForFunction(() =>
    (document.querySelector('side-menu ion-menu') as HTMLIonMenuElement).isOpen(),
  );
}

async function closedMenu(): Promise<void> {
  await expect(menu()).not.toHaveClass(/show-menu/);
}

test('is built from the fair configuration, with the dashboard entry active', async ({
  request,
}) => {
  await openMenu();
  // The expected dates come from the served configuration, so a change of fair dates there doesn't
  // break the test.
  const dates = (await configuration(request)).fairs['marlo'].general.dates;
  await expect(page.locator('side-menu img.headLogo')).toHaveAttribute(
    'src',
    /\/media\/header\/marlo\.svg$/,
  );
  await expect(page.locator('side-menu .fairTimeframe')).toHaveText(
    `${dates?.start} - ${dates?.end}`,
  );
  await expect(page.locator('side-menu .change-fair-button')).toHaveCount(0);

  // Logged out: the login-required entry is hidden behind the login button.
  await expect(page.locator('side-menu .login-group ion-item-divider')).toHaveText('My Profile');
  await expect(page.locator('side-menu .side-menu-login-button')).toHaveText('Login');
  await expect(rows('login-group')).toHaveCount(0);

  await expect(page.locator('side-menu .fair-group ion-item-divider')).toHaveText(
    'Marlo – Building and Living',
  );
  // With an array, toHaveText checks number and order too: an extra, lost or moved entry fails.
  await expect(rows('fair-group')).toHaveText([
    'Dashboard',
    'Exhibitors',
    'Products',
    'Hall plan',
    'Programme',
    'News',
    'Facts & figures',
    'Tickets',
    'Getting here',
    'Fairs in Varnholm',
    'More apps',
  ]);
  await expect(page.locator('side-menu .fair-apps-group ion-item-divider')).toHaveText(
    'Varnholm fair',
  );
  await expect(rows('fair-apps-group')).toHaveText(['Fair Apps in Store']);
  await expect(rows('about-group')).toHaveText(['Imprint', 'Data privacy', 'Settings']);
  expect(await activeModules()).toEqual(['dashboard']);
});

test('marks the entries of the opened module; a tap on the active entry only closes', async () => {
  await rows('about-group').filter({ hasText: 'Settings' }).click();
  await closedMenu();
  await expect(page.locator('page-settings')).toBeVisible();
  expect(await activeModules()).toEqual(['app_settings']);

  await openMenu();
  await rows('about-group').filter({ hasText: 'Settings' }).click();
  await closedMenu();
  // A single name shows that the first tap replaced the dashboard and the second pushed nothing.
  expect(await stackNames(page)).toEqual(['SettingsPage']);

  // A link opens a window and leaves the mark as it was.
  await openMenu();
  const address = await windowOpenedBy(page, () =>
    rows('fair-group').filter({ hasText: 'Tickets' }).click(),
  );
  expect(address).toBe('https://www.example.com/tickets');
  expect(await activeModules()).toEqual(['app_settings']);

  await openMenu();
  await rows('fair-group').filter({ hasText: 'Dashboard' }).click();
  await waitForDashboard(page);
  expect(await activeModules()).toEqual(['dashboard']);
});

test('the panel takes the fair’s primary colour', async () => {
  // Reads the inline style of the root element, so a default from a stylesheet would give an empty
  // text and fail.
  const primary = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue('--primary-color'),
  );
  expect(primary).toBe('#ed1c24');
});
