export interface FavoriteItem {
  id: string | number;
  note?: string;
  deleted?: boolean;
  modified?: string;
}

const keyOf = (id: unknown) => JSON.stringify(id);
const time = (item: FavoriteItem) => {
  const t = Date.parse(item.modified ?? '');
  return Number.isNaN(t) ? -Infinity : t;
};

/**
 * The account's list merged with a received one: by id (same type and value), the entry with the
 * later `modified` wins; on a tie the account keeps its own. Removed entries stay, marked deleted.
 */
export function mergeFavorites(stored: FavoriteItem[], received: FavoriteItem[]): FavoriteItem[] {
  const merged = new Map<string, FavoriteItem>();
  for (const item of stored) merged.set(keyOf(item.id), item);
  for (const item of received) {
    const key = keyOf(item.id);
    const own = merged.get(key);
    if (!own || time(item) > time(own)) merged.set(key, { ...item });
  }
  return [...merged.values()];
}

export function isFavoriteList(value: unknown): value is FavoriteItem[] {
  return (
    Array.isArray(value) &&
    value.every(
      (v) => v && typeof v === 'object' && (typeof v.id === 'string' || typeof v.id === 'number'),
    )
  );
}
