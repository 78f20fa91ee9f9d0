import { readFile } from 'node:fs/promises';
import { openRoot } from './support/lists';
import type { Page } from './support/test.js';
import {
  eventDetailPage,
  eventListPage,
  expect,
  scrollEnded,
  scrollListTo,
  settled,
  startProgrammeApp,
  test,
  visibleRows,
} from './support/programme';

// Night events at the hours the clocks change: New York springs forward on 8 March 2026 and
// falls back on 1 November, London and Berlin on 29 March and 25 October (at 01:00 UTC).
// Their times are Berlin wall-clock times, as the events service sends them.
const NIGHTS = [
  { id: 'night-new-york-spring', date: '2026-03-08', start: '02:30', end: '03:15' },
  { id: 'night-berlin-spring', date: '2026-03-29', start: '01:30', end: '03:15' },
  { id: 'night-berlin-autumn', date: '2026-10-25', start: '01:30', end: '03:15' },
  { id: 'night-new-york-autumn', date: '2026-11-01', start: '01:30', end: '02:15' },
];

// Enough later events that the list can bring any night event to its top.
const LATER = Array.from({ length: 12 }, (_, i) => ({
  id: `later-${i + 1}`,
  date: '2026-12-01',
  start: `${String(8 + i).padStart(2, '0')}:00`,
  end: `${String(8 + i).padStart(2, '0')}:45`,
}));

/** Adds the night events to the first page of the events feed, copies of its first event. */
async function addNightEvents(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/events/marlo/events' && url.searchParams.get('page') === '1',
    async (route) => {
      const response = await route.fetch();
      const events = (await response.json()) as Record<string, unknown>[];
      const nights = [...NIGHTS, ...LATER].map(({ id, date, start, end }) => ({
        ...events[0],
        id,
        title: { de: id, en: id },
        date,
        start_time: `${date}T${start}:00`,
        end_time: `${date}T${end}:00`,
        speaker_ids: [],
        presenter_ids: [],
        chair_ids: [],
        published: true,
      }));
      await route.fulfill({ response, json: [...events, ...nights] });
    },
  );
}

const rowOf = (page: Page, id: string) =>
  eventListPage(page).locator('.event-row', { hasText: id });

async function openDetails(page: Page, eventId: string): Promise<void> {
  await page.evaluate(async (eventId) => {
    await window.varnexTest.navigation.push('EventDetailPage', { eventId });
  }, eventId);
  await expect(eventDetailPage(page).locator('.event-date')).toBeVisible();
  await settled(page);
}

/** The calendar file the details' calendar button hands over, its lines unfolded. */
async function calendarLines(page: Page): Promise<string[]> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    eventDetailPage(page).locator('.calendar-button').click(),
  ]);
  const file = await readFile((await download.path())!, 'utf8');
  return file.replace(/\r\n /g, '').split('\r\n');
}

for (const timezoneId of ['America/New_York', 'Europe/London', 'Asia/Tokyo', 'Europe/Berlin']) {
  test(`on a device in ${timezoneId} the programme keeps the fair's clock across the changes`, async ({
    browser,
    baseURL,
  }) => {
    // 00:40 UTC on 29 March: the night event of 01:30 at the fair (00:30 UTC) has begun.
    const { page, close } = await startProgrammeApp(browser, baseURL, {
      timezoneId,
      now: new Date('2026-03-29T00:40:00Z'),
      prepare: addNightEvents,
    });
    await openRoot(page, 'EventListPage');
    const list = eventListPage(page);

    // The list opens at the first event still to come: the one in October.
    await scrollEnded(list);
    await expect.poll(async () => (await visibleRows(list))[0]?.name).toBe('night-berlin-autumn');
    for (const { id, start, end } of NIGHTS.slice(1)) {
      await expect(rowOf(page, id).locator('.event-times')).toHaveText(
        new RegExp(`^\\s*${start}\\s*–\\s*${end}\\s*$`),
      );
    }
    await scrollListTo(list, 0);
    await expect(rowOf(page, NIGHTS[0].id).locator('.event-times')).toHaveText(
      /^\s*02:30\s*–\s*03:15\s*$/,
    );

    const detail = eventDetailPage(page);
    const when = detail.locator('.event-date span');
    await openDetails(page, 'night-berlin-spring');
    await expect(when.nth(0)).toHaveText('Sunday, 29.03.2026');
    await expect(when.nth(1)).toHaveText(/^01:30 - 03:15\s*$/);
    let lines = await calendarLines(page);
    expect(lines).toContain('DTSTART:20260329T003000Z');
    expect(lines).toContain('DTEND:20260329T011500Z');

    await page.evaluate(() => window.varnexTest.navigation.pop());
    await expect(detail).toHaveCount(0);
    await openDetails(page, 'night-berlin-autumn');
    await expect(when.nth(0)).toHaveText('Sunday, 25.10.2026');
    await expect(when.nth(1)).toHaveText(/^01:30 - 03:15\s*$/);
    lines = await calendarLines(page);
    expect(lines).toContain('DTSTART:20261024T233000Z');
    expect(lines).toContain('DTEND:20261025T021500Z');
    await close();
  });
}
