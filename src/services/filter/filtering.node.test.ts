/*
 * Runs the filter provider over small fixed lists of exhibitors, products and events and compares
 * the ids that survive each filter, in order. One table per record kind covers the matching rules;
 * the other tests pin down when a narrowed list is reused, when the held list itself comes back
 * and how a stored filter is cleaned on reading. The record lists are shared by the tests, so one
 * that reorders a list has to work on a copy.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Constants } from '../../models/constants';
import { type Filter, emptyFilter } from '../../models/filter';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { KeyValueStorage } from '../../platform/storage/storage';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { listChanged } from '../list/list-version';
import { LoggerProvider } from '../logger/logger.provider';
import { createFilterProvider, now } from '../../testing/filter-provider';
import { event, exhibitor, product, stand } from '../../testing/filter-records';

/**
 * The records differ where the table probes: e1 and e2 spell the country in different case, e1 has
 * category 01.02 where e2 has 01, and neither e2 nor e4 belongs to a fair, e4 for want of a
 * profile.
 */
const exhibitors = [
  exhibitor('e1', {
    country: 'Germany',
    halls: [stand('1.07', 'Hall 7')],
    tags: ['eco'],
    categories: ['01.02'],
    fairs: ['f1'],
  }),
  exhibitor('e2', {
    country: 'germany',
    halls: [stand('2.01')],
    tags: ['eco', 'new'],
    categories: ['01'],
  }),
  exhibitor('e3', { country: 'Austria', halls: [stand('2.01'), stand('1.07')], fairs: ['f2'] }),
  exhibitor('e4', { noProfile: true, categories: ['01.02'] }),
];
/**
 * p1 and p3 share 05.03 behind different first segments, 12 and P, while p1 and p4 share mat=steel
 * but differ in col.
 */
const products = [
  product('p1', {
    country: 'Germany',
    halls: [stand('1.07')],
    categories: ['12.05.03'],
    details: ['mat=steel', 'col=red'],
  }),
  product('p2', {
    country: 'Austria',
    halls: [stand('2.01')],
    categories: ['12.06'],
    details: ['mat=wood'],
  }),
  product('p3', { country: 'Germany', categories: ['P.05.03', 'P.07'], details: [] }),
  product('p4', { halls: [], details: ['mat=steel', 'col=blue'] }),
];
const events = [
  event('v1', '2026-03-09', 'Talks', 'Opening'),
  event('v2', '2026-03-10', 'Talks', 'Panel'),
  event('v3', '2026-03-10', 'Tours'),
  event('v4', undefined, 'Talks', 'Panel'),
];

const ids = (list: { id: string }[]) => list.map((r) => r.id);

