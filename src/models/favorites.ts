/** One favourite of the visitor; entries are never removed, only marked `deleted`. */
export interface FavoriteItem {
  /** The record's id; for an event "ext_activity=" followed by its id. */
  id: string | number;
  note: string;
  deleted: boolean;
  /** ISO 8601 in UTC with milliseconds. */
  modified: string;
}

/** The body of a favourites sync request. */
export interface SyncRequest {
  items: FavoriteItem[];
  client_timestamp: string;
}
