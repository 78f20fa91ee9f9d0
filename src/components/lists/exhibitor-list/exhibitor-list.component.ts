/*
 * Shows exhibitor rows and turns taps on them into navigation, favourite changes and paging
 * requests, holding no list state of its own. Sections come in from the host, and a request for
 * more rows goes back out to it. The planner is the one source for the stars: a tap changes the
 * favourite there first, and the host hears of it only when the star did not end up on. Opening a
 * row is logged to analytics before the detail page is pushed.
 */
import { Component, inject, input, output } from '@angular/core';
import { RowStarComponent } from '../row-star/row-star.component';
import { Constants } from '../../../models/constants';
import type { SectionGroup } from '../../../models/filter';
import type { InfiniteScrollControl } from '../../../models/list';
import type { Exhibitor } from '../../../models/records';
import { AnalyticsProvider } from '../../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../../services/config/config.provider';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../../services/planner/planner.provider';
import { ListImageComponent } from '../../list-image/list-image.component';
import { MarkupTextDirective } from '../../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';
import { TagsListComponent } from '../../tags-list/tags-list.component';

/** Exhibitor rows under sticky section titles; the host owns and pages the sections. */
@Component({
  selector: 'exhibitor-list',
  templateUrl: './exhibitor-list.component.html',
  styleUrls: ['../section-list/list-row.scss', './exhibitor-list.component.scss'],
  imports: [
    SectionListComponent,
    ListImageComponent,
    MarkupTextDirective,
    TagsListComponent,
    RowStarComponent,
  ],
})
export class ExhibitorListComponent {
  private readonly navigation = inject(NavigationProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly config = inject(ConfigProvider);
  private readonly logger = inject(LoggerProvider);

  readonly exhibitorGroups = input<SectionGroup<Exhibitor>[] | null | undefined>();
  readonly placeholderText = input<string | null | undefined>();
  /** Off where the host settles a removal itself (an undo, then the sync): see `itemRemoved`. */
  readonly syncRemoval = input(true);
  readonly pushNewItems = output<InfiniteScrollControl>();
  /** A star turned off, not yet synced where `syncRemoval` is off. */
  readonly itemRemoved = output<Exhibitor>();

  protected get hallsDisabled(): boolean {
    // Read from the config on each access, not copied when the component is made.
    return this.config.hallsDisabled;
  }

  protected onItemClick(exhibitor: Exhibitor | null | undefined): void {
    // Without a record nothing is logged and no page opens.
    if (!exhibitor) return;
    this.analytics.logExhibitorOpened(exhibitor.name);
    // The push is not awaited, so its rejection is caught here; otherwise it would surface as an
    // unhandled promise rejection.
    this.navigation
      .push('ExhibitorDetailPage', { [Constants.NAV_EXHIBITOR]: exhibitor })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /** The star shows the live favourites, so it follows a change made anywhere. */
  protected isFavorite(exhibitor: Exhibitor): boolean {
    return this.planner.isFavoriteRecord(exhibitor);
  }

  protected toggleFavorite(exhibitor: Exhibitor): void {
    // The second argument holds back the sync: with `syncRemoval` on it is false, with it off it
    // is true and the host must sync later. The planner is changed before the event goes out, so a
    // handler that asks `isFavoriteRecord` sees the new state.
    if (this.planner.toggleFavorite(exhibitor, !this.syncRemoval()) !== true) {
      this.itemRemoved.emit(exhibitor);
    }
  }

  protected triggerPushEvent(control: InfiniteScrollControl): void {
    // The control goes on untouched, as it is the host that fetches the next rows.
    this.pushNewItems.emit(control);
  }
}
