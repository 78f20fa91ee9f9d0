import type { Size } from './types.js';

export interface Counts {
  exhibitors: number;
  products: number;
  /** Top-level and second-level categories; the rest of `categories` are third-level ones. */
  categoryTops: number;
  categoryMids: number;
  categories: number;
  halls: number;
  events: number;
  persons: number;
  fairNews: number;
}

export const COUNTS: Record<Size, Counts> = {
  tiny: {
    exhibitors: 10,
    products: 12,
    categoryTops: 2,
    categoryMids: 3,
    categories: 9,
    halls: 5,
    events: 6,
    persons: 4,
    fairNews: 4,
  },
  demo: {
    exhibitors: 600,
    products: 2000,
    categoryTops: 5,
    categoryMids: 20,
    categories: 150,
    halls: 12,
    events: 300,
    persons: 150,
    fairNews: 30,
  },
  large: {
    exhibitors: 5000,
    products: 20000,
    categoryTops: 10,
    categoryMids: 90,
    categories: 2000,
    halls: 24,
    events: 3000,
    persons: 2000,
    fairNews: 60,
  },
  // Twice `large` in what a fair brings (exhibitors, products, programme); a fair's halls stay.
  xlarge: {
    exhibitors: 10000,
    products: 40000,
    categoryTops: 10,
    categoryMids: 180,
    categories: 4000,
    halls: 24,
    events: 6000,
    persons: 4000,
    fairNews: 120,
  },
};

/** Other fairs of the configuration are smaller than the fair the app opens. */
export function scaled(counts: Counts, factor: number): Counts {
  if (factor >= 1) return counts;
  const s = (n: number, min: number) => Math.max(min, Math.round(n * factor));
  const tops = s(counts.categoryTops, 2);
  const mids = Math.max(tops, s(counts.categoryMids, 3));
  return {
    exhibitors: s(counts.exhibitors, 10),
    products: s(counts.products, 10),
    categoryTops: tops,
    categoryMids: mids,
    categories: Math.max(mids + tops + 1, s(counts.categories, 9)),
    halls: Math.max(5, s(counts.halls, 5)),
    events: s(counts.events, 6),
    persons: s(counts.persons, 4),
    fairNews: s(counts.fairNews, 4),
  };
}
