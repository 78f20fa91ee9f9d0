import type { Random } from '../lib/random.js';
import { type Tx, tx } from '../lib/text.js';
import type { Counts } from './sizes.js';
import type { Category, FairDataEntry } from './types.js';
import { CATEGORY_MIDS, CATEGORY_TOPS, PRODUCT_NOUNS } from './words.js';

const code = (i: number) => String(i + 1).padStart(2, '0');

/** The catalogue's number, the first segment of every category id. */
export const CATALOGUE = '12';

/** A category's id: the catalogue's number, "." and the code of its level in the hierarchy. */
export function categoryId(hierarchyId: string): string {
  return `${CATALOGUE}.${hierarchyId}`;
}

/**
 * Three-level catalogue. Hierarchy levels are dotted codes ("01", "01.02", "01.02.03"), a child's
 * code being its parent's, "." and two more characters; the catalogue index is the same code. A
 * category's id is the catalogue's number before its code ("12.01.02.03"), so exhibitors and
 * products list whole category ids whose part after the first "." is a hierarchy id.
 */
export function makeCategories(rng: Random, counts: Counts): Category[] {
  const tops = Array.from({ length: counts.categoryTops }, (_, i) => {
    const base = CATEGORY_TOPS[i % CATEGORY_TOPS.length]!;
    const round = Math.floor(i / CATEGORY_TOPS.length);
    const label = round ? tx(`${base.de} ${round + 1}`, `${base.en} ${round + 1}`) : base;
    return { id: code(i), label };
  });
  // Short labels repeat (two tops begin with "Building", a word comes round again under one
  // top): a repeated one gets a number, so no level lists one label twice.
  const midLabels = new LevelLabels();
  const mids = Array.from({ length: counts.categoryMids }, (_, i) => {
    const top = tops[i % tops.length]!;
    const index = Math.floor(i / tops.length);
    const word = CATEGORY_MIDS[(i + index) % CATEGORY_MIDS.length]!;
    return {
      id: `${top.id}.${code(index)}`,
      label: midLabels.unique((suffix) =>
        tx(
          `${top.label.de.split(' ')[0]}: ${word.de}${suffix}`,
          `${top.label.en.split(' ')[0]}: ${word.en}${suffix}`,
        ),
      ),
      top,
    };
  });
  const out: Category[] = [];
  for (const top of tops) {
    out.push({
      id: categoryId(top.id),
      label: top.label,
      catalogIndex: top.id,
      hierarchy: [{ id: top.id, label: top.label }],
    });
  }
  for (const mid of mids) {
    out.push({
      id: categoryId(mid.id),
      label: mid.label,
      catalogIndex: mid.id,
      hierarchy: [
        { id: mid.top.id, label: mid.top.label },
        { id: mid.id, label: mid.label },
      ],
    });
  }
  const leaves = counts.categories - tops.length - mids.length;
  // A noun drawn again under the same level gets a number: names tell the categories apart.
  const leafLabels = new LevelLabels();
  for (let i = 0; i < leaves; i++) {
    const mid = mids[i % mids.length]!;
    const id = `${mid.id}.${code(Math.floor(i / mids.length))}`;
    const noun = rng.pick(PRODUCT_NOUNS);
    const label = leafLabels.unique((suffix) =>
      tx(`${noun.de}${suffix} (${mid.label.de})`, `${noun.en}${suffix} (${mid.label.en})`),
    );
    out.push({
      id: categoryId(id),
      label,
      catalogIndex: id,
      hierarchy: [
        { id: mid.top.id, label: mid.top.label },
        { id: mid.id, label: mid.label },
        { id, label },
      ],
    });
  }
  return out;
}

/** The labels given at one level, in each language. */
class LevelLabels {
  private readonly given = { de: new Set<string>(), en: new Set<string>() };

  /** The label with no number, else with the first number (" 2", " 3" …) free in both languages. */
  unique(label: (suffix: string) => Tx): Tx {
    for (let n = 1; ; n++) {
      const candidate = label(n > 1 ? ` ${n}` : '');
      if (!this.given.de.has(candidate.de) && !this.given.en.has(candidate.en)) {
        this.given.de.add(candidate.de);
        this.given.en.add(candidate.en);
        return candidate;
      }
    }
  }
}

/** A leaf and the levels above it, as an exhibitor lists them. */
export function withAncestors(leaf: Category, all: Map<string, Category>): Category[] {
  return leaf.hierarchy.map((level) => all.get(categoryId(level.id))!).filter(Boolean);
}

/**
 * Files the entry's products under its own categories too: a product's category is then
 * always a row of the catalogue, whichever categories the exhibitor was drawn with.
 */
export function fileProductCategories(entry: FairDataEntry, all: Map<string, Category>): void {
  const listed = new Map((entry.categories ?? []).map((c) => [c.id, c]));
  for (const product of entry.products ?? []) {
    for (const { id } of product.categories) {
      const leaf = all.get(id);
      if (!leaf) continue;
      for (const category of withAncestors(leaf, all)) {
        if (!listed.has(category.id)) listed.set(category.id, category);
      }
    }
  }
  entry.categories = [...listed.values()];
}
