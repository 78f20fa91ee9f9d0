import { inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { SortBy } from '../../models/enums';
import type { Filter, SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Exhibitor, Product } from '../../models/records';
import { PlannerProvider } from '../planner/planner.provider';
import { ListProvider } from './list.provider';
import { PagedSections } from './paged-sections';
import type { SearchTextCache } from './search-text';

/**
 * What the exhibitor and product list services share: the held sort, filter and query, and
 * the way a filtered list is sorted, searched, sectioned and paged. Each list page makes its own
 * (`new`, where `inject` works: a page's field), so what one holds is that page's list alone;
 * the search texts it looks in are kept app-wide.
 */
export abstract class CatalogueList<T extends Exhibitor | Product> {
  private readonly list = inject(ListProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly paged = new PagedSections<T>();
  protected abstract readonly search: SearchTextCache<T>;

  protected filter: Filter | null = null;
  private searchQuery = '';
  private sortAsc = true;
  private sortBy: SortBy = SortBy.Name;

  /** The records that pass the filter (all with none), in the held list's order. */
  protected abstract filtered(filter?: Filter | null): Observable<T[]>;

  protected get groups(): SectionGroup<T>[] {
    return this.paged.sections;
  }

  protected get visibleGroups(): SectionGroup<T>[] {
    return this.paged.visible;
  }

  /** The filter becomes the held one (none clears it); the held query is not applied. */
  loadGroups(filter?: Filter | null): Observable<SectionGroup<T>[]> {
    this.filter = filter ?? null;
    return this.filtered(this.filter).pipe(
      map((records) => {
        this.sort(records);
        this.replaceGroups(records);
        void this.search.prepare(records);
        return this.paged.visible;
      }),
    );
  }

  /** The visitor's favourites that match the query, whatever the held filter. */
  protected loadFavoriteGroups(query: string): Observable<SectionGroup<T>[]> {
    this.searchQuery = query;
    return this.filtered().pipe(
      map((records) => {
        const favorites = records.filter((record) => this.planner.isFavorite(record.id));
        this.sort(favorites);
        this.replaceGroups(this.matching(favorites, query));
        return this.paged.visible;
      }),
    );
  }

  /** Within the held filter, in the list's sort order and sections. */
  searchGroups(query: string): Observable<SectionGroup<T>[]> {
    this.searchQuery = query;
    return this.filtered(this.filter).pipe(
      map((records) => {
        // A filtered list comes in the held list's order, not this sort's: sort before
        // matching, or the sections would split into repeated runs.
        this.sort(records);
        this.replaceGroups(this.matching(records, query));
        return this.paged.visible;
      }),
    );
  }

  protected replaceGroups(records: readonly T[]): void {
    this.paged.replace(this.list.sectionRuns(records, this.sortBy));
  }

  protected matching(records: readonly T[], query: string): T[] {
    return this.search.search(records, query.toLowerCase());
  }

  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[] {
    return this.paged.pushNewItems(control);
  }

  setFilter(filter: Filter | null | undefined): void {
    this.filter = filter ?? null;
  }

  getFilter(): Filter | null {
    return this.filter;
  }

  getSearchQuery(): string {
    return this.searchQuery;
  }

  setSortDirectionAndType(sortAsc: boolean, sortBy: SortBy): void {
    this.setSortAsc(sortAsc);
    this.setSortBy(sortBy);
  }

  setSortAsc(sortAsc: boolean): void {
    this.sortAsc = sortAsc;
  }

  getSortAsc(): boolean {
    return this.sortAsc;
  }

  setSortBy(sortBy: SortBy): void {
    this.sortBy = sortBy;
  }

  getSortBy(): SortBy {
    return this.sortBy;
  }

  private sort(records: T[]): void {
    this.list.sortList(records, this.sortBy, this.sortAsc);
  }
}
