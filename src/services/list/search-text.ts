import { decodeReferencesNoting } from '../util/character-references';
import { whenIdle } from '../util/idle';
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
  /**
   * The texts as the rows show them, numeric references decoded, null where none were; made
   * on the first query that needs them.
   */
  decoded: (string | null)[] | undefined;
  decodedAll: { text: string; starts: Int32Array } | undefined;
  /** The characters the references of the list's records stand for, lower-cased. */
  referenced: ReadonlySet<string>;
}

/** A record's texts as stored, and what the numeric references of its shown texts stand for. */
interface RecordTexts {
  readonly stored: string | null;
  /** Lower-cased; empty when it has none. */
  readonly referenced: string;
}

const NO_TEXTS: RecordTexts = { stored: null, referenced: '' };

/**
 * Lower-cased search texts per record, made once and kept while the record lives, and per
 * searched list a flat array of them aligned with the list. A keystroke scans contiguous
 * strings with `indexOf`, and a query that goes on from the last one only scans the last
 * hits. The array is rebuilt (from the texts kept per record) when the list changed.
 *
 * A record is also found by its texts as its row shows them, numeric references decoded
 * ("&#38;" as "&"). Only a query holding a character that some reference stands for can
 * match there and not in the stored texts, so only such a query scans the decoded ones.
 */
export class SearchTextCache<T extends object> {
  private readonly texts = new WeakMap<T, RecordTexts>();
  private readonly lists = new WeakMap<readonly T[], ListIndex>();

  /**
   * `fields` gives the record's searchable texts; missing ones are skipped. `shown` gives the
   * texts whose decoded form is searched too, by default the same.
   */
  constructor(
    private readonly fields: (record: T) => (string | null | undefined)[],
    private readonly shown: (record: T) => (string | null | undefined)[] = fields,
  ) {}

  /** True when one of the record's texts contains the query, already lower-cased. */
  matches(record: T, lowerQuery: string): boolean {
    const { stored, referenced } = this.textsOf(record);
    if (matchesText(stored, lowerQuery)) return true;
    return referenced !== '' && matchesText(this.decodedOf(record), lowerQuery);
  }

  /** The records that match, in their order. */
  search(records: readonly T[], lowerQuery: string): T[] {
    if (lowerQuery.includes(SEPARATOR)) return records.filter((r) => this.matches(r, lowerQuery));
    const index = this.indexOf(records);
    const { texts } = index;
    const viaDecoded = holdsAny(lowerQuery, index.referenced);
    const decoded = viaDecoded ? (index.decoded ??= this.decodedTexts(records)) : undefined;
    const narrows = index.query !== undefined && lowerQuery.startsWith(index.query);
    let hits: Int32Array = new Int32Array(records.length);
    let count = 0;
    if (narrows && index.hitCount * FEW_HITS < texts.length) {
      // A match of the longer query is one of the shorter: in the decoded texts too, which the
      // shorter one either scanned or matched in the stored ones.
      const last = index.hits;
      for (let k = 0; k < index.hitCount; k++) {
        const i = last[k];
        if (
          (texts[i] as string).indexOf(lowerQuery) >= 0 ||
          (decoded?.[i]?.indexOf(lowerQuery) ?? -1) >= 0
        ) {
          hits[count++] = i;
        }
      }
    } else if (lowerQuery === '') {
      for (let i = 0; i < texts.length; i++) if (texts[i] !== null) hits[count++] = i;
    } else {
      count = scanJoined((index.all ??= joinTexts(texts)), lowerQuery, hits);
      if (decoded) {
        const more = new Int32Array(records.length);
        const found = scanJoined((index.decodedAll ??= joinTexts(decoded)), lowerQuery, more);
        [hits, count] = union(hits, count, more, found);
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
    const referenced = new Set<string>();
    for (let i = 0; i < records.length; i++) {
      const record = this.textsOf(records[i]);
      texts[i] = record.stored;
      for (const char of record.referenced) referenced.add(char);
    }
    const index: ListIndex = {
      version,
      length: records.length,
      texts,
      all: undefined,
      query: undefined,
      hits: new Int32Array(0),
      hitCount: 0,
      decoded: undefined,
      decodedAll: undefined,
      referenced,
    };
    this.lists.set(records, index);
    return index;
  }

  private textOf(record: T): string | null {
    return this.textsOf(record).stored;
  }

  private textsOf(record: T): RecordTexts {
    let texts = this.texts.get(record);
    if (texts === undefined) {
      texts = this.makeTexts(record);
      this.texts.set(record, texts);
    }
    return texts;
  }

  private makeTexts(record: T): RecordTexts {
    const parts = this.fields(record).filter((part): part is string => typeof part === 'string');
    if (parts.length === 0) return NO_TEXTS;
    let referenced = '';
    for (const part of this.shown(record)) {
      if (typeof part === 'string' && part.includes('&#')) {
        referenced += decodeReferencesNoting(part).characters;
      }
    }
    return { stored: parts.join(SEPARATOR).toLowerCase(), referenced: referenced.toLowerCase() };
  }

  /** The decoded texts of a list, aligned with it; made for the first query that needs them. */
  private decodedTexts(records: readonly T[]): (string | null)[] {
    const decoded = new Array<string | null>(records.length);
    for (let i = 0; i < records.length; i++) {
      decoded[i] = this.textsOf(records[i]).referenced === '' ? null : this.decodedOf(records[i]);
    }
    return decoded;
  }

  /** The record's shown texts that hold references, decoded and lower-cased. */
  private decodedOf(record: T): string | null {
    const parts: string[] = [];
    for (const part of this.shown(record)) {
      if (typeof part !== 'string' || !part.includes('&#')) continue;
      const { text, characters } = decodeReferencesNoting(part);
      if (characters !== '') parts.push(text);
    }
    return parts.length ? parts.join(SEPARATOR).toLowerCase() : null;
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

/** Writes into `hits` the records whose joined text holds the query, each once; the count. */
function scanJoined(
  { text, starts }: { text: string; starts: Int32Array },
  lowerQuery: string,
  hits: Int32Array,
): number {
  // From one hit on to the next record's start: the record is found once.
  let count = 0;
  let i = 0;
  for (let at = text.indexOf(lowerQuery); at >= 0; at = text.indexOf(lowerQuery, starts[i])) {
    while (starts[i + 1] <= at) i++;
    hits[count++] = i++;
  }
  return count;
}

/** Two ascending runs of positions as one, each position once. */
function union(a: Int32Array, aCount: number, b: Int32Array, bCount: number): [Int32Array, number] {
  if (bCount === 0) return [a, aCount];
  const out = new Int32Array(aCount + bCount);
  let i = 0;
  let j = 0;
  let n = 0;
  while (i < aCount || j < bCount) {
    const next = j >= bCount || (i < aCount && a[i] <= b[j]) ? a[i++] : b[j++];
    if (n === 0 || out[n - 1] !== next) out[n++] = next;
  }
  return [out, n];
}

/** True when the text holds one of the characters. */
function holdsAny(text: string, characters: ReadonlySet<string>): boolean {
  if (characters.size === 0) return false;
  for (const char of text) if (characters.has(char)) return true;
  return false;
}

function matchesText(text: string | null, lowerQuery: string): boolean {
  if (text === null) return false;
  if (lowerQuery.includes(SEPARATOR)) {
    return text.split(SEPARATOR).some((part) => part.includes(lowerQuery));
  }
  return text.includes(lowerQuery);
}
