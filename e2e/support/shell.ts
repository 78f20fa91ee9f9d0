import { openApp } from './app';
import { standIn } from './stand-in';
import { BrowserContext, Page, expect, test } from './test.js';

/** The name of the page shown on the root stack; none while the app's hooks are still loading. */
export function activePageName(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const hooks: Window['varnexTest'] | undefined = window.varnexTest;
    return (await hooks?.navigation.getActive())?.name;
  });
}

/** Waits for the end of the start-up: the dashboard is the root page. */
export async function waitForDashboard(page: Page): Promise<void> {
  await expect
    .poll(() => activePageName(page), { timeout: 30_000, intervals: [100] })
    .toBe('DashboardPage');
}

/** The consent dialog of the first start. */
export function consentDialog(page: Page) {
  return page.locator('ion-modal page-analytics-permission');
}

/** A first start run to its end: the consent question answered and the dashboard shown. */
export async function openStartedApp(page: Page, answer: 'ACCEPT' | 'DECLINE' = 'DECLINE') {
  await openApp(page);
  const button = answer === 'ACCEPT' ? '.analytics-button-accept' : '.analytics-button-decline';
  await consentDialog(page).locator(button).click();
  await expect(consentDialog(page)).toHaveCount(0);
  await waitForDashboard(page);
}

/** Starts the app again on a new page of the same context, its device in that language. */
export async function restartIn(
  page: Page,
  lang: 'de' | 'en',
  /** Runs on the new page before the app loads. */
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await prepare?.(next);
  await next.addInitScript((tag) => {
    Object.defineProperty(navigator, 'language', { get: () => tag });
  }, `${lang}-DE`);
  await next.goto('/');
  await waitForDashboard(next);
  return next;
}

/**
 * One app for the whole file, its tests run in order on it: a page of a browser context of its
 * own (its store outlives a restart, as a phone's does), handed to `use` once started and
 * closed with its context after the file.
 */
export function shareApp(
  use: (page: Page) => void,
  options: {
    /** The worker's stand-in serves other files too: this file's visitor starts from its seed. */
    reset?: boolean;
    /** How the app starts; a first start with the consent declined unless told. */
    start?: (page: Page) => Promise<void>;
  } = {},
): void {
  test.describe.configure({ mode: 'serial' });
  let context: BrowserContext | undefined;
  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext();
    const page = await context.newPage();
    if (options.reset) await standIn.reset(page.request);
    await (options.start ?? openStartedApp)(page);
    use(page);
  });
  test.afterAll(async () => {
    await context?.close();
  });
}
