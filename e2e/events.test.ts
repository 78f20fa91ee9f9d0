/*
 * Drives the event programme list in a running app: where it opens, how it searches, filters and
 * sorts, and how it looks in two languages. Each test starts an app of its own with the time set
 * to DAY_2_1030 and closes it at the end. Expected names and rooms are worked out from the records
 * that programme(page) returns and then compared with the rows the list has drawn. The list
 * redraws some time after an input or a scroll, so a test waits for a sign of the new state before
 * it reads rows.
 */
import { expectNoSeriousViolations } from './support/axe';
import { openRoot } from './support/lists';
import {
  decoded,
  drawnHeaders,
  drawnRows,
  eventListPage,
  expect,
  listScrollTop,
  openProgramme,
  programme,
  restartIn,
  scrollEnded,
  scrollListTo,
  settled,
  startProgrammeApp,
  test,
  visibleRows,
} from './support/programme';
import { shot } from './support/shots';

// Day 1 of the stand-in's fair is Monday 16 March 2026, day 2 the 17th (winter time).
const DAY_2_1030 = new Date('2026-03-17T10:30:00+01:00');
/**
 * The section bar and the filter dialog write a day this way, while sections, records and badges
 * use the form 2026-03-16.
 */
const DAY_1 = '16.03.2026';
const DAY_2 = '17.03.2026';

// 10:30 at +01:00 is 05:30 in New York. A comparison with the device's own time could stop at an
// earlier event, so the 10:45 row at the top shows that the fair's time counts.
test('opens at the first event still to come with its day in the bar; scrolling up turns it to day 1', async ({
  browser,
  baseURL,
}) => {
  // A device in New York: "still to come" is decided at the fair's clock all the same.
  const { page, close } = await startProgrammeApp(browser, baseURL, {
    now: DAY_2_1030,
    timezoneId: 'America/New_York',
  });
  await openProgramme(page);
  const list = eventListPage(page);
  const bar = list.locator('.section-bar');
  // The list scrolls there in an animation: the row at the top counts once it has ended and
  // the list has drawn where it stands.
  await scrollEnded(list);
  await expect
    .poll(async () => {
      // The list may have no visible row while it redraws. The guard below then yields undefined,
      // and the poll tries again instead of throwing.
      const [first] = await visibleRows(list);
      return first && { section: first.section, start: first.times.slice(0, 5), top: first.top };
    })
    .toEqual({ section: '2026-03-17', start: '10:45', top: 0 });
  await expect(bar).toHaveText(DAY_2);

  // Up, a screen at a time, until day 1's last rows come under the bar.
  const top = await listScrollTop(list);
  let up = top;
  // Stops at the first screen whose top row belongs to day 1, or at offset 0. From 1000 the steps
  // are 600, 200 and 0, as Math.max keeps the last one from going negative.
  while (up > 0 && (await visibleRows(list))[0]?.section !== '2026-03-16') {
    up = Math.max(0, up - 400);
    await scrollListTo(list, up);
    // Without this wait the next turn of the loop could judge the section by rows that do not
    // belong to the new offset yet.
    await expect.poll(async () => (await visibleRows(list))[0]?.top).toBeLessThan(86);
  }
  await expect(bar).toHaveText(DAY_1);
  // Going back to the saved offset shows that the bar follows the scroll in both directions.
  await scrollListTo(list, top);
  await expect(bar).toHaveText(DAY_2);
  await close();
});

test('a company search shows only the events of its persons; leaving and coming back shows all', async ({
  browser,
  baseURL,
}) => {
  const { page, close } = await startProgrammeApp(browser, baseURL, { now: DAY_2_1030 });
  await openProgramme(page);
  const list = eventListPage(page);
  const events = await programme(page);
  // A company that few events name: all of them fit on the screen.
  const companies = new Map<string, number>();
  for (const e of events) {
    for (const part of (e.person_names ?? '').split(', ')) {
      // The last two words of a part count as the company: "a b c GmbH" gives "c GmbH". Parts with
      // another ending are passed over.
      const company = part.split(' ').slice(-2).join(' ');
      // This counts persons, not events: two people of one company at the same event add 2.
      if (company.endsWith('GmbH')) companies.set(company, (companies.get(company) ?? 0) + 1);
    }
  }
  // Sorted by rising count, then the first with at least 2: counts of 1, 1, 2 and 5 give the
  // company with 2. The data must hold such a company, or the destructuring throws.
  const [company] = [...companies].sort((a, b) => a[1] - b[1]).find(([, n]) => n >= 2)!;
  const expected = events
    .filter((e) => e.person_names?.includes(company))
    .map((e) => decoded(e.name));

  // Typed in lower case while the records hold capitals, so the search has to ignore case.
  await list.locator('ion-searchbar input').pressSequentially(company.toLowerCase());
  await expect.poll(async () => (await drawnRows(list)).length).toBe(expected.length);
  // Sorting both sides leaves the order out of the comparison, yet a name that occurs twice must
  // still be drawn twice.
  expect((await drawnRows(list)).map((r) => r.name).sort()).toEqual([...expected].sort());

  await openRoot(page, 'DashboardPage');
  await openProgramme(page);
  await expect(list.locator('ion-searchbar input')).toHaveValue('');
  // An empty search field alone would not prove that the rows are back, so more of them than the
  // search had left must be drawn.
  await expect.poll(async () => (await drawnRows(list)).length).toBeGreaterThan(expected.length);
  await close();
});

