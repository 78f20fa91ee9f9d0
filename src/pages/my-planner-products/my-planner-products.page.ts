/*
 * Fills in what the inherited favourites page leaves open for products: the query for the
 * favourites, the provider and list state behind it, the texts and the layout.
 */
import { Component, inject } from '@angular/core';
import { FavoritesPage, plannerLayout } from '../../components/lists/favorites-page/favorites-page';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import { ProductListComponent } from '../../components/lists/product-list/product-list.component';
import type { Product } from '../../models/records';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { ProductProvider } from '../../services/product/product.provider';

/** The visitor's favourite products, the second tab of the favourites. */
@Component({
  selector: 'page-my-planner-products',
  templateUrl: './my-planner-products.page.html',
  imports: [ListPageComponent, ProductListComponent],
})
export class MyPlannerProductsPage extends FavoritesPage<Product> {
  protected readonly emptyText = 'MY_PLANNER_PRODUCTS_PLACEHOLDER';
  protected readonly noHitsText = 'NO_PRODUCTS_FOUND';
  protected readonly lists = new ProductProvider();
  /**
   * Needs lists to be set first, since field initialisers run from top to bottom; the binding and
   * favorites() then work on the same provider instance.
   */
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('favoriteProduct'),
    this.lists,
  );
  protected readonly layout = plannerLayout('MyPlannerProductsPage');

  /**
   * Passes the search text on unchanged, an empty one too, and hands back the provider's result as
   * it comes.
   */
  protected favorites(query: string) {
    return this.lists.getFavoriteProducts(query);
  }
}
