import { type Observable, map, of, switchMap } from 'rxjs';
import { FilterType } from '../../models/enums';
import type { CategoryFilterNode, Filter } from '../../models/filter';
import { expandHierarchyIds, hierarchyPrefixes } from '../data/queries';
import type { Product } from '../../models/records';
import type { FilterData } from './filter-data';
import { type Filtering, without } from './filtering';
import { cutFirstSegment } from './filter-predicates';
import type { ProductCounts } from './product-counts';
import { buildCategoryTree, buildHierarchyTree } from './tree-build';
import {
  CATEGORY_SHAPE,
  branchHasSelection,
  childCountText,
  deselectAll,
  restoreSelection,
  rootCountText,
} from './tree-select';

/** The exhibitor category tree (kept once built) and the product hierarchy tree (rebuilt). */
export class CategoryTrees {
  private exhibitorTree?: CategoryFilterNode[];
  private productTree?: CategoryFilterNode[];
  private generation = 0;

  constructor(
    private readonly data: FilterData,
    private readonly filtering: Filtering,
    private readonly counts: ProductCounts,
  ) {}

  reset(): void {
    this.exhibitorTree = undefined;
    this.productTree = undefined;
    this.generation++;
  }

  exhibitorCategories(): Observable<CategoryFilterNode[]> {
    if (this.exhibitorTree) return of(this.exhibitorTree);
    const generation = this.generation;
    return this.data.getCategories().pipe(
      map((categories) => {
        const tree = buildCategoryTree(categories);
        if (generation === this.generation) this.exhibitorTree = tree;
        return tree;
      }),
    );
  }

  productHierarchies(): Observable<CategoryFilterNode[]> {
    const generation = this.generation;
    return this.data
      .getHierarchies()
      .pipe(map((rows) => this.replaceProductTree(buildHierarchyTree(rows), generation)));
  }

  filteredProductHierarchies(filter: Filter): Observable<CategoryFilterNode[]> {
    const generation = this.generation;
    return this.filtering.products(without(filter, 'categories')).pipe(
      switchMap((products) => {
        const ids = new Set<string>();
        for (const product of products) {
          for (const id of product.category_ids ?? []) ids.add(cutFirstSegment(id));
        }
        // The rows the data service would select for these ids, taken from its held list: the
        // dialog asks on every entry into the tree, and a query costs more than a frame.
        const wanted = expandHierarchyIds(ids);
        return this.data
          .getHierarchies()
          .pipe(map((rows) => rows.filter((row) => wanted.has(row.id))));
      }),
      map((rows) => this.replaceProductTree(buildHierarchyTree(rows), generation)),
    );
  }

  /** Product category ids cut after their first segment, with every dotted prefix, repeats kept. */
  correctProductIds(products: readonly Product[]): string[] {
    return products.flatMap((product) =>
      (product.category_ids ?? []).flatMap((id) => hierarchyPrefixes(cutFirstSegment(id))),
    );
  }

  productCount(node: CategoryFilterNode, filter: Filter): number {
    const products = this.data.heldProducts();
    if (!products) {
      this.data.getProducts().subscribe({ error: () => undefined });
      return 0;
    }
    return this.counts.categoryCount(products, without(filter, 'categories'), node.id);
  }

  childCountText(node: CategoryFilterNode): string | undefined {
    return childCountText(CATEGORY_SHAPE, node);
  }

  rootCountText(type: FilterType): Observable<string | undefined> {
    let tree: Observable<CategoryFilterNode[]>;
    if (type === FilterType.Exhibitor) tree = this.exhibitorCategories();
    else if (type === FilterType.Product) tree = this.productHierarchies();
    else return of(undefined);
    return tree.pipe(map((top) => rootCountText(CATEGORY_SHAPE, top)));
  }

  /**
   * Makes the tree of the type hold exactly the choices of `ids`: the filter that a list applies
   * is the truth, whatever the tree kept (nothing after a new start, more after a removed badge).
   */
  restore(type: FilterType, ids: readonly string[]): Observable<CategoryFilterNode[] | undefined> {
    let tree: Observable<CategoryFilterNode[]>;
    if (type === FilterType.Exhibitor) tree = this.exhibitorCategories();
    else if (type === FilterType.Product) tree = this.productHierarchies();
    else return of(undefined);
    return tree.pipe(
      map((top) => {
        for (const node of top) deselectAll(CATEGORY_SHAPE, node);
        restoreSelection(CATEGORY_SHAPE, top, ids);
        return top;
      }),
    );
  }

  resetComplete(type: FilterType): void {
    for (const node of this.treeOf(type) ?? []) deselectAll(CATEGORY_SHAPE, node);
  }

  /** Clears the top-level entries with this id; ids of lower entries clear nothing. */
  clearBadge(id: string, type: FilterType): void {
    for (const node of this.treeOf(type) ?? []) {
      if (node.id === id) deselectAll(CATEGORY_SHAPE, node);
    }
  }

  private treeOf(type: FilterType): CategoryFilterNode[] | undefined {
    if (type === FilterType.Exhibitor) return this.exhibitorTree;
    if (type === FilterType.Product) return this.productTree;
    return undefined;
  }

  /** Selected branches of the kept tree move into the new tree's entries of the same id. */
  private replaceProductTree(tree: CategoryFilterNode[], generation: number): CategoryFilterNode[] {
    // Rows of the fair before a reset must not become the new fair's tree.
    if (generation !== this.generation) return tree;
    for (const old of this.productTree ?? []) {
      if (!branchHasSelection(CATEGORY_SHAPE, old)) continue;
      for (const node of tree) {
        if (node.id !== old.id) continue;
        node.isSelected = old.isSelected;
        node.checkedCategories = old.checkedCategories;
        node.subCategories = old.subCategories;
        for (const child of node.subCategories) child.parent = node;
      }
    }
    this.productTree = tree;
    return tree;
  }
}
