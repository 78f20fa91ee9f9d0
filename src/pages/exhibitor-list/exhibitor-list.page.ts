import { Component, inject } from '@angular/core';
import { ExhibitorListComponent } from '../../components/lists/exhibitor-list/exhibitor-list.component';
import { FilterableListPage } from '../../components/lists/catalogue-list-page/filterable-list-page';
import {
  countryBadges,
  hallBadges,
  namedBadges,
} from '../../components/lists/filter-badges/badge-lists';
import type { FilterBadge } from '../../components/lists/filter-badges/filter-badges.component';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import { exhibitorTabs } from '../../components/tab-navigation/tab-groups';
import type { Ad } from '../../models/config';
import { Constants } from '../../models/constants';
import { FilterType } from '../../models/enums';
import type { Filter } from '../../models/filter';
import type { Exhibitor } from '../../models/records';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ExhibitorListProvider } from '../../services/exhibitor-list/exhibitor-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';

/** Every exhibitor of the fair: search, filter badges, sort, paging and an advert banner. */
@Component({
  selector: 'page-exhibitor-list',
  templateUrl: './exhibitor-list.page.html',
  imports: [ListPageComponent, ExhibitorListComponent],
})
export class ExhibitorListPage extends FilterableListPage<Exhibitor> {
  protected readonly filterType = FilterType.Exhibitor;
  private readonly analytics = inject(AnalyticsProvider);
  protected readonly lists = new ExhibitorListProvider();
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('exhibitor'),
    this.lists,
  );

  readonly titleKey = 'EXHIBITORS';
  override readonly activeSegment = 'ExhibitorListPage';
  override readonly segmentButtons = exhibitorTabs(!this.config.hallsDisabled);

  /** Categories, countries, fairs, tags and halls, in this order. */
  override badges(filter: Filter): FilterBadge[] {
    return [
      ...namedBadges(filter.categories, this.badgesCategories()),
      ...countryBadges(filter),
      ...(filter.fairs ?? []).map((fair) => ({ text: fair.title, value: fair })),
      ...(filter.tags ?? []).map((tag) => ({ text: tag, value: tag })),
      ...hallBadges(filter),
    ];
  }

  protected drawAd(): Ad | undefined {
    return this.config.getExhibitorListAd();
  }

  protected openAdTarget(ad: Ad): Promise<boolean> | undefined {
    if (!ad.exhibitor_id) return undefined;
    return this.navigation.push('ExhibitorDetailPage', {
      [Constants.NAV_EXHIBITOR_ID]: ad.exhibitor_id,
    });
  }

  protected logSearch(query: string): void {
    this.analytics.logExhibitorSearchExecuted(query);
  }
}
