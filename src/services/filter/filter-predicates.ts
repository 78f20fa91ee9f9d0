import type { Filter } from '../../models/filter';
import { isExhibitorRecord, standsOf } from '../../models/record-kind';
import type { Event, Exhibitor, ExhibitorLocation, Product } from '../../models/records';

/** A record as the country and hall tests see it: an exhibitor or a product. */
type ListRecord = Exhibitor | Product | object;
type Test<T> = (record: T) => boolean;

const pass = () => true;

function hasAny<T>(values: readonly T[] | undefined): values is readonly T[] {
  return !!values && values.length > 0;
}

/** Membership over a few selected values; a set only where it pays. */
function matcher(values: readonly string[]): (value: string | undefined) => boolean {
  if (values.length <= 8) return (value) => value !== undefined && values.includes(value);
  const set = new Set(values);
  return (value) => value !== undefined && set.has(value);
}

export function countryOf(record: ListRecord): string | undefined {
  const country = isExhibitorRecord(record)
    ? (record as Exhibitor).profile?.profileAddress?.country
    : (record as Product).country;
  return country || undefined;
}

/** A category id without its first segment; an id without "." stays whole. */
export function cutFirstSegment(id: string): string {
  const dot = id.indexOf('.');
  return dot < 0 ? id : id.slice(dot + 1);
}

/** Record readers for lists of one known kind, which skip the test of the record kind. */
type Reader<T, V> = (record: T) => V;
const exhibitorCountry: Reader<Exhibitor, string | undefined> = (e) =>
  e.profile?.profileAddress?.country || undefined;
const productCountry: Reader<Product, string | undefined> = (p) => p.country || undefined;
const exhibitorStands: Reader<Exhibitor, readonly ExhibitorLocation[] | undefined> = (e) =>
  e.profile?.locations;
const productStands: Reader<Product, readonly ExhibitorLocation[] | undefined> = (p) => p.locations;

export function countryTest<T extends ListRecord>(
  filter: Filter,
  country: Reader<T, string | undefined> = countryOf,
): Test<T> {
  if (!hasAny(filter.countries)) return pass;
  const selected = matcher(filter.countries);
  return (record) => selected(country(record));
}

export function tagTest(filter: Filter): Test<Exhibitor> {
  if (!hasAny(filter.tags)) return pass;
  const selected = matcher(filter.tags);
  return (exhibitor) => !!exhibitor.profile?.tags?.some((tag) => selected(tag?.label));
}

export function hallTest<T extends ListRecord>(
  filter: Filter,
  stands: Reader<T, readonly ExhibitorLocation[] | undefined> = standsOf,
): Test<T> {
  if (!hasAny(filter.halls)) return pass;
  const selected = matcher(filter.halls.map((hall) => hall.id));
  return (record) => {
    const list = stands(record);
    if (!list) return false;
    for (const stand of list) if (stand && selected(stand.areaId)) return true;
    return false;
  };
}

export function exhibitorCategoryTest(filter: Filter): Test<Exhibitor | Product> {
  if (!hasAny(filter.categories)) return pass;
  const selected = matcher(filter.categories);
  return (record) => !!record.category_ids?.some((id) => selected(id));
}

export function productHierarchyTest(filter: Filter): Test<Product> {
  if (!hasAny(filter.categories)) return pass;
  const selected = matcher(filter.categories);
  return (product) => !!product.category_ids?.some((id) => selected(cutFirstSegment(id)));
}

/** Hierarchy ids from the product dialog, else category ids from the category list. */
export function productCategoryDimension(filter: Filter): Test<Product> {
  if (!hasAny(filter.categories)) return pass;
  const hierarchy = productHierarchyTest(filter);
  const category = exhibitorCategoryTest(filter);
  return (product) => hierarchy(product) || category(product);
}

/**
 * Selected detail values group by the part of the id before its first "=": a product passes
 * when it carries one value of every group. One selected id: it must carry that id.
 */
export function detailTest(filter: Filter): Test<Product> {
  if (!hasAny(filter.additionalDetails)) return pass;
  const groups = new Map<string, string[]>();
  for (const id of filter.additionalDetails) {
    const eq = id.indexOf('=');
    const group = eq < 0 ? id : id.slice(0, eq);
    const members = groups.get(group);
    if (members) members.push(id);
    else groups.set(group, [id]);
  }
  const tests = [...groups.values()].map(matcher);
  return (product) => {
    const ids = product.additional_detail_ids;
    if (!ids || ids.length === 0) return false;
    return tests.every((inGroup) => ids.some((id) => inGroup(id)));
  };
}

export function fairTest(filter: Filter): Test<Exhibitor> {
  if (!hasAny(filter.fairs)) return pass;
  const selected = matcher(filter.fairs.map((fair) => fair.key));
  return (exhibitor) => {
    const memberships = exhibitor.profile?.events;
    if (!memberships || memberships.length === 0) return true;
    return memberships.some((membership) => selected(membership?.key));
  };
}

export type EventMember = 'dates' | 'series' | 'sessions';

export const EVENT_FIELDS: Record<EventMember, 'date' | 'event_series' | 'session_name'> = {
  dates: 'date',
  series: 'event_series',
  sessions: 'session_name',
};

export function eventPropertyTest(filter: Filter, member: EventMember): Test<Event> {
  const values = filter[member];
  if (!hasAny(values)) return pass;
  const selected = matcher(values);
  const field = EVENT_FIELDS[member];
  return (event) => {
    const value = event[field];
    return typeof value === 'string' && value !== '' && selected(value);
  };
}

function all<T>(tests: Test<T>[]): Test<T> {
  const active = tests.filter((test) => test !== pass);
  if (active.length === 0) return pass;
  return (record) => active.every((test) => test(record));
}

export function exhibitorPredicate(filter: Filter): Test<Exhibitor> {
  return all<Exhibitor>([
    countryTest(filter, exhibitorCountry),
    tagTest(filter),
    hallTest(filter, exhibitorStands),
    exhibitorCategoryTest(filter),
    fairTest(filter),
  ]);
}

export function productPredicate(filter: Filter): Test<Product> {
  return all<Product>([
    countryTest(filter, productCountry),
    hallTest(filter, productStands),
    productCategoryDimension(filter),
    detailTest(filter),
  ]);
}

export function eventPredicate(filter: Filter): Test<Event> {
  return all<Event>([
    eventPropertyTest(filter, 'dates'),
    eventPropertyTest(filter, 'series'),
    eventPropertyTest(filter, 'sessions'),
  ]);
}

const MEMBERS_TESTED = {
  exhibitors: ['countries', 'tags', 'halls', 'categories', 'fairs'],
  products: ['countries', 'halls', 'categories', 'additionalDetails'],
  events: ['dates', 'series', 'sessions'],
} as const;

/** True when the filter names none of the members the kind of list is tested on. */
export function restrictsNothing(
  filter: Filter | null | undefined,
  kind: keyof typeof MEMBERS_TESTED,
): boolean {
  return !filter || MEMBERS_TESTED[kind].every((member) => filter[member] == null);
}

/**
 * The held list itself when the filter names none of the tested members, else a new list of
 * the records that pass, in the held order.
 */
export function applyFilter<T>(
  held: T[],
  filter: Filter | null | undefined,
  kind: keyof typeof MEMBERS_TESTED,
  predicate: (filter: Filter) => Test<T>,
): T[] {
  if (!filter || restrictsNothing(filter, kind)) return held;
  const test = predicate(filter);
  return test === pass ? held.slice() : held.filter(test);
}
