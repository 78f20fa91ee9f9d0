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
import { ExhibitorListComponent } from '../../components/exhibitor-list/exhibitor-list.component';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { jumpToTop } from '../../components/section-list/jump-to-top';
import {
  type FilterBadge,
  FilterBadgesComponent,
} from '../../components/filter-badges/filter-badges.component';
import { exhibitorTabs } from '../../components/tab-navigation/tab-groups';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import type { Ad } from '../../models/config';
import { Constants } from '../../models/constants';
import { FilterType, SortBy } from '../../models/enums';
import {
  type FairFilterOption,
  type Filter,
  type SectionGroup,
  isEmptyFilter,
  removeFilterValue,
} from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Exhibitor } from '../../models/records';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { ExhibitorListProvider } from '../../services/exhibitor-list/exhibitor-list.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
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

/** The badge close value: a category id, country, tag or hall id, or a fair entry. */
type BadgeValue = string | FairFilterOption;

/** Every exhibitor of the fair: search, filter badges, sort, paging and an advert banner. */
@Component({
  selector: 'page-exhibitor-list',
  templateUrl: './exhibitor-list.page.html',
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
    ExhibitorListComponent,
    TranslatePipe,
  ],
})
export class ExhibitorListPage extends PageHooks {
  private readonly exhibitorListProvider = inject(ExhibitorListProvider);
  private readonly filters = inject(FilterProvider);
  private readonly config = inject(ConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly content = viewChild.required(IonContent);

  protected readonly state = inject(ListStateProvider).for('exhibitor');
  protected readonly activeSegment = 'ExhibitorListPage';
  protected readonly segmentButtons = exhibitorTabs(!this.config.hallsDisabled);
  protected readonly searchQuery = signal<string | undefined>(undefined);
  protected readonly exhibitorGroups = signal<SectionGroup<Exhibitor>[] | undefined>(undefined);
  protected readonly badgesCategories = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly ad = signal<Ad | undefined>(undefined);
  protected readonly adHidden = signal(false);

  protected override pageLoaded(): void {
    this.state.load().subscribe(() => {
      this.exhibitorListProvider.setFilter(this.state.filter());
      this.exhibitorListProvider.setSortDirectionAndType(this.state.sortAsc(), this.state.sortBy());
      this.loadExhibitors(this.state.filter());
    });
  }

  protected override pageWillEnter(): void {
    this.ad.set(this.config.getExhibitorListAd());
    this.adHidden.set(false);
  }

  protected override pageWillUnload(): void {
    this.state.save();
  }

  protected async onFilterButtonClick(): Promise<void> {
    try {
      const answer = await this.navigation.openModal<FilterAnswer>('FilterModalPage', {
        [Constants.NAV_FILTER]: this.state.filter() ?? undefined,
        [Constants.NAV_FILTER_TYPE]: FilterType.Exhibitor,
      });
      if (!answer?.apply) return;
      this.state.setFilter(answer.filter ?? null);
      this.loadExhibitors(answer.filter);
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
          [Constants.NAV_IS_EXHIBITOR]: true,
        },
        { animated: false },
      );
      if (!answer) return;
      this.state.setSort(answer.sortAsc, answer.sortByValue);
      this.exhibitorListProvider.setSortDirectionAndType(answer.sortAsc, answer.sortByValue);
      this.loadExhibitors(this.state.filter());
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  protected onCancelFilterBadge(value: BadgeValue): void {
    const filter = this.state.filter();
    if (!filter) return;
    if (typeof value === 'string' && filter.categories?.includes(value)) {
      this.filters.clearBadgesCategories(value, FilterType.Exhibitor);
    }
    const next = removeFilterValue(filter, value);
    this.state.setFilter(next);
    this.loadExhibitors(next);
  }

  protected onCancelAll(): void {
    this.state.setFilter(null);
    this.loadExhibitors(null);
  }

  protected searchExhibitors(event: Event): void {
    const query = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.searchQuery.set(query);
    this.exhibitorListProvider.searchExhibitors(query).subscribe({
      next: (groups) => {
        if (query !== '') this.analytics.logExhibitorSearchExecuted(query);
        this.updateExhibitorGroups(groups);
      },
      error: (error: unknown) => this.listFailed(error),
    });
  }

  protected onSearchClear(): void {
    this.searchQuery.set('');
    this.exhibitorListProvider.searchExhibitors('').subscribe({
      next: (groups) => this.updateExhibitorGroups(groups),
      error: (error: unknown) => this.listFailed(error),
    });
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected pushNewItems(control: InfiniteScrollControl): void {
    this.exhibitorGroups.set(this.exhibitorListProvider.pushNewItems(control));
  }

  protected onBannerClick(): void {
    const ad = this.ad();
    if (!ad) return;
    if (ad.link) {
      void this.appNavigation.openLink(ad.link, this.translate.instant('EXHIBITORS') as string);
    } else if (ad.exhibitor_id) {
      this.navigation
        .push('ExhibitorDetailPage', { [Constants.NAV_EXHIBITOR_ID]: ad.exhibitor_id })
        .catch((error: unknown) => this.logger.error(error, false, this));
    }
  }

  /** The badges of the filter, in the strip's order. */
  protected badges(filter: Filter): FilterBadge<BadgeValue>[] {
    const names = this.badgesCategories();
    return [
      ...(filter.categories ?? []).flatMap((id) =>
        names.has(id) ? [{ text: names.get(id) ?? '', value: id }] : [],
      ),
      ...(filter.countries ?? []).map((country) => ({ text: country, value: country })),
      ...(filter.fairs ?? []).map((fair) => ({ text: fair.title, value: fair })),
      ...(filter.tags ?? []).map((tag) => ({ text: tag, value: tag })),
      ...(filter.halls ?? []).map((hall) => ({ text: hall.name, value: hall.id })),
    ];
  }

  private loadExhibitors(filter: Filter | null | undefined): void {
    if (filter) this.loadCategoriesBadges(filter);
    this.exhibitorListProvider.getExhibitorGroups(filter).subscribe({
      next: (groups) => this.updateExhibitorGroups(groups),
      error: (error: unknown) => this.listFailed(error),
    });
  }

  private loadCategoriesBadges(filter: Filter): void {
    const current = this.state.filter();
    if (current && isEmptyFilter(current)) this.state.setFilter(null);
    if (!filter.categories?.length) return;
    this.filters.getBadgesCategories(filter.categories, true).subscribe({
      next: (names) => this.badgesCategories.set(names),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private updateExhibitorGroups(groups: SectionGroup<Exhibitor>[]): void {
    jumpToTop(this.content());
    this.exhibitorGroups.set(groups);
  }

  /** A spinner that would turn forever gives way to the empty text. */
  private listFailed(error: unknown): void {
    this.logger.error(error, false, this);
    if (this.exhibitorGroups() === undefined) this.exhibitorGroups.set([]);
  }
}
