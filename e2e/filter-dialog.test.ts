/*
 * Drives the exhibitor list's filter dialog and sort popover through the running app and checks
 * the outcome against the app's own held records. Most tests follow one path: open the list, tick
 * rows in the dialog, go back up with apply, close with finish, then read badges, rows and the
 * stored filter. Expected names come from a predicate run inside the page over the same exhibitors
 * the list draws on, so few names are fixed here. Each apply leaves one level only, so a choice
 * made in a child category needs two before finish can be used.
 */
import { expect, test, type Page } from './support/test.js';
import { stackNames } from './support/app';
import { expectNoSeriousViolations, expectReadableOnWhite } from './support/axe';
import {
  filterDialog,
  openFilterDialog,
  openSortPopover,
  overviewRows,
  pressHardwareBack,
  settle,
  sortPopover,
} from './support/filter';
import {
  databaseName,
  listNames,
  listShape,
  openRoot,
  overHeld,
  pageToEnd,
  shownName,
  shownPage,
  storeValues,
} from './support/lists';
import { startApp, waitForDashboard } from './support/start-up';
import type { Exhibitor } from '../src/models/records';
import { shot } from './support/shots';

const LIST = 'page-exhibitor-list';
/**
 * Order matters, as the unfiltered overview is compared with this array as a whole. Its length
 * also serves as the number of rows that must read "All" after a reset.
 */
const ALL_ROWS = [
  'Product categories: All',
  'Countries: All',
  'Halls: All',
  'Fairs: All',
  'Exhibitor criteria: All',
];

/** Runs `read` over the data service's held exhibitors, in the page. */
const overExhibitors = <T, A>(page: Page, read: (rows: Exhibitor[], arg: A) => T, arg: A) =>
  overHeld(page, 'getExhibitors', read, arg);

/**
 * From the app's own exhibitors: a country, the names of its halls, one of them, and a hall
 * where none of its exhibitors has a stand.
 */
function hallsAndCountry(page: Page) {
  return overExhibitors(
    page,
    (rows) => {
      // Filled from each stand that has an area id, even where the exhibitor has no country, so
      // its size is the number of all halls in use. The map per country holds a subset of these
      // ids.
      const names = new Map<string, string>();
      const byCountry = new Map<string, Set<string>>();
      for (const row of rows) {
        const country = row.profile?.profileAddress?.country;
        for (const stand of row.profile?.locations ?? []) {
          if (!stand.areaId) continue;
          names.set(stand.areaId, stand.area ?? '');
          if (country)
            byCountry.set(country, (byCountry.get(country) ?? new Set()).add(stand.areaId));
        }
      }
      // A country with fewer halls than the total must lack at least one, so the search for `away`
      // on the next line is bound to succeed. With five halls in use and a country present in two,
      // 2 < 5 holds and three halls remain to pick from. If every country were in all halls, the
      // destructuring would throw and the test would stop here.
      const [country, halls] = [...byCountry].find(([, ids]) => ids.size < names.size)!;
      const away = [...names.keys()].find((id) => !halls.has(id))!;
      const countryHalls = [...halls].map((id) => names.get(id)!);
      return { away: names.get(away)!, own: countryHalls[0], country, countryHalls };
    },
    null,
  );
}

const list = (page: Page) => shownPage(page, LIST);
const badgeTexts = (page: Page) =>
  list(page).locator('scrollable-badges .badge-text').allTextContents();

/** Every name the list holds, paged to its end, sorted. */
async function listedNames(page: Page): Promise<string[]> {
  // The rows come in pages, so reading the names without this step would compare only the part
  // loaded so far.
  await pageToEnd(page, LIST);
  return (await listNames(list(page))).sort();
}

/** The names the list should show for this test of an exhibitor, sorted as `listedNames`. */
async function expectedNames<A>(
  page: Page,
  keep: (exhibitor: Exhibitor, arg: A) => boolean,
  arg: A,
): Promise<string[]> {
  const names = await overExhibitors(
    page,
    (rows, { source, arg }) => {
      // A function cannot be passed into the page, so its source text is sent and rebuilt here. A
      // predicate therefore must not use variables or imports from the test around it; whatever it
      // needs has to travel in `arg`, as the category ids do in `expectChildChosen`.
      const test = new Function(`return (${source})`)() as (e: Exhibitor, a: unknown) => boolean;
      return rows.filter((e) => e.name && test(e, arg)).map((e) => e.name!);
    },
    { source: keep.toString(), arg },
  );
  // `shownName` is applied out here because the page has no access to it. Sorting comes after it,
  // since the changed names may sort differently from the raw ones, and both sides must be in the
  // same order to be compared.
  return names.map(shownName).sort();
}

