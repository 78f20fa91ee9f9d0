import {
  BehaviorSubject,
  EMPTY,
  type Observable,
  defaultIfEmpty,
  forkJoin,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import type { DetailFilterNode, Filter } from '../../models/filter';
import type { FilterData } from './filter-data';
import { type Filtering, without } from './filtering';
import type { ProductCounts } from './product-counts';
import { buildDetailTree } from './tree-build';
import { DETAIL_SHAPE, deselectAll, restoreSelection, rootCountText } from './tree-select';

/** Topic label to the top-level nodes of that topic's tree, in the order the topics loaded. */
export type DetailTreeMap = Map<string, DetailFilterNode[]>;
/** Topic label to its count text, "" when nothing is marked. */
export type LabelCounts = Map<string, string>;

/** One detail tree per topic label, the topic labels and the published count texts. */
export class DetailTrees {
  private trees: DetailTreeMap = new Map();
  private labels?: string[];
  private counts: LabelCounts = new Map();
  private readonly counts$ = new BehaviorSubject<LabelCounts>(this.counts);
  readonly labelCounts$: Observable<LabelCounts> = this.counts$.asObservable();

  constructor(
    private readonly data: FilterData,
    private readonly filtering: Filtering,
    private readonly productCounts: ProductCounts,
  ) {}

  /** Forgets every tree, the labels and the count texts; publishes the new empty map. */
  reset(): void {
    this.trees = new Map();
    this.labels = undefined;
    this.counts = new Map();
    this.counts$.next(this.counts);
  }

  topicLabels(): Observable<string[]> {
    if (this.labels) return of(this.labels);
    return this.data.getProductDetailsLabels().pipe(tap((labels) => (this.labels = labels)));
  }

  /**
   * The tree map once the label's tree is in it. A label seen for the first time is entered
   * empty at once, so a second request meanwhile answers without a second load.
   */
  treeMap(label?: string): Observable<DetailTreeMap> {
    if (!label) return EMPTY;
    const trees = this.trees;
    if (trees.has(label)) return of(trees);
    trees.set(label, []);
    return this.data.getProductAdditionalDetails(label).pipe(
      map((details) => {
        if (trees.has(label)) trees.set(label, buildDetailTree(details));
        return trees;
      }),
    );
  }

  /** Rebuilds the label's tree from the products that pass the filter (details emptied). */
  filteredTreeMap(label: string, filter: Filter): Observable<DetailTreeMap> {
    const trees = this.trees;
    return this.filtering.products(without(filter, 'additionalDetails')).pipe(
      switchMap((products) => this.data.getFilteredProductAdditionalDetails(products, label)),
      map((details) => {
        const tree = buildDetailTree(details);
        const selected = new Set(
          (trees.get(label) ?? []).filter((node) => node.isSelected).map((node) => node.contentId),
        );
        for (const node of tree) if (selected.has(node.contentId)) node.isSelected = true;
        trees.set(label, tree);
        return trees;
      }),
    );
  }

  /** "k / n" over the label's top level, stored in the count map and published. */
  rootCountText(label: string): Observable<string | undefined> {
    return this.treeMap(label).pipe(
      map((trees) => {
        const text = rootCountText(DETAIL_SHAPE, trees.get(label));
        this.counts.set(label, text ?? '');
        this.counts$.next(this.counts);
        return text;
      }),
    );
  }

  productCount(node: DetailFilterNode, filter: Filter): number {
    const products = this.data.heldProducts();
    if (!products) {
      this.data.getProducts().subscribe({ error: () => undefined });
      return 0;
    }
    const others = (filter.additionalDetails ?? []).filter((id) => id !== node.contentId);
    return this.productCounts.detailCount(
      products,
      { ...filter, additionalDetails: others },
      node.contentId,
    );
  }

  /**
   * Makes the topic trees hold exactly the choices of `contentIds`: every tree is dropped, the
   * trees of the topics those values belong to are loaded again with them chosen, and their
   * count texts published.
   */
  restore(contentIds: readonly string[]): Observable<DetailTreeMap> {
    this.resetComplete();
    if (contentIds.length === 0) return of(this.trees);
    return this.data.getProductDetails(contentIds).pipe(
      switchMap((details) => {
        const labels = [...new Set(details.flatMap((d) => (d.label ? [d.label] : [])))];
        return forkJoin(
          labels.map((label) =>
            this.treeMap(label).pipe(
              map((trees) => {
                restoreSelection(DETAIL_SHAPE, trees.get(label) ?? [], contentIds);
                return label;
              }),
              switchMap(() => this.rootCountText(label)),
            ),
          ),
        ).pipe(defaultIfEmpty([]));
      }),
      map(() => this.trees),
    );
  }

  /** Clears every tree's selection and count text, then forgets the trees. */
  resetComplete(): void {
    for (const [label, top] of this.trees) {
      this.counts.set(label, '');
      this.counts$.next(this.counts);
      for (const node of top) deselectAll(DETAIL_SHAPE, node);
    }
    this.trees = new Map();
  }

  /** Clears the top-level value in its topic's tree, when that tree was loaded. */
  clearBadge(contentId: string): void {
    this.data.getProductDetails([contentId]).subscribe({
      next: (details) => {
        const label = details[0]?.label;
        const top = label === undefined ? undefined : this.trees.get(label);
        if (label === undefined || !top) return;
        for (const node of top) if (node.contentId === contentId) deselectAll(DETAIL_SHAPE, node);
        this.rootCountText(label).subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }
}
