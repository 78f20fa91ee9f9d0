import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { SortBy } from '../../models/enums';
import type { Filter, SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Product } from '../../models/records';
import { FilterProvider } from '../filter/filter.provider';
import { ListProvider } from '../list/list.provider';
import { PagedSections } from '../list/paged-sections';
import { SearchTextCache } from '../list/search-text';
import { PlannerProvider } from '../planner/planner.provider';
import { UtilProvider } from '../util/util.provider';

/**
 * Filters, sorts, sections, searches and pages the product lists. One instance serves every
 * product list, so each page hands it its own sort (and filter) before it loads.
 */
@Injectable({ providedIn: 'root' })
export class ProductProvider {
  private readonly filters = inject(FilterProvider);
  private readonly list = inject(ListProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly util = inject(UtilProvider);
  private readonly paged = new PagedSections<Product>();
  // Empty texts count as missing: the empty query keeps a product only for a real text.
  private readonly search = new SearchTextCache<Product>((product) =>
    [
      product.name && this.util.replaceHTMLCodes(product.name),
      product.category,
      product.product?.text && this.util.replaceHTMLCodes(product.product.text),
    ].map((text) => text || undefined),
  );

  private filter: Filter | null = null;
  private searchQuery = '';
  private sortAsc = true;
  private sortBy: SortBy = SortBy.Name;

  get productGroups(): SectionGroup<Product>[] {
    return this.paged.sections;
  }

  get visibleProductGroups(): SectionGroup<Product>[] {
    return this.paged.visible;
  }

  /** The filter becomes the held one (none clears it); the held search text is not applied. */
  getProductGroups(filter?: Filter | null): Observable<SectionGroup<Product>[]> {
    this.filter = filter ?? null;
    return this.filters.getFilteredProducts(this.filter).pipe(
      map((products) => {
        this.sort(products);
        this.updateProductGroups(products);
        return this.paged.visible;
      }),
    );
  }

  /** The visitor's favourite products that match the query; the held filter is cleared. */
  getFavoriteProducts(query = ''): Observable<SectionGroup<Product>[]> {
    this.searchQuery = query;
    this.filter = null;
    return this.filters.getFilteredProducts().pipe(
      map((products) => {
        const favorites = products.filter((product) => this.planner.isFavorite(product.id));
        this.sort(favorites);
        this.updateProductGroups(this.searchProductsWithQuery(favorites, query));
        return this.paged.visible;
      }),
    );
  }

  /** Within the held filter, in the list's sort order and sections. */
  searchProducts(query: string): Observable<SectionGroup<Product>[]> {
    this.searchQuery = query;
    return this.filters.getFilteredProducts(this.filter).pipe(
      map((products) => {
        // A filtered list comes in the held list's order: sort before matching.
        this.sort(products);
        this.updateProductGroups(this.searchProductsWithQuery(products, query));
        return this.paged.visible;
      }),
    );
  }

  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<Product>[] {
    return this.paged.pushNewItems(control);
  }

  updateProductGroups(products: readonly Product[]): void {
    this.paged.replace(this.list.createSectionList(products, this.sortBy));
  }

  /** Those whose name, category or product text contains the query. */
  searchProductsWithQuery(products: readonly Product[], query: string): Product[] {
    return this.search.search(products, query.toLowerCase());
  }

  setFilter(filter: Filter | null | undefined): void {
    this.filter = filter ?? null;
  }

  getFilter(): Filter | null {
    return this.filter;
  }

  getSearchQuery(): string {
    return this.searchQuery;
  }

  setSortDirectionAndType(sortAsc: boolean, sortBy: SortBy): void {
    this.setSortAsc(sortAsc);
    this.setSortBy(sortBy);
  }

  setSortAsc(sortAsc: boolean): void {
    this.sortAsc = sortAsc;
  }

  getSortAsc(): boolean {
    return this.sortAsc;
  }

  setSortBy(sortBy: SortBy): void {
    this.sortBy = sortBy;
  }

  getSortBy(): SortBy {
    return this.sortBy;
  }

  private sort(products: Product[]): void {
    this.list.sortList(products, this.sortBy, this.sortAsc);
  }
}
