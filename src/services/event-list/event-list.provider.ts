import { Injectable, type Signal, inject, signal } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { EventSortBy } from '../../models/enums';
import type { Filter } from '../../models/filter';
import { prepareFairClock } from '../../models/fair-time';
import type { Event } from '../../models/records';
import { DataProvider } from '../data/data.provider';
import { FilterProvider } from '../filter/filter.provider';
import { ListProvider } from '../list/list.provider';
import { OwnOrder } from '../list/own-order';
import { SearchTextCache } from '../list/search-text';
import { whenIdle } from '../util/idle';

/** Date or room: the key a list is sorted by decides the sections too. */
const TIE_BREAK = EventSortBy.Date;

function keywordsOf(event: Event): string[] {
  const keywords = event.keywords;
  if (Array.isArray(keywords)) return keywords.filter((word) => typeof word === 'string');
  return typeof keywords === 'string' ? [keywords] : [];
}

/** The events' search texts, made once for both event lists. */
@Injectable({ providedIn: 'root' })
export class EventSearchTexts extends SearchTextCache<Event> {
  constructor() {
    // Empty keywords are no text: they match no query.
    super((event) => [
      event.name,
      event.subtitle,
      event.person_names,
      event.session_name,
      ...keywordsOf(event).filter((word) => word !== ''),
    ]);
  }
}

/**
 * The programme as one event list shows it: filtered, searched, each event's section set,
 * sorted. Each event list page makes its own (`new`, where `inject` works): the one holder of
 * that page's sort and search text, which the page reads through the signals.
 */
@Injectable()
export class EventListProvider {
  private readonly filters = inject(FilterProvider);
  private readonly data = inject(DataProvider);
  private readonly list = inject(ListProvider);
  private readonly search = inject(EventSearchTexts);
  private readonly ordered = new OwnOrder<Event>();

  private readonly held = {
    sortBy: signal<EventSortBy>(EventSortBy.Date),
    sortAsc: signal(true),
    searchQuery: signal(''),
  };
  readonly sortBy: Signal<EventSortBy> = this.held.sortBy.asReadonly();
  readonly sortAsc: Signal<boolean> = this.held.sortAsc.asReadonly();
  readonly searchQuery: Signal<string> = this.held.searchQuery.asReadonly();

  /** The events that pass the filter and the search text, sectioned and sorted; a new list. */
  getEvents(filter?: Filter | null): Observable<Event[]> {
    return this.filters.getFilteredEvents(filter ?? null).pipe(
      map((events) => {
        // Sorted in an array of its own: the other event list orders the held one its way.
        const own = this.ordered.of(events);
        const found = this.searchEventsWithQuery(own, this.searchQuery());
        this.list.createSectionListForEvent(found, this.sortBy());
        // A fresh copy of the whole list takes the order its last sort gave, unsearched.
        const copyOf = found === own ? this.ordered.copiedFrom(events) : undefined;
        this.list.sortList(found, this.sortBy(), this.sortAsc(), TIE_BREAK, copyOf);
        // The page gets a list of its own too.
        return found === own ? found.slice() : found;
      }),
    );
  }

  /** Starts the read of the programme, which every event list is made of. */
  readAhead(): void {
    this.data.readAhead('events');
    // The rows' times need the zone data, read while the page waits for the events.
    void whenIdle().then(prepareFairClock);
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
    this.held.sortAsc.set(sortAsc);
  }

  getSortAsc(): boolean {
    return this.sortAsc();
  }

  setSortBy(sortBy: EventSortBy): void {
    this.held.sortBy.set(sortBy);
  }

  getSortBy(): EventSortBy {
    return this.sortBy();
  }

  setSearchQuery(query: string | null | undefined): void {
    this.held.searchQuery.set(query ?? '');
  }

  getSearchQuery(): string {
    return this.searchQuery();
  }
}
