import { startServer } from '../../server/app.js';
import { Browser, Page, expect, test as base } from './test.js';
import { openRoot } from './lists';
import { openStartedApp, restartIn as restartAppIn } from './shell';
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
  options: {
    locale?: string;
    timezoneId?: string;
    now: Date;
    /** Runs on the new page before the app loads. */
    prepare?: (page: Page) => Promise<void>;
  },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    baseURL,
    locale: options.locale ?? 'en-GB',
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
  });
  const page = await context.newPage();
  await options.prepare?.(page);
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
    const area = root.querySelector('ion-content')?.getBoundingClientRect();
    const bar = root.querySelector('.section-bar')?.getBoundingClientRect();
    const top = bar?.bottom ?? area?.top ?? 0;
    return [...root.querySelectorAll('.event-row')]
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > top + 1 && box.top < (area?.bottom ?? 0))
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ row, box }) => ({
        name: row.querySelector('.vnx-name')?.textContent ?? '',
        section: row.getAttribute('section') ?? '',
        times: row.querySelector('.event-times')?.textContent?.trim() ?? '',
        top: Math.round(box.top - top),
      }));
  });
}

/** Every event row the list has drawn (the rows in view and a few beyond), top first. */
export function drawnRows(host: ReturnType<Page['locator']>) {
  return host.evaluate((root) =>
    [...root.querySelectorAll('.event-row')]
      .map((row) => ({ row, top: row.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ row }) => ({
        name: row.querySelector('.vnx-name')?.textContent ?? '',
        section: row.getAttribute('section') ?? '',
        third: row.querySelector('.vnx-subsubtitle')?.textContent?.trim() ?? '',
      })),
  );
}

/** The section titles the list has drawn, the first section's aside, top first. */
export function drawnHeaders(host: ReturnType<Page['locator']>) {
  return host.evaluate((root) =>
    [...root.querySelectorAll('.section-title')]
      .map((header) => ({ header, top: header.getBoundingClientRect().top }))
      // The first section's title lies under the bar, at the list's top.
      .filter(({ header, top }) => {
        const list = header.closest('cdk-virtual-scroll-viewport')!.getBoundingClientRect();
        return top > list.top;
      })
      .sort((a, b) => a.top - b.top)
      .map(({ header }) => header.textContent?.trim() ?? ''),
  );
}

/** Waits for the end of the list's animated scroll: the list marks where it came to rest. */
export async function scrollEnded(host: ReturnType<Page['locator']>): Promise<void> {
  await expect(host.locator('cdk-virtual-scroll-viewport')).toHaveAttribute(
    'data-scroll-end',
    /\d/,
    { timeout: 15_000 },
  );
}

/** Scrolls the content the list scrolls with to a position, as a finger would. */
export async function scrollListTo(host: ReturnType<Page['locator']>, top: number): Promise<void> {
  await host.locator('ion-content').evaluate(async (content, top) => {
    (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = top;
  }, top);
}

/** The scroll position of the content the list scrolls with. */
export function listScrollTop(host: ReturnType<Page['locator']>): Promise<number> {
  return host
    .locator('ion-content')
    .evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
}

export interface ProgrammeEvent {
  id: string;
  name?: string;
  date?: string;
  start_time?: string;
  room?: string;
  event_series?: string;
  session_name?: string;
  person_names?: string;
}

/** A data text as the screen shows it: numeric character references decoded. */
export function decoded(text: string | undefined): string {
  return (text ?? '').replace(/&#(\d{1,5});/g, (_, code: string) =>
    String.fromCodePoint(Number(code)),
  );
}

/** The programme as the app's data service holds it. */
export function programme(page: Page): Promise<ProgrammeEvent[]> {
  return page.evaluate(
    () =>
      new Promise<ProgrammeEvent[]>((resolve) => {
        window.varnexTest.data.getEvents().subscribe((rows) =>
          resolve(
            rows.map((e) => ({
              id: e.id,
              name: e.name,
              date: e.date,
              start_time: e.start_time,
              room: e.room,
              event_series: e.event_series,
              session_name: e.session_name,
              person_names: e.person_names,
            })),
          ),
        );
      }),
  );
}

/** Starts the app again on a new page of the same context, its device in that language. */
export function restartIn(page: Page, lang: 'de' | 'en', now: Date): Promise<Page> {
  return restartAppIn(page, lang, (next) => next.clock.setFixedTime(now));
}

/** Logs in the demo visitor through the open login dialog. */
export async function logInThroughDialog(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal page-login');
  await dialog.locator('.login-identity input').fill('demo@example.com');
  await dialog.locator('.login-password input').fill('demo1234');
  await dialog.locator('.login-button').click();
  await expect(dialog).toHaveCount(0);
}

/** Waits until no page of the stack is half-way through its transition. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].every(
      (el) => getComputedStyle(el).opacity === '1' || el.classList.contains('ion-page-hidden'),
    ),
  );
}

/** Opens the hybrid keynote's details above the programme. */
export async function openKeynote(page: Page): Promise<void> {
  await openRoot(page, 'EventListPage');
  await page.evaluate(async (eventId) => {
    await window.varnexTest.navigation.push('EventDetailPage', { eventId });
  }, KEYNOTE_ID);
  await expect(eventDetailPage(page).locator('.event-date')).toBeVisible();
  await settled(page);
}
