import type { Filter } from '../../models/filter';
import type { Product } from '../../models/records';
import { cutFirstSegment, productPredicate } from './filter-predicates';

const MAX_ENTRIES = 64;

function signature(filter: Filter): string {
  return JSON.stringify([
    filter.countries ?? [],
    (filter.halls ?? []).map((hall) => hall.id),
    filter.categories ?? [],
    filter.additionalDetails ?? [],
  ]);
}

/**
 * Count maps over the held products, one per distinct filter. The dialog asks for a count for
 * every visible entry at every redraw; all entries of one redraw share one filter, so they
 * share one filtering and counting pass instead of a pass each.
 */
export class ProductCounts {
  private products?: readonly Product[];
  private readonly maps = new Map<string, Map<string, number>>();

  /** Category ids of the passing products, cut after their first segment, with repeats. */
  categoryCount(products: readonly Product[], filter: Filter, id: string): number {
    return (
      this.mapFor(products, 'c', filter, (passing) => {
        const counts = new Map<string, number>();
        for (const product of passing) {
          for (const categoryId of product.category_ids ?? []) {
            const cut = cutFirstSegment(categoryId);
            counts.set(cut, (counts.get(cut) ?? 0) + 1);
          }
        }
        return counts;
      }).get(id) ?? 0
    );
  }

  /** The passing products that carry each detail value. */
  detailCount(products: readonly Product[], filter: Filter, contentId: string): number {
    return (
      this.mapFor(products, 'd', filter, (passing) => {
        const counts = new Map<string, number>();
        for (const product of passing) {
          const ids = product.additional_detail_ids ?? [];
          ids.forEach((detailId, at) => {
            if (ids.indexOf(detailId) === at) counts.set(detailId, (counts.get(detailId) ?? 0) + 1);
          });
        }
        return counts;
      }).get(contentId) ?? 0
    );
  }

  private mapFor(
    products: readonly Product[],
    kind: string,
    filter: Filter,
    count: (passing: readonly Product[]) => Map<string, number>,
  ): Map<string, number> {
    if (products !== this.products) {
      this.products = products;
      this.maps.clear();
    }
    const key = kind + signature(filter);
    let counts = this.maps.get(key);
    if (!counts) {
      if (this.maps.size >= MAX_ENTRIES) this.maps.clear();
      counts = count(products.filter(productPredicate(filter)));
      this.maps.set(key, counts);
    }
    return counts;
  }
}
