import { type ReferenceRemover, comparableText } from './compare';
import { listChanged, listVersion } from './list-version';

interface SortedState {
  field: string;
  ascending: boolean;
  secondField?: string;
  /** The list's version once sorted: an unchanged list needs no look at its records. */
  version: number;
  length: number;
  /**
   * The records and the sort fields' values at that time, so that a list changed by its owner
   * is not sorted again while it holds them so; not kept for a copy that only its sort changes.
   */
  kept?: { order: unknown[]; values: unknown[] };
}

interface CopyNote {
  sort: string;
  version: number;
  length: number;
  /** Position i of the sorted copy holds the list's record `order[i]`; null: in order. */
  order: Int32Array | null;
}

/**
 * The comparable texts of a list's sort fields, made for each sort that has to compare, and the
 * order each list was last left in. Keys are not kept per record: the records live as long as
 * the fair, and a list that is still in the order its last sort left it is not sorted again.
 */
export class SortedLists {
  /** The order each list was last left in by a sort, to skip sorting it again. */
  readonly sorted = new WeakMap<object[], SortedState>();

  /**
   * For a list handed on to be copied and sorted (a held list), the order its last such sort
   * gave, with its version and length then: a fresh copy takes that order without a look at
   * its records. One sort per list, as positions, no array of records beside the list.
   */
  private readonly copies = new WeakMap<readonly object[], CopyNote>();

  constructor(private readonly removeReferences: ReferenceRemover) {}

  /** The positions the list's records take in this sort (null: as they are), if known. */
  orderOf(list: readonly object[], sort: string): Int32Array | null | undefined {
    const note = this.copies.get(list);
    if (!note || note.sort !== sort) return undefined;
    if (note.version !== listVersion(list) || note.length !== list.length) return undefined;
    return note.order;
  }

  noteOrder(list: readonly object[], sort: string, order: Int32Array | null): void {
    this.copies.set(list, { sort, version: listVersion(list), length: list.length, order });
  }

  keys(list: readonly object[], field: string): (string | null)[] {
    const keys = new Array<string | null>(list.length);
    for (let i = 0; i < list.length; i++) {
      keys[i] = comparableText((list[i] as Record<string, unknown>)[field], this.removeReferences);
    }
    return keys;
  }
}

function fieldValues(list: readonly object[], field: string, secondField?: string): unknown[] {
  const values = new Array<unknown>(secondField ? list.length * 2 : list.length);
  for (let i = 0; i < list.length; i++) {
    const record = list[i] as Record<string, unknown>;
    if (secondField) {
      values[2 * i] = record[field];
      values[2 * i + 1] = record[secondField];
    } else values[i] = record[field];
  }
  return values;
}

function unchanged(list: readonly object[], state: SortedState): boolean {
  if (!state.kept) return false;
  const { order, values } = state.kept;
  const { field, secondField } = state;
  if (list.length !== order.length) return false;
  const step = secondField ? 2 : 1;
  for (let i = 0; i < list.length; i++) {
    const record = list[i] as Record<string, unknown>;
    if (record !== order[i] || record[field] !== values[i * step]) return false;
    if (secondField && record[secondField] !== values[i * step + 1]) return false;
  }
  return true;
}

/**
 * Sorts the list in place by the list comparison, stable, and answers the same list: missing
 * values after the others, in their order. A list that still holds the records in the order
 * this sort left them is not sorted again, nor is a fresh copy (`copyOf`: the list it was just
 * copied from, in that list's order) of a list found in this sort's order before.
 */
export function sortInPlace<T extends object>(
  list: T[],
  sorts: SortedLists,
  field: string,
  ascending: boolean,
  secondField?: string,
  copyOf?: readonly T[],
): T[] {
  const last = sorts.sorted.get(list);
  if (
    last &&
    last.field === field &&
    last.ascending === ascending &&
    last.secondField === secondField &&
    ((last.version === listVersion(list) && last.length === list.length) || unchanged(list, last))
  ) {
    return list;
  }
  const sort = `${field}\u0000${ascending}\u0000${secondField ?? ''}`;
  const known = copyOf && sorts.orderOf(copyOf, sort);
  if (copyOf && known !== undefined) {
    if (known) {
      for (let i = 0; i < known.length; i++) list[i] = copyOf[known[i]];
      listChanged(list);
    }
    remember(list, sorts, field, ascending, secondField, false);
    return list;
  }
  const n = list.length;
  const first = sorts.keys(list, field);
  const second = secondField ? sorts.keys(list, secondField) : undefined;
  const sign = ascending ? 1 : -1;

  const compare = (x: number, y: number): number => {
    const a = first[x];
    const b = first[y];
    if (a === null || b === null) {
      if (a !== b) return a === null ? 1 : -1;
      return x - y;
    }
    if (a !== b) return a < b ? -sign : sign;
    if (second) {
      const c = second[x];
      const d = second[y];
      if (c === null || d === null) {
        if (c !== d) return c === null ? 1 : -1;
      } else if (c !== d) {
        return c < d ? -sign : sign;
      }
    }
    return x - y;
  };

  const order = new Array<number>(n);
  let sorted = true;
  for (let i = 0; i < n; i++) {
    order[i] = i;
    if (sorted && i > 0 && compare(i - 1, i) > 0) sorted = false;
  }
  if (!sorted) {
    order.sort(compare);
    const records = order.map((i) => list[i]);
    for (let i = 0; i < n; i++) list[i] = records[i];
    listChanged(list);
  }
  if (copyOf) sorts.noteOrder(copyOf, sort, sorted ? null : Int32Array.from(order));
  remember(list, sorts, field, ascending, secondField, !copyOf);
  return list;
}

function remember(
  list: object[],
  sorts: SortedLists,
  field: string,
  ascending: boolean,
  secondField: string | undefined,
  keep: boolean,
): void {
  sorts.sorted.set(list, {
    field,
    ascending,
    secondField,
    version: listVersion(list),
    length: list.length,
    kept: keep ? { order: list.slice(), values: fieldValues(list, field, secondField) } : undefined,
  });
}
