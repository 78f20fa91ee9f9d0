import { type Observable, forkJoin, map, of } from 'rxjs';
import { FilterType } from '../../models/enums';
import type { CategoryFilterNode, DetailFilterNode, Filter } from '../../models/filter';
import type { FilterProvider } from '../../services/filter/filter.provider';
import {
  CATEGORY_SHAPE,
  DETAIL_SHAPE,
  allKeys,
  branchHasSelection,
  selectedKeys,
} from '../../services/filter/tree-select';
import type { TreeRules } from './tree-level';

/** What the tree views log. */
export interface TreeAnalytics {
  logFilterCategorySelected(name: string | null | undefined): void;
}

const isEmpty = (list: readonly unknown[] | undefined) => !list || list.length === 0;

export function categoryRules(
  filters: FilterProvider,
  record: Filter,
  analytics: TreeAnalytics,
): TreeRules<CategoryFilterNode> {
  return {
    shape: CATEGORY_SHAPE,
    name: (node) => node.name,
    count: (node) =>
      node.subCategories.length > 0 ? undefined : filters.getCountProductsCategory(node, record),
    chosen: (node) => analytics.logFilterCategorySelected(node.name),
  };
}

export function detailRules(
  filters: FilterProvider,
  record: Filter,
  analytics: TreeAnalytics,
): TreeRules<DetailFilterNode> {
  return {
    shape: DETAIL_SHAPE,
    name: (node) => node.contentLabel,
    count: (node) => filters.getCountAdditionalDetails(node, record),
    chosen: (node) => analytics.logFilterCategorySelected(node.contentLabel),
  };
}

/**
 * The top level of the category tree of the filter type: the exhibitor categories as kept; the
 * product hierarchy pruned to what products use, or faceted by the record's other groups. An
 * event filter has no category tree.
 */
export function loadCategoryTree(
  filters: FilterProvider,
  type: FilterType,
  record: Filter,
): Observable<CategoryFilterNode[] | undefined> {
  if (type === FilterType.Exhibitor) return filters.getExhibitorCategoriesForFilter();
  if (type !== FilterType.Product) return of(undefined);
  if (isEmpty(record.countries) && isEmpty(record.additionalDetails) && isEmpty(record.halls)) {
    return forkJoin([filters.getProductHierarchies(), filters.getFilteredProducts()]).pipe(
      map(([tree, products]) => {
        pruneUnused(tree, new Set(filters.getCorrectProductIdsForm(products)));
        return tree;
      }),
    );
  }
  // The full tree first: the faceted one then takes over its choices and is the one kept.
  return forkJoin([
    filters.getProductHierarchies(),
    filters.getFilteredProductHierarchies(record),
  ]).pipe(
    map(([full, faceted]) => {
      const shown = new Set(faceted.map((node) => node.id));
      // A hidden entry that holds a choice stays, so no chosen id drops out at the commit.
      for (const node of full) {
        if (!shown.has(node.id) && branchHasSelection(CATEGORY_SHAPE, node)) faceted.push(node);
      }
      return faceted;
    }),
  );
}

/** Removes, at every level, the entries no product uses; entries holding a choice stay. */
function pruneUnused(nodes: CategoryFilterNode[], used: ReadonlySet<string>): void {
  for (let i = nodes.length - 1; i >= 0; i--) {
    const node = nodes[i];
    if (!used.has(node.id) && !branchHasSelection(CATEGORY_SHAPE, node)) nodes.splice(i, 1);
    else pruneUnused(node.subCategories, used);
  }
}

/** A topic's top level to show, and the top levels of every topic the service holds. */
export interface TopicTree {
  shown: DetailFilterNode[];
  all: DetailFilterNode[];
}

/** The values of one topic, faceted by the record's countries, categories and halls. */
export function loadTopicTree(
  filters: FilterProvider,
  label: string,
  record: Filter,
): Observable<TopicTree> {
  const everyTree = (trees: Map<string, DetailFilterNode[]>) => [...trees.values()].flat();
  if (isEmpty(record.countries) && isEmpty(record.categories) && isEmpty(record.halls)) {
    return filters
      .getProductAdditionalDetailsForFilter(label)
      .pipe(map((trees) => ({ shown: trees.get(label) ?? [], all: everyTree(trees) })));
  }
  return forkJoin([
    filters.getFilteredProductAdditionalDetailsForFilter(label, record),
    filters.getProductDetails(record.additionalDetails ?? []),
  ]).pipe(
    map(([trees, chosen]) => {
      const shown = trees.get(label) ?? [];
      const present = new Set(shown.map((node) => node.contentId));
      // A chosen value the facet hides stays in the list, chosen.
      for (const detail of chosen) {
        if (detail.label !== label || !detail.contentId || present.has(detail.contentId)) continue;
        present.add(detail.contentId);
        shown.push({
          contentId: detail.contentId,
          contentLabel: detail.contentLabel ?? '',
          id: detail.id ?? '',
          label,
          order: detail.order ?? 0,
          subDetails: [],
          checkedDetails: [],
          isSelected: true,
        });
      }
      return { shown, all: everyTree(trees) };
    }),
  );
}

/**
 * Writes the chosen values of the topic trees into the record. Values of topics that the trees
 * do not hold stay in the record: the view cannot show them, so it cannot have unchosen them.
 */
export function commitDetails(all: readonly DetailFilterNode[], record: Filter): void {
  const held = allKeys(DETAIL_SHAPE, all);
  const chosen = selectedKeys(DETAIL_SHAPE, all);
  const taken = new Set(chosen);
  for (const id of record.additionalDetails ?? []) {
    if (!held.has(id) && !taken.has(id)) {
      taken.add(id);
      chosen.push(id);
    }
  }
  record.additionalDetails = chosen;
}
