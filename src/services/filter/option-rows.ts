import type { FairFilterOption, FilterOption, HallFilterOption } from '../../models/filter';
import type { Event, Exhibitor, Product } from '../../models/records';
import { standsOf } from '../../models/record-kind';
import { type EventMember, EVENT_FIELDS, countryOf } from './filter-predicates';

/** Plain code-unit order, case kept: capitals before small letters, umlauts after z. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function countValues(values: Iterable<string | undefined>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const value of values) {
    if (!value) continue;
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

/** Appends one row per distinct value to the target and sorts it by value. */
function appendValueRows(
  target: FilterOption[],
  values: Iterable<string | undefined>,
): FilterOption[] {
  for (const [filterName, count] of countValues(values)) target.push({ filterName, count });
  target.sort((a, b) => byCodeUnits(a.filterName, b.filterName));
  return target;
}

function* countries(records: readonly (Exhibitor | Product)[]): Iterable<string | undefined> {
  for (const record of records) yield countryOf(record);
}

function* tagLabels(exhibitors: readonly Exhibitor[]): Iterable<string | undefined> {
  for (const exhibitor of exhibitors) {
    const tags = exhibitor.profile?.tags;
    if (tags) for (const tag of tags) yield tag?.label;
  }
}

function* eventValues(events: readonly Event[], field: string): Iterable<string | undefined> {
  for (const event of events) {
    const value = event[field];
    yield typeof value === 'string' ? value : undefined;
  }
}

export function countryRows(
  records: readonly (Exhibitor | Product)[],
  target: FilterOption[] = [],
): FilterOption[] {
  return appendValueRows(target, countries(records));
}

/** Every occurrence of a tag counts, even twice on one exhibitor. */
export function tagRows(
  exhibitors: readonly Exhibitor[],
  target: FilterOption[] = [],
): FilterOption[] {
  return appendValueRows(target, tagLabels(exhibitors));
}

export function eventRows(
  events: readonly Event[],
  member: EventMember,
  target: FilterOption[] = [],
): FilterOption[] {
  return appendValueRows(target, eventValues(events, EVENT_FIELDS[member]));
}

/** One row per hall id, counting stands; the name is the area of the last stand seen. */
export function hallRows(
  records: readonly (Exhibitor | Product)[],
  target: HallFilterOption[] = [],
): HallFilterOption[] {
  const halls = new Map<string, HallFilterOption>();
  for (const record of records) {
    const stands = standsOf(record);
    if (!stands) continue;
    for (const stand of stands) {
      if (!stand) continue;
      const id = stand.areaId ?? '';
      const row = halls.get(id);
      if (row) {
        row.count++;
        row.filterName = stand.area ?? '';
      } else halls.set(id, { filterName: stand.area ?? '', count: 1, id });
    }
  }
  for (const row of halls.values()) target.push(row);
  target.sort((a, b) => byCodeUnits(a.id, b.id));
  return target;
}

/** A fair of the configuration's fair filter. */
export interface FairEntry {
  title: string;
  key: string;
}

export function fairRows(entries: readonly FairEntry[]): FairFilterOption[] {
  return entries.map((entry) => ({ title: entry.title, key: entry.key, count: 0 }));
}

/**
 * Adds each exhibitor's fair memberships to the rows of the same key: the fair test matches
 * memberships by key, so that is what the counts count.
 */
export function countFairs(
  rows: readonly FairFilterOption[],
  exhibitors: readonly Exhibitor[],
): void {
  const byKey = new Map<string, FairFilterOption[]>();
  for (const row of rows) {
    const same = byKey.get(row.key);
    if (same) same.push(row);
    else byKey.set(row.key, [row]);
  }
  for (const exhibitor of exhibitors) {
    const memberships = exhibitor.profile?.events;
    if (!memberships) continue;
    for (const membership of memberships) {
      const matching = membership?.key === undefined ? undefined : byKey.get(membership.key);
      if (matching) for (const row of matching) row.count++;
    }
  }
}
