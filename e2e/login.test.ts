import { Page, expect, test } from './support/test.js';
import { stackNames } from './support/app';
import { expectReadableOnWhite } from './support/axe';
import { settle } from './support/filter';
import { expectReachable, expectShown } from './support/reach';
import { openStartedApp, shareApp } from './support/shell';
import { shot } from './support/shots';
import { standIn } from './support/stand-in';
import type { MenuModule } from '../src/models/enums';

// One started app for the whole file: each test opens a new dialog on it.
let page: Page;

/**
 * These are functions because page is assigned only when shareApp hands over the started app; a
 * locator built while the file loads would find it undefined.
 */
const dialog = () => page.locator('ion-modal page-login');
const errorLabel = () => dialog().locator('.login-error');
const forgottenLink = () => dialog().locator('.login-forgotten-password');

/** Opens the dialog the way a protected page asks for it while logged out. */
async function openLoginDialog(on = page): Promise<void> {
  // Neither promise is awaited: the callback returns without waiting for the navigation, and the
  // visible dialog below is the sign that it got there. The module is a cast string because
  // MenuModule is imported as a type and does not exist at run time.
  void on.evaluate(() => {
    const { appNavigation } = window.varnexTest;
    void appNavigation.openProtectedPage('MyPlannerProfilePage', 'my_planner' as MenuModule);
  });
  await expect(on.locator('ion-modal page-login')).toBeVisible();
}

async function fill(identity: string, password: string): Promise<void> {
  await dialog().locator('.login-identity input').fill(identity);
  await dialog().locator('.login-password input').fill(password);
}

async function closeDialog(): Promise<void> {
  // Waiting until the dialog is gone keeps the next openLoginDialog from taking the closing one
  // for its own.
  await dialog().locator('.login-close-button').click();
  await expect(dialog()).toHaveCount(0);
}

shareApp((started) => (page = started));

// Runs after a failed test too, so a fault without a times limit, like the dropped connection
// below, cannot reach the next test.
test.afterEach(async ({ request }) => {
  await standIn.clearFaults(request);
});

test('missing input shows "Input invalid" and sends nothing; the close button opens nothing', async ({
  request,
}) => {
  await standIn.clearRequests(request);
  await openLoginDialog();
  await expect(dialog().locator('.login-register-button')).toHaveText('Register now');
  await dialog().locator('.login-identity input').fill('demo@example.com');
  await dialog().locator('.login-identity input').press('Enter');
  await expect(errorLabel()).toHaveText('Input invalid');
  await dialog().locator('.login-button').click();
  await expect(errorLabel()).toHaveText('Input invalid');
  expect(await standIn.requests(request, 'login')).toEqual([]);

  await closeDialog();
  expect(await stackNames(page)).toEqual(['DashboardPage']);
});

test('400 and 401 are wrong credentials; only 401 offers the forgotten password, for good', async ({
  request,
}) => {
  await openLoginDialog();
  // The credentials filled in below are the ones that log in successfully further down, so the
  // refusal comes from this fault, which is used up after one request.
  await standIn.fault(request, { endpoint: 'login', status: 400, times: 1 });
  await fill('demo@example.com', 'demo1234');
  await dialog().locator('.login-button').click();
  await expect(errorLabel()).toHaveText('Login invalid');
  await expect(forgottenLink()).toHaveCount(0);

  // Tapping into a field empties the label.
  await dialog().locator('.login-password input').focus();
  // With the label empty, the next "Login invalid" can only come from the next attempt.
  await expect(errorLabel()).toHaveText('');

  await fill('demo@example.com', 'wrong-password');
  await dialog().locator('.login-password input').press('Enter');
  await expect(errorLabel()).toHaveText('Login invalid');
  await expect(forgottenLink()).toHaveText('Forgot your password?');
  // Lettered in the fair's red, darkened where the red itself reads too faintly on white.
  await expectReadableOnWhite(forgottenLink());

  // A 400 alone brought no link in the first attempt; here it follows a 401 in the same dialog and
  // must not take the link away.
  await standIn.fault(request, { endpoint: 'login', status: 400, times: 1 });
  await dialog().locator('.login-button').click();
  await expect(errorLabel()).toHaveText('Login invalid');
  await expect(forgottenLink()).toBeVisible();
  await closeDialog();
});

