/*
 * Feeds notification payloads to the app through `window.varnexTest.push.open` and checks which
 * pages the root stack is asked to open, and in what order. `recordAttempts` wraps the navigation
 * methods inside the browser and leaves its logs on `window`; `attempts` and `expectOpenedAbove`
 * read them back from the test process. It must therefore run after the page is loaded and before
 * the tap whose effect is checked. Links take another route: they are judged by the browser pages
 * that open.
 */
import { Page, expect, test } from './support/test.js';
import { openApp, stackNames } from './support/app';
import { activePageName, waitForDashboard } from './support/shell';

interface Attempt {
  how: 'push' | 'insert';
  name: string;
  params?: object;
  outcome?: string;
}

/**
 * Records what the app asks of the root stack, and what became of it: the
 * detail and list pages of a push target belong to later work, and until they
 * exist the attempt is what can be seen.
 */
async function recordAttempts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { navigation } = window.varnexTest;
    const attempts: Attempt[] = [];
    (window as { pushAttempts?: Attempt[] }).pushAttempts = attempts;
    // The real call has already started when this runs, and its entry stays without an `outcome`
    // until the promise settles. Pollers use that to tell a pending attempt from a finished one.
    const track = (attempt: Attempt, result: Promise<boolean>) => {
      attempts.push(attempt);
      return result.then(
        (done) => ((attempt.outcome = 'opened'), done),
        (error: Error) => {
          attempt.outcome = error.message;
          // Rethrown so that the app still sees the rejection it would get without the wrapper.
          throw error;
        },
      );
    };
    // The dashboard may be covered by the target at once: its opening is recorded, not polled.
    const roots: string[] = [];
    (window as { rootsOpened?: string[] }).rootsOpened = roots;
    // The bound original is taken before the property is replaced; calling `navigation.setRoot`
    // inside the wrapper would recurse without end.
    const setRoot = navigation.setRoot.bind(navigation);
    navigation.setRoot = (name, params) => {
      roots.push(`${name} after ${attempts.length} attempts`);
      return setRoot(name, params);
    };
    const push = navigation.push.bind(navigation);
    const insert = navigation.insert.bind(navigation);
    navigation.push = (name, params) => track({ how: 'push', name, params }, push(name, params));
    navigation.insert = (index, name, params) =>
      track({ how: 'insert', name, params }, insert(index, name, params));
  });
}

/**
 * Answers a serialised copy, so a poll has to call it again to see new outcomes. Without
 * `recordAttempts` the answer is an empty list.
 */
const attempts = (page: Page) =>
  page.evaluate(() => (window as { pushAttempts?: Attempt[] }).pushAttempts ?? []);

/**
 * Resolves once `open` has been called; the result of `open` is not awaited, so callers poll for
 * the effect. The payload is passed as an argument because the callback runs in the browser and
 * cannot see the test's variables.
 */
function tap(page: Page, additionalData: Record<string, unknown>): Promise<void> {
  return page.evaluate((additionalData) => {
    const { push } = window.varnexTest;
    push.open({ notification: { payload: { additionalData } } });
  }, additionalData);
}

/** The target opened above its list page: the stack once the pages exist, else the attempt. */
async function expectOpenedAbove(
  page: Page,
  detail: string,
  params: object,
  list: string,
): Promise<void> {
  await expect.poll(async () => (await attempts(page))[0]?.outcome).toBeTruthy();
  const [first] = await attempts(page);
  expect(first).toMatchObject({ how: 'push', name: detail, params });
  // A successful push must be followed by an insert of the list page. For the event row that means
  // `EventDetailPage` pushed, `EventListPage` inserted, and a stack of exactly list then detail.
  if (first.outcome === 'opened') {
    await expect.poll(async () => (await attempts(page))[1]?.outcome).toBeTruthy();
    const [insert] = (await attempts(page)).slice(1);
    expect(insert).toMatchObject({ how: 'insert', name: list });
    if (insert.outcome === 'opened') {
      await expect.poll(() => stackNames(page)).toEqual([list, detail]);
    } else {
      // The detail page exists, its list page not yet: the detail stays above the dashboard.
      expect(insert.outcome).toBe(`No page named "${list}"`);
      await expect.poll(() => stackNames(page)).toEqual(['DashboardPage', detail]);
    }
  } else {
    expect(first.outcome).toBe(`No page named "${detail}"`);
    expect(await stackNames(page)).toEqual(['DashboardPage']);
  }
}

