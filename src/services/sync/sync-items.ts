import { FavoriteItem } from '../../models/favorites';

function modifiedMillis(item: FavoriteItem): number {
  const millis = Date.parse(item.modified ?? '');
  return Number.isNaN(millis) ? -1 : millis;
}

/**
 * Both lists in one, each id (same type and value) once: the entry with the
 * later `modified` wins, on a tie the one of `newer`. Ids of `newer` come
 * first, in its order, then those only `older` holds.
 */
export function unionById(
  newer: readonly FavoriteItem[],
  older: readonly FavoriteItem[],
): FavoriteItem[] {
  const union = new Map<unknown, FavoriteItem>();
  for (const item of [...newer, ...older]) {
    const kept = union.get(item.id);
    if (!kept || modifiedMillis(item) > modifiedMillis(kept)) union.set(item.id, item);
  }
  return [...union.values()];
}