test('a server error and a lost connection are connection errors', async ({ request }) => {
  await openLoginDialog();
  await fill('demo@example.com', 'demo1234');
  await standIn.fault(request, { endpoint: 'login', status: 500, times: 1 });
  await dialog().locator('.login-button').click();
  await expect(errorLabel()).toHaveText('Connection failed');

  await dialog().locator('.login-identity input').focus();
  await expect(errorLabel()).toHaveText('');
  // The browser sends a request again once when a kept-alive connection drops: drop every try.
  await standIn.fault(request, { endpoint: 'login', drop: true });
  await dialog().locator('.login-button').click();
  await expect(errorLabel()).toHaveText('Connection failed');
  expect(await page.locator('ion-nav page-my-planner-profile').count()).toBe(0);
  // A new dialog starts without the link the previous test left showing in its own, and connection
  // errors don't add it.
  await expect(forgottenLink()).toHaveCount(0);
  await closeDialog();
});

test('a successful login closes the dialog and opens the protected page', async ({ request }) => {
  await standIn.clearRequests(request);
  await openLoginDialog();
  await fill('Demo@Example.COM', 'demo1234');
  await dialog().locator('.login-button').click();
  await expect(dialog()).toHaveCount(0);
  await expect(page.locator('ion-nav page-my-planner-profile')).toHaveText('Profile');
  // The profile has replaced the dashboard as the only page on the stack, not been put on top of
  // it.
  expect(await stackNames(page)).toEqual(['MyPlannerProfilePage']);

  const [sent] = await standIn.requests(request, 'login');
  expect(sent.body).toEqual({ username: 'demo@example.com', password: 'demo1234' });
  // The side menu greets the visitor by the profile's name.
  await expect(page.locator('ion-menu')).toContainText('Dana Demo');
});

for (const [locale, lang] of [
  ['en-GB', 'en'],
  ['de-DE', 'de'],
] as const) {
  test(`in landscape (${lang}) every field and button of the dialog can be reached and used`, async ({
    browser,
  }) => {
    // Language and viewport are set when a context is made, so the shared page can't serve here; a
    // new context also starts without its login.
    const context = await browser.newContext({ locale, viewport: { width: 844, height: 390 } });
    const landscape = await context.newPage();
    await openStartedApp(landscape);
    await openLoginDialog(landscape);
    const login = landscape.locator('ion-modal page-login');
    const identity = login.locator('.login-identity input');
    const password = login.locator('.login-password input');
    // As it opens, both fields show above the buttons, the logo too.
    await expect(login.locator('.login-fair-logo')).toBeVisible();
    // The page comes to rest before the picture and the position checks, which would otherwise
    // catch the dialog still moving.
    await settle(landscape);
    await shot(landscape, `login-landscape-open-${lang}`);
    for (const target of [identity, password, login.locator('.login-fair-logo')]) {
      await expectShown(target);
    }
    await expectReachable(identity);
    await identity.fill('demo@example.com');
    await expectReachable(password);
    await password.fill('wrong-password');
    await expect(password).toBeFocused();
    await expectReachable(login.locator('.login-button'));
    await login.locator('.login-button').click();
    // A wrong password adds the forgotten-password link above the buttons.
    await expect(login.locator('.login-forgotten-password')).toBeVisible();
    await shot(landscape, `login-landscape-${lang}`);
    // The same controls are gone through again because the added link takes up height, which is
    // scarce at 390px.
    for (const target of [
      identity,
      password,
      login.locator('.login-forgotten-password'),
      login.locator('.login-button'),
      login.locator('.login-register-button'),
      login.locator('.login-close-button'),
    ]) {
      await expectReachable(target);
    }
    await password.click();
    await expect(password).toBeFocused();
    await login.locator('.login-close-button').click();
    await expect(login).toHaveCount(0);
    // The test made this context itself, so it also has to close it.
    await context.close();
  });
}
