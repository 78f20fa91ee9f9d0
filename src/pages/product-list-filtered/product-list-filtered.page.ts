/*
 * Lists the products that match the filter handed over in the page parameters, by giving the
 * inherited catalogue page a list binding with that filter and a layout titled from it.
 */
import { Component, inject } from '@angular/core';
import { CatalogueListPage } from '../../components/lists/catalogue-list-page/catalogue-list-page';
import {
  type ListLayout,
  ListPageComponent,
} from '../../components/lists/list-page/list-page.component';
import { ProductListComponent } from '../../components/lists/product-list/product-list.component';
import { Constants } from '../../models/constants';
import type { Product } from '../../models/records';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { ProductProvider } from '../../services/product/product.provider';

/** The products of one category, under its name, untranslated; sortable and searchable. */
@Component({
  selector: 'page-product-list-filtered',
  templateUrl: './product-list-filtered.page.html',
  imports: [ListPageComponent, ProductListComponent],
})
export class ProductListFilteredPage extends CatalogueListPage<Product> {
  /** Its filter, which carries the category's name as `title`; none restricts nothing. */
  private readonly opened = injectPageParams('ProductListFilteredPage')[Constants.NAV_FILTER] ?? {};
  protected readonly lists = new ProductProvider();
  /**
   * Needs lists and opened to be set before it, as field initialisers run from top to bottom. Its
   * state key differs from the full product list's 'product', so the two pages ask for their list
   * state under separate names.
   */
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('productOfCategory'),
    this.lists,
    this.opened,
  );

  /**
   * Without a filter, opened is an empty object and dataTitle becomes undefined, which leaves
   * titleKey as the one title given.
   */
  protected readonly layout: ListLayout = {
    titleKey: 'PRODUCTS',
    dataTitle: this.opened.title,
    pushed: true,
  };
}
