import { expect, test, type Page } from './support/test.js';
import { expectNoSeriousViolations } from './support/axe';
import { activePageName } from './support/shell';
import { startApp, waitForDashboard } from './support/start-up';
import {
  dialogResult,
  filterDialog,
  openFilterDialog,
  openSortPopover,
  overviewRows,
  pressHardwareBack,
  resultIsPassedRecord,
  settle,
} from './support/filter';

const EXHIBITOR = 0;
const EMPTY = {
  countries: [],
  halls: [],
  categories: [],
  additionalDetails: [],
  fairs: [],
  dates: [],
  series: [],
  sessions: [],
  tags: [],
};

/**
 * From the app's own exhibitors: a country, the names of its halls, one of them, and a hall
 * where none of its exhibitors has a stand.
 */
function hallsAndCountry(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ away: string; own: string; country: string; countryHalls: string[] }>(
        (resolve) => {
          type Row = {
            profile?: {
              profileAddress?: { country?: string };
              locations?: { areaId?: string; area?: string }[];
            };
          };
          const hooks = globalThis as unknown as {
            varnexTest: {
              data: { getExhibitors(): { subscribe(next: (rows: Row[]) => void): void } };
            };
          };
          hooks.varnexTest.data.getExhibitors().subscribe((rows) => {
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
            const [country, halls] = [...byCountry].find(([, ids]) => ids.size < names.size)!;
            const away = [...names.keys()].find((id) => !halls.has(id))!;
            const countryHalls = [...halls].map((id) => names.get(id)!);
            resolve({ away: names.get(away)!, own: countryHalls[0], country, countryHalls });
          });
        },
      ),
  );
}

async function openOverDashboard(page: Page, filter?: object) {
  await startApp(page);
  await waitForDashboard(page);
  await openFilterDialog(page, EXHIBITOR, filter);
}

/** Opens the overview row with this name. */
async function openRow(page: Page, name: string) {
  await filterDialog(page).locator('.filter-overview-row', { hasText: name }).click();
}

function rows(page: Page) {
  return filterDialog(page).locator('.filter-row');
}

async function check(page: Page, name: string) {
  await rows(page).filter({ hasText: name }).first().locator('ion-checkbox').click();
}

async function apply(page: Page) {
  await filterDialog(page).locator('.filter-apply-button').click();
}

async function finish(page: Page) {
  await filterDialog(page).locator('.filter-finish-button').click();
  return dialogResult(page);
}

/** The first top-level category with children, and its first child. */
async function enterFirstParent(page: Page) {
  await openRow(page, 'Product categories');
  const parent = filterDialog(page).locator('.filter-row-parent').first();
  const parentName = (await parent.locator('.filter-row-name').textContent())!.trim();
  await parent.locator('.filter-row-open').click();
  await expect(filterDialog(page).locator('ion-title')).toHaveText('Categories');
  const child = rows(page).first();
  const childName = (await child.locator('.filter-row-name').textContent())!.trim();
  const siblings = await rows(page).count();
  return { parentName, childName, siblings };
}

