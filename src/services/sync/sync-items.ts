import { FavoriteItem } from '../../models/favorites';

/** A favourite's id: a non-empty text or a finite number, compared by type and value. */
export function isFavoriteId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

/** Whether a stored or received value is a favourites entry the app can keep and send. */
export function isFavoriteItem(value: unknown): value is FavoriteItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const item = value as Partial<Record<keyof FavoriteItem, unknown>>;
  return (
    isFavoriteId(item.id) &&
    typeof item.note === 'string' &&
    typeof item.deleted === 'boolean' &&
    typeof item.modified === 'string' &&
    !Number.isNaN(Date.parse(item.modified))
  );
}

/**
 * The entries of a stored copy or a sync answer, each checked on its own: one unusable entry
 * is left out, never kept, so that it can neither break a merge nor go out with every sync.
 * Anything but a list holds no entries.
 */
export function readFavoriteItems(value: unknown): { items: FavoriteItem[]; leftOut: number } {
  if (!Array.isArray(value)) return { items: [], leftOut: 0 };
  const items = value.filter(isFavoriteItem);
  return { items, leftOut: value.length - items.length };
}

function modifiedMillis(item: FavoriteItem): number {
  const millis = Date.parse(item.modified ?? '');
  return Number.isNaN(millis) ? -1 : millis;
}

/**
 * Both lists in one, each id (same type and value) once: the entry with the
 * later `modified` wins, on a tie the one of `newer`. Ids of `newer` come
 * first, in its order, then those only `older` holds. An entry that is none
 * is left out.
 */
export function unionById(
  newer: readonly FavoriteItem[],
  older: readonly FavoriteItem[],
): FavoriteItem[] {
  const union = new Map<string | number, FavoriteItem>();
  for (const item of [...newer, ...older]) {
    if (!isFavoriteItem(item)) continue;
    const kept = union.get(item.id);
    if (!kept || modifiedMillis(item) > modifiedMillis(kept)) union.set(item.id, item);
  }
  return [...union.values()];
}
