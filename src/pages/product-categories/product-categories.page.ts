/*
 * Fills in the inherited categories page for products: where the categories come from, how an
 * opening is logged, which page a category leads to, and the tabs shown.
 */
import { Component, inject } from '@angular/core';
import {
  CategoriesPage,
  categoriesLayout,
} from '../../components/lists/categories-page/categories-page';
import { CategoryListComponent } from '../../components/lists/category-list/category-list.component';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import { productTabs } from '../../components/tab-navigation/tab-groups';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { DataProvider } from '../../services/data/data.provider';

/** The product categories that hold products, with their counts; a category opens its products. */
@Component({
  selector: 'page-product-categories',
  templateUrl: '../../components/lists/categories-page/categories-page.html',
  imports: [ListPageComponent, CategoryListComponent],
})
export class ProductCategoriesPage extends CategoriesPage {
  private readonly data = inject(DataProvider);
  private readonly analytics = inject(AnalyticsProvider);
  /**
   * Names the page that reads the chosen category's filter from its parameters and lists the
   * products.
   */
  protected readonly filteredPage = 'ProductListFilteredPage';

  protected readonly layout = categoriesLayout('PRODUCTS', {
    active: 'ProductCategoriesPage',
    buttons: productTabs(),
  });

  /**
   * Hands the provider's result through as it comes; nothing is filtered or counted here.
   */
  protected categories() {
    return this.data.getProductCategories();
  }

  /**
   * A category without a name is still reported, with undefined passed on as it is.
   */
  protected logOpened(name: string | undefined): void {
    this.analytics.logProductCategoryOpened(name);
  }
}
