/*
 * Proves the order of reading and entering for two detail pages with one test body. Inside the
 * browser, a wrapper around the read method and a listener for `ionViewWillEnter` write into one
 * shared log. The test pushes the page, covers it with the settings and pops back, comparing the
 * whole log after the first opening and after the return.
 */
import type { PageName } from '../src/models/navigation/pages';
import { dashboard, pushPage } from './support/details';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { expect, test } from './support/test.js';

// A detail page opened by id reads its record as it is created, before it enters (its first
// frame is drawn then), and reads it anew each time it comes to the front again.
const CASES = [
  {
    name: 'EventDetailPage',
    tag: 'PAGE-EVENT-DETAIL',
    read: 'getEventById',
    list: 'getEvents',
    param: 'eventId',
    shows: 'page-event-detail .event-detail-content > *',
  },
  {
    name: 'ExhibitorDetailPage',
    tag: 'PAGE-EXHIBITOR-DETAIL',
    read: 'getExhibitorById',
    list: 'getExhibitors',
    param: 'exhibitorId',
    shows: 'page-exhibitor-detail .exhibitor-name',
  },
] as const;

test.describe('detail pages opened by id', () => {
  test.beforeEach(async ({ request }) => {
    await standIn.reset(request);
  });

  for (const c of CASES) {
    test(`${c.name}: the first read before entering, a read on each later entering`, async ({
      page,
    }) => {
      await startApp(page);
      await dashboard(page);
      const id = await page.evaluate(
        ({ read, list }) =>
          new Promise<string>((resolve) => {
            // Kept on `window` because a later `evaluate` cannot reach the variables of this one.
            const log: string[] = [];
            (window as unknown as { detailLog: string[] }).detailLog = log;
            // Capturing at the document runs before listeners on the page element, so `enter` is
            // logged ahead of any read that the same event sets off.
            document.addEventListener(
              'ionViewWillEnter',
              (event) => log.push(`enter ${(event.target as Element).tagName}`),
              { capture: true },
            );
            const data = window.varnexTest.data as unknown as Record<
              string,
              (...args: unknown[]) => unknown
            >;
            // `bind` keeps `this` intact once the method is called through the wrapper.
            const original = data[read].bind(data);
            data[read] = (...args: unknown[]) => {
              log.push('read');
              return original(...args);
            };
            // Needs at least one row. A promise settles once, so later emissions of the list
            // change nothing.
            (data[list]() as { subscribe(next: (rows: { id: string }[]) => void): void }).subscribe(
              (rows) => resolve(rows[0].id),
            );
          }),
        { read: c.read, list: c.list },
      );
      const log = () =>
        page.evaluate(() =>
          (window as unknown as { detailLog: string[] }).detailLog.filter(
            (line) => line === 'read' || line.startsWith('enter PAGE-'),
          ),
        );
      await pushPage(page, c.name as PageName, { [c.param]: id } as never);
      await expect(page.locator(c.shows).first()).toBeVisible();
      // One read only: the first entering must not add a second.
      expect(await log()).toEqual(['read', `enter ${c.tag}`]);

      await pushPage(page, 'SettingsPage', {});
      await expect(page.locator('ion-nav > page-settings')).toBeVisible();
      await page.evaluate(() => window.varnexTest.navigation.pop());
      // The order turns round on the return: `enter` comes first, then the read it causes. That
      // read may lag behind the pop, so the log is polled.
      await expect
        .poll(log)
        .toEqual(['read', `enter ${c.tag}`, 'enter PAGE-SETTINGS', `enter ${c.tag}`, 'read']);
    });
  }
});