test.describe('notifications tapped during the start-up', () => {
  // Each row holds the earlier tap, the later tap, and the page, params and list expected from the
  // later one. The third row's later payload has both an exhibitor and an event id, and the
  // exhibitor is expected to win.
  for (const [earlier, later, detail, params, list] of [
    [
      { exhibitorId: 'profile=marlo.3' },
      { eventId: 'ev-12' },
      'EventDetailPage',
      { eventId: 'ev-12' },
      'EventListPage',
    ],
    [
      { eventId: 'ev-12' },
      { productId_en: 'prod-marlo-7', productId_de: 'prod-7-de' },
      'ProductDetailsPage',
      { productId: 'prod-marlo-7', product_show_exhibitor_button: true },
      'ProductListPage',
    ],
    [
      { productId_en: 'prod-7' },
      { exhibitorId: 'profile=marlo.3', eventId: 'ev-12' },
      'ExhibitorDetailPage',
      { exhibitorId: 'profile=marlo.3' },
      'ExhibitorListPage',
    ],
  ] as const) {
    test(`the later one, ${detail}, opens above ${list} after the dashboard`, async ({ page }) => {
      await openApp(page);
      await recordAttempts(page);
      await tap(page, earlier);
      await tap(page, later);
      // Held back while the splash page runs.
      expect(await activePageName(page)).not.toBe('DashboardPage');
      expect(await attempts(page)).toEqual([]);

      // The dashboard opens first, before any attempt; the target follows.
      await expect
        .poll(() => page.evaluate(() => (window as { rootsOpened?: string[] }).rootsOpened?.[0]), {
          timeout: 30_000,
        })
        .toBe('DashboardPage after 0 attempts');
      await expectOpenedAbove(page, detail, params, list);
      // Up to three records are tolerated, but just one push, so the earlier tap must not have
      // opened its own detail page as well.
      await expect.poll(async () => (await attempts(page)).length).toBeLessThanOrEqual(3);
      expect((await attempts(page)).filter((a) => a.how === 'push')).toHaveLength(1);
      expect(await page.evaluate(() => window.varnexTest.push.isRegistered)).toBe(true);
    });
  }
});

test('a link opens at once over the splash page; a non-web link opens nothing', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // Listens from before the first tap, so the final count of one also covers the links that must
  // open nothing.
  context.on('page', (popup) => opened.push(popup.url()));
  await openApp(page);
  await tap(page, { link: 'javascript:window.pushHacked=1' });
  await tap(page, { link: { de: 'http://127.0.0.1:1/de', en: 'data:text/html,<b>x</b>' } });
  // The wait for the popup is set up before the taps; started afterwards, it could miss the event.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    tap(page, { link: { de: 'https://example.com/de', en: '/datenschutz_app_en' } }).then(() =>
      tap(page, { link: new URL('/impressum_app_en', page.url()).href }),
    ),
  ]);
  await popup.waitForLoadState('domcontentloaded');
  expect(new URL(popup.url()).pathname).toBe('/impressum_app_en');
  expect(await activePageName(page)).not.toBe('DashboardPage');
  expect(opened).toHaveLength(1);
  expect(await page.evaluate(() => (window as { pushHacked?: number }).pushHacked)).toBe(undefined);
});

test('a detail notification tapped on the dashboard opens at once', async ({ page }) => {
  await openApp(page);
  await waitForDashboard(page);
  // Installed after the dashboard is up, so the first recorded attempt comes from the tap.
  await recordAttempts(page);
  await tap(page, { exhibitorId: 'profile=marlo.2' });
  await expectOpenedAbove(
    page,
    'ExhibitorDetailPage',
    { exhibitorId: 'profile=marlo.2' },
    'ExhibitorListPage',
  );
});
