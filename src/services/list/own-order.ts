/**
 * A list service's own array of the records it is handed, for it to sort. The records stay
 * the shared ones (the flags are written into them), but two lists of one kind each order an
 * array of their own, never the held list under each other. The array is kept while it is
 * handed the same records in the same order, so a sort that changes nothing is skipped.
 */
export class OwnOrder<T extends object> {
  private handed: readonly T[] = [];
  private own: T[] = [];

  of(records: readonly T[]): T[] {
    if (!sameRecords(records, this.handed)) {
      this.handed = records.slice();
      this.own = records.slice();
    }
    return this.own;
  }
}

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
