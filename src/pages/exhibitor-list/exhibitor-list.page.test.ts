/*
 * Tests the exhibitor list page through its rendered controls, on an in-memory database and
 * storage. `showPage` prepares the configuration, the imported exhibitors and a stored filter
 * before it creates the page, then returns helpers to act on the page and read what it shows. One
 * test runs a search, a badge removal and a sort in a row, each step starting from the state the
 * last one left. The other holds back the storage to show that the database read does not wait for
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SortBy } from '../../models/enums';
import { type SectionGroup, emptyFilter } from '../../models/filter';
import type { Exhibitor } from '../../models/records';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { ConfigProvider } from '../../services/config/config.provider';
import { DatabaseProvider } from '../../services/database/database.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { standInProviders } from '../../testing/test-bed';
import { ExhibitorListPage } from './exhibitor-list.page';

/**
 * Id, name and country. Two names share the letter A and each country has two exhibitors, so that
 * search, filter and sort lead to different sections.
 */
const EXHIBITORS: [string, string, string][] = [
  ['e1', 'Acme', 'DE'],
  ['e2', 'Anvil', 'AT'],
  ['e3', 'Bolt', 'AT'],
  ['e4', 'Cobalt', 'DE'],
];

/**
 * Gives lines such as "A: Acme, Anvil", so one assertion covers the sections, their members and
 * the order of both. Undefined groups stay undefined.
 */
const sections = (groups: SectionGroup<Exhibitor>[] | undefined) =>
  groups?.map((group) => `${group.divider}: ${group.items.map((e) => e.name).join(', ')}`);

/** Polls until the check holds: the page's answers come from the database and the store. */
async function until(check: () => boolean): Promise<void> {
  // Waits for up to 200 rounds of at least 10 ms, about two seconds. The expectation after the
  // loop makes the test fail if the check never held.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

// The page as the app shows it: the stand-in's fair configuration, a fair imported into the
// real engine, a filter stored from an earlier visit. `beforeCreate` runs just before the page
// is made, the fair in place.
async function showPage(beforeCreate?: (storage: InMemoryKeyValueStorage) => void) {
  const storage = new InMemoryKeyValueStorage();
  TestBed.configureTestingModule({
    providers: standInProviders({ storage }, provideIonicAngular(), {
      provide: DatabasePlatform,
      useValue: new MemoryDatabasePlatform(),
    }),
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const config = TestBed.inject(ConfigProvider);
  await firstValueFrom(config.initConfiguration());
  const databaseName = config.getDatabaseName() ?? '';
  const database = TestBed.inject(DatabaseProvider);
  await firstValueFrom(database.openDatabase(databaseName, null));
  await firstValueFrom(
    database.insertFairData({
      type: 'full',
      version: 1,
      content: EXHIBITORS.map(([id, name, country]) => ({
        exhibitorId: id,
        profile: { id, name, profileAddress: { country } },
      })),
    }),
  );
  // Has to be stored before the page is created to count as an earlier visit's filter. It names
  // both countries, so all four exhibitors stay listed while two badges show.
  await storage.set(`exhibitor_filter_${databaseName}`, { countries: ['AT', 'DE'] });
  // Spies set here come after the import, so they record the page's own reads and not those of the
  // preparation.
  beforeCreate?.(storage);

  const fixture = TestBed.createComponent(ExhibitorListPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // Undefined groups mean that no answer has arrived yet; the first change detection alone does
  // not bring one.
  await until(() => page.groups() !== undefined);
  // The visitor acts on the layout's own controls.
  const at = (selector: string, index = 0) => {
    // A missing control fails here with its selector in the message.
    const found = element.querySelectorAll(selector)[index];
    if (!found) throw new Error(`no ${selector} [${index}]`);
    return found;
  };
  const shown = async () => {
    await fixture.whenStable();
    return {
      sections: sections(page.groups()),
      badges: [...element.querySelectorAll('.badge-text')].map((badge) => badge.textContent),
    };
  };
  return { page, at, storage, databaseName, shown };
}

describe('ExhibitorListPage', () => {
  it('a search, a badge close and a sort answer each show their sections', async () => {
    const { page, at, storage, databaseName, shown } = await showPage();
    expect(await shown()).toEqual({
      sections: ['A: Acme, Anvil', 'B: Bolt', 'C: Cobalt'],
      badges: ['AT', 'DE'],
    });

    // Of the four names only Cobalt contains "co", hence the single section awaited next.
    at('ion-searchbar').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'co' } }));
    await until(() => page.groups()?.length === 1);
    expect((await shown()).sections).toEqual(['C: Cobalt']);

    // The filter's list anew, whatever the search bar still holds.
    at('.badge-close', 1).dispatchEvent(new MouseEvent('click'));
    // The badge at index 1 is DE. Without it Anvil and Bolt, both AT, remain in two sections,
    // although neither name matches the earlier search for "co".
    await until(() => page.groups()?.length === 2);
    expect(await shown()).toEqual({ sections: ['A: Anvil', 'B: Bolt'], badges: ['AT'] });
    // Read back with all nine lists, as the filter dialog stores one.
    expect(await storage.get(`exhibitor_filter_${databaseName}`)).toEqual({
      ...emptyFilter(),
      countries: ['AT'],
    });

    // The popover is replaced by its answer, descending by name, so no dialog has to open.
    const openPopover = vi
      .spyOn(TestBed.inject(NavigationProvider), 'openPopover')
      .mockResolvedValue({ sortAsc: false, sortByValue: SortBy.Name });
    at('.list-footer .right-button').dispatchEvent(new MouseEvent('click'));
    // Descending order turns the two remaining sections round, which makes B the first divider.
    await until(() => page.groups()?.[0]?.divider === 'B');
    expect(openPopover).toHaveBeenCalledWith(
      'SortPopoverPage',
      { sortByEnum: SortBy, sortAsc: true, sortByValue: 'name', isExhibitor: true },
      { animated: false },
    );
    expect(await shown()).toEqual({ sections: ['B: Bolt', 'A: Anvil'], badges: ['AT'] });
    // Stored the moment it was chosen.
    expect(await storage.get(`sort_direction_exhibitor_${databaseName}`)).toBe(false);
  });

  it('reads the exhibitors while the stored sort and filter are still on their way', async () => {
    let release = () => {};
    const reads: string[] = [];
    // Not awaited yet: the reads have to be checked while the page is still starting.
    const shown = showPage((storage) => {
      // The bound originals are taken before the spies replace them, so the replacements can pass
      // calls on without calling themselves.
      const get = storage.get.bind(storage);
      const stored = new Promise<void>((resolve) => (release = resolve));
      vi.spyOn(storage, 'get').mockImplementation(async (key) => {
        // Every storage read from here on waits until `release` is called.
        await stored;
        return get(key);
      });
      const database = TestBed.inject(DatabaseProvider);
      const select = database.selectRows.bind(database);
      vi.spyOn(database, 'selectRows').mockImplementation((table, ...rest) => {
        reads.push(table);
        return select(table, ...rest);
      });
    });
    // The proof of the test: the exhibitor table is read while the storage still withholds the
    // sort and filter.
    await until(() => reads.includes('Exhibitor'));
    // By now `release` is the resolver of the pending promise, which is created before the spy
    // that records the table reads. The page can then finish and show the usual sections.
    release();
    expect((await (await shown).shown()).sections).toEqual([
      'A: Acme, Anvil',
      'B: Bolt',
      'C: Cobalt',
    ]);
  });
});
