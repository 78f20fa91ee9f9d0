/*
 * Runs the exhibitor list against real filter, list and search services, with fakes only for the
 * data, the fair's filter entries, the planner and the keyboard. Each test builds a catalogue,
 * puts it behind an injector, and reads the sections a load or search returns, then pages on with
 * a scroll control. No test awaits anything: `now` takes each result out of its Observable at
 * once. A list carries its sort, filter, groups and scroll control from call to call, so the order
 * of steps within a test matters. The compiler import stands first because the decorated services
 * loaded after it may be compiled at run time.
 */
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { SortBy } from '../../models/enums';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Exhibitor } from '../../models/records';
import { KeyboardPlatform } from '../../platform/keyboard/keyboard';
import { DataProvider } from '../data/data.provider';
import { FairFilterEntries } from '../filter/fair-filter-entries';
import { FilterProvider } from '../filter/filter.provider';
import { FakeFilterData } from '../../testing/fake-filter-data';
import { now } from '../../testing/filter-provider';
import { exhibitor, stand } from '../../testing/filter-records';
import { ListProvider } from '../list/list.provider';
import { PlannerProvider } from '../planner/planner.provider';
import { UtilProvider } from '../util/util.provider';
import { ExhibitorListProvider, ExhibitorSearchTexts } from './exhibitor-list.provider';

/** `count` exhibitors per initial, in the order given. */
function catalogue(...runs: [string, number][]): Exhibitor[] {
  // A run such as ['A', 49] gives A000 to A048. The padding to three digits makes text order equal
  // number order: A002 sorts before A010, which unpadded A2 and A10 would not.
  return runs.flatMap(([initial, count]) =>
    Array.from({ length: count }, (_, i) => exhibitor(`${initial}${String(i).padStart(3, '0')}`)),
  );
}

/**
 * An injector made this way has no root scope, so even services marked `providedIn: 'root'`, such
 * as the search texts, must be listed or they can't be resolved. `favorites` holds the ids that
 * the planner fake answers true for.
 */
function injectorOver(exhibitors: Exhibitor[], favorites: string[] = []) {
  return Injector.create({
    providers: [
      ExhibitorListProvider,
      ExhibitorSearchTexts,
      FilterProvider,
      ListProvider,
      UtilProvider,
      { provide: DataProvider, useValue: new FakeFilterData({ exhibitors }) },
      { provide: FairFilterEntries, useValue: { get: () => [] } },
      {
        provide: PlannerProvider,
        useValue: { isFavorite: (id: string) => favorites.includes(id) },
      },
      { provide: KeyboardPlatform, useValue: {} },
    ],
  });
}

/**
 * Each call makes a new injector and with it a new list, so no filter, sort or cached search text
 * passes from one test to the next. Lists that must share their records need `injectorOver`
 * instead.
 */
function setUp(exhibitors: Exhibitor[], favorites: string[] = []) {
  return injectorOver(exhibitors, favorites).get(ExhibitorListProvider);
}

/**
 * Joins divider and item count without a gap: 'A49' is section A with 49 items, and 'Hall 71'
 * further down is section "Hall 7" with one.
 */
const sizes = (groups: SectionGroup[]) => groups.map((g) => `${g.divider}${g.items.length}`);
const ids = (groups: SectionGroup<Exhibitor>[]) => groups.flatMap((g) => g.items.map((e) => e.id));

/**
 * The least a list needs of a scroll control, plus a count of `complete` calls, so a test can tell
 * that every step ended its loading, even one that adds nothing.
 */
function scroll(): InfiniteScrollControl & { completions: number } {
  return {
    disabled: false,
    completions: 0,
    complete() {
      this.completions++;
    },
  };
}

