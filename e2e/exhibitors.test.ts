/*
 * Checks what the exhibitor, hall and category lists show against the records the app holds:
 * paging, search, markup in names, opening details and the filtered lists. Expected results are
 * computed inside the page by overExhibitors or overHeld and compared with the rows. The tests
 * share one started app and its held data, so a test that changes the data must undo it, and each
 * opens its root page afresh. Names are passed through shown before comparing, because rows
 * display text while records may hold references. A paged list has to be run to its end before its
 * names are complete.
 */
import { CSP_PROBE, Page, expect, test } from './support/test.js';
import {
  clearSearch,
  heldRows,
  listNames,
  listShape,
  openRoot,
  overHeld,
  pageToEnd as pageToEndOf,
  shownName as shown,
  shownPage,
  typeSearch,
} from './support/lists';
import { handlerAttributes, refusedInlineHandlers } from './support/policy';
import { shareApp } from './support/shell';
import type { Exhibitor } from '../src/models/records';

// One started app for the file: the pages share the fair's data held in memory.
let page: Page;

const LIST = 'page-exhibitor-list';
const FILTERED = 'page-exhibitor-list-filtered';

/** Runs `read` over the data service's held exhibitors, in the page. */
const overExhibitors = <T, A>(read: (rows: Exhibitor[], arg: A) => T, arg: A) =>
  overHeld(page, 'getExhibitors', read, arg);

/**
 * Takes the selector each time, so it serves the full and the filtered list and looks the shown
 * page up at every use.
 */
const rows = (selector: string) => shownPage(page, selector).locator('.vnx-list-item');
const names = (selector: string) => listNames(shownPage(page, selector));

const pageToEnd = (selector: string) => pageToEndOf(page, selector);

shareApp((started) => (page = started));

