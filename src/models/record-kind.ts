import type { ExhibitorLocation } from './records';

/** The table a record was read from, for the records that can be favourites. */
export type RecordKind = 'exhibitor' | 'product' | 'event';

// Not enumerable: records compare, copy into JSON and print as their fields alone.
const KIND = Symbol('record kind');

/** Marks a record with the kind of its table. */
export function withKind<T extends object>(record: T, kind: RecordKind): T {
  Object.defineProperty(record, KIND, { value: kind, enumerable: false });
  return record;
}

export function kindOf(record: object): RecordKind | undefined {
  return (record as { [KIND]?: RecordKind })[KIND];
}

/**
 * The kind of a record from the database, whatever fields it lacks: an exhibitor without a
 * profile is still an exhibitor. A record built elsewhere is told by its members.
 */
export function isExhibitorRecord(record: object | null | undefined): boolean {
  if (!record) return false;
  const kind = kindOf(record);
  return kind ? kind === 'exhibitor' : 'profile' in record;
}

export function isEventRecord(record: object | null | undefined): boolean {
  if (!record) return false;
  const kind = kindOf(record);
  return kind ? kind === 'event' : 'start_time' in record;
}

interface Located {
  profile?: { locations?: ExhibitorLocation[] | null } | null;
  locations?: ExhibitorLocation[] | null;
}

/** The stands of a record: an exhibitor's profile locations, a product's own. */
export function standsOf(record: object): readonly ExhibitorLocation[] | undefined {
  const located = record as Located;
  return (isExhibitorRecord(record) ? located.profile?.locations : located.locations) ?? undefined;
}
