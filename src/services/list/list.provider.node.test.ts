import '@angular/compiler';
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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

const rows = (...names: (string | undefined)[]): Row[] =>
  names.map((name, i) => ({ id: String(i), name }));
const names = (list: { name?: string }[]) => list.map((r) => r.name);
const shape = (sections: SectionGroup<{ id: string }>[]) =>
  sections.map((s) => `${s.divider}:${s.items.map((i) => i.id).join(',')}`);
const groups = (...sizes: number[]): SectionGroup[] =>
  sizes.map((n, i) => ({ divider: String(i), items: new Array(n).fill(0) }));

describe('ListProvider', () => {
  let list: ListProvider;
  beforeEach(() => {
    const injector = Injector.create({
      providers: [ListProvider, UtilProvider, { provide: KeyboardPlatform, useValue: {} }],
    });
    list = injector.get(ListProvider);
  });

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
    listChanged(records);
    list.sortList(records, 'name', true);
    expect(names(records)).toEqual(['a', 'b', 'c']);
    records[0].name = 'z';
    listChanged(records);
    list.sortList(records, 'name', true);
    expect(names(records)).toEqual(['b', 'c', 'z']);
  });

  it('sorts an array handed the order of one sorted before as that one, values changed or not', () => {
    const held = rows('b', 'a', 'c', 'a');
    const first = held.slice();
    list.sortList(first, 'name', true);
    // A page made anew sorts its own array of the same records: no comparisons are made again.
    const compared = vi.spyOn(Array.prototype, 'sort');
    const again = held.slice();
    list.sortList(again, 'name', true);
    expect(compared).not.toHaveBeenCalled();
    expect(again.map((r) => r.id)).toEqual(first.map((r) => r.id));
    compared.mockRestore();
    // A record whose name changed since sorts anew, and so does another direction.
    held[2].name = '0';
    const edited = held.slice();
    list.sortList(edited, 'name', true);
    expect(names(edited)).toEqual(['0', 'a', 'a', 'b']);
    const descending = held.slice();
    list.sortList(descending, 'name', false);
    expect(descending.map((r) => r.id)).toEqual(['0', '1', '3', '2']);
  });

  it('keeps search hits in the list order across sorts of the same list', () => {
    const records = rows('Steel', 'Ash', 'Stone', 'Brass');
    const search = new SearchTextCache<{ name?: string }>((r) => [r.name]);
    list.sortList(records, 'name', true);
    expect(names(search.search(records, 's'))).toEqual(['Ash', 'Brass', 'Steel', 'Stone']);
    list.sortList(records, 'name', false);
    expect(names(search.search(records, 'st'))).toEqual(['Stone', 'Steel']);
    expect(names(search.search(records, 'ste'))).toEqual(['Steel']);
  });

  it('sections by initial in runs, leaving nameless items out', () => {
    const records = rows('Alpha', 'Zeta', 'Äther', '', '&#8222;', '1st', 'apple', undefined, 'Zoo');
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
    expect(shape(list.createSectionList(records, SortBy.FairLocation))).toEqual([
      'H1:e1,p1',
      'H2:p3',
      'H1:p4',
    ]);
  });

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
    list.createSectionListForEvent(events, EventSortBy.FairLocation);
    expect(events.map((e) => e.section)).toEqual(['r1', undefined]);
    list.createSectionListForEvent(events, 'other');
    expect(events.map((e) => e.section)).toEqual([undefined, undefined]);
  });
});
