/*
 * Checks that the exhibitor list applies its sort and filter, stores them per database and finds
 * them again after leaving the page or restarting. The tests share one page and one store and
 * build on each other in order: the hall sort set first and the filter left by the second test are
 * what the third expects. A restart replaces the page variable, so locators are made from it when
 * needed. Tests write settings into the store or choose them in the dialogs, then compare badges,
 * rows and section dividers with them.
 */
import { Page, expect, test } from './support/test.js';
import { expectNoSeriousViolations } from './support/axe';
import {
  databaseName,
  drawn,
  heldRows,
  listRows,
  listShape,
  openRoot,
  scrollToEnd,
  shoot,
  shownPage,
  storeValues,
} from './support/lists';
import { restartIn, shareApp } from './support/shell';

// One browser context: its store outlives the restarts, as a phone's does.
let page: Page;

const LIST = 'page-exhibitor-list';
/**
 * A function and not a constant, because a restart assigns another page and a locator made earlier
 * would stay bound to the old one.
 */
const list = () => shownPage(page, LIST);
/**
 * Reads the texts as they are at that moment without waiting, so it is called after openList or
 * inside a poll.
 */
const badgeTexts = () => list().locator('scrollable-badges .badge-text').allTextContents();

/** Opens the list anew and waits for the rows of its first screen. */
async function openList(): Promise<void> {
  await openRoot(page, 'ExhibitorListPage');
  await expect(list().locator('.vnx-list-item').first()).toBeVisible();
  await drawn(list());
}

shareApp((started) => (page = started));

test('sorted by hall: hall sections in the order of the hall ids, exhibitors without a stand left out', async () => {
  const db = await databaseName(page, 'en');
  // Has to be stored before the list opens. The database name is part of the key, which keeps the
  // languages apart.
  await storeValues(page, { [`sort_by_exhibitor_${db}`]: 'location_sort_key' });
  await openList();
  // Pages to the end, where the infinite scroll turns itself off. The limit of 30 keeps a list
  // that never ends from looping forever; the dividers checked afterwards would then tell.
  for (let step = 0; step < 30; step++) {
    const scroll = list().locator('ion-infinite-scroll');
    if (await scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)) break;
    // Taken before the scroll, so that growth can be recognised.
    const before = await heldRows(list());
    await scrollToEnd(page, LIST);
    await expect
      .poll(async () => {
        // Either sign ends the wait. Waiting for more rows alone would fail on a last step that
        // only switches the scroll off.
        const off = await scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled);
        return off || (await heldRows(list())) > before;
      })
      .toBe(true);
    await drawn(list());
  }
  const shape = await listShape(list());
  // The order follows the ids, not the names shown, which is why 'Hall 6.1' stands between 'Hall
  // 6' and 'Hall 7' and the two areas without a number come last.
  expect(shape.map((s) => s.divider)).toEqual([
    'Hall 1',
    'Hall 3',
    'Hall 4',
    'Hall 5',
    'Hall 6',
    'Hall 6.1',
    'Hall 7',
    'Hall 7a',
    'Hall 8a',
    'Hall 9',
    'North Entrance',
    'Open-air site 4',
  ]);
  const names = shape.flatMap((s) => s.names);
  expect(names).not.toContain('Standlos Consulting e.K.');
  // A name that must be present shows that the absence above does not come from an empty list.
  expect(names).toContain('Müller & Söhne GmbH');
});

test('a filter survives leaving and coming back; a badge close is stored at once', async () => {
  const db = await databaseName(page, 'en');
  await storeValues(page, {
    [`exhibitor_filter_${db}`]: { countries: ['Germany', 'Italy'], tags: ['Export'] },
  });
  // The app reads its lists' stored values once a run: a value stored past it counts from the next.
  page = await restartIn(page, 'en');
  await openList();
  // Countries come before tags, each group in its stored order.
  expect(await badgeTexts()).toEqual(['Germany', 'Italy', 'Export']);
  const locations = (await listRows(list())).map((row) => row.subtitle);
  // every() is true for an empty array, so the rows are counted first.
  expect(locations.length).toBeGreaterThan(0);
  // Values of one group are alternatives: either country is enough.
  expect(locations.every((l) => /Germany|Italy/.test(l))).toBe(true);

  // The pinned divider rests under the strip, not behind it.
  await list()
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      // Far enough down that a divider has to be pinned below the badges.
      scroller.scrollTop = 900;
    });
  await expect
    .poll(() =>
      list().evaluate((root) => {
        const strip = root.querySelector('scrollable-badges')!.getBoundingClientRect();
        const dividers = [...root.querySelectorAll('.section-bar')].map((d) =>
          d.getBoundingClientRect(),
        );
        // Picks the dividers that touch the strip. With a strip from 100 to 150, one at 120 to 150
        // is picked and fails below, as 120 < 149, while one at 150 to 180 passes. The single
        // pixel allows for fractional positions.
        const pinned = dividers.filter((d) => d.top <= strip.bottom + 1 && d.bottom > strip.top);
        return pinned.length > 0 && pinned.every((d) => d.top >= strip.bottom - 1);
      }),
    )
    .toBe(true);
  await shoot(page, 'list-filtered-en');
  await expectNoSeriousViolations(page, 'ion-nav > page-exhibitor-list');

  await list().locator('.filter-badge', { hasText: 'Italy' }).locator('.badge-close').click();
  await expect.poll(badgeTexts).toEqual(['Germany', 'Export']);
  // toMatchObject accepts further keys in the stored filter but compares the arrays in full, so a
  // leftover 'Italy' would fail.
  await expect
    .poll(async () => (await storeValues(page))[`exhibitor_filter_${db}`])
    .toMatchObject({ countries: ['Germany'], tags: ['Export'] });

  await openRoot(page, 'DashboardPage');
  await expect(shownPage(page, 'page-dashboard')).toBeVisible();
  await openList();
  expect(await badgeTexts()).toEqual(['Germany', 'Export']);
  // The hall sort stored by the first test still applies along with the filter.
  expect((await listShape(list(), 1))[0].divider).toBe('Hall 1');

  // The trash icon clears the whole filter, and that is stored too.
  await list().locator('.badge-trash-button').click();
  await expect(list().locator('scrollable-badges')).toHaveCount(0);
  // Stored as no value, which reads back as absent.
  await expect.poll(async () => (await storeValues(page))[`exhibitor_filter_${db}`]).toBeFalsy();
  // Leaves a filter behind on purpose: the next test expects it after its restart in English.
  await storeValues(page, {
    [`exhibitor_filter_${db}`]: { countries: ['Germany'], tags: ['Export'] },
  });
});