test('a date and a series filter: two badges, only matching events, kept per database across restarts', async ({
  browser,
  baseURL,
}) => {
  // The test restarts the app three times after its first start, hence the longer limit.
  test.setTimeout(180_000);
  // Both are reassigned: restartIn returns the page to go on with, and locators made from the
  // earlier page are not used after it.
  let { page, close } = await startProgrammeApp(browser, baseURL, { now: DAY_2_1030 });
  await openProgramme(page);
  const list = eventListPage(page);
  const dialog = page.locator('ion-modal page-filter-modal');
  await list.locator('.floating-bottom-buttons .left-button').click();
  // A group is opened from the dialog's overview, a value ticked and applied, which leads back to
  // the overview for the next group. The finish button then closes the dialog.
  await dialog.locator('.filter-overview-row', { hasText: 'Date' }).click();
  await dialog.locator('.filter-row', { hasText: DAY_1 }).locator('ion-checkbox').click();
  await dialog.locator('.filter-apply-button').click();
  await dialog.locator('.filter-overview-row', { hasText: 'Event series' }).click();
  await dialog.locator('.filter-row', { hasText: 'Marlo Talks' }).locator('ion-checkbox').click();
  await dialog.locator('.filter-apply-button').click();
  await dialog.locator('.filter-finish-button').click();
  await expect(dialog).toHaveCount(0);

  const badges = list.locator('scrollable-badges .badge-text');
  await expect(badges).toHaveText(['2026-03-16', 'Marlo Talks']);
  await settled(page);
  await shot(page, 'en-GB-event-badges');
  const events = await programme(page);
  // The two groups narrow each other: an event needs both the day and the series to match.
  const matching = events
    .filter((e) => e.date === '2026-03-16' && e.event_series === 'Marlo Talks')
    .map((e) => decoded(e.name));
  // The loop below would pass on an empty list, so at least one row has to be there first.
  await expect.poll(async () => (await drawnRows(list)).length).toBeGreaterThan(0);
  for (const row of await drawnRows(list)) {
    expect(row.section).toBe('2026-03-16');
    expect(matching).toContain(row.name);
  }

  // The filter is the English database's: the German one starts unfiltered.
  page = await restartIn(page, 'en', DAY_2_1030);
  await openProgramme(page);
  await expect(eventListPage(page).locator('scrollable-badges .badge-text')).toHaveText([
    '2026-03-16',
    'Marlo Talks',
  ]);
  page = await restartIn(page, 'de', DAY_2_1030);
  await openProgramme(page);
  await expect(eventListPage(page).locator('scrollable-badges')).toHaveCount(0);

  // A badge closed takes its value from its own group only.
  page = await restartIn(page, 'en', DAY_2_1030);
  await openProgramme(page);
  const again = eventListPage(page);
  // The date badge comes first, so closing it must leave the series badge.
  await again.locator('scrollable-badges .badge-close').first().click();
  await expect(again.locator('scrollable-badges .badge-text')).toHaveText(['Marlo Talks']);
  // Closing goes through the context of the page now in use, not through the function from the
  // first start.
  close = () => page.context().close();
  await close();
});

test('sorted by room descending: rooms run backwards, each row shows its day', async ({
  browser,
  baseURL,
}) => {
  const { page, close } = await startProgrammeApp(browser, baseURL, { now: DAY_2_1030 });
  await openProgramme(page);
  const list = eventListPage(page);
  await list.locator('.floating-bottom-buttons .right-button').click();
  const popover = page.locator('ion-popover page-sort-popover');
  // Direction and field are both chosen before the OK button confirms them.
  await popover.locator('.sort-desc-button').click();
  await popover.locator('ion-radio', { hasText: 'Hall / Stand' }).click();
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);

  // Distinct rooms without the empty one, compared in lower case and descending: "a", "C", "b"
  // become "C", "b", "a".
  const rooms = [...new Set((await programme(page)).map((e) => e.room ?? ''))]
    .filter(Boolean)
    .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? 1 : -1));
  await expect(list.locator('.section-bar')).toHaveText(rooms[0]);
  for (const row of await drawnRows(list)) {
    // The sections are rooms now, so the day has to stand in the row itself.
    expect(row.third).toMatch(/^\d{2}\.03\.2026$/);
  }
  // Scrolled through: the headers drawn follow the rooms backwards.
  const seen: string[] = [];
  // The loop needs no upper bound, because a browser clamps a scroll past the end. With a largest
  // offset of 1500, top = 1800 lands on 1500, the headers there are still read, and 1500 < 1800
  // ends it.
  for (let top = 0; ; top += 600) {
    await scrollListTo(list, top);
    // The list draws the rows of a new position a frame later: read once they cover the view.
    await expect.poll(async () => (await visibleRows(list))[0]?.top).toBeLessThan(86);
    // A header can be drawn at several offsets. Keeping its first sighting preserves the order
    // from top to bottom.
    for (const header of await drawnHeaders(list)) if (!seen.includes(header)) seen.push(header);
    if ((await listScrollTop(list)) < top) break;
  }
  // The first room is expected in the section bar and not among the drawn headers, so the
  // comparison starts at the second.
  expect(seen).toEqual(rooms.slice(1));
  await close();
});

for (const locale of ['en-GB', 'de-DE']) {
  test(`the list as seen in ${locale}`, async ({ browser, baseURL }) => {
    const { page, close } = await startProgrammeApp(browser, baseURL, { locale, now: DAY_2_1030 });
    await openProgramme(page);
    // The picture is compared or kept as drawn, so the page has to come to rest first.
    await settled(page);
    await shot(page, `${locale}-event-list`);
    await expectNoSeriousViolations(page);
    await close();
  });
}
