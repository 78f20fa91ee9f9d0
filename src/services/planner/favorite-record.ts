import { Constants } from '../../models/constants';
import { FavoriteItem } from '../../models/favorites';
import { isEventRecord } from '../../models/record-kind';

/** What the favourites service reads and writes of an exhibitor, product or event record. */
export interface FavoriteRecord {
  id: string | number;
  name?: string;
  isFavorite?: boolean;
  note?: string;
  /** Records of the database carry their kind; these members tell the kind of others. */
  profile?: unknown;
  start_time?: unknown;
}

/** The favourite's id: an event's id carries the event prefix. */
export function favoriteIdOf(record: FavoriteRecord): string | number {
  return isEventRecord(record) ? Constants.SYNC_EVENT_ITEM_PREFIX + record.id : record.id;
}

/** Position of the first entry with exactly this id (same type and value), live or removed. */
export function getFavoriteIndex(list: readonly FavoriteItem[], id: string | number): number {
  return list.findIndex((item) => item.id === id);
}

export function isLive(item: FavoriteItem): boolean {
  return !item.deleted;
}

/** ISO 8601 in UTC with milliseconds and "Z". */
export function now(): string {
  return new Date().toISOString();
}

/**
 * The time of a change of an entry last changed at `previous`: now, or a millisecond later
 * than `previous` when the clock has not moved on, so that the later change always wins.
 */
export function nextModified(previous: string | undefined): string {
  const last = Date.parse(previous ?? '');
  const current = Date.now();
  return Number.isNaN(last) || current > last ? now() : new Date(last + 1).toISOString();
}

/** The live entries by id, the first one of an id counting. */
export function liveById(list: readonly FavoriteItem[]): Map<string | number, FavoriteItem> {
  const byId = new Map<string | number, FavoriteItem>();
  for (const item of list) if (isLive(item) && !byId.has(item.id)) byId.set(item.id, item);
  return byId;
}

/** Whether two sets of live favourites show the same: the same ids with the same notes. */
export function sameLive(
  a: ReadonlyMap<string | number, FavoriteItem>,
  b: ReadonlyMap<string | number, FavoriteItem>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [id, item] of a) if (b.get(id)?.note !== item.note) return false;
  return true;
}

/** The list with each changed entry in place of the entry of its id, new ids at the end. */
export function withEntries(
  list: readonly FavoriteItem[],
  changed: readonly FavoriteItem[],
): FavoriteItem[] {
  const byId = new Map(changed.map((item) => [item.id, item]));
  const next = list.map((item) => {
    const replacement = byId.get(item.id);
    byId.delete(item.id);
    return replacement ?? item;
  });
  return [...next, ...byId.values()];
}
