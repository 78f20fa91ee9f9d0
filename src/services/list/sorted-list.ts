import { type ReferenceRemover, compareComparable, comparableText } from './compare';

interface CachedKey {
  raw: unknown;
  key: string | null;
}

/**
 * Comparable texts per record and field, kept while the field's value stays the same. The list
 * services sort the same held records on every keystroke; cleaning and lower-casing each value
 * once instead of at every comparison keeps a re-sort of an already sorted list linear.
 */
export class SortKeyCache {
  private readonly fields = new Map<string, WeakMap<object, CachedKey>>();

  constructor(private readonly removeReferences: ReferenceRemover) {}

  key(record: object, field: string): string | null {
    let cache = this.fields.get(field);
    if (!cache) {
      cache = new WeakMap();
      this.fields.set(field, cache);
    }
    const raw = (record as Record<string, unknown>)[field];
    const cached = cache.get(record);
    if (cached && cached.raw === raw) return cached.key;
    const key = comparableText(raw, this.removeReferences);
    cache.set(record, { raw, key });
    return key;
  }
}

/**
 * Sorts the list in place by the list comparison, stable, and answers the same list. A list
 * already in that order is left untouched after one pass.
 */
export function sortInPlace<T extends object>(
  list: T[],
  keys: SortKeyCache,
  field: string,
  ascending: boolean,
  secondField?: string,
): T[] {
  const n = list.length;
  const first = new Array<string | null>(n);
  for (let i = 0; i < n; i++) first[i] = keys.key(list[i], field);
  const second = secondField ? new Array<string | null>(n) : undefined;
  if (second) for (let i = 0; i < n; i++) second[i] = keys.key(list[i], secondField!);

  const compare = (x: number, y: number): number => {
    const a = first[x];
    const b = first[y];
    const primary = compareComparable(a, b, ascending);
    if (primary !== 0 || !second || a === null || b === null) return primary;
    return compareComparable(second[x], second[y], ascending);
  };

  let sorted = true;
  for (let i = 1; i < n && sorted; i++) sorted = compare(i - 1, i) <= 0;
  if (sorted) return list;

  const order = Array.from({ length: n }, (_, i) => i);
  order.sort((x, y) => compare(x, y) || x - y);
  const records = order.map((i) => list[i]);
  for (let i = 0; i < n; i++) list[i] = records[i];
  return list;
}
