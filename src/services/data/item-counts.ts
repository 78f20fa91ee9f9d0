import type {
  AdditionalDetail,
  Category,
  CountedCategory,
  CountedDetail,
} from '../../models/records';
import { listVersion } from '../list/list-version';
import { whenIdle } from '../util/idle';

/** How many items list each id, each item once however often it lists the id. */
function itemsPerId<T>(items: readonly T[], ids: (item: T) => readonly string[] | undefined) {
  const counts = new Map<string, number>();
  // Plain loops: a category page's first open counts every product of the fair.
  for (let i = 0; i < items.length; i++) {
    const list = ids(items[i]);
    if (!list) continue;
    for (let at = 0; at < list.length; at++) {
      const id = list[at];
      let earlier = 0;
      while (earlier < at && list[earlier] !== id) earlier++;
      if (earlier === at) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return counts;
}

/** The items per category of the lists counted, while each list lives and is the same. */
const categoryCounts = new WeakMap<
  readonly object[],
  { version: number; counts: Map<string, number> }
>();

/** The counts made of the list as it is now; none when it was not counted so. */
function heldCounts(items: readonly object[]): Map<string, number> | undefined {
  const held = categoryCounts.get(items);
  return held?.version === listVersion(items) ? held.counts : undefined;
}

function itemsPerCategory<T extends { category_ids?: string[] }>(
  items: readonly T[],
): Map<string, number> {
  const held = heldCounts(items);
  if (held) return held;
  const counts = itemsPerId(items, (item) => item.category_ids);
  categoryCounts.set(items, { version: listVersion(items), counts });
  return counts;
}

/**
 * Counts the items of each category once the page is idle, unless they are counted: a list's
 * categories, opened next to it, then show at once.
 */
export function prepareCategoryCounts<T extends { category_ids?: string[] }>(
  items: readonly T[],
): void {
  if (heldCounts(items)) return;
  void whenIdle().then(() => itemsPerCategory(items));
}

/** Writes `item_count` into the categories; those with 0 stay unless `dropEmpty`. */
export function countCategories<T extends { category_ids?: string[] }>(
  categories: readonly Category[],
  items: readonly T[],
  dropEmpty: boolean,
): CountedCategory[] {
  const counts = itemsPerCategory(items);
  const counted = categories as CountedCategory[];
  for (const category of counted) category.item_count = counts.get(category.id) ?? 0;
  return dropEmpty ? counted.filter((category) => category.item_count > 0) : counted;
}

/** Writes `item_count` into the details and drops those that no product carries. */
export function countDetails<T extends { additional_detail_ids?: string[] }>(
  details: readonly AdditionalDetail[],
  products: readonly T[],
): CountedDetail[] {
  const counts = itemsPerId(products, (product) => product.additional_detail_ids);
  const counted = details as CountedDetail[];
  for (const detail of counted) detail.item_count = counts.get(detail.contentId) ?? 0;
  return counted.filter((detail) => detail.item_count > 0);
}
