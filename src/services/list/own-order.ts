import { sameRecords } from './same-records';

/**
 * A list service's own array of the records it is handed, for it to sort. The records stay
 * the shared ones (the flags are written into them), but two lists of one kind each order an
 * array of their own, never the held list under each other. The array is kept while it is
 * handed the same records in the same order, so a sort that changes nothing is skipped.
 */
export class OwnOrder<T extends object> {
  private handed: readonly T[] = [];
  private own: T[] = [];
  private copied = false;

  of(records: readonly T[]): T[] {
    this.copied = !sameRecords(records, this.handed);
    if (this.copied) {
      this.handed = records.slice();
      this.own = records.slice();
    }
    return this.own;
  }

  /** The list the last `of` copied anew, in its order; none when it kept its array. */
  copiedFrom(records: readonly T[]): readonly T[] | undefined {
    return this.copied ? records : undefined;
  }
}
