import { type Filter, FILTER_MEMBERS } from '../../models/filter';
import type { FairFilterEntry } from '../../models/config';
import { sortStrings } from '../../services/list/compare';

const ascending = (a: string, b: string) => sortStrings(a, b, true);

/**
 * Gives a passed record all nine lists: a stored filter may lack some (an older app, a list
 * page that sets only one), and the value texts sort the lists in place.
 */
export function withAllLists(record: Filter): Filter {
  const lists = record as Record<string, unknown>;
  for (const member of FILTER_MEMBERS) if (!Array.isArray(lists[member])) lists[member] = [];
  return record;
}

// The texts of the overview rows, worked out from the record whenever the overview is drawn.
// Sorting in place is wanted: the record handed back holds its lists in this order.

export function countryText(record: Filter): string {
  return (record.countries ?? []).sort(ascending).join(', ');
}

export function tagText(record: Filter): string {
  return (record.tags ?? []).sort(ascending).join(', ');
}

export function hallText(record: Filter): string {
  return (record.halls ?? [])
    .sort((a, b) => ascending(a.id, b.id))
    .map((hall) => hall.name)
    .join(', ');
}

/** The chosen fairs' titles; none when none or every configured fair is chosen. */
export function fairText(
  record: Filter,
  configured: readonly FairFilterEntry[],
  multiFair: boolean,
): string | undefined {
  const fairs = record.fairs ?? [];
  if (!multiFair || fairs.length === 0 || fairs.length === configured.length) return undefined;
  return fairs
    .map((fair) => fair.title)
    .sort(ascending)
    .join(', ');
}

export function dateText(record: Filter, dayMonth: (date: string) => string): string | undefined {
  const dates = record.dates ?? [];
  if (dates.length === 0) return undefined;
  return dates.sort(ascending).map(dayMonth).join(', ');
}
