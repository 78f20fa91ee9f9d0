import { type ReferenceRemover, comparableText } from './compare';
import { listChanged, listVersion } from './list-version';

interface CachedKey {
  raw: unknown;
  key: string | null;
}

interface SortedState {
  field: string;
  ascending: boolean;
  secondField?: string;
  /** The list's version once sorted: an unchanged list needs no look at its records. */
  version: number;
  order: unknown[];
  /** The sort fields' values at that time, so an edited record sorts again. */
  values: unknown[];
}

/** A sort's input order and the state it left: an array handed the same order sorts alike. */
interface LastSort {
  before: unknown[];
  state: SortedState;
}

/** The inputs of a sort kept: a list page of each kind opened again finds its own. */
const LAST_SORTS_KEPT = 2;

/**
 * Comparable texts per record and field, kept while the field's value stays the same. The list
 * services sort the same held records on every keystroke; cleaning and lower-casing each value
 * once instead of at every comparison keeps the sort near a sort of plain keys.
 */
export class SortKeyCache {
  private readonly fields = new Map<string, WeakMap<object, CachedKey>>();
  /** The order each list was last left in by a sort, to skip sorting it again. */
  readonly sorted = new WeakMap<object[], SortedState>();
  /**
   * By fields and direction, the last sorts' inputs: each list page sorts an array of its own,
   * made anew with the page, from the same held records in the same order.
   */
  readonly lastSorts = new Map<string, LastSort[]>();

  constructor(private readonly removeReferences: ReferenceRemover) {}

  keys(list: readonly object[], field: string): (string | null)[] {
    let cache = this.fields.get(field);
    if (!cache) {
      cache = new WeakMap();
      this.fields.set(field, cache);
    }
    const keys = new Array<string | null>(list.length);
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      const raw = (record as Record<string, unknown>)[field];
      const cached = cache.get(record);
      if (cached && cached.raw === raw) {
        keys[i] = cached.key;
      } else {
        const key = comparableText(raw, this.removeReferences);
        cache.set(record, { raw, key });
        keys[i] = key;
      }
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

function sameOrder(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function unchanged(list: readonly object[], state: SortedState): boolean {
  const { order, values, field, secondField } = state;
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
 * this sort left them is not sorted again.
 */
export function sortInPlace<T extends object>(
  list: T[],
  cache: SortKeyCache,
  field: string,
  ascending: boolean,
  secondField?: string,
): T[] {
  const last = cache.sorted.get(list);
  if (
    last &&
    last.field === field &&
    last.ascending === ascending &&
    last.secondField === secondField &&
    ((last.version === listVersion(list) && last.order.length === list.length) ||
      unchanged(list, last))
  ) {
    return list;
  }
  const sortKey = `${field}\u0000${secondField ?? ''}\u0000${ascending}`;
  const lastSorts = cache.lastSorts.get(sortKey) ?? [];
  // A stable sort's outcome follows from the input order and the sort values alone.
  const known = lastSorts.find(
    ({ before, state }) => sameOrder(list, before) && unchanged(state.order as object[], state),
  );
  if (known) {
    const { order } = known.state;
    let moved = false;
    for (let i = 0; i < order.length; i++) {
      if (list[i] === order[i]) continue;
      list[i] = order[i] as T;
      moved = true;
    }
    if (moved) listChanged(list);
    cache.sorted.set(list, { ...known.state, version: listVersion(list) });
    return list;
  }
  const before = list.slice();
  const n = list.length;
  const first = cache.keys(list, field);
  const second = secondField ? cache.keys(list, secondField) : undefined;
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
  const state: SortedState = {
    field,
    ascending,
    secondField,
    version: listVersion(list),
    order: list.slice(),
    values: fieldValues(list, field, secondField),
  };
  cache.sorted.set(list, state);
  cache.lastSorts.set(sortKey, [{ before, state }, ...lastSorts].slice(0, LAST_SORTS_KEPT));
  return list;
}