test('a start in the other language has its own sort and filter', async () => {
  page = await restartIn(page, 'de');
  await openList();
  await expect(list().locator('ion-title')).toHaveText('Aussteller');
  await expect(list().locator('scrollable-badges')).toHaveCount(0);
  // '3' is the initial of a name and not a hall: without a sort of its own, the German list is
  // ordered by name.
  expect((await listShape(list(), 1))[0].divider).toBe('3');

  // Going back to English must bring its settings back unchanged by the run in German.
  page = await restartIn(page, 'en');
  await openList();
  expect(await badgeTexts()).toEqual(['Germany', 'Export']);
  expect((await listShape(list(), 1))[0].divider).toBe('Hall 1');
});

for (const lang of ['de', 'en'] as const) {
  test(`every exhibitor page as a visitor sees it, in ${lang}`, async () => {
    page = await restartIn(page, lang);
    const pages = [
      ['ExhibitorListPage', LIST],
      ['HallListPage', 'page-hall-list'],
      ['ExhibitorCategoriesPage', 'page-exhibitor-categories'],
    ] as const;
    for (const [name, selector] of pages) {
      await openRoot(page, name);
      // One selector covers the three kinds of row, of which each page needs to show at least one.
      await expect(
        shownPage(page, selector).locator('.vnx-list-item, .hall-name, .category-row').first(),
      ).toBeVisible();
      const tabs = shownPage(page, selector).locator('tab-navigation ion-label');
      for (const tab of await tabs.all()) {
        // Text wider than its box is cut off: a scrollWidth of 90 in a clientWidth of 80 fails.
        expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      await shoot(page, `${selector}-${lang}`);
      await expectNoSeriousViolations(page, `ion-nav > ${selector}`);
    }
    // The categories page is last in the array, so it is still in front when the loop ends.
    await shownPage(page, 'page-exhibitor-categories').locator('.category-row').first().click();
    const filtered = shownPage(page, 'page-exhibitor-list-filtered');
    await expect(filtered.locator('.vnx-list-item').first()).toBeVisible();
    await shoot(page, `page-exhibitor-list-filtered-${lang}`);
    await expectNoSeriousViolations(page, 'ion-nav > page-exhibitor-list-filtered');

    // Empty results in the language of the start.
    await filtered.locator('ion-searchbar input').pressSequentially('zzqx');
    await expect(filtered.locator('.placeholder-text')).toHaveText(
      lang === 'de' ? 'Keine Aussteller gefunden' : 'No exhibitors found',
    );
    await shoot(page, `page-exhibitor-list-filtered-empty-${lang}`);
  });
}

test('the Sort and Filter buttons: a chosen sort and filter are used and kept', async () => {
  page = await restartIn(page, 'en');
  const db = await databaseName(page, 'en');
  // Sets a known start after the earlier tests, with the name sort and no filter, before the list
  // is opened in this run.
  await storeValues(page, {
    [`sort_by_exhibitor_${db}`]: 'name',
    [`exhibitor_filter_${db}`]: null,
  });
  await openList();
  // Confirms the start by name, so that 'Hall 1' further down can come only from the popover.
  expect((await listShape(list(), 1))[0].divider).toBe('3');

  await list().locator('.right-button').click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: 'Hall / Stand' }).click();
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);
  // The list regroups after the popover has closed, so the divider is polled.
  await expect.poll(async () => (await listShape(list(), 1))[0].divider).toBe('Hall 1');
  await expect
    .poll(async () => (await storeValues(page))[`sort_by_exhibitor_${db}`])
    .toBe('location_sort_key');

  await list().locator('.left-button').click();
  const modal = page.locator('ion-modal');
  // A part of the word that both "Country" and "Countries" contain, since hasText matches
  // substrings.
  await modal.locator('.filter-overview-row', { hasText: 'Countr' }).click();
  await modal.locator('.filter-row', { hasText: 'Italy' }).locator('ion-checkbox').click();
  // Applying confirms the ticked countries, and the finish button then closes the modal; the
  // badges are read after that.
  await modal.locator('.filter-apply-button').click();
  await modal.locator('.filter-finish-button').click();
  await expect(modal).toHaveCount(0);
  await expect.poll(badgeTexts).toEqual(['Italy']);
  const locations = (await listRows(list())).map((row) => row.subtitle);
  expect(locations.length).toBeGreaterThan(0);
  expect(locations.every((l) => l.includes('Italy'))).toBe(true);
  await expect
    .poll(async () => (await storeValues(page))[`exhibitor_filter_${db}`])
    .toMatchObject({ countries: ['Italy'] });

  // Another root page in between makes openList build the list again from the kept settings.
  await openRoot(page, 'HallListPage');
  await openList();
  expect(await badgeTexts()).toEqual(['Italy']);
  expect((await listShape(list(), 1))[0].divider).toBe('Hall 1');
});
