import type { Filter } from '../../../models/filter';
import type { FilterBadge } from './filter-badges.component';

/** A badge per id whose name is known; an id not found yet shows none but still filters. */
export function namedBadges(
  ids: readonly string[] | undefined,
  names: ReadonlyMap<string, string>,
): FilterBadge<string>[] {
  return (ids ?? []).flatMap((id) => {
    const text = names.get(id);
    return text === undefined ? [] : [{ text, value: id }];
  });
}

export function countryBadges(filter: Filter): FilterBadge<string>[] {
  return (filter.countries ?? []).map((country) => ({ text: country, value: country }));
}

/** A hall's badge shows its name and closes by its id. */
export function hallBadges(filter: Filter): FilterBadge<string>[] {
  return (filter.halls ?? []).map((hall) => ({ text: hall.name, value: hall.id }));
}
