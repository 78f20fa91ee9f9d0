import { Component, Injector, afterNextRender, inject, viewChild } from '@angular/core';
import { catchError, of } from 'rxjs';
import { EventListComponent } from '../../components/lists/event-list/event-list.component';
import { eventSections } from '../../components/lists/event-list/event-sections';
import type { FilterBadge } from '../../components/lists/filter-badges/filter-badges.component';
import { ListPage } from '../../components/lists/list-page/list-page';
import {
  type ListLayout,
  ListPageComponent,
} from '../../components/lists/list-page/list-page.component';
import { Constants } from '../../models/constants';
import { FilterType } from '../../models/enums';
import { firstUpcomingIndex } from '../../models/fair-time';
import { isEmptyFilter } from '../../models/filter';
import type { Event } from '../../models/records';
import { ConfigProvider } from '../../services/config/config.provider';
import { EventListProvider } from '../../services/event-list/event-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { type EventBadge, eventBadges, withoutBadge } from './event-badges';

/** The whole programme: search, filter badges, sort, sections by day or room, stars. */
@Component({
  selector: 'page-event-list',
  templateUrl: './event-list.page.html',
  imports: [ListPageComponent, EventListComponent],
})
export class EventListPage extends ListPage<Event> {
  private readonly params = injectPageParams('EventListPage');
  // Its own sort and search text, which the page reads there: the favourite events keep theirs.
  private readonly eventListProvider = new EventListProvider();
  private readonly planner = inject(PlannerProvider);
  private readonly injector = inject(Injector);
  private readonly list = viewChild(EventListComponent);

  protected readonly layout: ListLayout = {
    titleKey: 'EVENTS',
    // The name the programme was opened with, else its own.
    dataTitle: nonEmpty(this.params[Constants.NAV_TITLE]),
    // The programme keeps its search field in the header, under the title.
    searchInHeader: true,
    filterType: FilterType.Event,
  };
  protected readonly searchQuery = this.eventListProvider.searchQuery;
  protected readonly lists = undefined;
  protected override readonly state = new ListBinding(
    inject(ListStateProvider).for('event'),
    this.eventListProvider,
  );
  protected readonly favoritesEnabled = inject(ConfigProvider).eventsFavoritesEnabled;
  protected readonly sortBy = this.eventListProvider.sortBy;

  protected override pageLoaded(): void {
    this.eventListProvider.setSearchQuery('');
  }

  /**
   * The first list as soon as the stored values are read (with the defaults when that fails),
   * at once where they are known; back from a pushed page, the list anew where it stood.
   */
  protected override pageEntering(first: boolean): void {
    if (!first) {
      this.load('keep');
      return;
    }
    this.state
      .load()
      .pipe(
        catchError((error: unknown) => {
          this.logger.error(error, false, this);
          return of(undefined);
        }),
      )
      .subscribe(() => this.load('upcoming'));
  }

  protected search(query: string): void {
    this.eventListProvider.setSearchQuery(query);
    this.load();
  }

  /** The stored filter's badges; none, without one, hides the strip. */
  protected shownBadges(): readonly FilterBadge<EventBadge>[] | null {
    const filter = this.state.filter();
    return filter && eventBadges(filter).map((badge) => ({ text: badge.value, value: badge }));
  }

  /** Out of the badge's own group only: a value in two groups stays chosen in the other. */
  protected override removeBadge(badge: EventBadge): void {
    const filter = this.state.filter();
    if (!filter) return;
    this.state.setFilter(withoutBadge(filter, badge));
    this.load();
  }

  /** The row's star follows the favourites by itself. */
  protected toggleFavorite(event: Event): void {
    this.planner.toggleFavorite(event);
  }

  /**
   * The list anew. The first entry opens it at what is next; a return from the details keeps
   * its place; a new search, filter or sort shows the new list from its top.
   */
  protected load(place: 'upcoming' | 'keep' | 'top' = 'top'): void {
    const filter = this.state.filter();
    if (filter && isEmptyFilter(filter)) this.state.setFilter(null);
    this.eventListProvider.getEvents(this.state.filter()).subscribe({
      next: (events) => {
        const groups = eventSections(events, this.sortBy());
        if (place === 'keep') this.groups.set(groups);
        else this.show(groups);
        if (place === 'upcoming') this.openAtUpcoming(events);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /** Once, on the first list: once drawn, it scrolls to what is next. */
  private openAtUpcoming(events: readonly Event[]): void {
    const index = firstUpcomingIndex(events, Date.now());
    if (index <= 0) return;
    afterNextRender(() => this.list()?.scrollToRow(index), { injector: this.injector });
  }
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
