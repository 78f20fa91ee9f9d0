import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { EventSortBy } from '../../models/enums';
import type { Filter } from '../../models/filter';
import type { Event } from '../../models/records';
import { FilterProvider } from '../filter/filter.provider';
import { ListProvider } from '../list/list.provider';
import { SearchTextCache } from '../list/search-text';

/** Date or room: the key a list is sorted by decides the sections too. */
const TIE_BREAK = EventSortBy.Date;

function keywordsOf(event: Event): string[] {
  const keywords = event.keywords;
  if (Array.isArray(keywords)) return keywords.filter((word) => typeof word === 'string');
  return typeof keywords === 'string' ? [keywords] : [];
}

/**
 * The programme as the event lists show it: filtered, searched, each event's section set,
 * sorted. One instance serves both event lists, so each hands it its sort before a list.
 */
@Injectable({ providedIn: 'root' })
export class EventListProvider {
  private readonly filters = inject(FilterProvider);
  private readonly list = inject(ListProvider);
  // Empty keywords are no text: they match no query.
  private readonly search = new SearchTextCache<Event>((event) => [
    event.name,
    event.subtitle,
    event.person_names,
    event.session_name,
    ...keywordsOf(event).filter((word) => word !== ''),
  ]);

  private sortBy: EventSortBy = EventSortBy.Date;
  private sortAsc = true;
  private searchQuery = '';

  /** The events that pass the filter and the search text, sectioned and sorted; a new list. */
  getEvents(filter?: Filter | null): Observable<Event[]> {
    return this.filters.getFilteredEvents(filter ?? null).pipe(
      map((events) => {
        const found = this.searchEventsWithQuery(events, this.searchQuery);
        this.list.createSectionListForEvent(found, this.sortBy);
        // The held list sorts in place, as every list service does; the page gets its own copy.
        this.list.sortList(found, this.sortBy, this.sortAsc, TIE_BREAK);
        return found === events ? found.slice() : found;
      }),
    );
  }

  /** The visitor's favourite events of the unfiltered list, search text applied. */
  getFavoriteEvents(): Observable<Event[]> {
    return this.getEvents().pipe(map((events) => events.filter((event) => event.isFavorite)));
  }

  /** The events whose name, subtitle, persons, session or a keyword contains the query. */
  searchEventsWithQuery(events: Event[], query: string | null | undefined): Event[] {
    if (!query) return events;
    return this.search.search(events, query.toLowerCase());
  }

  setSortDirectionAndType(sortAsc: boolean, sortBy: EventSortBy): void {
    this.setSortAsc(sortAsc);
    this.setSortBy(sortBy);
  }

  setSortAsc(sortAsc: boolean): void {
    this.sortAsc = sortAsc;
  }

  getSortAsc(): boolean {
    return this.sortAsc;
  }

  setSortBy(sortBy: EventSortBy): void {
    this.sortBy = sortBy;
  }

  getSortBy(): EventSortBy {
    return this.sortBy;
  }

  setSearchQuery(query: string | null | undefined): void {
    this.searchQuery = query ?? '';
  }

  getSearchQuery(): string {
    return this.searchQuery;
  }
}
