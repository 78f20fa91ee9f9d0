import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Filter, SectionGroup } from '../../models/filter';
import type { Product } from '../../models/records';
import { FilterProvider } from '../filter/filter.provider';
import { CatalogueList } from '../list/catalogue-list';
import { SearchTextCache } from '../list/search-text';
import { UtilProvider } from '../util/util.provider';

/**
 * What a product search looks in: name and text with numeric references removed, and the
 * category. Empty texts count as missing: the empty query keeps a product only for a real text.
 */
export function productSearchTexts(
  product: Product,
  removeReferences: (text: string) => string,
): (string | undefined)[] {
  const text = product.product?.text;
  return [
    product.name && removeReferences(product.name),
    product.category,
    text && removeReferences(text),
  ].map((part) => part || undefined);
}

/** The product's texts as its row shows them, whose decoded form the search also finds. */
export function productShownTexts(product: Product): (string | undefined)[] {
  return [product.name, product.category, product.product?.text];
}

/** The products' search texts, made once for every product list. */
@Injectable({ providedIn: 'root' })
export class ProductSearchTexts extends SearchTextCache<Product> {
  constructor() {
    const util = inject(UtilProvider);
    super(
      (product) => productSearchTexts(product, (text) => util.replaceHTMLCodes(text)),
      productShownTexts,
    );
  }
}

/** Filters, sorts, sections, searches and pages one product list; each page makes its own. */
@Injectable()
export class ProductProvider extends CatalogueList<Product> {
  private readonly filters = inject(FilterProvider);
  protected readonly search = inject(ProductSearchTexts);
  protected readonly records = 'products';

  protected filtered(filter?: Filter | null): Observable<Product[]> {
    return this.filters.getFilteredProducts(filter);
  }

  get productGroups(): SectionGroup<Product>[] {
    return this.groups;
  }

  get visibleProductGroups(): SectionGroup<Product>[] {
    return this.visibleGroups;
  }

  /** The filter becomes the held one (none clears it); the held search text is not applied. */
  getProductGroups(filter?: Filter | null): Observable<SectionGroup<Product>[]> {
    return this.loadGroups(filter);
  }

  /** The visitor's favourite products that match the query; the held filter is cleared. */
  getFavoriteProducts(query = ''): Observable<SectionGroup<Product>[]> {
    this.setFilter(null);
    return this.loadFavoriteGroups(query);
  }

  /** Within the held filter, in the list's sort order and sections. */
  searchProducts(query: string): Observable<SectionGroup<Product>[]> {
    return this.searchGroups(query);
  }

  updateProductGroups(products: readonly Product[]): void {
    this.replaceGroups(products);
  }

  /** Those whose name, category or product text contains the query. */
  searchProductsWithQuery(products: readonly Product[], query: string): Product[] {
    return this.matching(products, query);
  }
}
