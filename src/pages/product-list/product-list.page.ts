import { Component, inject, signal } from '@angular/core';
import { FilterableListPage } from '../../components/lists/catalogue-list-page/filterable-list-page';
import {
  countryBadges,
  hallBadges,
  namedBadges,
} from '../../components/lists/filter-badges/badge-lists';
import type { FilterBadge } from '../../components/lists/filter-badges/filter-badges.component';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import { ProductListComponent } from '../../components/lists/product-list/product-list.component';
import { productTabs } from '../../components/tab-navigation/tab-groups';
import type { Ad } from '../../models/config';
import { Constants } from '../../models/constants';
import { FilterType } from '../../models/enums';
import type { Filter } from '../../models/filter';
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
export class ProductListPage extends FilterableListPage<Product> {
  protected readonly filterType = FilterType.Product;
  private readonly analytics = inject(AnalyticsProvider);
  protected readonly lists = new ProductProvider();
  protected readonly state = new ListBinding(inject(ListStateProvider).for('product'), this.lists);
  protected readonly badgesAdditionalDetails = signal<ReadonlyMap<string, string>>(new Map());

  readonly titleKey = 'PRODUCTS';
  override readonly activeSegment = 'ProductListPage';
  override readonly segmentButtons = productTabs();

  /** Categories, countries, halls and product details, in this order. */
  override badges(filter: Filter): FilterBadge[] {
    return [
      ...namedBadges(filter.categories, this.badgesCategories()),
      ...countryBadges(filter),
      ...hallBadges(filter),
      ...namedBadges(filter.additionalDetails, this.badgesAdditionalDetails()),
    ];
  }

  protected drawAd(): Ad | undefined {
    return this.config.getProductListAds();
  }

  protected openAdTarget(ad: Ad): Promise<boolean> | undefined {
    if (!ad.product_id) return undefined;
    return this.navigation.push('ProductDetailsPage', {
      [Constants.NAV_PRODUCT_ID]: ad.product_id,
    });
  }

  protected logSearch(query: string): void {
    this.analytics.logProductSearchExecuted(query);
  }

  protected override forgetChoice(value: string, filter: Filter): void {
    if (filter.additionalDetails?.includes(value)) this.filters.clearBadgesAdditionalDetails(value);
    super.forgetChoice(value, filter);
  }

  protected override loadBadgeNames(filter: Filter): void {
    super.loadBadgeNames(filter);
    if (!filter.additionalDetails?.length) return;
    this.filters.getBadgesAdditionalDetails(filter.additionalDetails).subscribe({
      next: (labels) => this.badgesAdditionalDetails.set(labels),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }
}
