/*
 * Turns taps on exhibitor rows into a detail page or a favourite change, and passes paging
 * requests up to the host. The sections come in as an input and are not altered here, so a removed
 * favourite is only announced through `itemRemoved`; taking its row away is up to the host.
 */
import { Component, inject, input, output } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Constants } from '../../models/constants';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Exhibitor } from '../../models/records';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { ListImageComponent } from '../list-image/list-image.component';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';
import { TagsListComponent } from '../tags-list/tags-list.component';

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
    TranslatePipe,
  ],
})
export class ExhibitorListComponent {
  private readonly navigation = inject(NavigationProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly config = inject(ConfigProvider);
  private readonly logger = inject(LoggerProvider);
  /**
   * A subject rather than a plain output, because `toggleFavorite` needs its `observed` flag to
   * know whether a host is listening.
   */
  private readonly removed = new Subject<Exhibitor>();

  readonly exhibitorGroups = input<SectionGroup<Exhibitor>[] | null | undefined>();
  readonly placeholderText = input<string | null | undefined>();
  readonly pushNewItems = output<InfiniteScrollControl>();
  /**
   * Subscribes to the subject only when a host binds this output, so `observed` stays false
   * without one.
   */
  readonly itemRemoved = outputFromObservable(this.removed);

  protected get hallsDisabled(): boolean {
    return this.config.hallsDisabled;
  }

  protected onItemClick(exhibitor: Exhibitor | null | undefined): void {
    if (!exhibitor) return;
    // Logged before the push, so the tap counts even when the navigation fails.
    this.analytics.logExhibitorOpened(exhibitor.name);
    this.navigation
      .push('ExhibitorDetailPage', { [Constants.NAV_EXHIBITOR]: exhibitor })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /** The star shows the live favourites, so it follows a change made anywhere. */
  protected isFavorite(exhibitor: Exhibitor): boolean {
    return this.planner.isFavoriteRecord(exhibitor);
  }

  /** A host that listens to removals syncs the favourites itself. */
  protected toggleFavorite(exhibitor: Exhibitor): void {
    // The flag is read at each tap. Any result other than `true` counts as a removal and is
    // emitted with the tapped record; without a listener the emission goes nowhere.
    if (this.planner.toggleFavorite(exhibitor, this.removed.observed) !== true) {
      this.removed.next(exhibitor);
    }
  }

  /**
   * The control goes to the host as it came, since only the host can add to the sections.
   */
  protected triggerPushEvent(control: InfiniteScrollControl): void {
    this.pushNewItems.emit(control);
  }
}
