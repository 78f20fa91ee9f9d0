import { Random, hashText } from '../lib/random.js';
import { dayOffset } from '../lib/dates.js';
import type { Lang } from '../lib/text.js';
import { generateFairData, localizeEntry, withOrigin } from '../data/generate.js';
import type { FairDataSet, Size } from '../data/types.js';
import { fairDef } from '../config/fairs.js';
import { EncodedBodies } from '../lib/encoded-bodies.js';
import type { Clock } from './clock.js';

export const FIRST_VERSION = 1000;

/** One fair's data set and what changed in it since the server started. */
export class FairState {
  readonly data: FairDataSet;
  readonly rng: Random;
  version = FIRST_VERSION;
  /** Version at which an exhibitor (by `exhibitorId`) last changed, or was deleted. */
  readonly changedAt = new Map<string, number>();
  readonly deleted = new Map<string, string>();
  /** Last change per feed item id, and per feed. */
  readonly itemTimes = new Map<string, number>();
  readonly feedTimes: Record<'events' | 'persons' | 'changes', number>;
  /** Time of the data as generated; items changed later carry their own time. */
  readonly baseTime: number;
  private readonly cache = new Map<string, string>();
  private readonly bytes = new Map<string, Buffer>();
  /** Compressed answers (documents, feed pages), once per encoding. */
  readonly encoded = new EncodedBodies();

  constructor(
    readonly key: string,
    size: Size,
    seed: number,
    readonly clock: Clock,
  ) {
    const def = fairDef(key);
    const now = clock.now();
    this.data = generateFairData(size, seed, {
      fairKey: key,
      now,
      firstDay: def?.startDay !== undefined ? dayOffset(now, def.startDay) : dayOffset(now, 30),
      scale: def?.scale ?? 1,
      memberships: def?.filter?.map((f) => ({ key: f.key, label: f.title })),
    });
    this.rng = new Random(seed ^ hashText(key + '#changes'));
    this.baseTime = clock.tick() - 3_600_000;
    const base = this.baseTime;
    this.feedTimes = { events: base, persons: base, changes: base };
  }

  /** The fair-data document as JSON text, full or as a delta from `from`. */
  document(lang: Lang, from?: number): string {
    from = this.deltaBase(from);
    const cacheKey = `${lang}:${this.version}:${from ?? 'full'}`;
    let json = this.cache.get(cacheKey);
    if (!json) {
      json = JSON.stringify(from === undefined ? this.full(lang) : this.delta(lang, from));
      if (this.cache.size > 8) this.cache.clear();
      this.cache.set(cacheKey, json);
    }
    return json;
  }

  /**
   * The document as sent to clients of one origin, built once per version, language and
   * origin. A full document of the large data is some 25 MB: built per request, a few
   * hundred concurrent downloads would each hold a copy on the heap. The bytes live
   * outside the heap and every download of the same document sends the same buffer.
   */
  documentBytes(lang: Lang, from: number | undefined, origin: string): Buffer {
    const cacheKey = this.documentKey(lang, from, origin);
    let bytes = this.bytes.get(cacheKey);
    if (!bytes) {
      bytes = Buffer.from(withOrigin(this.document(lang, from), origin));
      if (this.bytes.size > 8) this.bytes.clear();
      this.bytes.set(cacheKey, bytes);
    }
    return bytes;
  }

  /** Names one document's bytes: the same key, the same bytes. */
  documentKey(lang: Lang, from: number | undefined, origin: string): string {
    return `document:${lang}:${this.version}:${this.deltaBase(from) ?? 'full'}:${origin}`;
  }

  /**
   * The version a delta is built from, as one of the few that give distinct deltas: every
   * version older than this server's history gives all exhibitors, every one from the current
   * version on gives none. So a client's choice of number cannot make a new document.
   */
  private deltaBase(from: number | undefined): number | undefined {
    if (from === undefined) return undefined;
    return Math.min(Math.max(from, FIRST_VERSION - 1), this.version);
  }

  private full(lang: Lang) {
    return {
      type: 'full',
      version: this.version,
      content: this.data.exhibitors.map((e) => localizeEntry(e.entry, lang)),
    };
  }

  private delta(lang: Lang, from: number) {
    // A version older than this server's history: everything counts as changed.
    const since = (id: string) => from < FIRST_VERSION || (this.changedAt.get(id) ?? 0) > from;
    const changed = this.data.exhibitors
      .filter((e) => since(e.entry.exhibitorId))
      .map((e) => localizeEntry(e.entry, lang));
    const removed = [...this.deleted]
      .filter(([id]) => from >= FIRST_VERSION && (this.changedAt.get(id) ?? 0) > from)
      .map(([exhibitorId, lastModified]) => ({ exhibitorId, update: 'deleted', lastModified }));
    return { type: 'delta', version: this.version, content: [...changed, ...removed] };
  }

  /** Starts a new data version; callers record what changed under it. */
  bump(): number {
    this.cache.clear();
    return ++this.version;
  }

  itemTime(id: string): number {
    return this.itemTimes.get(id) ?? this.baseTime;
  }
}
