import { startServer } from '../../server/app.js';
import { Browser, Page, expect, test as base } from './test.js';
import { openStartedApp } from './shell';
import { answerOutsideLinks } from './start-up';

/** The stand-in's fixed programme cases (server/data/known-events.ts). */
export const KEYNOTE_ID = 'event-hybrid-keynote';
export const QUARTER_TO_ELEVEN_ID = 'event-quarter-to-eleven';

/**
 * Browser tests of the programme against a stand-in whose "now" is fixed, so the fair's three
 * days are known: `standInNow` is a time on day 2. Each value gets workers of its own.
 */
export const test = base.extend<object, { standInNow: number; standInUrl: string }>({
  standInNow: [Date.UTC(2026, 2, 17, 7, 0), { option: true, scope: 'worker' }],
  standInUrl: [
    async ({ appDir, standInNow }, use) => {
      const server = await startServer({
        appDir,
        size: 'demo',
        testControls: true,
        now: standInNow,
      });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

export { expect };

/** A started app in its own context, with the browser's clock and zone fixed. */
export async function startProgrammeApp(
  browser: Browser,
  baseURL: string | undefined,
  options: { locale?: string; timezoneId?: string; now: Date },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    baseURL,
    locale: options.locale ?? 'en-GB',
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(options.now);
  await answerOutsideLinks(page);
  await openStartedApp(page);
  return { page, close: () => context.close() };
}

export const eventListPage = (page: Page) => page.locator('ion-nav > page-event-list');
export const favoriteEventsPage = (page: Page) => page.locator('ion-nav > page-my-planner-events');
export const eventDetailPage = (page: Page) => page.locator('ion-nav > page-event-detail');

/** Opens the programme from its dashboard tile and waits for the first rows. */
export async function openProgramme(page: Page): Promise<void> {
  await page.locator('page-dashboard .tile[data-module="program"]').click();
  await expect(eventListPage(page).locator('.event-row').first()).toBeVisible();
}

/** The rows in view, top first, with their names and sections. */
export function visibleRows(host: ReturnType<Page['locator']>) {
  return host.evaluate((root) => {
    const area = root.querySelector('.event-list-area')?.getBoundingClientRect();
    const bar = root.querySelector('.virtual-scroll-sticky')?.getBoundingClientRect();
    const top = bar?.bottom ?? area?.top ?? 0;
    return [...root.querySelectorAll('.event-row')]
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > top + 1 && box.top < (area?.bottom ?? 0))
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ row, box }) => ({
        name: row.querySelector('.vnx-name')?.textContent ?? '',
        section: row.getAttribute('section') ?? '',
        top: Math.round(box.top - top),
      }));
  });
}
