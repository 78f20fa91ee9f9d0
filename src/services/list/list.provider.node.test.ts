/*
 * Runs the ListProvider in plain Node, through an Angular injector without an app, and pins down
 * its comparison, sorting, sectioning and paging rules. The helpers build small records and turn
 * results into short strings or name lists, so expected orders can be read at a glance. Several
 * tests sort one array repeatedly, because the provider may rely on an earlier sort for as long as
 * the array's version and length stand. Code that alters such an array or its records in place
 * therefore calls `listChanged` before the next sort. The last test watches the heap instead of
 * results.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventSortBy, SortBy } from '../../models/enums';
import type { SectionGroup } from '../../models/filter';
import { KeyboardPlatform } from '../../platform/keyboard/keyboard';
import { UtilProvider } from '../util/util.provider';
import { ListProvider } from './list.provider';
import { listChanged } from './list-version';
import { SearchTextCache } from './search-text';

type Row = {
  id: string;
  name?: string;
  location_sort_key?: string;
  start_time?: string;
  room?: string;
};

// The flag must be set before the new context is created: V8 puts `gc` on the globals of contexts
// made afterwards, not on the one already running.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * The id is the position in the argument list, so ids read after a sort tell where each record
 * stood before it.
 */
const rows = (...names: (string | undefined)[]): Row[] =>
  names.map((name, i) => ({ id: String(i), name }));
const names = (list: { name?: string }[]) => list.map((r) => r.name);
/**
 * A run with divider 'A' holding ids 0 and 6 becomes 'A:0,6'; an empty divider leaves the colon in
 * front.
 */
const shape = (sections: SectionGroup<{ id: string }>[]) =>
  sections.map((s) => `${s.divider}:${s.items.map((i) => i.id).join(',')}`);
const groups = (...sizes: number[]): SectionGroup[] =>
  sizes.map((n, i) => ({ divider: String(i), items: new Array(n).fill(0) }));

