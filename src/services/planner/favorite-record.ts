import { Constants } from '../../models/constants';
import { FavoriteItem } from '../../models/favorites';

/** What the favourites service reads and writes of an exhibitor, product or event record. */
export interface FavoriteRecord {
  id: string | number;
  name?: string;
  isFavorite?: boolean;
  note?: string;
  /** Present on exhibitors. */
  profile?: unknown;
  /** Present on events. */
  start_time?: unknown;
}

export function isExhibitorRecord(record: FavoriteRecord): boolean {
  return 'profile' in record;
}

export function isEventRecord(record: FavoriteRecord): boolean {
  return 'start_time' in record;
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