describe('ExhibitorListProvider', () => {
  it('shows whole sections until 50 are covered and pages in such runs to the end', () => {
    // Given out of order to show that paging follows the sort. A49 alone is short of 50, so B1
    // joins and makes exactly 50. The next slice is C10 + D30 = 40, still short, so E25 comes in
    // whole and makes 65. F2 is left for the last slice.
    const list = setUp(catalogue(['C', 10], ['A', 49], ['B', 1], ['D', 30], ['E', 25], ['F', 2]));
    expect(sizes(now(list.getExhibitorGroups()))).toEqual(['A49', 'B1']);
    const control = scroll();
    expect(sizes(list.pushNewItems(control))).toEqual(['A49', 'B1', 'C10', 'D30', 'E25']);
    expect(sizes(list.pushNewItems(control))).toEqual(['A49', 'B1', 'C10', 'D30', 'E25', 'F2']);
    expect(control.disabled).toBe(false);
    // Switched off by the first step after the last slice, which changes nothing.
    expect(sizes(list.pushNewItems(control))).toHaveLength(6);
    expect(control).toMatchObject({ disabled: true, completions: 3 });
  });

  it('a new result after the end of the last one pages again', () => {
    const list = setUp(catalogue(['A', 60], ['B', 60]));
    now(list.getExhibitorGroups());
    const control = scroll();
    list.pushNewItems(control);
    list.pushNewItems(control);
    expect(control.disabled).toBe(true);
    // The search is not handed the control, so the list must remember the one from the last
    // `pushNewItems` to switch it on again. Without that, a visitor who had reached the end could
    // not page through any later result.
    expect(sizes(now(list.searchExhibitors('a')))).toEqual(['A60']);
    expect(control.disabled).toBe(false);
    // Clearing the query brings B back into the result but starts the paging over: A60 already
    // covers 50, so B60 waits for the next step.
    expect(sizes(now(list.searchExhibitors('')))).toEqual(['A60']);
    expect(sizes(list.pushNewItems(control))).toEqual(['A60', 'B60']);
  });

  it('a scroll switched off at the end can fire again once a new result turns it on', () => {
    // As the screen framework's scroll: switching it off ends its loading, and only the end
    // of a loading lets it fire again.
    let off = false;
    // `fired` is the lock that stops a second firing. Only `complete` during a loading releases
    // it, and switching off ends the loading. A list that set `disabled` before calling `complete`
    // would therefore leave `fired` true for good; the last step has to complete first, then
    // switch off.
    const control = {
      loading: false,
      fired: false,
      get disabled() {
        return off;
      },
      set disabled(value: boolean) {
        off = value;
        if (value) this.loading = false;
      },
      complete() {
        if (this.loading) this.fired = this.loading = false;
      },
    };
    const fire = () => {
      control.loading = control.fired = true;
      return list.pushNewItems(control);
    };
    const list = setUp(catalogue(['A', 60], ['B', 60]));
    now(list.getExhibitorGroups());
    fire();
    fire();
    expect(control).toMatchObject({ disabled: true, fired: false });
    now(list.searchExhibitors('a'));
    expect(control).toMatchObject({ disabled: false, fired: false });
  });

  it('searches a filtered list in the sort order, one section per initial', () => {
    const hall = [stand('1.07')];
    // All five names contain an "a", so only the hall filter can drop Aaron, who has no stand
    // there. The mixed case checks that sorting and sectioning ignore it: alpha and Anton share
    // section A, and descending order puts Anton first.
    const exhibitors = [
      exhibitor('Beta', { halls: hall }),
      exhibitor('alpha', { halls: hall }),
      exhibitor('Bravo', { halls: hall }),
      exhibitor('Anton', { halls: hall }),
      exhibitor('Aaron'),
    ];
    const list = setUp(exhibitors);
    list.setSortDirectionAndType(false, SortBy.Name);
    list.setFilter({ halls: [{ id: '1.07', name: 'Hall 1.07' }] });
    const found = now(list.searchExhibitors('a'));
    expect(found.map((g) => [g.divider, g.items.map((e) => e.id)])).toEqual([
      ['B', ['Bravo', 'Beta']],
      ['A', ['Anton', 'alpha']],
    ]);
  });

  it('matches the name, a synonym, a trademark or a category name, ignoring case', () => {
    const plain = exhibitor('Plain');
    const bySynonym = { ...exhibitor('Syn'), profile: { synonyms: ['Mueller'] } };
    const byTrademark = { ...exhibitor('Tm'), trademarks: [{ label: 'Müllerit®' }] };
    const byCategory = { ...exhibitor('Cat'), category_names: ['Fliesen'] };
    const nameless = { ...exhibitor('x'), name: undefined };
    const emptyCategory = { ...exhibitor('y'), name: undefined, category_names: [''] };
    const list = setUp([plain, bySynonym, byTrademark, byCategory, nameless, emptyCategory]);
    const search = (query: string) => ids(now(list.searchExhibitors(query))).sort();
    // Umlauts are not folded: "MUELL" finds the synonym Mueller but not the trademark Müllerit®,
    // which needs the ü.
    expect(search('MUELL')).toEqual(['Syn']);
    expect(search('müllerit')).toEqual(['Tm']);
    expect(search('fliesen')).toEqual(['Cat']);
    expect(search('plai')).toEqual(['Plain']);
    expect(search('nothing')).toEqual([]);
    // A text with a numeric reference is found as stored and as its row shows it.
    const referenced = setUp([exhibitor('GmbH &#38; Co'), byTrademark]);
    const find = (query: string) => ids(now(referenced.searchExhibitors(query)));
    for (const query of ['gmbh & co', 'GmbH &', 'gmbh &#38;', '&', 'GmbH']) {
      expect(find(query), query).toEqual(['GmbH &#38; Co']);
    }
    // The empty query keeps every exhibitor with a text to match; nameless ones have no section.
    expect(list.searchExhibitorsWithQuery([nameless, emptyCategory, plain], '')).toEqual([
      emptyCategory,
      plain,
    ]);
  });

  // Stored data can hold odd members; each is passed over and the whole list stays searchable.
  const oddMembers: [string, unknown[], (odd: unknown) => Partial<Exhibitor>][] = [
    [
      'trademarks',
      [null, 'Zeichen', 42],
      (odd) => ({ trademarks: [odd, { label: 'Neu' }] as never }),
    ],
    ['profile.tags', [null, 'Zeichen', 42], (odd) => ({ profile: { tags: [odd] as never } })],
    ['profile.links', [null, 'Zeichen', 42], (odd) => ({ profile: { links: [odd] as never } })],
    [
      'profile.synonyms',
      [null, 42, { label: 'Zeichen' }],
      (odd) => ({ profile: { synonyms: [odd] as never } }),
    ],
    ['category_names', [null, 42, ['Zeichen']], (odd) => ({ category_names: [odd] as never })],
  ];
  describe.each(oddMembers)('an odd member of %s', (_, odds, withOdd) => {
    it.each(odds)('(%j) breaks neither the record nor the list', (odd) => {
      const oddOne = { ...exhibitor('Odd'), ...withOdd(odd) };
      const list = setUp([exhibitor('Alpha'), oddOne, exhibitor('Zulu')]);
      // "l" occurs in Alpha and Zulu but not in Odd, so the records on both sides of the odd one
      // are shown to be still searched.
      expect(ids(now(list.searchExhibitors('l')))).toEqual(['Alpha', 'Zulu']);
      expect(ids(now(list.searchExhibitors('')))).toEqual(['Alpha', 'Odd', 'Zulu']);
      expect(list.searchExhibitorsWithQuery([oddOne], 'zeichen')).toEqual([]);
    });
  });

  it('finds the good members beside odd ones, and a list that is no list counts as none', () => {
    const byTrademark = { ...exhibitor('Tm'), trademarks: [null, { label: 'Müllerit®' }] as never };
    const bySynonym = { ...exhibitor('Syn'), profile: { synonyms: [7, 'Mueller'] as never } };
    // A plain text can be iterated, so spreading it unchecked would yield single letters instead
    // of failing. Both texts here would match the queries below if they were read as members.
    const notLists = {
      ...exhibitor('NotLists'),
      trademarks: 'Müllerit®' as never,
      category_names: 3 as never,
      profile: { synonyms: 'Mueller' as never },
    };
    const list = setUp([byTrademark, bySynonym, notLists]);
    expect(ids(now(list.searchExhibitors('müllerit')))).toEqual(['Tm']);
    expect(ids(now(list.searchExhibitors('muell')))).toEqual(['Syn']);
  });

  it('sections by the hall of the first stand, leaving exhibitors without one out', () => {
    // Has stands in two halls but must be counted once, under its first, so North holds only `b`.
    const a = exhibitor('a', { halls: [stand('1.07', 'Hall 7'), stand('1.EN', 'North')] });
    const b = exhibitor('b', { halls: [stand('1.EN', 'North')] });
    a.location_sort_key = '1.07\n    A1 a';
    b.location_sort_key = '1.EN\n    A1 b';
    const list = setUp([b, exhibitor('standless', { halls: [] }), a]);
    list.setSortDirectionAndType(true, SortBy.FairLocation);
    expect(sizes(now(list.getExhibitorGroups()))).toEqual(['Hall 71', 'North1']);
    list.setSortDirectionAndType(true, SortBy.Name);
    // The standless exhibitor is left out of the hall sections only; sorting by name over the same
    // records brings it back.
    expect(ids(now(list.getExhibitorGroups()))).toEqual(['a', 'b', 'standless']);
  });

  it('lists the live favourites matching the query and keeps the held filter', () => {
    // "gone" is a favourite with no record in the catalogue; it must add nothing to the result and
    // cause no failure.
    const list = setUp(catalogue(['A', 3], ['B', 2]), ['A001', 'B000', 'gone']);
    const filter = { countries: ['AT'] };
    list.setFilter(filter);
    expect(ids(now(list.getFavoriteExhibitorGroups()))).toEqual(['A001', 'B000']);
    expect(ids(now(list.getFavoriteExhibitorGroups('b0')))).toEqual(['B000']);
    // Checks identity, not equality: loading favourites must leave the very filter object that was
    // set.
    expect(list.getFilter()).toBe(filter);
  });

  // Each page makes its own list over the one held list of records.
  it.each([
    ['the whole list', undefined],
    ['a filtered list', { halls: [{ id: '1.07', name: 'Hall 7' }] }],
  ])('two lists in opposite sorts page through %s each in its own order', (_, filter) => {
    const records = catalogue(['C', 40], ['A', 40], ['B', 40]);
    // Puts every record in hall 1.07, so the filtered case keeps all 120 too and both cases can
    // expect the same names.
    for (const record of records) record.profile!.locations = [stand('1.07')];
    const injector = injectorOver(records);
    const [up, down] = [true, false].map((ascending) => {
      // `get` would return the injector's single instance twice. Calling `new` in the injection
      // context makes two lists that still share the services and the held records.
      const list = runInInjectionContext(injector, () => new ExhibitorListProvider());
      list.setSortDirectionAndType(ascending, SortBy.Name);
      return list;
    });
    const shown = [now(up.getExhibitorGroups(filter)), now(down.getExhibitorGroups(filter))];
    const controls = [scroll(), scroll()];
    // The steps alternate so that each list pages after the other has sorted; if they ordered one
    // shared array, the later sort would show up in the first list's slices. A slice covers two
    // sections of 40, so one step reaches the end and the others must change nothing.
    for (let step = 0; step < 3; step++) {
      shown[0] = up.pushNewItems(controls[0]);
      shown[1] = down.pushNewItems(controls[1]);
    }
    const names = records.map((record) => record.id).sort();
    expect(ids(shown[0])).toEqual(names);
    expect(ids(shown[1])).toEqual(names.slice().reverse());
    // The records are the held ones, not copies.
    expect(shown[0][0].items[0]).toBe(records.find((record) => record.id === 'A000'));
  });
});