describe('ListProvider', () => {
  let list: ListProvider;
  beforeEach(() => {
    // A new injector for each test gives a provider with its own sort and initial caches, so no
    // order remembered in one test can satisfy another. The keyboard is an empty object, so a
    // method call on it would throw.
    const injector = Injector.create({
      providers: [ListProvider, UtilProvider, { provide: KeyboardPlatform, useValue: {} }],
    });
    list = injector.get(ListProvider);
  });

  // Code units put 'Z' (90) before 'a' (97) and 'z' (122) before 'ä' (228), which a locale-aware
  // comparison would not. Case is not folded here, unlike in `sortBy`.
  it.each([
    ['apple', 'Apple', true, 1],
    ['apple', 'Apple', false, -1],
    ['same', 'same', true, 0],
    ['Zeta', 'apple', true, -1],
    ['9', 'A', true, -1],
    ['zeta', 'äther', true, -1],
  ])('sortStrings(%j, %j, asc %s) is %i', (a, b, asc, expected) => {
    expect(list.sortStrings(a, b, asc)).toBe(expected);
  });

  // A missing value is decided before the operands are swapped for descending order, so it yields
  // 1 in both directions. The second field counts only on a tie: 'Hall' and 'hall' fold to the
  // same text, then '10:00' against '09:00' gives 1.
  it.each<[string, Row, Row, boolean, string | undefined, number]>([
    ['case is folded', { id: 'a', name: 'apple' }, { id: 'b', name: 'Apple' }, true, undefined, 0],
    [
      'references removed',
      { id: 'a', name: '&#8222;b' },
      { id: 'b', name: 'a' },
      true,
      undefined,
      1,
    ],
    ['missing sorts last', { id: 'a' }, { id: 'b', name: 'a' }, true, undefined, 1],
    [
      'missing sorts last descending',
      { id: 'a', name: '' },
      { id: 'b', name: 'a' },
      false,
      undefined,
      1,
    ],
    ['present before missing', { id: 'a', name: 'z' }, { id: 'b' }, false, undefined, -1],
    ['both missing', { id: 'a' }, { id: 'b' }, true, 'start_time', 0],
    [
      'second field breaks ties',
      { id: 'a', room: 'Hall', start_time: '10:00' },
      { id: 'b', room: 'hall', start_time: '09:00' },
      true,
      'start_time',
      1,
    ],
    [
      'equal in both fields',
      { id: 'a', room: 'R', start_time: '10' },
      { id: 'b', room: 'R', start_time: '10' },
      false,
      'start_time',
      0,
    ],
  ])('sortBy: %s', (_, a, b, asc, second, expected) => {
    const field = second ? 'room' : 'name';
    expect(list.sortBy(a, b, field, asc, second)).toBe(expected);
  });

  it('orders by lower-cased code units, missing names last in their order', () => {
    const records = rows('Zeta', undefined, 'Äther', 'Alpha', '', 'beta');
    list.sortList(records, 'name', true);
    expect(records.map((r) => r.id)).toEqual(['3', '5', '0', '2', '1', '4']);
    // This sort starts from the ascending result. The present names reverse, but the nameless
    // records tie and the sort is stable, so undefined stays ahead of the empty name.
    list.sortList(records, 'name', false);
    expect(names(records)).toEqual(['Äther', 'Zeta', 'beta', 'Alpha', undefined, '']);
  });

  it.each([
    ['name', true, undefined],
    ['name', false, undefined],
    ['room', true, 'start_time'],
    ['room', false, 'start_time'],
  ])('sortList by %s (asc %s) equals a sort with sortBy', (field, asc, second) => {
    const fixture: Row[] = [
      { id: '1', name: 'b&#39;x', room: 'B', start_time: '2' },
      { id: '2', name: 'B', room: 'a', start_time: '1' },
      { id: '3', room: 'b', start_time: '1' },
      { id: '4', name: 'a', start_time: '0' },
      { id: '5', name: 'ä', room: 'A', start_time: '3' },
      { id: '6', name: 'bx', room: 'B' },
      { id: '7', name: 'A', room: 'b', start_time: '0' },
    ];
    // The expected order comes from a copy, taken before `sortList` rearranges the fixture. By
    // room ascending it is 2, 5, 7, 3, 1, 6, 4: within room 'b' the start times run '0', '1', '2',
    // then id 6 without one, and id 4 without a room ends the list.
    const expected = [...fixture].sort((a, b) => list.sortBy(a, b, field, asc, second));
    const same = fixture;
    expect(list.sortList(fixture, field, asc, second)).toBe(same);
    expect(fixture.map((r) => r.id)).toEqual(expected.map((r) => r.id));
  });

  it('sorts again once the list was changed since its last sort, as its version tells', () => {
    const records = rows('b', 'a', 'c');
    list.sortList(records, 'name', true);
    expect(names(records)).toEqual(['a', 'b', 'c']);
    records.reverse();
    // Neither a reversal nor a renamed record changes the array's identity or length, so the
    // version is the only sign that the remembered order no longer holds.
    listChanged(records);
    list.sortList(records, 'name', true);
    expect(names(records)).toEqual(['a', 'b', 'c']);
    records[0].name = 'z';
    listChanged(records);
    list.sortList(records, 'name', true);
    expect(names(records)).toEqual(['b', 'c', 'z']);
  });

  it('sorts a fresh copy of a held list as before without reading it, until the list changes', () => {
    let reads = 0;
    const held = rows('b', 'a', 'd', 'c').map((row) => {
      let name = row.name;
      // An accessor replaces the plain name so that reads can be counted; the setter keeps the
      // later renaming possible.
      return Object.defineProperty(row, 'name', {
        get: () => (reads++, name),
        set: (value?: string) => (name = value),
        enumerable: true,
      });
    });
    let sortReads = 0;
    const copy = () => {
      const own = held.slice();
      reads = 0;
      list.sortList(own, 'name', true, undefined, held);
      // Saved before `names(own)` runs, since that goes through the same getters and would add to
      // the count.
      sortReads = reads;
      return names(own);
    };
    expect(copy()).toEqual(['a', 'b', 'c', 'd']);
    // One read per record, four here, however many comparisons the sort makes.
    expect(sortReads).toBe(held.length);
    expect(copy()).toEqual(['a', 'b', 'c', 'd']);
    // The second copy is a new array, so the order can only have been remembered for `held`, which
    // was passed as `copyOf`.
    expect(sortReads).toBe(0);

    const descending = held.slice();
    list.sortList(descending, 'name', false, undefined, held);
    expect(names(descending)).toEqual(['d', 'c', 'b', 'a']);
    // A held list that changed, as its version or its length tells, is sorted anew.
    held.reverse();
    listChanged(held);
    expect(copy()).toEqual(['a', 'b', 'c', 'd']);
    // No `listChanged` follows this push: the length going from 4 to 5 has to be enough.
    held.push(...rows('0'));
    expect(copy()).toEqual(['0', 'a', 'b', 'c', 'd']);
    held[0].name = 'e';
    listChanged(held);
    expect(copy()).toEqual(['0', 'a', 'b', 'd', 'e']);
  });

  it('keeps search hits in the list order across sorts of the same list', () => {
    const records = rows('Steel', 'Ash', 'Stone', 'Brass');
    const search = new SearchTextCache<{ name?: string }>((r) => [r.name]);
    list.sortList(records, 'name', true);
    expect(names(search.search(records, 's'))).toEqual(['Ash', 'Brass', 'Steel', 'Stone']);
    list.sortList(records, 'name', false);
    // The array is the same but its order is reversed, so search texts still aligned with the
    // ascending order would pick wrong records. The test does not call `listChanged` itself;
    // sorting through `sortList` has to suffice.
    expect(names(search.search(records, 'st'))).toEqual(['Stone', 'Steel']);
    expect(names(search.search(records, 'ste'))).toEqual(['Steel']);
  });

  it('sections by initial in runs, leaving nameless items out', () => {
    const records = rows('Alpha', 'Zeta', 'Äther', '', '&#8222;', '1st', 'apple', undefined, 'Zoo');
    // Runs are not merged, so A and Z appear twice. Ids 3 and 7 have no name and drop out, while
    // id 4 has one that is empty once its reference is removed, and gets an empty divider.
    expect(shape(list.createSectionList(records, SortBy.Name))).toEqual([
      'A:0',
      'Z:1',
      'Ä:2',
      ':4',
      '1:5',
      'A:6',
      'Z:8',
    ]);
  });

  it('sections a descending list in descending order', () => {
    const records = rows('alpha', 'Beta', 'Alf', 'béla');
    list.sortList(records, 'name', false);
    const sections = list.createSectionListByName(records);
    expect(sections.map((s) => [s.divider, names(s.items)])).toEqual([
      ['B', ['béla', 'Beta']],
      ['A', ['alpha', 'Alf']],
    ]);
    // Sections hold the list's own records, not copies.
    expect(sections[0].items[0]).toBe(records[0]);
  });

  it('sections by the hall of the first stand, leaving items without stands out', () => {
    const hall = (area: string) => ({ areaId: area, area, stand: '1' });
    const records = [
      { id: 'e1', profile: { locations: [hall('H1'), hall('H2')] } },
      { id: 'e2', profile: { locations: [] } },
      { id: 'e3', profile: {} },
      { id: 'p1', locations: [hall('H1')] },
      { id: 'p2', locations: [] },
      { id: 'p3', locations: [hall('H2')] },
      { id: 'p4', locations: [hall('H1')] },
    ];
    // Only the first stand counts, so e1 is not repeated under H2. Skipped records do not break a
    // run: e1 and p1 share one although e2 and e3 lie between them.
    expect(shape(list.createSectionList(records, SortBy.FairLocation))).toEqual([
      'H1:e1,p1',
      'H2:p3',
      'H1:p4',
    ]);
  });

  // The answer is how many sections from the start index are needed to reach the default 50 items,
  // or how many are left if they fall short. Sizes 49, 1, 5 give 2, as 49 + 1 is exactly 50; 10,
  // 30, 15 give 3, as 40 is not enough; a start past the end gives 0.
  it.each([
    [[30, 30, 30], 0, 2],
    [[30, 30, 30], 2, 1],
    [[30, 30, 30], 1, 2],
    [[10, 10, 10], 1, 2],
    [[30, 30], 2, 0],
    [[10, 30, 15], 0, 3],
    [[49, 1, 5], 0, 2],
    [[120, 3], 0, 1],
    [[20, 20], 0, 2],
    [[], 0, 0],
  ])('getSlices(%j, %i) is %i', (sizes, start, expected) => {
    expect(list.getSlices(groups(...sizes), start)).toBe(expected);
  });

  it('writes the event section key into the same records', () => {
    const events = [
      { date: 'd1', room: 'r1', section: 'old' },
      { date: 'd2', room: undefined, section: 'old' },
    ];
    expect(list.createSectionListForEvent(events, EventSortBy.Date)).toBe(events);
    expect(events.map((e) => e.section)).toEqual(['d1', 'd2']);
    // The key is overwritten even when the room is missing, so the second event loses 'd2' instead
    // of keeping a stale section.
    list.createSectionListForEvent(events, EventSortBy.FairLocation);
    expect(events.map((e) => e.section)).toEqual(['r1', undefined]);
    list.createSectionListForEvent(events, 'other');
    expect(events.map((e) => e.section)).toEqual([undefined, undefined]);
  });

  it('keeps nothing of the records it sorted and sectioned once their list is gone', async () => {
    // Joined, so flat already: flattening them would add to the heap too.
    const records: Row[] = Array.from({ length: 2000 }, (_, i) => ({
      id: String(i),
      name: new Array(500).fill(`Name ${(i * 7919) % 2000} `).join(''),
    }));
    const heapAfterCollect = () => {
      collect();
      return getHeapStatistics().used_heap_size;
    };
    // The records are already in memory at this point, so the later difference shows what sorting
    // and sectioning retained, not the names themselves.
    const before = heapAfterCollect();
    let sorted: Row[] | undefined = list.sortList(records.slice(), 'name', true);
    // Every name begins with 'N', hence one section; `all()` makes the runs to the end, so their
    // caches are exercised too.
    expect(list.sectionRuns(sorted, SortBy.Name).all()).toHaveLength(1);
    list.sortList(sorted, 'name', false);
    sorted = undefined;
    // Waiting for a timer ends the current job, after which targets that a WeakRef kept alive for
    // its duration can be collected.
    await new Promise((resolve) => setTimeout(resolve));
    // The records' names are some 10 MB; lower-cased sort keys kept per record would be as many.
    expect(heapAfterCollect() - before).toBeLessThan(4e6);
  });
});
