import { decodeReferencesNoting } from '../util/character-references';
import { whenIdle } from '../util/idle';
import { listVersion } from './list-version';
import { sameRecords } from './same-records';

/** Joins the texts of one record; a typed query never holds it, so no match spans two texts. */
const SEPARATOR = '\u0000';

/**
 * The search texts of one list, aligned with the list, for the version of the list they fit.
 * It lives as long as the list: the records outlive every list page, their texts need not.
 */
interface ListIndex<T> {
  version: number;
  /** The records in the order the texts were made, to find them again in a re-sorted list. */
  records: readonly T[];
  /**
   * The lower-cased, joined texts of the records; null for a record without texts, undefined
   * for one whose texts are not made yet.
   */
  texts: (string | null | undefined)[];
  /** Where the texts are made up to: all of them but those still undefined after it. */
  madeTo: number;
  /** The last query and the positions it matched: a query going on from it can match no more. */
  query: string | undefined;
  hits: Int32Array;
  hitCount: number;
  /**
   * The texts as the rows show them, numeric references decoded, null where none were; made
   * for a query that needs them and dropped at the next query that does not.
   */
  decoded: (string | null)[] | undefined;
}

/**
 * Lower-cased search texts per searched list, aligned with the list: a keystroke tests
 * contiguous strings with `includes`, and a query that goes on from the last one only tests
 * the last hits. A list re-sorted in place, or a new list of records an earlier list held,
 * takes the texts already made instead of making them again.
 *
 * A record is also found by its texts as its row shows them, numeric references decoded
 * ("&#38;" as "&"). Only a query holding a character that some reference stands for can
 * match there and not in the stored texts, so only such a query tests the decoded ones.
 */
export class SearchTextCache<T extends object> {
  private readonly lists = new WeakMap<readonly T[], ListIndex<T>>();
  /** The index made last, while its list lives: a new list of the same records reuses it. */
  private recent?: WeakRef<ListIndex<T>>;
  /** The characters the references of the records seen stand for, lower-cased. */
  private readonly referenced = new Set<string>();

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
    const text = this.makeText(record);
    if (text === null) return false;
    return matchesText(text, lowerQuery) || matchesText(this.decodedOf(record), lowerQuery);
  }

  /** The records that match, in their order. */
  search(records: readonly T[], lowerQuery: string): T[] {
    if (lowerQuery.includes(SEPARATOR)) return records.filter((r) => this.matches(r, lowerQuery));
    const index = this.indexOf(records);
    const { texts } = index;
    const n = texts.length;
    const decoded = holdsAny(lowerQuery, this.referenced)
      ? (index.decoded ??= this.decodedTexts(records))
      : (index.decoded = undefined);
    const narrows = index.query !== undefined && lowerQuery.startsWith(index.query);
    const hits = new Int32Array(narrows ? index.hitCount : n);
    let count = 0;
    if (narrows) {
      // A match of the longer query is one of the shorter: in the decoded texts too, which the
      // shorter one either tested or matched in the stored ones.
      const last = index.hits;
      for (let k = 0; k < index.hitCount; k++) {
        const i = last[k];
        if ((texts[i] as string).includes(lowerQuery) || decoded?.[i]?.includes(lowerQuery)) {
          hits[count++] = i;
        }
      }
    } else if (lowerQuery === '') {
      for (let i = 0; i < n; i++) if (texts[i] !== null) hits[count++] = i;
    } else {
      for (let i = 0; i < n; i++) {
        // Whole once indexed: null is a record without texts.
        const text = texts[i] as string | null;
        if (text !== null && (text.includes(lowerQuery) || decoded?.[i]?.includes(lowerQuery))) {
          hits[count++] = i;
        }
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
    await whenIdle();
    const index = this.startIndex(records);
    while (index.madeTo < records.length) {
      await whenIdle();
      // A list changed meanwhile has an index of its own; a search made this one whole.
      if (this.lists.get(records) !== index || index.version !== listVersion(records)) return;
      this.make(index, Math.min(records.length, index.madeTo + PREPARED_PER_PART));
    }
  }

  /** The list's index, whole, for its present version. */
  private indexOf(records: readonly T[]): ListIndex<T> {
    const index = this.startIndex(records);
    this.make(index, records.length);
    return index;
  }

  /** The index that fits the list, made as far as it is; else a new one with nothing made. */
  private startIndex(records: readonly T[]): ListIndex<T> {
    const version = listVersion(records);
    const held = this.lists.get(records);
    if (held && held.version === version && held.records.length === records.length) return held;
    const index: ListIndex<T> = {
      version,
      records: records.slice(),
      texts: new Array<string | null | undefined>(records.length),
      madeTo: 0,
      query: undefined,
      hits: new Int32Array(0),
      hitCount: 0,
      decoded: undefined,
    };
    const recent = this.recent?.deref();
    this.reuse(index, held);
    if (recent !== held) this.reuse(index, recent);
    while (index.madeTo < index.texts.length && index.texts[index.madeTo] !== undefined) {
      index.madeTo++;
    }
    this.lists.set(records, index);
    this.recent = new WeakRef(index);
    return index;
  }

  /** Takes the texts an earlier index made of the same records, where it holds them. */
  private reuse(index: ListIndex<T>, earlier: ListIndex<T> | undefined): void {
    // Finding a few records among many costs more than making their texts.
    if (!earlier || index.records.length * REUSE_FROM_AT_MOST < earlier.records.length) return;
    if (sameRecords(index.records, earlier.records)) {
      // A list opened again in the same sort: the texts as they stand, without a lookup.
      const { texts } = index;
      const made = earlier.texts;
      for (let i = 0; i < texts.length; i++) texts[i] ??= made[i];
      return;
    }
    const position = new Map<T, number>();
    const made = earlier.texts;
    for (let i = 0; i < made.length; i++)
      if (made[i] !== undefined) position.set(earlier.records[i], i);
    if (position.size === 0) return;
    const { records, texts } = index;
    for (let i = 0; i < records.length; i++) {
      if (texts[i] !== undefined) continue;
      const at = position.get(records[i]);
      if (at !== undefined) texts[i] = made[at];
    }
  }

  /** Makes the texts of the index that are not made yet, up to position `to`. */
  private make(index: ListIndex<T>, to: number): void {
    const { records, texts } = index;
    for (let i = index.madeTo; i < to; i++) texts[i] ??= this.makeText(records[i]);
    index.madeTo = Math.max(index.madeTo, to);
  }

  private makeText(record: T): string | null {
    const parts = this.fields(record).filter((part): part is string => typeof part === 'string');
    if (parts.length === 0) return null;
    for (const part of this.shown(record)) {
      if (typeof part === 'string' && part.includes('&#')) {
        for (const char of decodeReferencesNoting(part).characters.toLowerCase()) {
          this.referenced.add(char);
        }
      }
    }
    return parts.join(SEPARATOR).toLowerCase();
  }

  /** The decoded texts of a list, aligned with it; made for a query that needs them. */
  private decodedTexts(records: readonly T[]): (string | null)[] {
    const decoded = new Array<string | null>(records.length);
    for (let i = 0; i < records.length; i++) decoded[i] = this.decodedOf(records[i]);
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
/** An earlier list this many times as long as a new one is not looked through for its texts. */
const REUSE_FROM_AT_MOST = 8;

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