test.describe('filter dialog', () => {
  test('an unfiltered list: every row reads "All", and Filter hands back nine empty lists', async ({
    page,
  }) => {
    await openOverDashboard(page);
    expect(await overviewRows(page)).toEqual([
      'Product categories: All',
      'Countries: All',
      'Halls: All',
      'Fairs: All',
      'Exhibitor criteria: All',
    ]);
    const result = await finish(page);
    expect(result.data).toEqual({ filter: EMPTY, apply: true });
  });

  test('a country and a hall chosen, then the trash on the overview sets every row to "All"', async ({
    page,
  }) => {
    const passed = { ...EMPTY };
    await openOverDashboard(page, passed);
    await openRow(page, 'Countries');
    await check(page, 'Germany');
    await apply(page);
    await openRow(page, 'Halls');
    const hall = rows(page).first();
    const hallName = (await hall.locator('.filter-row-name').textContent())!.trim();
    await hall.locator('ion-checkbox').click();
    await apply(page);
    expect(await overviewRows(page)).toContain('Countries: Germany');
    expect(await overviewRows(page)).toContain(`Halls: ${hallName}`);
    await filterDialog(page).locator('.filter-reset-button').click();
    await expect(
      filterDialog(page).locator('.filter-overview-value', { hasText: 'All' }),
    ).toHaveCount(5);
    const result = await finish(page);
    expect(result.data).toEqual({ filter: EMPTY, apply: true });
    expect(await resultIsPassedRecord(page)).toBe(false);
  });

  test('a child category reads "1 / n" on its parent and the overview, and stays checked', async ({
    page,
  }) => {
    await openOverDashboard(page, { ...EMPTY });
    const { parentName, siblings } = await enterFirstParent(page);
    await rows(page).first().locator('ion-checkbox').click();
    await apply(page);
    const parent = filterDialog(page).locator('.filter-row-parent', { hasText: parentName });
    await expect(parent.locator('.filter-row-count')).toHaveText(`1 / ${siblings}`);
    await expect(parent.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await apply(page);
    const categories = await overviewRows(page);
    expect(categories[0]).toMatch(/^Product categories: 1 \/ \d+$/);
    const result = (await finish(page)).data as { filter: { categories: string[] } };
    expect(result.filter.categories.length).toBeGreaterThan(0);
    expect(await resultIsPassedRecord(page)).toBe(true);

    // A new start forgets the trees; the stored record brings the choice back.
    await page.reload();
    await waitForDashboard(page);
    await openFilterDialog(page, EXHIBITOR, result.filter);
    expect((await overviewRows(page))[0]).toBe(categories[0]);
    await openRow(page, 'Product categories');
    await expect(parent.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await parent.locator('.filter-row-open').click();
    await expect(rows(page).first().locator('ion-checkbox')).toHaveJSProperty('checked', true);
    // Going up from the top level writes back what was restored, not an empty list.
    await apply(page);
    await apply(page);
    expect(((await finish(page)).data as typeof result).filter.categories).toEqual(
      result.filter.categories,
    );
  });

  test('the hardware back button in a tree closes the dialog once, with what the tree shows', async ({
    page,
  }) => {
    await openOverDashboard(page, { ...EMPTY });
    await enterFirstParent(page);
    await rows(page).first().locator('ion-checkbox').click();
    await pressHardwareBack(page);
    const result = (await dialogResult(page)).data as { filter: { categories: string[] } };
    expect(result.filter.categories.length).toBeGreaterThan(0);
    await expect(filterDialog(page)).toHaveCount(0);
    expect(await activePageName(page)).toBe('DashboardPage');

    await openFilterDialog(page, EXHIBITOR, result.filter);
    expect((await overviewRows(page))[0]).toMatch(/^Product categories: 1 \/ \d+$/);
  });

  test('a hall, then a country without exhibitors in it: the hall stays at 0, checked', async ({
    page,
  }) => {
    await openOverDashboard(page, { ...EMPTY });
    const { away, own, country, countryHalls } = await hallsAndCountry(page);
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
    expect([...names].sort()).toEqual([...countryHalls, away].sort());
    const kept = rows(page).filter({ hasText: away });
    await expect(kept.locator('.filter-row-count')).toHaveText('0');
    await expect(kept.locator('ion-checkbox')).toHaveJSProperty('checked', true);
  });

  test('the sort popover hands back the choice on "Sort" and nothing on a tap outside', async ({
    page,
  }) => {
    await startApp(page);
    await waitForDashboard(page);
    const props = {
      sortByEnum: { Name: 'name', FairLocation: 'location_sort_key' },
      sortAsc: true,
      sortByValue: 'name',
      isExhibitor: true,
    };
    await openSortPopover(page, props);
    const popover = page.locator('ion-popover page-sort-popover');
    await popover.locator('.sort-desc-button').click();
    await popover.locator('ion-radio', { hasText: 'Hall / Stand' }).click();
    await popover.locator('.sort-ok-button').click();
    expect((await dialogResult(page)).data).toEqual({
      sortAsc: false,
      sortByValue: 'location_sort_key',
    });

    await openSortPopover(page, props);
    await popover.locator('.sort-desc-button').click();
    await page.mouse.click(195, 820);
    const outside = await dialogResult(page);
    expect(outside.data).toBeUndefined();
    expect(outside.role).toBe('backdrop');
  });

  test('with halls disabled the sort popover offers only "Name" and returns it', async ({
    page,
  }) => {
    await page.route('**/api/config', async (route) => {
      const response = await route.fetch();
      const config = await response.json();
      config.fairs.marlo.content.halls_disabled = true;
      await route.fulfill({ response, json: config });
    });
    await startApp(page);
    await waitForDashboard(page);
    await openSortPopover(page, {
      sortByEnum: { Name: 'name', FairLocation: 'location_sort_key' },
      sortAsc: true,
      sortByValue: 'location_sort_key',
      isExhibitor: true,
    });
    const popover = page.locator('ion-popover page-sort-popover');
    await expect(popover.locator('ion-radio')).toHaveText(['Name']);
    await popover.locator('.sort-ok-button').click();
    expect((await dialogResult(page)).data).toEqual({ sortAsc: true, sortByValue: 'name' });
  });
});

for (const locale of ['en-GB', 'de-DE']) {
  test.describe(`filter dialog as seen in ${locale}`, () => {
    test.use({ locale });

    test('overview, a tree level, an option list and the sort popover', async ({ page }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `/tmp/shots-i16/${locale}-${name}.png` });
      await openOverDashboard(page, { ...EMPTY });
      await settle(page);
      await shot('overview');
      await expectNoSeriousViolations(page, 'ion-modal');
      await filterDialog(page).locator('.filter-overview-row').first().click();
      await filterDialog(page).locator('.filter-row-parent .filter-row-open').first().click();
      await rows(page).first().locator('ion-checkbox').click();
      await settle(page);
      await shot('tree');
      await expectNoSeriousViolations(page, 'ion-modal');
      await apply(page);
      await apply(page);
      await filterDialog(page).locator('.filter-overview-row').nth(1).click();
      await rows(page).first().locator('ion-checkbox').click();
      await settle(page);
      await shot('countries');
      await expectNoSeriousViolations(page, 'ion-modal');
      await apply(page);
      await finish(page);
      await openSortPopover(page, {
        sortByEnum: { Name: 'name', FairLocation: 'location_sort_key' },
        sortAsc: true,
        sortByValue: 'name',
        isExhibitor: true,
      });
      await settle(page);
      await shot('sort');
      await expectNoSeriousViolations(page, 'ion-popover');
    });
  });
}
