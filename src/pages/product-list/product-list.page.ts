/*
 * Sets up the inherited catalogue page for the full product list. The provider feeds the list
 * binding, while the badges and the banner are built once here and shared between the inherited
 * logic and the layout. Searches that the base class reports go on to analytics.
 */
import { Component, inject } from '@angular/core';
import { AdBanner } from '../../components/lists/catalogue-list-page/ad-banner';
import { CatalogueBadges } from '../../components/lists/catalogue-list-page/catalogue-badges';
import { CatalogueListPage } from '../../components/lists/catalogue-list-page/catalogue-list-page';
import {
  type ListLayout,
  ListPageComponent,
} from '../../components/lists/list-page/list-page.component';
import { ProductListComponent } from '../../components/lists/product-list/product-list.component';
import { productTabs } from '../../components/tab-navigation/tab-groups';
import { FilterType } from '../../models/enums';
import type { Product } from '../../models/records';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { ProductProvider } from '../../services/product/product.provider';

/** Every product of the fair: search, filter badges, sort, paging and an advert banner. */
@Component({
  selector: 'page-product-list',
  templateUrl: './product-list.page.html',
  imports: [ListPageComponent, ProductListComponent],
})
export class ProductListPage extends CatalogueListPage<Product> {
  private readonly analytics = inject(AnalyticsProvider);
  protected readonly lists = new ProductProvider();
  /**
   * Gets no filter as a third argument, unlike the page for a single category, so the binding
   * starts unrestricted.
   */
  protected readonly state = new ListBinding(inject(ListStateProvider).for('product'), this.lists);
  protected override readonly badges = new CatalogueBadges(FilterType.Product);
  protected override readonly banner = new AdBanner('product');
  /**
   * Has to stay below badges and banner: initialisers run in order, and reading the type of badges
   * not yet set would throw while the page is made.
   */
  protected readonly layout: ListLayout = {
    titleKey: 'PRODUCTS',
    tabs: { active: 'ProductListPage', buttons: productTabs() },
    filterType: this.badges.type,
    banner: this.banner,
  };

  /**
   * An empty query, such as a cleared search field, is not logged as a search. A query of blanks
   * alone is not empty here and would be logged.
   */
  protected override searched(query: string): void {
    if (query !== '') this.analytics.logProductSearchExecuted(query);
  }
}
