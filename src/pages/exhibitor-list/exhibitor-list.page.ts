/*
 * Sets up the exhibitor list by supplying the shared catalogue page with its parts: a data source,
 * a state binding, filter badges, a banner and a layout. The parts are built as class fields from
 * top to bottom, so a later one may read an earlier one but not the other way round. Searches are
 * reported to analytics through an overridden method.
 */
import { Component, inject } from '@angular/core';
import { AdBanner } from '../../components/lists/catalogue-list-page/ad-banner';
import { CatalogueBadges } from '../../components/lists/catalogue-list-page/catalogue-badges';
import { CatalogueListPage } from '../../components/lists/catalogue-list-page/catalogue-list-page';
import { ExhibitorListComponent } from '../../components/lists/exhibitor-list/exhibitor-list.component';
import {
  type ListLayout,
  ListPageComponent,
} from '../../components/lists/list-page/list-page.component';
import { exhibitorTabs } from '../../components/tab-navigation/tab-groups';
import { FilterType } from '../../models/enums';
import type { Exhibitor } from '../../models/records';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { ExhibitorListProvider } from '../../services/exhibitor-list/exhibitor-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';

/** Every exhibitor of the fair: search, filter badges, sort, paging and an advert banner. */
@Component({
  selector: 'page-exhibitor-list',
  templateUrl: './exhibitor-list.page.html',
  imports: [ListPageComponent, ExhibitorListComponent],
})
export class ExhibitorListPage extends CatalogueListPage<Exhibitor> {
  private readonly config = inject(ConfigProvider);
  private readonly analytics = inject(AnalyticsProvider);
  protected readonly lists = new ExhibitorListProvider();
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('exhibitor'),
    this.lists,
  );
  protected override readonly badges = new CatalogueBadges(FilterType.Exhibitor);
  protected override readonly banner = new AdBanner('exhibitor');
  /**
   * Must stay below config, badges and banner, which it reads while the page is being constructed.
   * The halls setting is read once here, so the tab buttons do not follow a later change. The
   * filter type comes from the badges, which keeps the two the same.
   */
  protected readonly layout: ListLayout = {
    titleKey: 'EXHIBITORS',
    tabs: { active: 'ExhibitorListPage', buttons: exhibitorTabs(!this.config.hallsDisabled) },
    filterType: this.badges.type,
    banner: this.banner,
  };

  /**
   * An empty query, as after clearing the search field, is not counted as a search.
   */
  protected override searched(query: string): void {
    if (query !== '') this.analytics.logExhibitorSearchExecuted(query);
  }
}
