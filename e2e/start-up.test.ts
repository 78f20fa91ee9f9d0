import { type Page, expect, test } from './support/test.js';
import {
  exhibitorIds,
  navigationCalls,
  recordNavigation,
  recordStartUp,
  splashMarks,
  startApp,
  startUpRecord,
  waitForDashboard,
  waitForMark,
} from './support/start-up';
import { programme } from './support/programme';
import { standIn } from './support/stand-in';

const VERSION = '5.6.0.2520';
/** From the step that opens the dashboard to its page in the document, on a busy machine. */
const MARGIN = 3000;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test.describe('fair app start-up', () => {
  test('shows the version, then the load and save texts, and the dashboard at 5 s', async ({
    page,
  }) => {
    // Must come before startApp, since the splash texts replace one another during the load and
    // can't be read afterwards.
    await recordStartUp(page);
    await startApp(page);
    await waitForDashboard(page);
    const { texts, seen } = await startUpRecord(page);
    expect(texts).toEqual([VERSION, 'Loading fair data...', 'Saving fair data']);
    // Not before the minimum time; then at once after the later of it and the data.
    const marks = await splashMarks(page);
    const dashboard = seen['page-dashboard'];
    // The dashboard needs both the minimum time and the data. With marks at 5100 and 1200, opensAt
    // is 5100 and the page must appear from 5100 up to, but not including, 8100.
    const opensAt = Math.max(marks['splash-minimum-time-over'], marks['splash-data-loaded']);
    expect(dashboard - marks['splash-loaded']).toBeGreaterThanOrEqual(5000);
    expect(dashboard).toBeGreaterThanOrEqual(opensAt);
    expect(dashboard - opensAt).toBeLessThan(MARGIN);
    await expect(page.locator('page-splash .splash-image img')).toHaveCount(0);
  });

  test('a menu opened on the splash page is drawn at once, and the fair change fills it', async ({
    page,
    request,
  }) => {
    // The delay holds the splash page, which leaves time to open the menu before the dashboard
    // replaces it.
    await standIn.fault(request, { endpoint: 'fairdata', delay: 8000 });
    await startApp(page);
    await expect(page.locator('page-splash')).toBeVisible();
    // Opens the menu through its own method; false leaves out the slide.
    await page
      .locator('side-menu ion-menu')
      .evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await expect(page.locator('side-menu .about-group ion-item-divider')).toHaveText(
      'About this app',
    );
    // The rows may have to wait for the delayed data, so the limit lies well above the 8 seconds.
    await expect(page.locator('side-menu .about-group ion-item.menu-entry')).toHaveText(
      ['Imprint', 'Data privacy', 'Settings'],
      { timeout: 30_000 },
    );
  });

  test('opens the dashboard at once when the pipeline takes longer than 5 s', async ({
    page,
    request,
  }) => {
    await standIn.fault(request, { endpoint: 'fairdata', delay: 8000 });
    await recordStartUp(page);
    await startApp(page);
    await waitForDashboard(page);
    const { seen } = await startUpRecord(page);
    const marks = await splashMarks(page);
    const dataLoaded = marks['splash-data-loaded'];
    // Proves that the delay took effect. The data then arrives after the 5 second minimum, so the
    // dashboard has only the data to wait for: loaded at 8300, it must appear before 11300.
    expect(dataLoaded - marks['splash-loaded']).toBeGreaterThanOrEqual(8000);
    expect(seen['page-dashboard']).toBeGreaterThanOrEqual(dataLoaded);
    expect(seen['page-dashboard'] - dataLoaded).toBeLessThan(MARGIN);
  });

  test('a first start whose fair data fails ends with one alert', async ({ page, request }) => {
    await standIn.fault(request, { endpoint: 'fairdata', status: 500 });
    await recordStartUp(page);
    await startApp(page);
    await page.waitForFunction(() => window.varnexTest);
    // Recording starts before the wait for the alert, so that a navigation made in the meantime is
    // in the list checked below.
    await recordNavigation(page);
    const alert = page.locator('ion-alert.vnx-alert-dialog');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(alert.locator('.alert-sub-title')).toHaveText("Couldn't load fair data");
    await expect(alert.locator('button')).toHaveText(['Ok']);
    // A tap beside it does not close it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    // The minimum time has passed, and it opened nothing.
    await waitForMark(page, 'splash-minimum-time-over');
    expect(await navigationCalls(page)).toEqual([]);
    // Counted after the minimum time, so a second alert raised by then would show, and the first
    // must still be there after the tap beside it.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect((await startUpRecord(page)).seen['page-dashboard']).toBeUndefined();

    await alert.locator('button.ok-button').click();
    // A browser tab cannot be closed by the page: the app ends on a final screen.
    await expect(page.locator('.app-ended')).toHaveText("Couldn't load fair data");
    await expect(page.locator('page-splash')).toHaveCount(0);
    await expect(page.locator('ion-app')).toHaveCount(0);
  });

  test('later starts ask for a delta with the stored dates, and survive failing data', async ({
    page,
    request,
  }) => {
    await startApp(page);
    await waitForDashboard(page);
    const stored = await exhibitorIds(page);
    expect(stored.length).toBeGreaterThan(0);
    const first = await standIn.requests(request);
    const firstFairData = first.filter((r) => r.routeId === 'fairdata');
    expect(firstFairData).toHaveLength(1);
    // Nothing is stored on a first start, so the request names no version to start from.
    expect(firstFairData[0].query['from_version']).toBeUndefined();
    expect(first.filter((r) => r.routeId === 'events-changed')).toHaveLength(0);
    // Read before the reload, while the server's version is still the one the first start stored.
    // Query values are texts, hence the String() below.
    const state = await standIn.state(request, 'marlo');

    // Drops the first start's requests, so the lists below hold those of the reload.
    await standIn.clearRequests(request);
    await page.reload();
    await waitForDashboard(page);
    const second = await standIn.requests(request);
    const fairData = second.filter((r) => r.routeId === 'fairdata');
    expect(fairData.map((r) => r.query['from_version'])).toEqual([String(state.version)]);
    for (const route of ['events', 'persons', 'events-changed']) {
      const sent = second.filter((r) => r.routeId === route);
      // Guards the index on the next line; the route as message tells which feed failed.
      expect(sent.length, route).toBeGreaterThan(0);
      expect(sent[0].headers['if-modified-since'], route).toMatch(/GMT$/);
    }

    // With the data failing, the stored data carries the start.
    await standIn.fault(request, { endpoint: 'fairdata', status: 500 });
    await page.reload();
    await waitForDashboard(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The order of the ids isn't under test, so both sides are sorted. sort() works in place,
    // hence the copy of stored.
    expect((await exhibitorIds(page)).sort()).toEqual([...stored].sort());
  });
});

test.describe('feeds of many pages', () => {
  const PAGE_SIZE = 5;

  /** What the app holds once its dashboard is up: no alert, exhibitor and event ids. */
  async function started(page: Page): Promise<{ exhibitors: string[]; events: string[] }> {
    await waitForDashboard(page);
    // Checked after the dashboard is up, since a count of zero would also pass before anything had
    // loaded.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Ids are sorted here, so that callers can compare two starts with toEqual whatever order the
    // records came in.
    const events = (await programme(page)).map((event) => event.id);
    return { exhibitors: (await exhibitorIds(page)).sort(), events: events.sort() };
  }

  test('first and later starts import every page of the events and persons', async ({
    browser,
    page,
    request,
  }) => {
    // The same starts with the feeds paged as the app asks, in a storage of their own.
    const reference = await browser.newContext();
    const asAsked = await reference.newPage();
    try {
      await startApp(asAsked);
      const firstAsAsked = await started(asAsked);
      // Ensures enough data for the paging to matter: 101 events at five a page already make 21
      // pages.
      expect(firstAsAsked.events.length).toBeGreaterThan(100);

      // Set after the reference start, which had to run with the page size the app asks for.
      await standIn.feedPageSize(request, PAGE_SIZE);
      const { events, persons, version } = await standIn.state(request, 'marlo');
      // More pages than the database worker once kept bodies for.
      expect(Math.ceil(events / PAGE_SIZE) + Math.ceil(persons / PAGE_SIZE)).toBeGreaterThan(16);
      await startApp(page);
      expect(await started(page)).toEqual(firstAsAsked);

      // A later start reads changed feeds of many pages, and the fair-data delta beside them.
      const changed = { add: 20 * PAGE_SIZE, change: 5 };
      // Each feed gains 100 records and has 5 changed. That makes 21 pages of five, above the 16
      // requests the later start must exceed.
      await request.post('/__test/advance', {
        data: { exhibitors: { add: 2 }, events: changed, persons: changed },
      });
      await standIn.clearRequests(request);
      await page.reload();
      const later = await started(page);
      expect((await standIn.requests(request, 'events')).length).toBeGreaterThan(16);
      const fairData = await standIn.requests(request, 'fairdata');
      // The version was read before the advance, so it is the one the app had stored, not the
      // server's new one.
      expect(fairData.map((r) => r.query['from_version'])).toEqual([String(version)]);
      expect(later.events.length).toBeGreaterThan(firstAsAsked.events.length);

      // Null lifts the fixed page size. The reference app then takes in the same changes from its
      // own storage, and both must end with equal ids.
      await standIn.feedPageSize(request, null);
      await asAsked.reload();
      expect(later).toEqual(await started(asAsked));
    } finally {
      // This context was opened by hand, so it is closed here even when an expectation fails.
      await reference.close();
    }
  });
});

test.describe('fair data of the wrong shape', () => {
  test('a later start keeps the stored data and version; the next start asks again', async ({
    page,
    request,
  }) => {
    await startApp(page);
    await waitForDashboard(page);
    const stored = await exhibitorIds(page);
    const { version } = await standIn.state(request, 'marlo');

    // The reply has a text where the records belong and claims a higher version. Had the app
    // stored that version, it would later ask from there and miss the changes in between.
    await page.route('**/fairdata/api/fairdata/**', (route) =>
      route.fulfill({ json: { type: 'full', version: version + 5, content: 'oops' } }),
    );
    await page.reload();
    await waitForDashboard(page);
    expect((await exhibitorIds(page)).sort()).toEqual([...stored].sort());

    await page.unroute('**/fairdata/api/fairdata/**');
    await standIn.clearRequests(request);
    await page.reload();
    await waitForDashboard(page);
    const asked = await standIn.requests(request, 'fairdata');
    // With version 40 stored and 45 claimed by the bad reply, the next start must still ask from
    // 40.
    expect(asked.map((r) => r.query['from_version'])).toEqual([String(version)]);
  });

  test('a first start imports the sound records of a document with a bad one', async ({ page }) => {
    await page.route('**/fairdata/api/fairdata/**', async (route) => {
      // Fetches the real document and spoils one record, so the rest is what the server sent.
      const document = (await (await route.fetch()).json()) as {
        content: { exhibitorId: string; categories?: unknown }[];
      };
      document.content[0].categories = 'oops';
      await route.fulfill({ json: document });
    });
    await startApp(page);
    await waitForDashboard(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Shows that the import went on past the bad record; whether that record itself is kept isn't
    // settled here.
    expect((await exhibitorIds(page)).length).toBeGreaterThan(100);
  });
});

test.describe('language from the device', () => {
  // The region is dropped for German, and French falls back to English. Each pair gets its own
  // describe block, as test.use applies to a whole group.
  for (const [locale, code] of [
    ['de-AT', 'de'],
    ['fr-FR', 'en'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`takes the ${code} texts from the page’s preload, fetched once`, async ({ page }) => {
        const fetched: string[] = [];
        // Attached before the start, so the preload's own request is counted. A second fetch by
        // the app would make the list two long.
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === `/assets/i18n/${code}.json`)
            fetched.push(request.url());
        });
        await startApp(page);
        await waitForDashboard(page);
        expect(fetched).toHaveLength(1);
      });
    });
  }

  test.describe('de-AT', () => {
    test.use({ locale: 'de-AT' });
    test('gives German texts', async ({ page }) => {
      await recordStartUp(page);
      await startApp(page);
      await waitForDashboard(page);
      expect((await startUpRecord(page)).texts).toContain('Lade Messe Daten...');
      await expect(page.locator('page-dashboard .tileLabel').first()).toHaveText('Aussteller');
      // toHaveText doesn't need a visible element, so the menu can stay closed.
      await expect(page.locator('side-menu .about-group ion-item-divider')).toHaveText(
        'Über die App',
      );
    });
  });

  test.describe('fr-FR', () => {
    test.use({ locale: 'fr-FR' });
    test('gives English texts', async ({ page }) => {
      await startApp(page);
      await waitForDashboard(page);
      await expect(page.locator('page-dashboard .tileLabel').first()).toHaveText('Exhibitors');
      await expect(page.locator('side-menu .about-group ion-item-divider')).toHaveText(
        'About this app',
      );
    });
  });
});
