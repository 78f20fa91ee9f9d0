/*
 * Checks how a list page's sort and filter are loaded, defaulted, changed through the dialogs and
 * written back, by running the real state provider against in-memory stores. A case usually puts
 * raw values under the final storage keys, loads a state, acts on it and then compares its signals
 * with what the store holds. The variables for database name and disabled halls are shared with
 * the fake configuration, so a test can switch fair or halls halfway through. Writes are started
 * without being awaited, so a test must let them settle before it reads the store.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EventSortBy, FilterType, SortBy } from '../../models/enums';
import { emptyFilter } from '../../models/filter';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { KeyValueStorage } from '../../platform/storage/storage';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { ConfigProvider } from '../config/config.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ListStateProvider } from './list-state.provider';

describe('ListStateProvider', () => {
  let storage: InMemoryKeyValueStorage;
  let databaseName: string;
  let hallsDisabled: boolean;
  let states: ListStateProvider;
  let dialogs: { openPopover: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  // A timer callback runs only after the pending promise callbacks, so writes to the in-memory
  // store that were started but not awaited have landed by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    storage = new InMemoryKeyValueStorage();
    databaseName = 'marlo_de';
    hallsDisabled = false;
    // Both members read the outer variables at the time of the call. A plain hallsDisabled
    // property would freeze the value it had here, and a test that sets the variable later would
    // have no effect.
    const config = {
      getDatabaseName: () => databaseName,
      get hallsDisabled() {
        return hallsDisabled;
      },
    };
    // The two methods a list state calls on the navigation provider. Without a queued answer they
    // return undefined, which counts as a dialog closed without a choice.
    dialogs = { openPopover: vi.fn(), openModal: vi.fn() };
    // The fair data provider is not replaced, so key suffixes and the reading of filters run
    // through the real code on top of the in-memory stores.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationProvider, useValue: dialogs },
        { provide: KeyValueStorage, useValue: storage },
        { provide: SecureStorage, useValue: new InMemorySecureStorage() },
        { provide: ConfigProvider, useValue: config },
      ],
    });
    // A new provider brings an empty map of known values, so the first load in a test really reads
    // the store. Values seeded after a load of the same keys would go unnoticed.
    states = TestBed.inject(ListStateProvider);
  });

  it('reads and writes under the database name of its load, each choice at once', async () => {
    await storage.set('sort_by_exhibitor_marlo_de', 'location_sort_key');
    await storage.set('exhibitor_filter_marlo_de', { countries: ['AT'] });
    const state = states.for('exhibitor');
    await firstValueFrom(state.load());
    expect([state.sortBy(), state.sortAsc(), state.filter()]).toEqual([
      'location_sort_key',
      true,
      { ...emptyFilter(), countries: ['AT'] },
    ]);

    // Another fair or language opened meanwhile does not move this page's values.
    databaseName = 'marlo_en';
    // The suffix was fixed as marlo_de by load, so this still writes sort_by_exhibitor_marlo_de
    // although the configuration now answers marlo_en.
    state.setSort(false, SortBy.Name);
    state.setFilter(null);
    await settled();
    expect(await storage.get('sort_by_exhibitor_marlo_de')).toBe('name');
    expect(await storage.get('sort_direction_exhibitor_marlo_de')).toBe(false);
    expect(await storage.get('exhibitor_filter_marlo_de')).toBeNull();
    expect(await storage.keys()).not.toContain('sort_by_exhibitor_marlo_en');
  });

  // This kind has no filter key, so load sets the suffix to null instead of the database name, and
  // the key stays sort_by_exhibitor.
  it('the list of one category or hall keeps its sort under the bare keys', async () => {
    const state = states.for('exhibitorOfCategory');
    await firstValueFrom(state.load());
    state.setSort(true, SortBy.FairLocation);
    await settled();
    expect(await storage.get('sort_by_exhibitor')).toBe('location_sort_key');
    expect(await storage.keys()).not.toContain('exhibitor_filter');
  });

  // The two event kinds share an enumeration whose hall sort is room and whose default is
  // start_time. For favoriteEvent a stored room therefore shows as start_time, while save writes
  // room back from the hidden sort.
  it.each([
    ['exhibitorOfCategory', 'sort_by_exhibitor', 'location_sort_key', 'name'],
    ['favoriteProduct', 'sort_by_favorite_product', 'location_sort_key', 'name'],
    ['favoriteEvent', 'sort_by_event', 'room', 'start_time'],
  ] as const)(
    'where halls are disabled, a stored hall sort of %s reads as the default and stays stored',
    async (kind, key, stored, fallback) => {
      await storage.set(key, stored);
      hallsDisabled = true;
      const state = states.for(kind);
      await firstValueFrom(state.load());
      expect(state.sortBy()).toBe(fallback);
      state.save();
      await settled();
      // Other fairs share the bare key: the choice made there is kept.
      expect(await storage.get(key)).toBe(stored);

      hallsDisabled = false;
      // Both sort keys are already known to the provider, so this state takes them from memory. It
      // gets the stored sort because save recorded the hidden one there, not the default on
      // display.
      const elsewhere = states.for(kind);
      await firstValueFrom(elsewhere.load());
      expect(elsewhere.sortBy()).toBe(stored);
    },
  );

  it('where halls are disabled, a sort the visitor chooses is stored as chosen', async () => {
    await storage.set('sort_by_exhibitor_marlo_de', 'location_sort_key');
    hallsDisabled = true;
    const state = states.for('exhibitor');
    await firstValueFrom(state.load());
    // An explicit choice clears the hidden hall sort. Otherwise the save that follows would put
    // location_sort_key back over name.
    state.setSort(false, SortBy.Name);
    state.save();
    await settled();
    expect(await storage.get('sort_by_exhibitor_marlo_de')).toBe('name');
  });

  it("a page opened again has its list's values at once, as the last page left them", async () => {
    await storage.set('sort_by_product_marlo_de', 'location_sort_key');
    const first = states.for('product');
    await firstValueFrom(first.load());
    const filter = { ...emptyFilter(), countries: ['AT'] };
    first.setFilter(filter);
    first.setSort(false, SortBy.Name);
    // The page goes on editing its own record; only what it set counts.
    filter.countries.push('DE');
    // The spy is set after the first load, so that load's own reads do not count against the check
    // below.
    const reads = vi.spyOn(storage, 'get');

    const again = states.for('product');
    // With the sort, direction and filter keys all known, load emits synchronously and the flag is
    // true right after subscribing. If one were missing, the store would be asked and the flag
    // would still be false here.
    let loaded = false;
    again.load().subscribe(() => (loaded = true));
    expect(loaded).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect([again.sortBy(), again.sortAsc(), again.filter()]).toEqual([
      'name',
      false,
      { ...emptyFilter(), countries: ['AT'] },
    ]);
    // Each page has a record of its own.
    again.filter()?.countries?.push('IT');
    const third = states.for('product');
    await firstValueFrom(third.load());
    expect(third.filter()?.countries).toEqual(['AT']);
  });

  it('an unreadable store gives the defaults', async () => {
    // The three reads are joined, and one failure would fail the whole load, so a failing read is
    // replaced by its own fallback.
    storage.get = () => Promise.reject(new Error('store closed'));
    const state = states.for('exhibitor');
    await firstValueFrom(state.load());
    expect([state.sortBy(), state.sortAsc(), state.filter()]).toEqual(['name', true, null]);
  });

  // These are the kinds with a filter key, hence the database suffix on their keys. The last
  // column is the list's default sort, start_time for events.
  describe.each([
    ['exhibitor', 'exhibitor_filter_marlo_de', 'sort_by_exhibitor_marlo_de', 'name'],
    ['product', 'product_filter_marlo_de', 'sort_by_product_marlo_de', 'name'],
    ['event', 'events_filter_marlo_de', 'sort_by_event_marlo_de', 'start_time'],
  ] as const)(
    'stored values of the wrong kind in the %s list',
    (kind, filterKey, sortKey, sort) => {
      // The list state does not check a filter's shape itself: it sets what the fair data provider
      // returns, with null for undefined.
      it.each([
        ['a text', '{"not json'],
        ['a number', 42],
        ['a flag', true],
        ['a list', [{ countries: ['Germany'] }]],
      ])('a filter that is %s counts as absent', async (_, stored) => {
        await storage.set(filterKey, stored);
        const state = states.for(kind);
        await firstValueFrom(state.load());
        expect(state.filter()).toBeNull();
      });

      // The third column holds just the members that survive, laid over an empty filter. In the
      // mixed case 'h2' is no object and { id: 3 } has no text id, so only hall h1 remains.
      it.each([
        ['a text for a list', { countries: 'Germany' }, {}],
        ['a number for a list', { halls: 5, dates: ['2026-03-16'] }, { dates: ['2026-03-16'] }],
        [
          'entries of the wrong kind',
          {
            countries: ['Germany', 5, null],
            halls: [{ id: 'h1', name: 'Hall 1' }, 'h2', { id: 3 }],
          },
          { countries: ['Germany'], halls: [{ id: 'h1', name: 'Hall 1' }] },
        ],
        [
          'fairs without a key, a title that is no text',
          { fairs: [{ key: 'f1', title: 'F1', count: 2 }, { title: 'F2' }], title: 7 },
          { fairs: [{ key: 'f1', title: 'F1', count: 2 }] },
        ],
      ])('a filter member of %s is emptied, the others kept', async (_, stored, kept) => {
        await storage.set(filterKey, stored);
        const state = states.for(kind);
        await firstValueFrom(state.load());
        expect(state.filter()).toEqual({ ...emptyFilter(), ...kept });
      });

      it.each([
        ['a field of another list', 'date', 'yes'],
        ['a number', 1, 0],
        ['an object', { by: 'name' }, 'false'],
      ])('a sort that is %s reads as the default', async (_, sortBy, sortAsc) => {
        await storage.set(sortKey, sortBy);
        // The direction key differs from the sort key only in this part: sort_by_event_marlo_de
        // becomes sort_direction_event_marlo_de. Only a real boolean counts, so 'yes', 0 and
        // 'false' all read as ascending.
        await storage.set(sortKey.replace('sort_by', 'sort_direction'), sortAsc);
        const state = states.for(kind);
        await firstValueFrom(state.load());
        expect([state.sortBy(), state.sortAsc()]).toEqual([sort, true]);
      });
    },
  );

  it('a sort or filter chosen in its dialog is stored at once; a dialog closed empty changes nothing', async () => {
    const state = states.for('event');
    await firstValueFrom(state.load());

    dialogs.openPopover.mockResolvedValueOnce(undefined);
    expect(await state.chooseSort()).toBe(false);
    // An event list passes no "isExhibitor".
    expect(dialogs.openPopover).toHaveBeenCalledWith(
      'SortPopoverPage',
      { sortByEnum: EventSortBy, sortAsc: true, sortByValue: 'start_time' },
      { animated: false },
    );
    dialogs.openPopover.mockResolvedValueOnce({ sortAsc: false, sortByValue: 'room' });
    expect(await state.chooseSort()).toBe(true);

    const filter = { dates: ['2026-03-01'] };
    dialogs.openModal.mockResolvedValueOnce({ filter, apply: true });
    expect(await state.chooseFilter(FilterType.Event)).toBe(true);
    // With no filter in force the signal holds null, which is handed to the dialog as undefined.
    expect(dialogs.openModal).toHaveBeenCalledWith('FilterModalPage', {
      filter: undefined,
      filter_type: FilterType.Event,
    });
    // A dialog that fails to open is logged and answered with false. The filter applied just
    // before must survive it, as the final checks show.
    dialogs.openModal.mockRejectedValueOnce(new Error('page not fetched'));
    expect(await state.chooseFilter(FilterType.Event)).toBe(false);

    await settled();
    expect([state.sortAsc(), state.sortBy(), state.filter()]).toEqual([false, 'room', filter]);
    expect(await storage.get('sort_by_event_marlo_de')).toBe('room');
    expect(await storage.get('sort_direction_event_marlo_de')).toBe(false);
    expect(await storage.get('events_filter_marlo_de')).toEqual(filter);
  });
});
