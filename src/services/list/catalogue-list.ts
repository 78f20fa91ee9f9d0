import { type Signal, inject, signal } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { SortBy } from '../../models/enums';
import type { Filter, SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Exhibitor, Product } from '../../models/records';
import { DataProvider } from '../data/data.provider';
import { PlannerProvider } from '../planner/planner.provider';
import { ListProvider } from './list.provider';
import { OwnOrder } from './own-order';
import { PagedSections } from './paged-sections';
import type { SearchTextCache } from './search-text';

/**
 * What the exhibitor and product list services share: the held sort, filter and query, and
 * the way a filtered list is sorted, searched, sectioned and paged. Each list page makes its own
 * (`new`, where `inject` works: a page's field), so what one holds is that page's list alone:
 * it is the one holder of what the list shows, which the page reads through the signals. The
 * records are the shared ones, in an array of its own to sort; the search texts are app-wide.
 */
export abstract class CatalogueList<T extends Exhibitor | Product> {
  private readonly list = inject(ListProvider);
  private readonly data = inject(DataProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly paged = new PagedSections<T>();
  private readonly ordered = new OwnOrder<T>();
  protected abstract readonly search: SearchTextCache<T>;
  /** The data service's whole list that the records come from. */
  protected abstract readonly records: 'exhibitors' | 'products';

  private readonly held = {
    filter: signal<Filter | null>(null),
    searchQuery: signal(''),
    sortAsc: signal(true),
    sortBy: signal<SortBy>(SortBy.Name),
  };
  readonly filter: Signal<Filter | null> = this.held.filter.asReadonly();
  readonly searchQuery: Signal<string> = this.held.searchQuery.asReadonly();
  readonly sortAsc: Signal<boolean> = this.held.sortAsc.asReadonly();
  readonly sortBy: Signal<SortBy> = this.held.sortBy.asReadonly();

  /** The records that pass the filter (all with none), in the held list's order. */
  protected abstract filtered(filter?: Filter | null): Observable<T[]>;

  protected get groups(): SectionGroup<T>[] {
    return this.paged.sections;
  }

  protected get visibleGroups(): SectionGroup<T>[] {
    return this.paged.visible;
  }

  /** Starts the read of the records, which every list of the kind is made of. */
  readAhead(): void {
    this.data.readAhead(this.records);
  }

  /** The filter becomes the held one (none clears it); the held query is not applied. */
  loadGroups(filter?: Filter | null): Observable<SectionGroup<T>[]> {
    this.setFilter(filter);
    return this.filtered(this.filter()).pipe(
      map((handed) => {
        const records = this.sort(handed);
        this.replaceGroups(records);
        void this.search.prepare(records);
        return this.paged.visible;
      }),
    );
  }

  /** The visitor's favourites that match the query, whatever the held filter. */
  protected loadFavoriteGroups(query: string): Observable<SectionGroup<T>[]> {
    this.held.searchQuery.set(query);
    return this.filtered().pipe(
      map((records) => {
        const favorites = records.filter((record) => this.planner.isFavorite(record.id));
        this.replaceGroups(this.matching(this.sort(favorites), query));
        return this.paged.visible;
      }),
    );
  }

  /** Within the held filter, in the list's sort order and sections. */
  searchGroups(query: string): Observable<SectionGroup<T>[]> {
    this.held.searchQuery.set(query);
    return this.filtered(this.filter()).pipe(
      map((handed) => {
        // A filtered list comes in the held list's order, not this sort's: sort before
        // matching, or the sections would split into repeated runs.
        const records = this.sort(handed);
        this.replaceGroups(this.matching(records, query));
        return this.paged.visible;
      }),
    );
  }

  protected replaceGroups(records: readonly T[]): void {
    this.paged.replace(this.list.sectionRuns(records, this.sortBy()));
  }

  protected matching(records: readonly T[], query: string): T[] {
    return this.search.search(records, query.toLowerCase());
  }

  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[] {
    return this.paged.pushNewItems(control);
  }

  setFilter(filter: Filter | null | undefined): void {
    this.held.filter.set(filter ?? null);
  }

  getFilter(): Filter | null {
    return this.filter();
  }

  getSearchQuery(): string {
    return this.searchQuery();
  }

  setSortDirectionAndType(sortAsc: boolean, sortBy: SortBy): void {
    this.setSortAsc(sortAsc);
    this.setSortBy(sortBy);
  }

  setSortAsc(sortAsc: boolean): void {
    this.held.sortAsc.set(sortAsc);
  }

  getSortAsc(): boolean {
    return this.sortAsc();
  }

  setSortBy(sortBy: SortBy): void {
    this.held.sortBy.set(sortBy);
  }

  getSortBy(): SortBy {
    return this.sortBy();
  }

  /**
   * The handed records in this list's own array, sorted: what is handed may be the held list,
   * which another list of the kind pages through in its own order.
   */
  private sort(handed: readonly T[]): T[] {
    const own = this.ordered.of(handed);
    const copyOf = this.ordered.copiedFrom(handed);
    return this.list.sortList(own, this.sortBy(), this.sortAsc(), undefined, copyOf);
  }
}
