import { Component, computed, inject, input, output, viewChild } from '@angular/core';
import { RowStarComponent } from '../row-star/row-star.component';
import { Constants } from '../../../models/constants';
import { EventSortBy } from '../../../models/enums';
import type { SectionGroup } from '../../../models/filter';
import type { Event } from '../../../models/records';
import { SectionDatePipe } from '../../../pipes/section-date.pipe';
import { TimePipe } from '../../../pipes/time.pipe';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../../services/planner/planner.provider';
import { MarkupTextDirective } from '../../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';

/** The programme rows of both event lists: times, name, room or day, a star per row. */
@Component({
  selector: 'event-list',
  templateUrl: './event-list.component.html',
  styleUrls: ['../section-list/list-row.scss', './event-list.component.scss'],
  imports: [SectionListComponent, MarkupTextDirective, RowStarComponent, SectionDatePipe, TimePipe],
})
export class EventListComponent {
  private readonly planner = inject(PlannerProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly list = viewChild(SectionListComponent);

  /** None while the first list is on its way: a spinner shows. */
  readonly eventGroups = input<SectionGroup<Event>[] | null | undefined>();
  readonly sortBy = input<EventSortBy | string>(EventSortBy.Date);
  readonly favoritesEnabled = input(true);
  readonly placeholderText = input('NO_EVENTS_FOUND');
  readonly placeholderParams = input<Record<string, string> | undefined>();
  readonly favoriteClick = output<Event>();

  protected readonly byDate = computed(() => this.sortBy() === EventSortBy.Date);

  /** Scrolls the event row at `index` (rows counted, titles not) under the bar over 1 s. */
  scrollToRow(index: number): void {
    void this.list()?.scrollToRow(index, 1000);
  }

  protected onItemClick(event: Event): void {
    if (!event.id) return;
    this.navigation
      .push('EventDetailPage', {
        [Constants.NAV_EVENT_ID]: event.id,
        [Constants.NAV_EVENT_FAVORITE_STATE]: this.planner.isFavoriteRecord(event),
      })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /** The star shows the live favourites, so it follows a change made anywhere. */
  protected isFavorite(event: Event): boolean {
    return this.planner.isFavoriteRecord(event);
  }

  protected toggleFavorite(event: Event, domEvent: MouseEvent): void {
    domEvent.stopPropagation();
    this.favoriteClick.emit(event);
  }
}
