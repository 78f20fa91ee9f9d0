import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  type FilterBadge,
  FilterBadgesComponent,
} from '../../components/filter-badges/filter-badges.component';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { ProductListComponent } from '../../components/product-list/product-list.component';
import { jumpToTop } from '../../components/section-list/jump-to-top';
import { productTabs } from '../../components/tab-navigation/tab-groups';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import type { Ad } from '../../models/config';
import { Constants } from '../../models/constants';
import { FilterType, SortBy } from '../../models/enums';
import {
  type Filter,
  type SectionGroup,
  isEmptyFilter,
  removeFilterValue,
} from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Product } from '../../models/records';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { ProductProvider } from '../../services/product/product.provider';
import { UtilProvider } from '../../services/util/util.provider';

/** What the filter dialog closes with. */
interface FilterAnswer {
  filter?: Filter | null;
  apply?: boolean;
}

/** What the sort popover closes with after its SORT button. */
interface SortAnswer {
  sortAsc: boolean;
  sortByValue: SortBy;
}

/** Every product of the fair: search, filter badges, sort, paging and an advert banner. */
@Component({
  selector: 'page-product-list',
  templateUrl: './product-list.page.html',
  styleUrl: '../list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    IonButton,
    TabNavigationComponent,
    FilterBadgesComponent,
    ProductListComponent,
    TranslatePipe,
  ],
})
export class ProductListPage extends PageHooks {
  private readonly productProvider = inject(ProductProvider);
  private readonly filters = inject(FilterProvider);
  private readonly config = inject(ConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly content = viewChild.required(IonContent);

  protected readonly state = inject(ListStateProvider).for('product');
  protected readonly activeSegment = 'ProductListPage';
  protected readonly segmentButtons = productTabs();
  protected readonly searchQuery = signal<string | undefined>(undefined);
  protected readonly productGroups = signal<SectionGroup<Product>[] | undefined>(undefined);
  protected readonly badgesCategories = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly badgesAdditionalDetails = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly ad = signal<Ad | undefined>(undefined);
  protected readonly adHidden = signal(false);

  protected override pageLoaded(): void {
    this.state.load().subscribe(() => {
      this.productProvider.setSortDirectionAndType(this.state.sortAsc(), this.state.sortBy());
      this.loadProducts(this.state.filter());
    });
  }

  protected override pageWillEnter(): void {
    this.ad.set(this.config.getProductListAds());
    this.adHidden.set(false);
  }

  protected override pageWillUnload(): void {
    this.state.save();
  }

  protected async onFilterButtonClick(): Promise<void> {
    try {
      const answer = await this.navigation.openModal<FilterAnswer>('FilterModalPage', {
        [Constants.NAV_FILTER]: this.state.filter() ?? undefined,
        [Constants.NAV_FILTER_TYPE]: FilterType.Product,
      });
      if (!answer?.apply) return;
      this.state.setFilter(answer.filter ?? null);
      this.loadProducts(answer.filter);
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  protected async onSortButtonClick(): Promise<void> {
    try {
      const answer = await this.navigation.openPopover<SortAnswer>(
        'SortPopoverPage',
        {
          [Constants.NAV_SORT_BY_ENUM]: SortBy,
          [Constants.NAV_SORT_ASC]: this.state.sortAsc(),
          [Constants.NAV_SORT_BY_VALUE]: this.state.sortBy(),
          [Constants.NAV_IS_EXHIBITOR]: false,
        },
        { animated: false },
      );
      if (!answer) return;
      this.state.setSort(answer.sortAsc, answer.sortByValue);
      this.productProvider.setSortDirectionAndType(answer.sortAsc, answer.sortByValue);
      this.loadProducts(this.state.filter());
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  protected onCancelFilterBadge(value: string): void {
    const filter = this.state.filter();
    if (!filter) return;
    // The dialog's trees remember their choices: a removed badge is unchosen there too.
    if (filter.additionalDetails?.includes(value)) this.filters.clearBadgesAdditionalDetails(value);
    if (filter.categories?.includes(value)) {
      this.filters.clearBadgesCategories(value, FilterType.Product);
    }
    const next = removeFilterValue(filter, value);
    this.state.setFilter(next);
    this.loadProducts(next);
  }

  protected onCancelAll(): void {
    this.state.setFilter(null);
    this.loadProducts(null);
  }

  protected searchProducts(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  protected onSearchClear(): void {
    this.search('');
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected pushNewItems(control: InfiniteScrollControl): void {
    this.productGroups.set(this.productProvider.pushNewItems(control));
  }

  protected onBannerClick(): void {
    const ad = this.ad();
    if (!ad) return;
    if (ad.link) {
      void this.appNavigation.openLink(ad.link, this.translate.instant('PRODUCTS') as string);
    } else if (ad.product_id) {
      this.navigation
        .push('ProductDetailsPage', { [Constants.NAV_PRODUCT_ID]: ad.product_id })
        .catch((error: unknown) => this.logger.error(error, false, this));
    }
  }

  /** The badges of the filter, in the strip's order; a name not found yet shows no badge. */
  protected badges(filter: Filter): FilterBadge<string>[] {
    const named = (ids: string[] | undefined, names: ReadonlyMap<string, string>) =>
      (ids ?? []).flatMap((id) => {
        const text = names.get(id);
        return text === undefined ? [] : [{ text, value: id }];
      });
    return [
      ...named(filter.categories, this.badgesCategories()),
      ...(filter.countries ?? []).map((country) => ({ text: country, value: country })),
      ...(filter.halls ?? []).map((hall) => ({ text: hall.name, value: hall.id })),
      ...named(filter.additionalDetails, this.badgesAdditionalDetails()),
    ];
  }

  private search(query: string): void {
    this.searchQuery.set(query);
    this.productProvider.searchProducts(query).subscribe({
      next: (groups) => {
        if (query !== '') this.analytics.logProductSearchExecuted(query);
        this.updateProductGroups(groups);
      },
      error: (error: unknown) => this.listFailed(error),
    });
  }

  private loadProducts(filter: Filter | null | undefined): void {
    if (filter) this.loadCategoriesAndDetailsBadges(filter);
    this.productProvider.getProductGroups(filter).subscribe({
      next: (groups) => this.updateProductGroups(groups),
      error: (error: unknown) => this.listFailed(error),
    });
  }

  private loadCategoriesAndDetailsBadges(filter: Filter): void {
    const current = this.state.filter();
    if (current && isEmptyFilter(current)) this.state.setFilter(null);
    if (filter.additionalDetails?.length) {
      this.filters.getBadgesAdditionalDetails(filter.additionalDetails).subscribe({
        next: (labels) => this.badgesAdditionalDetails.set(labels),
        error: (error: unknown) => this.logger.error(error, false, this),
      });
    }
    if (filter.categories?.length) {
      // Product filters choose levels of the hierarchy: their names come from there.
      this.filters.getBadgesCategories(filter.categories, false).subscribe({
        next: (names) => this.badgesCategories.set(names),
        error: (error: unknown) => this.logger.error(error, false, this),
      });
    }
  }

  private updateProductGroups(groups: SectionGroup<Product>[]): void {
    jumpToTop(this.content());
    this.productGroups.set(groups);
  }

  /** A spinner that would turn forever gives way to the empty text. */
  private listFailed(error: unknown): void {
    this.logger.error(error, false, this);
    if (this.productGroups() === undefined) this.productGroups.set([]);
  }
}
