import type { Random } from '../lib/random.js';
import { tx } from '../lib/text.js';
import type { Counts } from './sizes.js';
import type { Category } from './types.js';
import { CATEGORY_MIDS, CATEGORY_TOPS, PRODUCT_NOUNS } from './words.js';

const code = (i: number) => String(i + 1).padStart(2, '0');

/**
 * Three-level catalogue. Ids are dotted codes ("01", "01.02", "01.02.03") so a child's id is its
 * parent's id, "." and two more characters; the catalogue index is the same code.
 */
export function makeCategories(rng: Random, counts: Counts): Category[] {
  const tops = Array.from({ length: counts.categoryTops }, (_, i) => {
    const base = CATEGORY_TOPS[i % CATEGORY_TOPS.length]!;
    const round = Math.floor(i / CATEGORY_TOPS.length);
    const label = round ? tx(`${base.de} ${round + 1}`, `${base.en} ${round + 1}`) : base;
    return { id: code(i), label };
  });
  const mids = Array.from({ length: counts.categoryMids }, (_, i) => {
    const top = tops[i % tops.length]!;
    const index = Math.floor(i / tops.length);
    const word = CATEGORY_MIDS[(i + index) % CATEGORY_MIDS.length]!;
    return {
      id: `${top.id}.${code(index)}`,
      label: tx(
        `${top.label.de.split(' ')[0]}: ${word.de}`,
        `${top.label.en.split(' ')[0]}: ${word.en}`,
      ),
      top,
    };
  });
  const out: Category[] = [];
  for (const top of tops) {
    out.push({ id: top.id, label: top.label, catalogIndex: top.id, hierarchy: [top] });
  }
  for (const mid of mids) {
    out.push({
      id: mid.id,
      label: mid.label,
      catalogIndex: mid.id,
      hierarchy: [mid.top, { id: mid.id, label: mid.label }],
    });
  }
  const leaves = counts.categories - tops.length - mids.length;
  for (let i = 0; i < leaves; i++) {
    const mid = mids[i % mids.length]!;
    const id = `${mid.id}.${code(Math.floor(i / mids.length))}`;
    const noun = rng.pick(PRODUCT_NOUNS);
    const label = tx(`${noun.de} (${mid.label.de})`, `${noun.en} (${mid.label.en})`);
    out.push({
      id,
      label,
      catalogIndex: id,
      hierarchy: [mid.top, { id: mid.id, label: mid.label }, { id, label }],
    });
  }
  return out;
}

/** A leaf and the levels above it, as an exhibitor lists them. */
export function withAncestors(leaf: Category, all: Map<string, Category>): Category[] {
  return leaf.hierarchy.map((level) => all.get(level.id)!).filter(Boolean);
}

/** Product categories carry a prefix before the hierarchy id. */
export function productCategoryId(hierarchyId: string): string {
  return `P.${hierarchyId}`;
}
