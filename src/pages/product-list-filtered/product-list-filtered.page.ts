import { Component, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductListComponent } from '../../components/product-list/product-list.component';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { jumpToTop } from '../../components/section-list/jump-to-top';
import { Constants } from '../../models/constants';
import { SortBy } from '../../models/enums';
import type { Filter, SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Product } from '../../models/records';
import { ProductProvider } from '../../services/product/product.provider';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';

interface SortAnswer {
  sortAsc: boolean;
  sortByValue: SortBy;
}

/** The products of one category, under its name; sortable and searchable. */
@Component({
  selector: 'page-product-list-filtered',
  templateUrl: './product-list-filtered.page.html',
  styleUrl: '../list-page.scss',
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonFooter,
    IonButton,
    ProductListComponent,
    TranslatePipe,
  ],
})
export class ProductListFilteredPage extends PageHooks {
  private readonly productProvider = inject(ProductProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly content = viewChild.required(IonContent);
  private readonly filter =
    (inject(NavParams).get(Constants.NAV_FILTER) as Filter | undefined) ?? {};

  // Its own sort: the list service's may be another page's by the time this one stores it.
  protected readonly state = inject(ListStateProvider).for('productOfCategory');
  protected readonly title = this.filter.title;
  protected readonly searchQuery = signal<string | undefined>(undefined);
  protected readonly productGroups = signal<SectionGroup<Product>[] | undefined>(undefined);

  constructor() {
    super();
    // A search typed before the first answer already searches within the category or hall.
    this.productProvider.setFilter(this.filter);
  }

  protected override pageLoaded(): void {
    this.state.load().subscribe(() => this.loadProducts());
  }

  protected override pageWillUnload(): void {
    this.state.save();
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
      this.loadProducts();
    } catch (error) {
      this.logger.error(error, false, this);
    }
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

  private search(query: string): void {
    this.searchQuery.set(query);
    this.productProvider.searchProducts(query).subscribe({
      next: (groups) => this.showProducts(groups),
      error: (error: unknown) => this.listFailed(error),
    });
  }

  private loadProducts(): void {
    this.productProvider.setSortDirectionAndType(this.state.sortAsc(), this.state.sortBy());
    this.productProvider.getProductGroups(this.filter).subscribe({
      next: (groups) => this.showProducts(groups),
      error: (error: unknown) => this.listFailed(error),
    });
  }

  private showProducts(groups: SectionGroup<Product>[]): void {
    jumpToTop(this.content());
    this.productGroups.set(groups);
  }

  /** A spinner that would turn forever gives way to the empty text. */
  private listFailed(error: unknown): void {
    this.logger.error(error, false, this);
    if (this.productGroups() === undefined) this.productGroups.set([]);
  }
}
