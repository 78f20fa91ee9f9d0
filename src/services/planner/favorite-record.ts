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
