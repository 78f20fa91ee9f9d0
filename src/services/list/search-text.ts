/** Joins the texts of one record; a typed query never holds it, so no match spans two texts. */
const SEPARATOR = '\u0000';
const MASK_WORDS = 8;

interface Entry {
  /** The record's texts, lower-cased and joined; null when it has none. */
  text: string | null;
  /** A 256-bit set of the character pairs in the text: a query pair missing here can't match. */
  pairs: Uint32Array;
  /** The last query the record did not match: no query containing it can match either. */
  miss: string | undefined;
  /** The last query it matched and where first: a query going on from it can't start earlier. */
  hit: string | undefined;
  hitAt: number;
}

function pairBit(text: string, at: number): number {
  return (text.charCodeAt(at) * 131 + text.charCodeAt(at + 1)) & 255;
}

function pairsOf(text: string): Uint32Array {
  const mask = new Uint32Array(MASK_WORDS);
  for (let i = 0; i + 1 < text.length; i++) {
    const bit = pairBit(text, i);
    mask[bit >> 5] |= 1 << (bit & 31);
  }
  return mask;
}

/** The words and bits of the query's pairs, for a quick test before a scan. */
function queryPairs(query: string): [number, number][] {
  const mask = pairsOf(query);
  const words: [number, number][] = [];
  mask.forEach((bits, word) => {
    if (bits !== 0) words.push([word, bits]);
  });
  return words;
}

/**
 * Lower-cased search texts per record, made once and kept while the record lives. A search
 * runs on every keystroke over every held record: lower-casing the same fields again each time
 * would cost more than the substring tests, and most records are ruled out before a scan, by
 * the character pairs they lack or by having missed a shorter query that this one contains.
 */
export class SearchTextCache<T extends object> {
  private readonly entries = new WeakMap<T, Entry>();
  private lastQuery = '';
  private lastPairs: [number, number][] = [];

  /** `fields` gives the record's searchable texts; missing ones are skipped. */
  constructor(private readonly fields: (record: T) => (string | null | undefined)[]) {}

  /** True when one of the record's texts contains the query, already lower-cased. */
  matches(record: T, lowerQuery: string): boolean {
    const entry = this.entry(record);
    const text = entry.text;
    if (text === null) return false;
    if (entry.miss !== undefined && lowerQuery.includes(entry.miss)) return false;
    if (lowerQuery !== this.lastQuery) {
      this.lastQuery = lowerQuery;
      this.lastPairs = lowerQuery.includes(SEPARATOR) ? [] : queryPairs(lowerQuery);
    }
    let found = true;
    for (const [word, bits] of this.lastPairs) {
      // `>>> 0`: the top bit makes the AND negative, which never equals the unsigned word.
      if ((entry.pairs[word] & bits) >>> 0 !== bits) {
        found = false;
        break;
      }
    }
    if (found) {
      if (lowerQuery.includes(SEPARATOR)) {
        found = text.split(SEPARATOR).some((part) => part.includes(lowerQuery));
      } else {
        const from = entry.hit !== undefined && lowerQuery.startsWith(entry.hit) ? entry.hitAt : 0;
        const at = text.indexOf(lowerQuery, from);
        found = at >= 0;
        if (found) {
          entry.hit = lowerQuery;
          entry.hitAt = at;
        }
      }
    }
    if (!found) entry.miss = lowerQuery;
    return found;
  }

  /** The records that match, in their order. */
  search(records: readonly T[], lowerQuery: string): T[] {
    return records.filter((record) => this.matches(record, lowerQuery));
  }

  private entry(record: T): Entry {
    let entry = this.entries.get(record);
    if (!entry) {
      const parts = this.fields(record).filter((part): part is string => typeof part === 'string');
      const text = parts.length ? parts.join(SEPARATOR).toLowerCase() : null;
      // Every member set from the start: one shape keeps the per-keystroke loop fast.
      entry = {
        text,
        pairs: text === null ? new Uint32Array(MASK_WORDS) : pairsOf(text),
        miss: undefined,
        hit: undefined,
        hitAt: 0,
      };
      this.entries.set(record, entry);
    }
    return entry;
  }
}
