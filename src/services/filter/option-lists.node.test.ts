/*
 * Checks the rows the filter dialog offers, each a value with its count, for exhibitors, products
 * and events. Unfiltered lists are built once and kept until a reset, whereas a list asked for
 * with a filter is rebuilt over the records that pass once its own member is emptied. Fairs
 * differ: their rows come from the configured entries, and the counts are written into them
 * afterwards.
 */
import '@angular/compiler';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type Filter, emptyFilter } from '../../models/filter';
import type { Exhibitor } from '../../models/records';
import { createFilterProvider, now } from '../../testing/filter-provider';
import { event, exhibitor, product, stand } from '../../testing/filter-records';

/**
 * e1 has two stands in hall 2 and the tag eco twice, so counting stands or tags gives other
 * numbers than counting exhibitors. e4 has no profile and must add no row.
 */
const exhibitors = [
  exhibitor('e1', {
    country: 'Zypern',
    halls: [stand('2', 'B'), stand('2', 'B2')],
    tags: ['eco', 'eco'],
    fairs: ['f1'],
  }),
  exhibitor('e2', {
    country: 'china',
    halls: [stand('1', 'A')],
    tags: ['new'],
    fairs: ['f1', 'f3'],
  }),
  exhibitor('e3', { country: 'Österreich', halls: [stand('2', 'B3')], tags: ['Eco'] }),
  exhibitor('e4', { noProfile: true }),
  exhibitor('e5', { country: 'china', halls: [stand('1', 'A')], fairs: ['f3'] }),
];
/**
 * Fair 4 stands before Fair 3 on purpose of order: the rows have to follow this list and not be
 * sorted.
 */
const fairs = [
  { title: 'Fair 1', key: 'f1' },
  { title: 'Fair 2', key: 'f2' },
  { title: 'Fair 4', key: 'f4' },
  { title: 'Fair 3', key: 'f3' },
];
const rows = (list: { filterName: string; count: number }[]) =>
  list.map((row) => `${row.filterName}:${row.count}`);

