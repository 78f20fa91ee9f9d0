import { whenIdle } from '../data/idle';
import { listVersion } from './list-version';

/** Joins the texts of one record; a typed query never holds it, so no match spans two texts. */
const SEPARATOR = '\u0000';

/** The search texts of one list, in the list's order, for the version of the list they fit. */
interface ListIndex {
  version: number;
  length: number;
  /** The lower-cased, joined texts of the records; null for a record without texts. */
  texts: (string | null)[];
  /**
   * All texts in one string, each record's after the last: a query rare in the texts is one
   * scan instead of a call per record. Made in the idle parts that prepare the texts, or
   * on the first such search.
   */
  all: { text: string; starts: Int32Array } | undefined;
  /** The last query and the positions it matched: a query going on from it can match no more. */
  query: string | undefined;
  hits: Int32Array;
  hitCount: number;
}

/**
 * Lower-cased search texts per record, made once and kept while the record lives, and per
 * searched list a flat array of them aligned with the list. A keystroke scans contiguous
 * strings with `indexOf`, and a query that goes on from the last one only scans the last
 * hits. The array is rebuilt (from the texts kept per record) when the list changed.
 */
export class SearchTextCache<T extends object> {
  private readonly texts = new WeakMap<T, string | null>();
  private readonly lists = new WeakMap<readonly T[], ListIndex>();

  /** `fields` gives the record's searchable texts; missing ones are skipped. */
  constructor(private readonly fields: (record: T) => (string | null | undefined)[]) {}

  /** True when one of the record's texts contains the query, already lower-cased. */
  matches(record: T, lowerQuery: string): boolean {
    return matchesText(this.textOf(record), lowerQuery);
  }

  /** The records that match, in their order. */
  search(records: readonly T[], lowerQuery: string): T[] {
    if (lowerQuery.includes(SEPARATOR)) return records.filter((r) => this.matches(r, lowerQuery));
    const index = this.indexOf(records);
    const { texts } = index;
    const narrows = index.query !== undefined && lowerQuery.startsWith(index.query);
    const hits = new Int32Array(records.length);
    let count = 0;
    if (narrows && index.hitCount * FEW_HITS < texts.length) {
      const last = index.hits;
      for (let k = 0; k < index.hitCount; k++) {
        const i = last[k];
        if ((texts[i] as string).indexOf(lowerQuery) >= 0) hits[count++] = i;
      }
    } else if (lowerQuery === '') {
      for (let i = 0; i < texts.length; i++) if (texts[i] !== null) hits[count++] = i;
    } else {
      // From one hit on to the next record's start: the record is found once.
      const { text, starts } = (index.all ??= joinTexts(texts));
      let i = 0;
      for (let at = text.indexOf(lowerQuery); at >= 0; at = text.indexOf(lowerQuery, starts[i])) {
        while (starts[i + 1] <= at) i++;
        hits[count++] = i++;
      }
    }
    index.query = lowerQuery;
    index.hits = hits;
    index.hitCount = count;
    const found = new Array<T>(count);
    for (let k = 0; k < count; k++) found[k] = records[hits[k]];
    return found;
  }

  /**
   * Makes the texts of a list that will be searched, a part at a time when the page is idle:
   * the first keystroke then finds them made, instead of making them all in one long task.
   */
  async prepare(records: readonly T[]): Promise<void> {
    for (let from = 0; from < records.length; from += PREPARED_PER_PART) {
      await whenIdle();
      const to = Math.min(records.length, from + PREPARED_PER_PART);
      for (let i = from; i < to; i++) this.textOf(records[i]);
    }
    const index = this.indexOf(records);
    await whenIdle();
    index.all ??= joinTexts(index.texts);
  }

  private indexOf(records: readonly T[]): ListIndex {
    const version = listVersion(records);
    const held = this.lists.get(records);
    if (held && held.version === version && held.length === records.length) return held;
    const texts = new Array<string | null>(records.length);
    for (let i = 0; i < records.length; i++) texts[i] = this.textOf(records[i]);
    const index: ListIndex = {
      version,
      length: records.length,
      texts,
      all: undefined,
      query: undefined,
      hits: new Int32Array(0),
      hitCount: 0,
    };
    this.lists.set(records, index);
    return index;
  }

  private textOf(record: T): string | null {
    let text = this.texts.get(record);
    if (text === undefined) {
      const parts = this.fields(record).filter((part): part is string => typeof part === 'string');
      text = parts.length ? parts.join(SEPARATOR).toLowerCase() : null;
      this.texts.set(record, text);
    }
    return text;
  }
}

/** Records whose texts one idle part makes: a few milliseconds. */
const PREPARED_PER_PART = 2000;
/** Last hits fewer than one in this many records are scanned one by one. */
const FEW_HITS = 8;

/**
 * The texts in one string, each followed by the separator that no query holds, so no match
 * spans two records; `starts[i]` is where record i's text begins, `starts[n]` the end.
 */
function joinTexts(texts: readonly (string | null)[]): { text: string; starts: Int32Array } {
  const starts = new Int32Array(texts.length + 1);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    starts[i] = at;
    at += (texts[i]?.length ?? 0) + SEPARATOR.length;
  }
  starts[texts.length] = at;
  return { text: texts.map((text) => text ?? '').join(SEPARATOR) + SEPARATOR, starts };
}

function matchesText(text: string | null, lowerQuery: string): boolean {
  if (text === null) return false;
  if (lowerQuery.includes(SEPARATOR)) {
    return text.split(SEPARATOR).some((part) => part.includes(lowerQuery));
  }
  return text.includes(lowerQuery);
}
