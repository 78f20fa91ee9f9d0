/*
 * Checks which sort fields are offered, which one starts out chosen and which label key a field
 * gets. The compiler import stands first so that Angular code brought in by the pipe can be
 * compiled at run time.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { EventSortBy, SortBy } from '../../models/enums';
import { sortOptionKey } from '../../pipes/sort-option-label.pipe';
import { initialField, sortOptions } from './sort-options';

describe('sort options', () => {
  it.each<[string, Record<string, string>, boolean, unknown, string[], string | undefined]>([
    [
      'both fields, the passed one chosen',
      SortBy,
      false,
      'location_sort_key',
      ['name', 'location_sort_key'],
      'location_sort_key',
    ],
    [
      'no field passed: the first',
      EventSortBy,
      false,
      undefined,
      ['start_time', 'room'],
      'start_time',
    ],
    // A stored hall sort after halls were disabled: OK must return a field the visitor saw.
    ['halls disabled: only the name, chosen', SortBy, true, 'location_sort_key', ['name'], 'name'],
  ])('%s', (_, enumeration, hallsDisabled, passed, values, chosen) => {
    const options = sortOptions(enumeration, hallsDisabled);
    expect(options.map((o) => o.value)).toEqual(values);
    // Uses the options just built, since the choice depends on them: with halls disabled
    // 'location_sort_key' is not among them, so the first one left, 'name', is expected.
    expect(initialField(options, passed)).toBe(chosen);
  });

  // The flag decides the label of 'location_sort_key': SORT_BY_HALL for exhibitors,
  // SORT_BY_HALL_PRODUCT otherwise. An unknown field gives undefined.
  it.each([
    ['name', true, 'SORT_BY_NAME'],
    ['location_sort_key', true, 'SORT_BY_HALL'],
    ['location_sort_key', false, 'SORT_BY_HALL_PRODUCT'],
    ['room', false, 'SORT_BY_HALL'],
    ['start_time', true, 'SORT_BY_DATE'],
    ['other', true, undefined],
  ])('the label of %s (exhibitor %s) is %s', (value, isExhibitor, key) => {
    expect(sortOptionKey(value, isExhibitor)).toBe(key);
  });
});
