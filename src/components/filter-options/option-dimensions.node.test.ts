/*
 * Checks the option rules against a filter provider built from two small exhibitors. The table
 * cases compare whole lists as "name:count" strings, which covers order, counts and left-out rows
 * at once. The other tests cover a group without a list, and the edits and log calls of a toggle.
 * The compiler import stands first because Angular classes loaded without ahead-of-time
 * compilation need it.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { FilterType } from '../../models/enums';
import { type Filter, emptyFilter } from '../../models/filter';
import { createFilterProvider, now } from '../../testing/filter-provider';
import { exhibitor, stand } from '../../testing/filter-records';
import { type OptionDimension, isChosen, loadRows, toggleRow } from './option-dimensions';

const FAIRS = [
  { title: 'Fair a', key: 'a' },
  { title: 'Fair b', key: 'b' },
];
/**
 * The two share no value, so choosing one's country drops the other's hall, tag and fair from a
 * faceted list. The empty tag is there to be filtered out.
 */
const EXHIBITORS = [
  exhibitor('e1', { country: 'AT', halls: [stand('2')], tags: ['Eco', ''], fairs: ['a'] }),
  exhibitor('e2', { country: 'DE', halls: [stand('1')], tags: ['Big'], fairs: ['b'] }),
];

function rowsOf(dimension: OptionDimension, record: Filter) {
  const { filters } = createFilterProvider({ exhibitors: EXHIBITORS }, FAIRS);
  const stream = loadRows(dimension, filters, FilterType.Exhibitor, record, () => ['a', 'b']);
  return now(stream!).map((row) => `${row.name}:${row.option.count}`);
}

describe('option lists', () => {
  // With country AT only e1 counts, giving Hall 2:1; the chosen hall 1 is added at 0 and sorts
  // first by id. In the fair case the record's own count of 1 is likewise replaced by 0.
  it.each<[string, OptionDimension, Partial<Filter>, string[]]>([
    ['the plain tag list leaves out a tag without label', 'tags', {}, ['Big:1', 'Eco:1']],
    [
      'a chosen hall that the facet drops stays at 0 in its place',
      'halls',
      { countries: ['AT'], halls: [{ id: '1', name: 'Hall 1' }] },
      ['Hall 1:0', 'Hall 2:1'],
    ],
    [
      'a chosen fair that the facet drops stays at 0 in the configured order',
      'fairs',
      { countries: ['DE'], fairs: [{ title: 'Fair a', key: 'a', count: 1 }] },
      ['Fair a:0', 'Fair b:1'],
    ],
  ])('%s', (_, dimension, parts, expected) => {
    expect(rowsOf(dimension, { ...emptyFilter(), ...parts })).toEqual(expected);
  });

  it('an event filter has no hall or country list', () => {
    const { filters } = createFilterProvider({ exhibitors: EXHIBITORS });
    expect(loadRows('halls', filters, FilterType.Event, emptyFilter(), () => [])).toBeUndefined();
  });

  it('a toggle edits the record at once and logs the event of its group', () => {
    const { filters } = createFilterProvider({ exhibitors: EXHIBITORS });
    const record = emptyFilter();
    const logged: string[] = [];
    const analytics = {
      logFilterHallSelected: (v: string) => logged.push('hall ' + v),
      logFilterCountrySelected: (v: string) => logged.push('country ' + v),
      logFilterFairSelected: (v: string) => logged.push('fair ' + v),
      logFilterTagSelected: (v: string) => logged.push('tag ' + v),
    };
    // Both lists are loaded while the record is empty, so both are plain ones.
    const [big] = now(loadRows('tags', filters, FilterType.Exhibitor, record, () => [])!);
    const [hall] = now(loadRows('halls', filters, FilterType.Exhibitor, record, () => [])!);
    toggleRow('tags', record, big, true, analytics);
    toggleRow('halls', record, hall, true, analytics);
    // The second check finds the hall already present and returns before the push and the log,
    // hence one entry and one event.
    toggleRow('halls', record, hall, true, analytics);
    expect(record.tags).toEqual(['Big']);
    expect(record.halls).toEqual([{ id: '1', name: 'Hall 1' }]);
    expect(logged).toEqual(['tag Big', 'hall Hall 1']);
    toggleRow('tags', record, big, false, analytics);
    expect(isChosen('tags', record, 'Big')).toBe(false);
  });
});
