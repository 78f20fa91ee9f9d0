import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CategoryListComponent } from '../../components/category-list/category-list.component';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { jumpToTop } from '../../components/section-list/jump-to-top';
import { exhibitorTabs } from '../../components/tab-navigation/tab-groups';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import { Constants } from '../../models/constants';
import type { Filter, SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { CategoryProvider } from '../../services/category/category.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import type { CountedCategory } from '../../models/records/counted';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { UtilProvider } from '../../services/util/util.provider';

/** The exhibitor categories with their counts; a category opens the list of its exhibitors. */
@Component({
  selector: 'page-exhibitor-categories',
  templateUrl: './exhibitor-categories.page.html',
  styleUrl: '../list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    TabNavigationComponent,
    CategoryListComponent,
    TranslatePipe,
  ],
})
export class ExhibitorCategoriesPage extends PageHooks {
  private readonly data = inject(DataProvider);
  private readonly categoryProvider = inject(CategoryProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly content = viewChild.required(IonContent);

  protected readonly activeSegment = 'ExhibitorCategoriesPage';
  protected readonly segmentButtons = exhibitorTabs(!inject(ConfigProvider).hallsDisabled);
  protected readonly searchQuery = signal('');
  protected readonly categoryGroups = signal<SectionGroup<CountedCategory>[] | undefined>(
    undefined,
  );

  protected override pageLoaded(): void {
    this.data.getCategories().subscribe({
      next: (categories) => this.updateGroups(this.categoryProvider.setCategories(categories)),
      error: (error: unknown) => {
        this.logger.error(error, false, this);
        // A spinner that would turn forever gives way to the empty text.
        if (this.categoryGroups() === undefined) this.categoryGroups.set([]);
      },
    });
  }

  protected searchCategories(event?: Event): void {
    if (event)
      this.searchQuery.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    jumpToTop(this.content());
    this.updateGroups(
      this.categoryProvider.searchCategories(this.searchQuery()) as SectionGroup<CountedCategory>[],
    );
  }

  protected onSearchClear(): void {
    this.searchQuery.set('');
    this.searchCategories();
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected pushNewItems(control: InfiniteScrollControl): void {
    this.updateGroups(
      this.categoryProvider.pushNewItems(control) as SectionGroup<CountedCategory>[],
    );
  }

  protected showFilteredExhibitors(category: CountedCategory): void {
    this.analytics.logExhibitorCategoryOpened(category.name);
    const filter: Filter = { categories: [category.id], title: category.name };
    this.navigation
      .push('ExhibitorListFilteredPage', { [Constants.NAV_FILTER]: filter })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  private updateGroups(groups: SectionGroup<CountedCategory>[]): void {
    this.categoryGroups.set(groups);
  }
}