/** A started app showing the exhibitor list as the root page. */
async function openList(page: Page) {
  await startApp(page);
  await waitForDashboard(page);
  await openRoot(page, 'ExhibitorListPage');
  // Some callers read the list's shape straight after this, and that read does not wait, so the
  // first row has to be on screen already.
  await expect(list(page).locator('.vnx-list-item').first()).toBeVisible();
}

/** Opens the overview row with this name. */
async function openRow(page: Page, name: string) {
  await filterDialog(page).locator('.filter-overview-row', { hasText: name }).click();
}

function rows(page: Page) {
  return filterDialog(page).locator('.filter-row');
}

/** The row of exactly this name ("Hall 6" is not "Hall 6.1"). */
function row(page: Page, name: string) {
  // Characters with a meaning in regular expressions are escaped first: "Hall 6.1" becomes `Hall
  // 6\.1`, whose dot matches nothing but a dot. The anchors then rule out longer names, and the
  // white space around the text is let through.
  const exact = new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return rows(page)
    .filter({ has: page.locator('.filter-row-name', { hasText: exact }) })
    .first();
}

async function check(page: Page, name: string) {
  // A click toggles, so calling this twice for the same row takes the choice back.
  await row(page, name).locator('ion-checkbox').click();
}

async function apply(page: Page) {
  // Goes up one level: from a child level to the top of the tree, from there or from an option
  // list to the overview. The choice reaches the list only once the dialog is closed.
  await filterDialog(page).locator('.filter-apply-button').click();
}

/** The Filter button of the overview; waits until the dialog has gone. */
async function finish(page: Page) {
  await filterDialog(page).locator('.filter-finish-button').click();
  await expect(filterDialog(page)).toHaveCount(0);
}

/** The first top-level category with children, entered; its first child. */
async function enterFirstParent(page: Page) {
  await openRow(page, 'Product categories');
  const parent = filterDialog(page).locator('.filter-row-parent').first();
  const parentName = (await parent.locator('.filter-row-name').textContent())!.trim();
  await parent.locator('.filter-row-open').click();
  // The reads below do not retry, so the entered level's title is awaited before its first row and
  // row count are taken.
  await expect(filterDialog(page).locator('ion-title')).toHaveText('Categories');
  const child = rows(page).first();
  const childName = (await child.locator('.filter-row-name').textContent())!.trim();
  // Becomes the n of the parent's "1 / n": with four children, choosing one must read "1 / 4".
  const siblings = await rows(page).count();
  return { parentName, childName, siblings };
}

/** The category ids of the stored exhibitor filter. */
async function storedCategories(page: Page): Promise<string[]> {
  const db = await databaseName(page, 'en');
  const stored = (await storeValues(page))[`exhibitor_filter_${db}`] as
    { categories?: string[] } | undefined;
  // No stored record counts as no chosen categories.
  return stored?.categories ?? [];
}

/**
 * The list, its badges and a reopened dialog all show the one chosen child category: its
 * badge first, then those of the branch below it, which it chose with it.
 */