test('the list shows whole sections of at least 50 and pages in such runs to the end', async () => {
  await openRoot(page, 'ExhibitorListPage');
  await expect(rows(LIST).first()).toBeVisible();
  // The function runs in the page and cannot reach the test's own variables; whatever it needs has
  // to come in as the argument.
  const perInitial = await overExhibitors((list) => {
    const counts: Record<string, number> = {};
    for (const e of list) {
      // Exhibitors without a name are not listed, so they must not count.
      if (!e.name) continue;
      // Numeric references are removed first, so "&#173;abc" counts under A. codePointAt keeps a
      // character made of two units whole, and 0 stands in when nothing is left.
      const initial = String.fromCodePoint(
        e.name.replace(/&#\d{1,4};/g, '').codePointAt(0) ?? 0,
      ).toUpperCase();
      counts[initial] = (counts[initial] ?? 0) + 1;
    }
    return counts;
  }, null);
  const total = Object.values(perInitial).reduce((a, b) => a + b, 0);

  const first = await listShape(shownPage(page, LIST));
  expect(first.reduce((n, s) => n + s.names.length, 0)).toBeGreaterThanOrEqual(50);
  // As many names as the data has for that initial: a section is never cut in the middle, even if
  // that makes the first run longer than 50.
  for (const section of first) expect(section.names).toHaveLength(perInitial[section.divider]);

  const counts = await pageToEnd(LIST);
  // slice(1) shifts the index, so counts[i] is the count before n: 52, 110, 110, 175 give 58, 0
  // and 65, and the filter drops the 0.
  const steps = counts
    .slice(1)
    .map((n, i) => n - counts[i])
    .filter((step) => step > 0);
  // Every run but the last, which takes what is left, holds at least 50.
  expect(steps.length).toBeGreaterThan(3);
  for (const step of steps.slice(0, -1)) expect(step).toBeGreaterThanOrEqual(50);
  // Together with the distinct dividers below, this shows that paging has neither lost an
  // exhibitor nor added a section twice.
  expect(counts[counts.length - 1]).toBe(total);
  const shape = await listShape(shownPage(page, LIST));
  expect(new Set(shape.map((s) => s.divider)).size).toBe(shape.length);
  // Once everything shows, the scroll is off and its spinner gone.
  await expect(
    shownPage(page, LIST).locator('ion-infinite-scroll-content ion-spinner'),
  ).toBeHidden();
});

// Before any search: the search keeps each record's texts once it has read them.
test('names with markup and references show as text and run nothing', async () => {
  // A record of the held list as a catalogue could deliver it.
  await overExhibitors((list, probe) => {
    // Goes straight into the shared array, so the list and the search treat it like a delivered
    // record. The cast is needed because just a few fields are filled.
    list.push({
      id: 'evil',
      name: `Evil <img src="x" onerror="${probe}window.__ran = true">Corp`,
      fair_location: `<img src="y" onerror="${probe}window.__ran = true">Hall 6.1`,
      isFavorite: false,
    } as Exhibitor);
  }, CSP_PROBE);
  await openRoot(page, 'ExhibitorListPage');
  await expect(rows(LIST).first()).toBeVisible();
  await typeSearch(page, LIST, 'Söhne');
  await expect(shownPage(page, LIST).locator('.vnx-name')).toHaveText(['Müller & Söhne GmbH']);
  // Typed as the row shows it, references decoded.
  await clearSearch(page, LIST);
  await typeSearch(page, LIST, 'Müller & S');
  // The query holds a plain "&", so it can match only if the search compares decoded text.
  await expect(shownPage(page, LIST).locator('.vnx-name')).toHaveText(['Müller & Söhne GmbH']);
  await clearSearch(page, LIST);
  await typeSearch(page, LIST, 'Evil');
  const row = rows(LIST).first();
  // The tag takes up no text, so the words on either side of it join to "Evil Corp".
  await expect(row.locator('.vnx-name')).toHaveText('Evil Corp');
  await expect(row.locator('.vnx-subsubtitle')).toHaveText('Hall 6.1');
  // The images are drawn and their loads have failed: a handler that came along would have run.
  const images = row.locator('img');
  // One image comes from the name and one from the location, so both fields are covered.
  await expect(images).toHaveCount(2);
  await expect
    .poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  // Either handler would have set this flag, so undefined means that neither ran.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  // Checks the markup as well: no handler attribute may be left in the page, whether it would run
  // or not.
  expect(await handlerAttributes(page)).toEqual([]);
  // And would have been refused: the page's policy, as served and as its index page holds it.
  const served = await page.request.get(page.url());
  // The header and the meta element are checked one by one, so each has to refuse inline handlers
  // by itself.
  expect(refusedInlineHandlers(served.headers()['content-security-policy'])).toBe(true);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(refusedInlineHandlers(meta)).toBe(true);
  // Takes the record out again, because the following tests compute their expected names from the
  // same array.
  await overExhibitors((list) => {
    list.splice(
      list.findIndex((e) => e.id === 'evil'),
      1,
    );
  }, null);
});

test('a search finds by synonym, trademark and category name on every keystroke', async () => {
  await openRoot(page, 'ExhibitorListPage');
  await expect(rows(LIST).first()).toBeVisible();
  const category = await overExhibitors((list) => {
    // A category name that no exhibitor name, synonym or trademark holds.
    const texts = list.flatMap((e) => [
      e.name ?? '',
      ...(e.profile?.synonyms ?? []),
      ...(e.trademarks ?? []).map((t) => t?.label ?? ''),
    ]);
    const all = [...new Set(list.flatMap((e) => e.category_names ?? []))];
    // The length rules out short names, and no other searched text may contain the name. Hits for
    // the whole query can then come from the category alone.
    return all.find(
      (c) => c.length > 6 && !texts.some((t) => t.toLowerCase().includes(c.toLowerCase())),
    );
  }, null);
  // The query list below relies on a category having been found.
  expect(category).toBeTruthy();

  // The three queries stand for a synonym, a trademark and a category name, in this order.
  for (const query of ['Mueller', 'Müllerit', category!]) {
    // Builds one expected list for each prefix: 'Mueller' gives seven, from 'm' to 'mueller', and
    // the list at index i belongs to i + 1 typed characters.
    const matching = await overExhibitors((list, q) => {
      const result: string[][] = [];
      for (let i = 1; i <= q.length; i++) {
        const part = q.slice(0, i).toLowerCase();
        result.push(
          list
            .filter((e) =>
              [
                e.name,
                ...(e.profile?.synonyms ?? []),
                ...(e.trademarks ?? []).map((t) => t?.label),
                ...(e.category_names ?? []),
              ].some((text) => text?.toLowerCase().includes(part)),
            )
            .flatMap((e) => (e.name ? [e.name] : [])),
        );
      }
      return result;
    }, query);
    const input = shownPage(page, LIST).locator('ion-searchbar input');
    // Text left from the query before would otherwise stand in front of the new one. The field is
    // empty on the first pass, so there is nothing to clear.
    if (await input.inputValue()) await clearSearch(page, LIST);
    await input.click();
    for (let i = 0; i < query.length; i++) {
      await input.pressSequentially(query[i]);
      // The same decoding as in the rows, and sorted because the section order plays no part here.
      const expected = matching[i].map(shown).sort();
      // Up to 50 matches fit into the first run, so the names must be equal. With more, the list
      // holds only part of them, and each name shown must at least be among the expected.
      if (expected.length <= 50) {
        await expect.poll(async () => (await names(LIST)).sort()).toEqual(expected);
      } else {
        await expect
          .poll(async () => (await names(LIST)).every((n) => expected.includes(n)))
          .toBe(true);
      }
    }
    // An empty list would satisfy every(), so the full query must have at least one hit.
    expect((await names(LIST)).length).toBeGreaterThan(0);
    expect(query.toLowerCase()).not.toEqual('');
  }

  await typeSearch(page, LIST, 'zzqx');
  await expect(shownPage(page, LIST).locator('.placeholder-text')).toHaveText(
    'No exhibitors found',
  );
  await expect(rows(LIST)).toHaveCount(0);
  await clearSearch(page, LIST);
  // Clearing the field has to bring back a first run of the whole list.
  await expect.poll(() => heldRows(shownPage(page, LIST))).toBeGreaterThanOrEqual(50);
});

test('a row opens the exhibitor detail page by name with the very record', async () => {
  await openRoot(page, 'ExhibitorListPage');
  await page.evaluate(() => {
    const { navigation } = window.varnexTest;
    // bind keeps the navigation object as this when the original is called from the wrapper.
    const push = navigation.push.bind(navigation);
    const w = window as { pushed?: [string, object?][] };
    w.pushed = [];
    navigation.push = (name, params) => {
      w.pushed!.push([name, params]);
      // A rejected push turns into false, so it cannot surface as an unhandled error in the page;
      // the entry is recorded before that.
      return push(name, params).catch(() => false);
    };
  });
  await typeSearch(page, LIST, 'Söhne');
  // Taps the subtitle and not the name, so the row opens from there too.
  await rows(LIST).first().locator('.vnx-subtitle').click();
  await expect
    .poll(() => page.evaluate(() => (window as { pushed?: unknown[] }).pushed?.length))
    .toBe(1);
  // The comparison runs in the page because evaluate hands back serialised copies, for which ===
  // would say nothing about the original object.
  const same = await page.evaluate(
    () =>
      new Promise<[string, boolean]>((resolve) => {
        const hooks = window.varnexTest;
        const [[name, params]] = (
          window as unknown as { pushed: [string, { exhibitor?: object }][] }
        ).pushed;
        // Only the first list that arrives counts: a promise can be resolved once, and later
        // emissions change nothing.
        hooks.data
          .getExhibitors()
          .subscribe((list) =>
            resolve([name, list.some((e) => e === params.exhibitor && e.name?.includes('Söhne'))]),
          );
      }),
  );
  expect(same).toEqual(['ExhibitorDetailPage', true]);
  // Back to the list, where the detail page opened above it.
  await page.evaluate(async () => {
    const { navigation } = window.varnexTest;
    // Pops only if something lies above the root page, so the list itself is never taken away.
    if ((await navigation.length()) > 1) await navigation.pop();
  });
  await expect(rows(LIST).first()).toBeVisible();
  // The star is no part of the row's tap: logged out, it asks for the login instead.
  await rows(LIST).first().locator('.favorite-button').click();
  await expect(page.locator('ion-alert.vnx-alert-dialog')).toBeVisible();
  // The count is still the 1 from the row's tap, so the star has opened no page.
  expect(await page.evaluate(() => (window as { pushed?: unknown[] }).pushed?.length)).toBe(1);
  await page.locator('ion-alert .cancel-button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('halls in id order open the exhibitors with a stand there, under the hall name', async () => {
  await openRoot(page, 'HallListPage');
  const halls = shownPage(page, 'page-hall-list').locator('.hall-name');
  await expect(halls.first()).toBeVisible();
  const order = await halls.allTextContents();
  // 1.06 < 1.06.1 < 1.07 < 1.07a < 1.08a < 1.09 < 1.EN < 1.FG.4, as text.
  const expected = ['Hall 6', 'Hall 6.1', 'Hall 7', 'Hall 7a', 'Hall 8a', 'Hall 9'];
  // Other halls are filtered out first, so this checks the relative order of the six and not that
  // they are neighbours.
  expect(order.filter((h) => expected.includes(h))).toEqual(expected);
  expect(order.slice(-2)).toEqual(['North Entrance', 'Open-air site 4']);

  // Anchored at both ends, so that no longer name containing the same words can match.
  await halls.filter({ hasText: /^Hall 7a$/ }).click();
  await expect(shownPage(page, FILTERED).locator('ion-title')).toHaveText('Hall 7a');
  await expect(rows(FILTERED).first()).toBeVisible();
  await pageToEnd(FILTERED);
  // The expected names come from the area id in the stands, not from the hall name: one stand in
  // 1.07a is enough, even if the exhibitor has others.
  const inHall = await overExhibitors(
    (list) =>
      list
        .filter((e) => e.name && e.profile?.locations?.some((l) => l.areaId === '1.07a'))
        .map((e) => e.name!),
    null,
  );
  // Both sides are sorted, so missing, extra or doubled names fail while the order does not
  // matter.
  expect((await names(FILTERED)).sort()).toEqual(inHall.map(shown).sort());
});

test('a category opens its exhibitors under its name, and only those', async () => {
  // A category whose name no other category has, so that its row is found by the name.
  const target = await overHeld(
    page,
    'getCategories',
    (list) => {
      // The type guard tells TypeScript that name is set, so the comparisons below need no further
      // checks.
      const named = list.filter((c): c is typeof c & { name: string } => !!c.name);
      // The name may occur in no category name but its own: "Pumps" is out if "Oil pumps" exists,
      // as the count is then 2. Sizes from 6 to 119 keep the list filled but quick to page
      // through.
      return named.find(
        (c) =>
          c.item_count > 5 &&
          c.item_count < 120 &&
          named.filter((o) => o.name.toLowerCase().includes(c.name.toLowerCase())).length === 1,
      )!;
    },
    null,
  );
  await openRoot(page, 'ExhibitorCategoriesPage');
  const categories = shownPage(page, 'page-exhibitor-categories');
  await expect(categories.locator('.category-name').first()).toBeVisible();
  // Typed in capitals, so the category search has to ignore case; a single row is left because of
  // how the target was picked.
  await typeSearch(page, 'page-exhibitor-categories', target.name.toUpperCase());
  await expect(categories.locator('.category-name')).toHaveText([target.name]);
  await expect(categories.locator('.category-count')).toHaveText([String(target.item_count)]);
  await categories.locator('.category-row').click();
  await expect(shownPage(page, FILTERED).locator('ion-title')).toHaveText(target.name);
  await expect(rows(FILTERED).first()).toBeVisible();
  await pageToEnd(FILTERED);
  // Membership goes by the category's id, so another category with a similar name cannot add
  // exhibitors here.
  const expected = await overExhibitors(
    (list, id) => list.filter((e) => e.name && e.category_ids?.includes(id)).map((e) => e.name!),
    target.id,
  );
  expect((await names(FILTERED)).sort()).toEqual(expected.map(shown).sort());

  // Back to the categories as they were, the search text kept.
  await shownPage(page, FILTERED).locator('ion-back-button').click();
  await expect(shownPage(page, FILTERED)).toHaveCount(0);
  // The capitals as typed are still there, so the field kept its text and was not filled from the
  // category's name.
  await expect(categories.locator('ion-searchbar input')).toHaveValue(target.name.toUpperCase());
});
