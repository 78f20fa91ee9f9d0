import { expectNoSeriousViolations } from './support/axe';
import { openRoot } from './support/lists';
import { standIn } from './support/stand-in';
import {
  QUARTER_TO_ELEVEN_ID,
  eventListPage,
  expect,
  favoriteEventsPage,
  logInThroughDialog,
  openProgramme,
  settled,
  startProgrammeApp,
  test,
  visibleRows,
} from './support/programme';
import { shot } from './support/shots';

/**
 * A quarter of an hour before the 10:45 event, which is why that row is expected at the top once
 * the list has scrolled to what is next.
 */
const DAY_2_1030 = new Date('2026-03-17T10:30:00+01:00');

interface SyncBody {
  items: { id: string; deleted: boolean }[];
}

/**
 * Gives the event's entry from each sync that mentions it; syncs about other items drop out. Three
 * requests of which one lacks the event give two entries, so the length counts the syncs for this
 * event.
 */
const eventSyncs = async (request: import('./support/test.js').APIRequestContext, id: string) =>
  (await standIn.requests(request, 'sync'))
    .map((entry) => (entry.body as SyncBody).items.find((item) => item.id === `ext_activity=${id}`))
    .filter((item) => item !== undefined);

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('a star asks a visitor to log in; logged in it fills, syncs, and the favourites tab lists it; a removal undone sends nothing, one left sends the deleted mark', async ({
  browser,
  baseURL,
  request,
}) => {
  // The chain includes a delayed answer and a snackbar that must run out by itself, so the test
  // gets two minutes.
  test.setTimeout(120_000);
  const { page, close } = await startProgrammeApp(browser, baseURL, { now: DAY_2_1030 });
  await openProgramme(page);
  const list = eventListPage(page);
  // The only event off the half-hour grid: its row is found wherever the list is scrolled.
  const eventRow = list.locator('.event-row', {
    has: page.locator('.event-times > span:first-child', { hasText: /^10:45$/ }),
  });
  // Kept to recognise the same event later on the favourites tab.
  const name = (await eventRow.locator('.vnx-name').textContent())!;
  const star = eventRow.locator('.favorite-menu button');
  const id = QUARTER_TO_ELEVEN_ID;
  // Each change a second later than the one before: the visitor service keeps the later one.
  let clock = DAY_2_1030.getTime();
  // Adds and stores in one step: the first call sets 10:30:01, the second 10:30:02. Between calls
  // the time stands still, so a change without a `tick` before it would carry the same time as the
  // last one.
  const tick = () => page.clock.setFixedTime(new Date((clock += 1000)));

  await star.click();
  const alert = page.locator('ion-alert.vnx-alert-dialog');
  await expect(alert).toContainText('Login required');
  await alert.locator('.ok-button').click();
  await logInThroughDialog(page);
  // A string given to `toHaveClass` must equal the whole attribute, so `favorite-button-selected`
  // would not pass: logging in alone leaves the star empty.
  await expect(star).toHaveClass('favorite-button');

  // Drops what the login sent, so that the next poll sees only syncs from the star.
  await standIn.clearRequests(request);
  await tick();
  await star.click();
  await expect(star).toHaveClass('favorite-button-selected');
  await expect
    .poll(() => eventSyncs(request, id))
    .toEqual(
      [{ id: `ext_activity=${id}`, deleted: false, note: '', modified: expect.any(String) }].map(
        ({ id, deleted }) => expect.objectContaining({ id, deleted }),
      ),
    );

  // Until the entry's sync has answered: a spinner, not the empty text.
  await standIn.fault(request, { endpoint: 'sync', delay: 1500, times: 1 });
  // The delay is set before the tab opens, and for one request only; the 1.5 seconds leave time to
  // see the spinner.
  await openRoot(page, 'MyPlannerEventsPage');
  const favorites = favoriteEventsPage(page);
  await expect(favorites.locator('ion-spinner')).toBeVisible();
  await expect(favorites.locator('.placeholder-text')).toHaveCount(0);
  const row = favorites.locator('.event-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.vnx-name')).toHaveText(name);
  await settled(page);
  await shot(page, 'en-GB-favorite-events');
  await expectNoSeriousViolations(page);

  // A sort chosen here survives a look at the details.
  await favorites.locator('.floating-bottom-buttons ion-button').click();
  const popover = page.locator('ion-popover page-sort-popover');
  await popover.locator('ion-radio', { hasText: 'Hall / Stand' }).click();
  await popover.locator('.sort-ok-button').click();
  const bar = favorites.locator('.section-bar');
  await expect(bar).toHaveText('Convention Center, Room 2');
  await row.locator('.vnx-open').click();
  await expect(page.locator('ion-nav > page-event-detail .event-date')).toBeVisible();
  await page.locator('ion-nav > page-event-detail ion-back-button').click();
  await expect(page.locator('ion-nav > page-event-detail')).toHaveCount(0);
  // Sorted by place, the section bar names the room, and the date stands in the row.
  await expect(row.locator('.vnx-subsubtitle')).toHaveText('17.03.2026');
  await expect(bar).toHaveText('Convention Center, Room 2');

  // Removed and undone: the row is back, no sync went out.
  await expect
    .poll(async () => (await standIn.requests(request, 'sync')).length)
    .toBeGreaterThan(0);
  // Cleared only after the earlier sync has arrived; a late one would otherwise be counted against
  // the removals below.
  await standIn.clearRequests(request);
  await tick();
  await row.locator('.favorite-menu button').click();
  await expect(row).toHaveCount(0);
  const undo = page.locator('ion-toast').locator('button', { hasText: 'Undo action' });
  await tick();
  await undo.click();
  await expect(row).toHaveCount(1);
  // Removed and left: one sync, with the deleted mark, when the snackbar has closed by itself.
  await tick();
  await row.locator('.favorite-menu button').click();
  await expect(row).toHaveCount(0);
  // The removal is sent only once the snackbar has gone, so this wait has to come before the
  // count.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // Counts from the clearing before both removals: had the undone one been sent as well, there
  // would be two.
  await expect.poll(() => eventSyncs(request, id)).toHaveLength(1);
  expect((await eventSyncs(request, id))[0]).toMatchObject({ deleted: true });
  await expect(favorites.locator('.placeholder-text')).toContainText("section 'Programme'");

  // The favourites deleted, as at a logout: the list follows at once.
  await openRoot(page, 'EventListPage');
  // Once the list has scrolled to what is next, the row holds still.
  await expect.poll(async () => (await visibleRows(list))[0]?.times ?? '').toMatch(/^10:45/);
  await tick();
  await star.click();
  await expect(star).toHaveClass('favorite-button-selected');
  await openRoot(page, 'MyPlannerEventsPage');
  await expect(row).toHaveCount(1);
  // Calls the service directly while the tab is open; the row must go without the page being
  // opened again.
  await page.evaluate(() => window.varnexTest.planner.deleteFavorites());
  await expect(row).toHaveCount(0);
  await close();
});

test('the favourites tab in German: the empty text names the programme menu entry', async ({
  browser,
  baseURL,
}) => {
  // Nobody logs in or stars anything here, so the tab has only its empty text to show.
  const { page, close } = await startProgrammeApp(browser, baseURL, {
    locale: 'de-DE',
    now: DAY_2_1030,
  });
  await openRoot(page, 'MyPlannerEventsPage');
  const favorites = favoriteEventsPage(page);
  await expect(favorites.locator('.placeholder-text')).toContainText(
    "Nutzen Sie den Bereich 'Rahmenprogramm'",
  );
  await settled(page);
  await shot(page, 'de-DE-favorite-events');
  await expectNoSeriousViolations(page);
  await close();
});
