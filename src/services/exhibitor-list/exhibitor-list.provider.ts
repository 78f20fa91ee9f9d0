import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { SortBy } from '../../models/enums';
import type { Filter, SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Exhibitor } from '../../models/records';
import { FilterProvider } from '../filter/filter.provider';
import { ListProvider } from '../list/list.provider';
import { PagedSections } from '../list/paged-sections';
import { SearchTextCache } from '../list/search-text';
import { PlannerProvider } from '../planner/planner.provider';

function searchTexts(exhibitor: Exhibitor): (string | undefined)[] {
  return [
    exhibitor.name,
    ...(exhibitor.profile?.synonyms ?? []),
    ...(exhibitor.trademarks ?? []).map((trademark) => trademark.label),
    ...(exhibitor.category_names ?? []),
  ];
}

/**
 * Filters, sorts, sections, searches and pages the exhibitor lists. One instance serves every
 * exhibitor list, so each page hands it its own sort (and filter) before it loads.
 */
@Injectable({ providedIn: 'root' })
export class ExhibitorListProvider {
  private readonly filters = inject(FilterProvider);
  private readonly list = inject(ListProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly search = new SearchTextCache<Exhibitor>(searchTexts);
  private readonly paged = new PagedSections<Exhibitor>();

  private filter: Filter | null = null;
  private searchQuery = '';
  private sortAsc = true;
  private sortBy: SortBy = SortBy.Name;

  get exhibitorGroups(): SectionGroup<Exhibitor>[] {
    return this.paged.sections;
  }

  get visibleExhibitorGroups(): SectionGroup<Exhibitor>[] {
    return this.paged.visible;
  }

  /** The filter becomes the held one (none clears it); the held query is not applied. */
  getExhibitorGroups(filter?: Filter | null): Observable<SectionGroup<Exhibitor>[]> {
    this.filter = filter ?? null;
    return this.filters.getFilteredExhibitors(this.filter).pipe(
      map((exhibitors) => {
        this.sort(exhibitors);
        this.updateExhibitorGroups(exhibitors);
        return this.paged.visible;
      }),
    );
  }

  /** The visitor's favourites that match the query; the held filter is kept and not used. */
  getFavoriteExhibitorGroups(query = ''): Observable<SectionGroup<Exhibitor>[]> {
    this.searchQuery = query;
    return this.filters.getFilteredExhibitors().pipe(
      map((exhibitors) => {
        const favorites = exhibitors.filter((exhibitor) => this.planner.isFavorite(exhibitor.id));
        this.sort(favorites);
        this.updateExhibitorGroups(this.searchExhibitorsWithQuery(favorites, query));
        return this.paged.visible;
      }),
    );
  }

  /** Within the held filter, in the list's sort order and sections. */
  searchExhibitors(query: string): Observable<SectionGroup<Exhibitor>[]> {
    this.searchQuery = query;
    return this.filters.getFilteredExhibitors(this.filter).pipe(
      map((exhibitors) => {
        // A filtered list comes in the held list's order, not this sort's: sort before
        // matching, or the sections would split into repeated runs.
        this.sort(exhibitors);
        this.updateExhibitorGroups(this.searchExhibitorsWithQuery(exhibitors, query));
        return this.paged.visible;
      }),
    );
  }

  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<Exhibitor>[] {
    return this.paged.pushNewItems(control);
  }

  updateExhibitorGroups(exhibitors: readonly Exhibitor[]): void {
    this.paged.replace(this.list.createSectionList(exhibitors, this.sortBy));
  }

  /** Those whose name, synonyms, trademark labels or category names contain the query. */
  searchExhibitorsWithQuery(exhibitors: readonly Exhibitor[], query: string): Exhibitor[] {
    return this.search.search(exhibitors, query.toLowerCase());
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

  private sort(exhibitors: Exhibitor[]): void {
    this.list.sortList(exhibitors, this.sortBy, this.sortAsc);
  }
}