async function expectChildChosen(page: Page, parentName: string, childName: string) {
  // Polled because the badges follow the closing of the dialog with a delay. Once the first one is
  // right, the full set is read a single time and kept for the comparison at the end.
  await expect.poll(async () => (await badgeTexts(page))[0]).toBe(childName);
  const badges = await badgeTexts(page);
  const ids = await storedCategories(page);
  // One badge stands for each stored id, the branch below included: a child with two categories
  // under it gives three ids and three badges.
  expect(badges).toHaveLength(ids.length);
  expect(ids.length).toBeGreaterThan(0);
  const expected = await expectedNames(
    page,
    (e, ids: string[]) => !!e.category_ids?.some((id) => ids.includes(id)),
    ids,
  );
  // Two empty lists would also be equal, so the comparison below proves something only if at least
  // one exhibitor matches.
  expect(expected.length).toBeGreaterThan(0);
  expect(await listedNames(page)).toEqual(expected);

  await openFilterDialog(page, LIST);
  const overview = (await overviewRows(page))[0];
  // The count is 1 even when several ids are stored, because it refers to the top-level category
  // and not to the branch chosen with the child.
  expect(overview).toMatch(/^Product categories: 1 \/ \d+$/);
  await openRow(page, 'Product categories');
  const parent = filterDialog(page).locator('.filter-row-parent', { hasText: parentName });
  await expect(parent.locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await parent.locator('.filter-row-open').click();
  await expect(row(page, childName).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  // Going up from the top level writes back what was shown, not an empty list.
  await apply(page);
  await apply(page);
  expect((await overviewRows(page))[0]).toBe(overview);
  await finish(page);
  expect(await storedCategories(page)).toEqual(ids);
  await expect.poll(() => badgeTexts(page)).toEqual(badges);
}

test.describe('filter dialog from the exhibitor list', () => {
  test('an unfiltered list: every row reads "All", and Filter leaves list and badges as they were', async ({
    page,
  }) => {
    await openList(page);
    const before = await listShape(list(page));
    await openFilterDialog(page, LIST);
    expect(await overviewRows(page)).toEqual(ALL_ROWS);
    await finish(page);
    await expect(list(page).locator('scrollable-badges')).toHaveCount(0);
    expect(await listShape(list(page))).toEqual(before);
  });

  test('a country and a hall give two badges and their exhibitors; the trash brings back all', async ({
    page,
  }) => {
    await openList(page);
    const before = await listShape(list(page));
    // Taking the hall from a German exhibitor's stand guarantees that the two filters together
    // leave at least one match. Both fields are required: the name finds the row in the dialog,
    // the id is what the predicate compares.
    const hall = await overExhibitors(
      page,
      (rows) =>
        rows
          .filter((e) => e.profile?.profileAddress?.country === 'Germany')
          .flatMap((e) => e.profile?.locations ?? [])
          .find((l) => l.areaId && l.area)!,
      null,
    );
    await openFilterDialog(page, LIST);
    await openRow(page, 'Countries');
    await check(page, 'Germany');
    await apply(page);
    await openRow(page, 'Halls');
    await check(page, hall.area!);
    await apply(page);
    expect(await overviewRows(page)).toEqual(
      expect.arrayContaining(['Countries: Germany', `Halls: ${hall.area}`]),
    );
    await finish(page);
    await expect.poll(() => badgeTexts(page)).toEqual(['Germany', hall.area!]);
    // Filters of different kinds narrow each other: an exhibitor must be from Germany and also
    // have a stand in the hall.
    const expected = await expectedNames(
      page,
      (e, id: string) =>
        e.profile?.profileAddress?.country === 'Germany' &&
        !!e.profile?.locations?.some((l) => l.areaId === id),
      hall.areaId!,
    );
    expect(expected.length).toBeGreaterThan(0);
    expect(await listedNames(page)).toEqual(expected);

    await openFilterDialog(page, LIST);
    await filterDialog(page).locator('.filter-reset-button').click();
    await expect(
      filterDialog(page).locator('.filter-overview-value', { hasText: 'All' }),
    ).toHaveCount(ALL_ROWS.length);
    await finish(page);
    await expect(list(page).locator('scrollable-badges')).toHaveCount(0);
    await expect.poll(() => listShape(list(page))).toEqual(before);
  });

  test('a child category reads "1 / n" above it, filters the list and stays chosen after a reload', async ({
    page,
  }) => {
    await openList(page);
    await openFilterDialog(page, LIST);
    const { parentName, childName, siblings } = await enterFirstParent(page);
    await rows(page).first().locator('ion-checkbox').click();
    await apply(page);
    const parent = filterDialog(page).locator('.filter-row-parent', { hasText: parentName });
    await expect(parent.locator('.filter-row-count')).toHaveText(`1 / ${siblings}`);
    await expect(parent.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await apply(page);
    expect((await overviewRows(page))[0]).toMatch(/^Product categories: 1 \/ \d+$/);
    await finish(page);
    await expectChildChosen(page, parentName, childName);

    // A new start forgets the trees; the stored record brings the choice back.
    await page.reload();
    await waitForDashboard(page);
    await openRoot(page, 'ExhibitorListPage');
    await expect(list(page).locator('.vnx-list-item').first()).toBeVisible();
    await expectChildChosen(page, parentName, childName);
  });

  test('the hardware back button in a tree closes the dialog once, keeping what the tree shows', async ({
    page,
  }) => {
    await startApp(page);
    await waitForDashboard(page);
    // Pushed on top of the dashboard instead of opened as root, so a back press that closed the
    // page along with the dialog would show as a missing entry in the stack below.
    await page.evaluate(async () => {
      const { navigation } = window.varnexTest;
      await navigation.push('ExhibitorListPage');
    });
    await expect(list(page).locator('.vnx-list-item').first()).toBeVisible();
    await openFilterDialog(page, LIST);
    const { parentName, childName } = await enterFirstParent(page);
    await rows(page).first().locator('ion-checkbox').click();
    // Nothing is applied beforehand, so the tick made in the child level has to be kept by the
    // back press itself.
    await pressHardwareBack(page);
    await expect(filterDialog(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['DashboardPage', 'ExhibitorListPage']);
    await expectChildChosen(page, parentName, childName);
  });

  test('a hall, then a country without exhibitors in it: the hall stays at 0, checked', async ({
    page,
  }) => {
    await openList(page);
    const { away, own, country, countryHalls } = await hallsAndCountry(page);
    await openFilterDialog(page, LIST);
    await openRow(page, 'Halls');
    await check(page, away);
    await check(page, own);
    await apply(page);
    // The country list is narrowed to the two halls; this country has a stand in one of them.
    await openRow(page, 'Countries');
    await check(page, country);
    await apply(page);
    await openRow(page, 'Halls');
    const names = await rows(page).locator('.filter-row-name').allTextContents();
    // The country narrows the hall rows to its own halls, yet the ticked hall outside them must
    // stay listed, or it could no longer be unticked here.
    expect([...names].sort()).toEqual([...countryHalls, away].sort());
    const kept = row(page, away);
    await expect(kept.locator('.filter-row-count')).toHaveText('0');
    await expect(kept.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await apply(page);
    await finish(page);
    await expect
      .poll(async () => (await badgeTexts(page)).sort())
      .toEqual([country, away, own].sort());
    // Ticked halls widen the result among themselves, but none of the country's exhibitors has a
    // stand in `away`, so testing for `own` alone gives the same names. Halls are compared by name
    // because `hallsAndCountry` returns names.
    const expected = await expectedNames(
      page,
      (e, { country, own }: { country: string; own: string }) =>
        e.profile?.profileAddress?.country === country &&
        !!e.profile?.locations?.some((l) => l.area === own),
      { country, own },
    );
    expect(await listedNames(page)).toEqual(expected);
  });
});

test('the sort popover: descending by hall, and a tap outside changes nothing', async ({
  page,
}) => {
  await openList(page);
  const popover = sortPopover(page);
  const dividers = async () => {
    await pageToEnd(page, LIST);
    return (await listShape(list(page))).map((s) => s.divider);
  };
  await openSortPopover(page, LIST);
  await popover.locator('ion-radio', { hasText: 'Hall / Stand' }).click();
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);
  // Waits for the new order to reach the top of the list before `dividers` pages through it.
  await expect.poll(async () => (await listShape(list(page), 1))[0].divider).toBe('Hall 1');
  const ascending = await dividers();
  expect(ascending.length).toBeGreaterThan(3);

  await openSortPopover(page, LIST);
  await popover.locator('.sort-desc-button').click();
  await popover.locator('.sort-ok-button').click();
  await expect(popover).toHaveCount(0);
  await expect
    .poll(async () => (await listShape(list(page), 1))[0].divider)
    .toBe(ascending[ascending.length - 1]);
  const descending = await dividers();
  // Holds entry by entry, repeats included: Hall 1, Hall 1, Hall 2 must turn into Hall 2, Hall 1,
  // Hall 1.
  expect(descending).toEqual([...ascending].reverse());
  const shape = await listShape(list(page));

  await openSortPopover(page, LIST);
  await popover.locator('.sort-asc-button').click();
  // Shows that the popover has taken the ascending choice, so the tap that follows really has a
  // pending change to discard.
  await expect(popover.locator('.sort-asc-button')).toHaveAttribute('fill', 'solid');
  // The point has to lie outside the popover. Dismissed this way, it must leave the list as it was
  // and reopen with descending and the hall sort still set.
  await page.mouse.click(195, 820);
  await expect(popover).toHaveCount(0);
  expect(await listShape(list(page))).toEqual(shape);
  await openSortPopover(page, LIST);
  await expect(popover.locator('.sort-desc-button')).toHaveAttribute('fill', 'solid');
  await expect(popover.locator('ion-radio-group')).toHaveJSProperty('value', 'location_sort_key');
});

for (const locale of ['en-GB', 'de-DE']) {
  test.describe(`filter dialog as seen in ${locale}`, () => {
    test.use({ locale });

    // Rows are reached by class and position, never by label, since the labels differ between the
    // two languages. Each screenshot name carries the locale, as in `en-GB-overview`, to keep the
    // two runs apart.
    test('overview, a tree level, an option list and the sort popover', async ({ page }) => {
      const look = (name: string) => shot(page, `${locale}-${name}`);
      await openList(page);
      await openFilterDialog(page, LIST);
      await settle(page);
      await look('overview');
      await expectNoSeriousViolations(page, 'ion-modal');
      await expectReadableOnWhite(filterDialog(page).locator('.filter-overview-value').first());
      await filterDialog(page).locator('.filter-overview-row').first().click();
      await filterDialog(page).locator('.filter-row-parent .filter-row-open').first().click();
      await rows(page).first().locator('ion-checkbox').click();
      await settle(page);
      await look('tree');
      await expectNoSeriousViolations(page, 'ion-modal');
      await apply(page);
      await apply(page);
      // The second overview row is the countries, in the order of `ALL_ROWS`.
      await filterDialog(page).locator('.filter-overview-row').nth(1).click();
      await rows(page).first().locator('ion-checkbox').click();
      await settle(page);
      await look('countries');
      await expectNoSeriousViolations(page, 'ion-modal');
      await apply(page);
      await finish(page);
      await expect(list(page).locator('scrollable-badges .badge-text').first()).toBeVisible();
      await settle(page);
      await look('list');
      await expectNoSeriousViolations(page, `ion-nav > ${LIST}`);
      await openSortPopover(page, LIST);
      await settle(page);
      await look('sort');
      await expectNoSeriousViolations(page, 'ion-popover');
    });
  });
}

test.describe('a stored filter or sort of the wrong kind counts as none', () => {
  const LISTS = [
    { name: 'ExhibitorListPage', selector: LIST, key: 'exhibitor', row: '.vnx-list-item' },
    {
      name: 'ProductListPage',
      selector: 'page-product-list',
      key: 'product',
      row: '.vnx-list-item',
    },
    { name: 'EventListPage', selector: 'page-event-list', key: 'event', row: '.event-row' },
  ] as const;
  // Covers a broken JSON string, bare values, an array in place of an object, and objects whose
  // fields have the wrong type.
  const STORED: unknown[] = [
    '{"not json',
    42,
    true,
    [{ countries: ['Germany'] }],
    { countries: 'Germany' },
    { halls: 5 },
    { dates: 3, series: {}, sessions: [null], tags: 'eco' },
  ];

  for (const { name, selector, key, row } of LISTS) {
    test(`${name}: the list shows and Filter opens its dialog, whatever was stored`, async ({
      page,
    }) => {
      await startApp(page);
      await waitForDashboard(page);
      const db = await databaseName(page, 'en');
      // The event list's filter key uses the plural, `events_filter_`, while its sort keys use
      // `event`.
      const filterKey = `${key === 'event' ? 'events' : key}_filter_${db}`;
      const shown = shownPage(page, selector);
      for (const stored of STORED) {
        // Each round overwrites the same three keys, so nothing needs clearing between rounds.
        await storeValues(page, {
          [filterKey]: stored,
          [`sort_by_${key}_${db}`]: stored,
          [`sort_direction_${key}_${db}`]: stored,
        });
        // Read by the next run of the app.
        await page.reload();
        await waitForDashboard(page);
        await openRoot(page, name);
        await expect(shown.locator(row).first()).toBeVisible();
        await expect(shown.locator('scrollable-badges')).toHaveCount(0);
        await openFilterDialog(page, selector);
        const overview = await overviewRows(page);
        // An empty overview would let the loop below pass without checking a single line.
        expect(overview.length).toBeGreaterThan(0);
        for (const line of overview) expect(line).toMatch(/: All$/);
        await finish(page);
      }
    });
  }
});
