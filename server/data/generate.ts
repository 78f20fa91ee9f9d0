import { dayOffset } from '../lib/dates.js';
import { hashText, Random } from '../lib/random.js';
import { type Lang, localize } from '../lib/text.js';
import { fileProductCategories, makeCategories } from './categories.js';
import { makeProgramme } from './events.js';
import { type ExhibitorContext, location, makeExhibitor } from './exhibitors.js';
import { makeFairNews } from './fair-news.js';
import { makeHalls } from './halls.js';
import { makeProduct } from './products.js';
import { COUNTS, type Counts, scaled } from './sizes.js';
import { specialExhibitors } from './awkward-exhibitors.js';
import type { ExhibitorRecord, FairDataEntry, FairDataSet, Size } from './types.js';
import { ORIGIN } from './types.js';

export interface GenerateOptions {
  fairKey?: string;
  /** The time the data is "as of"; the programme runs the day before, this day and the day after. */
  now?: number;
  /** First day of the programme; defaults to the day before `now`. */
  firstDay?: Date;
  /** Fraction of the size's counts, for the smaller fairs of the configuration. */
  scale?: number;
  /** The fairs of a joint event that exhibitors belong to. */
  memberships?: { key: string; label: string }[];
}

const DEFAULT_NOW = Date.UTC(2026, 2, 10, 8, 0, 0);

/** Deterministic sample catalogue, programme and news of one fair. */
export function generateFairData(size: Size, seed = 1, options: GenerateOptions = {}): FairDataSet {
  const fairKey = options.fairKey ?? 'marlo26';
  const now = options.now ?? DEFAULT_NOW;
  const counts: Counts = scaled(COUNTS[size], options.scale ?? 1);
  const rng = new Random(seed ^ hashText(fairKey));
  const halls = makeHalls(counts.halls);
  const categories = makeCategories(rng, counts);
  const leaves = categories.filter((c) => c.hierarchy.length === 3);
  const ctx: ExhibitorContext = {
    rng,
    fairKey,
    halls,
    leaves: leaves.length ? leaves : categories,
    categoryById: new Map(categories.map((c) => [c.id, c])),
    memberships: options.memberships ?? [{ key: fairKey, label: fairKey }],
    now,
  };

  const exhibitors = specialExhibitors(ctx);
  while (exhibitors.length < counts.exhibitors) exhibitors.push(randomExhibitor(ctx, exhibitors));
  addProducts(ctx, exhibitors, counts.products);
  for (const e of exhibitors) fileProductCategories(e.entry, ctx.categoryById);

  const firstDay = options.firstDay ?? dayOffset(now, -1);
  const programme = makeProgramme(rng, fairKey, firstDay, counts, now);
  const exhibitorNews = exhibitors.flatMap((e) => e.entry.news ?? []);
  const fairNews = makeFairNews(rng, counts.fairNews, now, exhibitorNews);
  return { fairKey, size, halls, categories, exhibitors, ...programme, fairNews };
}

/** A new exhibitor for `n = exhibitors.length + 1`; some share a booth or have several stands. */
export function randomExhibitor(
  ctx: ExhibitorContext,
  existing: ExhibitorRecord[],
): ExhibitorRecord {
  const n = existing.reduce((max, e) => Math.max(max, e.n), 0) + 1;
  const { rng } = ctx;
  const roll = rng.next();
  if (roll < 0.02) return makeExhibitor(ctx, n, { withoutProfile: true });
  if (roll < 0.05) return makeExhibitor(ctx, n, { locations: [] });
  if (roll < 0.15) {
    const host = rng.pick(
      existing.filter((e) => e.entry.profile?.locations?.length && !e.coExhibitor),
    );
    if (host) {
      const stand = host.entry.profile!.locations![0]!;
      return makeExhibitor(ctx, n, { locations: [{ ...stand }], coExhibitor: rng.chance(0.7) });
    }
  }
  if (roll < 0.23) return makeExhibitor(ctx, n, { locations: [location(ctx), location(ctx)] });
  return makeExhibitor(ctx, n);
}

function addProducts(ctx: ExhibitorContext, exhibitors: ExhibitorRecord[], total: number): void {
  let count = exhibitors.reduce((s, e) => s + (e.entry.products?.length ?? 0), 0);
  // About a third of the exhibitors show no products at all.
  const makers = exhibitors.filter((e, i) => i < 8 || ctx.rng.chance(0.7));
  let next = 1;
  while (count < total) {
    const maker = ctx.rng.pick(makers);
    const own = ctx.leaves.filter((l) => maker.entry.categories?.some((c) => c.id === l.id));
    const name = maker.entry.profile?.name ?? '';
    maker.entry.products!.push(
      makeProduct(ctx.rng, `prod-${ctx.fairKey}-${next++}`, own.length ? own : ctx.leaves, name),
    );
    count++;
  }
}

/** The full fair-data document in one language, as the fair-data service sends it. */
export function fullDocument(data: FairDataSet, lang: Lang, version: number) {
  return {
    type: 'full',
    version,
    content: data.exhibitors.map((e) => localizeEntry(e.entry, lang)),
  };
}

export function localizeEntry(entry: FairDataEntry, lang: Lang): unknown {
  return localize(entry, lang);
}

/** Generated addresses point at the server itself; this fills in its origin. */
export function withOrigin(json: string, origin: string): string {
  return json.split(ORIGIN).join(origin);
}
