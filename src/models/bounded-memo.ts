/**
 * Values made once per key, in a map that starts afresh when it reaches `max` entries: a memo
 * of texts read from data, bounded so that a long session's new data can't grow it forever.
 */
export class BoundedMemo<K, V> {
  private readonly kept = new Map<K, V>();

  constructor(private readonly max: number) {}

  get(key: K, make: (key: K) => V): V {
    if (this.kept.has(key)) return this.kept.get(key) as V;
    const value = make(key);
    if (this.kept.size >= this.max) this.kept.clear();
    this.kept.set(key, value);
    return value;
  }
}
