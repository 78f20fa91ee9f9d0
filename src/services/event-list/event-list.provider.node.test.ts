/*
 * Runs the event list over an in-memory programme and checks sorting, sections, search, filters,
 * favourites and the reuse of a sort between pages. One helper builds an injector with a fake data
 * source; the tests take a single list from it, or several lists that share its services. Sort
 * reuse is measured by counting reads of the sort fields. The compiler import stands first so that
 * it is loaded before any Angular class that needs compiling at run time.
 */
import '@angular/compiler';
import { Injector, type Provider, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { EventSortBy } from '../../models/enums';
import type { Event } from '../../models/records';
import { KeyboardPlatform } from '../../platform/keyboard/keyboard';
import { DataProvider } from '../data/data.provider';
import { FairFilterEntries } from '../filter/fair-filter-entries';
import { FilterProvider } from '../filter/filter.provider';
import { FakeFilterData } from '../../testing/fake-filter-data';
import { now } from '../../testing/filter-provider';
import { event } from '../../testing/filter-records';
import { listChanged } from '../list/list-version';
import { ListProvider } from '../list/list.provider';
import { UtilProvider } from '../util/util.provider';
import { EventListProvider, EventSearchTexts } from './event-list.provider';

/** The services an event list works with, over the held programme. */
function injectorOver(events: Event[], more: Provider[] = []) {
  // An injector keeps one instance of each service, so lists made over the same injector share
  // these, while a new injector starts afresh. The list provider itself is left to the caller,
  // through `more`.
  return Injector.create({
    providers: [
      ...more,
      EventSearchTexts,
      FilterProvider,
      ListProvider,
      UtilProvider,
      { provide: DataProvider, useValue: new FakeFilterData({ events }) },
      { provide: FairFilterEntries, useValue: { get: () => [] } },
      { provide: KeyboardPlatform, useValue: {} },
    ],
  });
}

function setUp(events: Event[]) {
  return injectorOver(events, [EventListProvider]).get(EventListProvider);
}

/** Each page's own list over one held programme, as every open of the page makes it. */
function pages(events: Event[]) {
  // The injector is made once, outside the returned function. Each call then constructs another
  // list by hand, and the injection context lets that constructor resolve its services from the
  // shared injector.
  const injector = injectorOver(events);
  return () => runInInjectionContext(injector, () => new EventListProvider());
}

/** The held events, counting the reads of their sort fields. */
function counted(events: Event[]) {
  // Each sort field becomes an accessor over a captured value: a read raises the count, a write
  // does not. The counter is an object so that a test can reset it between two openings.
  const reads = { count: 0 };
  for (const record of events) {
    for (const field of ['start_time', 'room'] as const) {
      let value = record[field];
      Object.defineProperty(record, field, {
        get: () => (reads.count++, value),
        set: (next: string | undefined) => (value = next),
        enumerable: true,
      });
    }
  }
  return reads;
}

/**
 * The first ten characters of the start are the date, so "2026-03-17T09:00:00" gives "2026-03-17".
 * `more` is spread last and can override any field.
 */
const at = (id: string, start: string, room?: string, more: Partial<Event> = {}): Event => ({
  ...event(id, start.slice(0, 10)),
  start_time: start,
  room,
  ...more,
});

const ids = (events: Event[]) => events.map((e) => e.id);

describe('EventListProvider', () => {
  // A function, so that each test gets records of its own; one test changes them in place. The
  // order is deliberately unsorted, and the rooms differ in letter case and in a trailing
  // character reference.
  const programme = () => [
    at('late', '2026-03-17T09:00:00', 'Hall 7&#8203;'),
    at('early', '2026-03-16T10:00:00', 'hall 9'),
    at('noon', '2026-03-16T12:00:00', 'Hall 7'),
    at('online', '2026-03-16T11:00:00', undefined),
  ];

  it('sorts by start time by default, each event in the section of its date', () => {
    const events = now(setUp(programme()).getEvents());
    expect(ids(events)).toEqual(['early', 'online', 'noon', 'late']);
    expect(events.map((e) => e.section)).toEqual([
      '2026-03-16',
      '2026-03-16',
      '2026-03-16',
      '2026-03-17',
    ]);
  });

  // Ascending, "Hall 7&#8203;" and "Hall 7" count as one room, so noon (16 March) comes before
  // late (17 March), then hall 9. Descending turns round both the rooms and the times within a
  // room. The event without a room stays last either way.
  it.each([
    [true, ['noon', 'late', 'early', 'online']],
    [false, ['early', 'late', 'noon', 'online']],
  ])(
    'by room (ascending %s): references removed, case folded, start time within a room',
    (ascending, expected) => {
      const list = setUp(programme());
      list.setSortDirectionAndType(ascending, EventSortBy.FairLocation);
      const events = now(list.getEvents());
      expect(ids(events)).toEqual(expected);
      // The event without a room has no section.
      expect(events.find((e) => e.id === 'online')?.section).toBeUndefined();
    },
  );

  it('searches name, subtitle, persons, session and keywords, but not the room', () => {
    const list = setUp([
      at('a', '2026-03-16T10:00:00', 'Forum', {
        name: 'Opening',
        person_names: 'Dr. Ada Lind Kerb GmbH',
      }),
      at('b', '2026-03-16T11:00:00', 'Forum', { name: 'Glass', keywords: ['', 'Ceramics'] }),
      at('c', '2026-03-16T12:00:00', 'Forum', { name: 'Wood', subtitle: 'with discussion' }),
      at('d', '2026-03-16T13:00:00', 'Forum', { name: 'Stone', session_name: 'Keynote' }),
    ]);
    // The same list is used throughout, so each query replaces the one before, and the empty query
    // brings all four events back.
    const search = (query: string) => {
      list.setSearchQuery(query);
      return ids(now(list.getEvents()));
    };
    expect(search('KERB')).toEqual(['a']);
    expect(search('cera')).toEqual(['b']);
    expect(search('DISCUSS')).toEqual(['c']);
    expect(search('keyn')).toEqual(['d']);
    expect(search('forum')).toEqual([]);
    // The query is not trimmed: "Wood" matches without the leading space but not with it.
    expect(search(' wood')).toEqual([]);
    expect(search('')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('filters by date, series and session; an all-empty filter keeps every event', () => {
    const list = setUp([
      at('a', '2026-03-16T10:00:00', 'R', { event_series: 'Talks', session_name: 'Keynote' }),
      at('b', '2026-03-17T10:00:00', 'R', { event_series: 'Talks' }),
      at('c', '2026-03-16T11:00:00', 'R', { event_series: 'Pitch' }),
    ]);
    // Events a and c share the date, a and b the series; only a meets both, so the criteria are
    // combined with "and". In the second call empty arrays restrict nothing, and c precedes b
    // because it starts a day earlier.
    expect(ids(now(list.getEvents({ dates: ['2026-03-16'], series: ['Talks'] })))).toEqual(['a']);
    expect(ids(now(list.getEvents({ dates: [], series: [], sessions: [] })))).toEqual([
      'a',
      'c',
      'b',
    ]);
  });

  it('lists the favourites only, search text applied', () => {
    const list = setUp([
      at('a', '2026-03-16T10:00:00', 'R', { name: 'Glass', isFavorite: true }),
      at('b', '2026-03-16T11:00:00', 'R', { name: 'Glaze', isFavorite: false }),
      at('c', '2026-03-16T12:00:00', 'R', { name: 'Wood', isFavorite: true }),
    ]);
    expect(ids(now(list.getFavoriteEvents()))).toEqual(['a', 'c']);
    // "Glaze" matches this text too, but b is no favourite, so both conditions must hold.
    list.setSearchQuery('gla');
    expect(ids(now(list.getFavoriteEvents()))).toEqual(['a']);
  });

  it('sorts a new page list as the last page did without reading the events, until they change', () => {
    const held = programme();
    const reads = counted(held);
    const page = pages(held);
    const open = (sortBy = EventSortBy.Date, ascending = true) => {
      const list = page();
      list.setSortDirectionAndType(ascending, sortBy);
      // Reset after the list is made and its sort is set, so the count covers only the reads of
      // `getEvents`.
      reads.count = 0;
      return ids(now(list.getEvents()));
    };
    const byDate = ['early', 'online', 'noon', 'late'];
    expect(open()).toEqual(byDate);
    expect(reads.count).toBeGreaterThan(0);
    expect(open()).toEqual(byDate);
    // The second page is a different list object, yet it reads no sort field: the order found for
    // the first page is reused.
    expect(reads.count).toBe(0);
    expect(open(EventSortBy.FairLocation, false)).toEqual(['early', 'late', 'noon', 'online']);
    expect(open()).toEqual(byDate);
    // A held list changed in place is sorted anew.
    held[0].start_time = '2026-03-16T09:00:00';
    // The first record, "late", now starts at 09:00 on 16 March and must lead. The array is still
    // the same object after both changes, so `listChanged` has to announce them before the next
    // page opens.
    held.reverse();
    listChanged(held);
    expect(open()).toEqual(['late', 'early', 'online', 'noon']);
    expect(reads.count).toBeGreaterThan(0);
    // A search sorts its hits.
    const searched = page();
    searched.setSearchQuery('n');
    expect(ids(now(searched.getEvents()))).toEqual(['online', 'noon']);
  });

  it('hands out a new list each time, so a page sees each result', () => {
    const list = setUp(programme());
    // `toBe` compares identity, so two calls with nothing changed in between must still deliver
    // separate arrays, even though their contents are equal.
    expect(now(list.getEvents())).not.toBe(now(list.getEvents()));
  });
});