describe('FilterProvider option lists', () => {
  it('counts values exactly and orders them by code units', () => {
    const { filters } = createFilterProvider({ exhibitors });
    // Code units put Z (90) before c (99) and Ö (214) last; a locale-aware sort would order these
    // differently.
    expect(rows(now(filters.getCountriesForExhibitorFilter()))).toEqual([
      'Zypern:1',
      'china:2',
      'Österreich:1',
    ]);
    expect(rows(now(filters.getTagsForExhibitorFilter()))).toEqual(['Eco:1', 'eco:2', 'new:1']);
  });

  it('counts stands per hall, named after the last stand seen, ordered by id', () => {
    const { filters } = createFilterProvider({ exhibitors });
    const halls = now(filters.getHallsForExhibitorFilter());
    // Hall 2 gets B and B2 from e1, then B3 from e3: three stands, and the last name wins.
    expect(halls).toEqual([
      { id: '1', filterName: 'A', count: 2 },
      { id: '2', filterName: 'B3', count: 3 },
    ]);
  });

  it('keeps the unfiltered lists until the fair changes', () => {
    const { filters, data } = createFilterProvider({ exhibitors });
    const first = now(filters.getCountriesForExhibitorFilter());
    expect(now(filters.getCountriesForExhibitorFilter())).toBe(first);
    // New records alone do not show up, because the kept rows are answered without asking the data
    // again; only the reset below drops them.
    data.records = { exhibitors: [exhibitor('n1', { country: 'Neu' })] };
    expect(now(filters.getCountriesForExhibitorFilter())).toBe(first);
    filters.resetFilter();
    expect(rows(now(filters.getCountriesForExhibitorFilter()))).toEqual(['Neu:1']);
  });

  it('facets a list by every other member and leaves the caller filter untouched', () => {
    const { filters } = createFilterProvider({ exhibitors });
    const filter: Filter = {
      ...emptyFilter(),
      halls: [{ id: '1', name: 'A' }],
      countries: ['china'],
    };
    const before = JSON.stringify(filter);
    const countries = filter.countries;
    // The chosen country does not restrict its own list: hall 1 alone leaves e2 and e5, both
    // china. With hall 2 the rows become those of e1 and e3, although china is still selected.
    expect(rows(now(filters.getCountriesForFilteredExhibitorFilter(filter)))).toEqual(['china:2']);
    filter.halls = [{ id: '2', name: 'B' }];
    expect(rows(now(filters.getCountriesForFilteredExhibitorFilter(filter)))).toEqual([
      'Zypern:1',
      'Österreich:1',
    ]);
    expect(now(filters.getHallsForFilteredExhibitorFilter(filter)).map((h) => h.id)).toEqual(['1']);
    // Puts the test's own change back, so that a difference from the snapshot could only come from
    // the calls.
    filter.halls = [{ id: '1', name: 'A' }];
    expect(JSON.stringify(filter)).toBe(before);
    expect(filter.countries).toBe(countries);
  });

  it('counts the fairs by the key the fair test matches, zero rows kept unfiltered', () => {
    const { filters } = createFilterProvider({ exhibitors }, fairs);
    expect(now(filters.getFairsForExhibitorFilter())).toEqual([
      { title: 'Fair 1', key: 'f1', count: 2 },
      { title: 'Fair 2', key: 'f2', count: 0 },
      { title: 'Fair 4', key: 'f4', count: 0 },
      { title: 'Fair 3', key: 'f3', count: 2 },
    ]);
    // china leaves e2 with f1 and f3 and e5 with f3; the fairs left at 0 are dropped here, unlike
    // in the unfiltered list.
    const faceted = now(filters.getFairsForFilteredExhibitorFilter({ countries: ['china'] }));
    expect(faceted.map((row) => `${row.key}:${row.count}`)).toEqual(['f1:1', 'f3:2']);
  });

  it('answers the fair rows at once and counts into them when the exhibitors arrive', () => {
    const { filters, data } = createFilterProvider({}, fairs);
    const arriving = new Subject<Exhibitor[]>();
    // The subject emits nothing until next() is called, which separates the immediate answer from
    // the later counting. The counts then appear in the row objects already handed out, without a
    // second emission.
    data.getExhibitors = () => arriving;
    const answer = now(filters.getFairsForExhibitorFilter());
    expect(answer.map((row) => row.count)).toEqual([0, 0, 0, 0]);
    arriving.next(exhibitors);
    expect(answer.map((row) => row.count)).toEqual([2, 0, 0, 2]);
  });

  it('lists event values with counts and the selected count text', () => {
    const events = [
      event('a', 'd1', 'S1', 'x'),
      event('b', 'd1', 'S2'),
      event('c', 'd2', 'S3'),
      event('d', 'd2', ''),
      event('e', 'd3', 'S4'),
      event('f', 'd3', 'S5'),
    ];
    const { filters } = createFilterProvider({ events });
    expect(rows(now(filters.getDatesForEventFilter()))).toEqual(['d1:2', 'd2:2', 'd3:2']);
    expect(
      rows(now(filters.getSeriesForFilteredEventFilter({ dates: ['d1'], series: ['S1'] }))),
    ).toEqual(['S1:1', 'S2:1']);
    expect(now(filters.getSelectedEventCategoryCount('series', []))).toBeUndefined();
    // The first number is the length of the selection, so S9 counts although no event has it. The
    // second is the distinct series, S1 to S5; the empty series of event d is skipped.
    expect(now(filters.getSelectedEventCategoryCount('series', ['S1', 'S2', 'S9']))).toBe('3 / 5');
    expect(now(filters.getSelectedEventCategoryCount('sessions', ['x']))).toBe('1 / 1');
  });

  it('builds product countries and halls from the products themselves', () => {
    const products = [
      product('p1', { country: 'DE', halls: [stand('3', 'C')] }),
      product('p2', { country: 'DE', halls: [stand('3', 'C'), stand('4', 'D')] }),
      product('p3', {}),
    ];
    const { filters } = createFilterProvider({ products });
    expect(rows(now(filters.getCountriesForProductFilter()))).toEqual(['DE:2']);
    // The selected hall 4 is emptied for its own list, so p1 still counts: C has stands from p1
    // and p2, D one from p2.
    expect(
      rows(now(filters.getHallsForFilteredProductsFilter({ halls: [{ id: '4', name: '' }] }))),
    ).toEqual(['C:2', 'D:1']);
  });
});