describe('FilterProvider filtering', () => {
  // In the combined row both spellings let e1 and e2 through, then the tag new leaves e2. The fair
  // row drops e3 alone: its one membership is f2, while e2 and e4 have none to compare.
  it.each<[string, Filter, string[]]>([
    ['all nine members empty', emptyFilter(), ['e1', 'e2', 'e3', 'e4']],
    ['country, case kept', { countries: ['Germany'] }, ['e1']],
    ['two countries', { countries: ['Germany', 'Austria'] }, ['e1', 'e3']],
    ['tag', { tags: ['eco'] }, ['e1', 'e2']],
    [
      'hall by id, whatever its name',
      { halls: [{ id: '1.07', name: 'Other name' }] },
      ['e1', 'e3'],
    ],
    ['category as a whole element', { categories: ['01'] }, ['e2']],
    [
      'fair: no memberships passes',
      { fairs: [{ title: 'F1', key: 'f1', count: 0 }] },
      ['e1', 'e2', 'e4'],
    ],
    ['dimensions combine', { countries: ['Germany', 'germany'], tags: ['new'] }, ['e2']],
    ['event members are ignored', { series: ['Talks'] }, ['e1', 'e2', 'e3', 'e4']],
  ])('exhibitors: %s', (_, filter, expected) => {
    const { filters } = createFilterProvider({ exhibitors });
    expect(ids(now(filters.getFilteredExhibitors(filter)))).toEqual(expected);
  });

  it('hands out the same narrowed list until the held list or the filter changes', () => {
    // Copied because held is this very array and reverse() works in place; the shared list would
    // otherwise reach later tests in reversed order.
    const { filters } = createFilterProvider({ exhibitors: [...exhibitors] });
    const held = now(filters.getFilteredExhibitors());
    const filter = { countries: ['Germany', 'Austria'] };
    const first = now(filters.getFilteredExhibitors(filter));
    // The spread makes a new object with equal content: reuse depends on the filter's JSON text,
    // not on its identity.
    expect(now(filters.getFilteredExhibitors({ ...filter }))).toBe(first);
    held.reverse();
    // After the reversal the array object and the filter text are both unchanged, so only the list
    // version can tell that the kept result is stale.
    listChanged(held);
    const again = now(filters.getFilteredExhibitors(filter));
    expect(again).not.toBe(first);
    expect(ids(again)).toEqual(['e3', 'e1']);
    expect(ids(now(filters.getFilteredExhibitors({ countries: ['Austria'] })))).toEqual(['e3']);
  });

  // A category id matches whole or with its first segment cut off: 12.05.03 answers to 05.03 but
  // not to 05. Details are grouped by the part before the equals sign, so steel or wood is enough
  // within mat, while mat=steel with col=red rules out p4, which is blue.
  it.each<[string, Filter, string[]]>([
    ['country', { countries: ['Austria'] }, ['p2']],
    ['hall of the own stands', { halls: [{ id: '1.07', name: '' }] }, ['p1']],
    ['hierarchy id after the first segment', { categories: ['05.03'] }, ['p1', 'p3']],
    ['whole category id', { categories: ['12.05.03'] }, ['p1']],
    ['a first segment alone matches nothing', { categories: ['05'] }, []],
    ['short id without segment', { categories: ['07'] }, ['p3']],
    ['one detail', { additionalDetails: ['mat=steel'] }, ['p1', 'p4']],
    [
      'details of one group: any',
      { additionalDetails: ['mat=steel', 'mat=wood'] },
      ['p1', 'p2', 'p4'],
    ],
    ['details of two groups: both', { additionalDetails: ['mat=steel', 'col=red'] }, ['p1']],
    ['fairs and tags are ignored', { tags: ['eco'] }, ['p1', 'p2', 'p3', 'p4']],
  ])('products: %s', (_, filter, expected) => {
    const { filters } = createFilterProvider({ products });
    expect(ids(now(filters.getFilteredProducts(filter)))).toEqual(expected);
  });

  // v4 has no date and still passes the series filter, as an absent dates member asks nothing. v3
  // has no session, so a non-empty sessions list excludes it.
  it.each<[string, Filter, string[]]>([
    ['series alone, no dates member', { series: ['Talks'] }, ['v1', 'v2', 'v4']],
    ['date and session', { dates: ['2026-03-10'], sessions: ['Panel'] }, ['v2']],
    ['an event without the field fails', { sessions: ['Panel', 'Opening'] }, ['v1', 'v2', 'v4']],
    [
      'empty members pass everything',
      { dates: [], series: [], sessions: [] },
      ['v1', 'v2', 'v3', 'v4'],
    ],
  ])('events: %s', (_, filter, expected) => {
    const { filters } = createFilterProvider({ events });
    expect(ids(now(filters.getFilteredEvents(filter)))).toEqual(expected);
  });

  it('a stored filter reads back as nine lists, whatever was stored', async () => {
    const storage = new InMemoryKeyValueStorage();
    const fairData = Injector.create({
      providers: [
        FairDataProvider,
        LoggerProvider,
        { provide: KeyValueStorage, useValue: storage },
        { provide: SecureStorage, useValue: new InMemorySecureStorage() },
      ],
    }).get(FairDataProvider);
    const key = Constants.EXHIBITOR_FILTER;
    const { filters } = createFilterProvider({ exhibitors });
    const read = async (stored: unknown) => {
      // The raw value goes under the key that getFilter reads, the filter key and its second
      // argument joined by an underscore, so malformed data takes the real reading path.
      await storage.set(`${key}_marlo26_en`, stored);
      return firstValueFrom(fairData.getFilter(key, 'marlo26_en'));
    };

    const odd = await read({ halls: 'Hall 7', countries: 'many', tags: ['eco', 3], title: 'T' });
    expect(odd).toEqual({ ...emptyFilter(), tags: ['eco'], title: 'T' });
    expect(ids(now(filters.getFilteredExhibitors(odd)))).toEqual(['e1', 'e2']);
    // The bare string is dropped because it is no hall object, the hall without a name gets an
    // empty one, and the fair with only a title is dropped too.
    const halls = await read({ halls: [{ id: '2.01' }, '1.07'], fairs: [{ title: 'F' }] });
    expect(halls).toEqual({ ...emptyFilter(), halls: [{ id: '2.01', name: '' }] });
    expect(ids(now(filters.getFilteredExhibitors(halls)))).toEqual(['e2', 'e3']);
    for (const nothing of [null, 'filter', [1]]) expect(await read(nothing)).toBeUndefined();
  });

  it('answers the held list itself without a filter, a new list with one', () => {
    const { filters } = createFilterProvider({ exhibitors, products, events });
    expect(now(filters.getFilteredExhibitors())).toBe(exhibitors);
    // A title narrows nothing, so no copy is made; the same holds for countries on events.
    expect(now(filters.getFilteredProducts({ title: 'Hall 7' }))).toBe(products);
    expect(now(filters.getFilteredEvents({ countries: ['Germany'] }))).toBe(events);
    // Members that are present but empty let every record through and still produce a new array,
    // holding the same record objects.
    const all = now(filters.getFilteredExhibitors(emptyFilter()));
    expect(all).not.toBe(exhibitors);
    all.forEach((record, i) => expect(record).toBe(exhibitors[i]));
    expect(now(filters.getFilteredExhibitors({ fairs: [] }))).not.toBe(exhibitors);
  });

  it('offers each test on its own', () => {
    const { filters } = createFilterProvider({});
    const filter: Filter = { countries: ['Germany'], halls: [{ id: '2.01', name: '' }] };
    expect(filters.checkCountry(filter, exhibitors[0])).toBe(true);
    expect(filters.checkHall(filter, exhibitors[0])).toBe(false);
    // p1 has 12.05.03: the hierarchy test accepts 05.03 after the first segment, the category test
    // wants the whole id.
    expect(filters.checkProductHierarchy({ categories: ['05.03'] }, products[0])).toBe(true);
    expect(filters.checkProductCategory({ categories: ['05.03'] }, products[0])).toBe(false);
    expect(filters.checkDetail({ additionalDetails: ['x'] }, products[2])).toBe(false);
    expect(
      filters.checkEventProperty({ series: ['Tours'] }, events[2], 'event_series', 'series'),
    ).toBe(true);
  });
});
