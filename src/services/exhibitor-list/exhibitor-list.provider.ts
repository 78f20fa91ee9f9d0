import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Filter, SectionGroup } from '../../models/filter';
import { type Exhibitor, objectItems, textItems } from '../../models/records';
import { FilterProvider } from '../filter/filter.provider';
import { CatalogueList } from '../list/catalogue-list';
import { SearchTextCache } from '../list/search-text';

/**
 * What an exhibitor search looks in; the search also finds each text as the row shows it.
 * Odd members of the lists (null, a text, a number) are passed over, never read into.
 */
export function exhibitorSearchTexts(exhibitor: Exhibitor): (string | undefined)[] {
  return [
    exhibitor.name,
    ...textItems(exhibitor.profile?.synonyms),
    ...objectItems(exhibitor.trademarks).map((trademark) => trademark.label),
    ...textItems(exhibitor.category_names),
  ];
}

/** The exhibitors' search texts, made once for every exhibitor list. */
@Injectable({ providedIn: 'root' })
export class ExhibitorSearchTexts extends SearchTextCache<Exhibitor> {
  constructor() {
    super(exhibitorSearchTexts);
  }
}

/** Filters, sorts, sections, searches and pages one exhibitor list; each page makes its own. */
@Injectable()
export class ExhibitorListProvider extends CatalogueList<Exhibitor> {
  private readonly filters = inject(FilterProvider);
  protected readonly search = inject(ExhibitorSearchTexts);
  protected readonly records = 'exhibitors';

  protected filtered(filter?: Filter | null): Observable<Exhibitor[]> {
    return this.filters.getFilteredExhibitors(filter);
  }

  get exhibitorGroups(): SectionGroup<Exhibitor>[] {
    return this.groups;
  }

  get visibleExhibitorGroups(): SectionGroup<Exhibitor>[] {
    return this.visibleGroups;
  }

  /** The filter becomes the held one (none clears it); the held query is not applied. */
  getExhibitorGroups(filter?: Filter | null): Observable<SectionGroup<Exhibitor>[]> {
    return this.loadGroups(filter);
  }

  /** The visitor's favourites that match the query; the held filter is kept and not used. */
  getFavoriteExhibitorGroups(query = ''): Observable<SectionGroup<Exhibitor>[]> {
    return this.loadFavoriteGroups(query);
  }

  /** Within the held filter, in the list's sort order and sections. */
  searchExhibitors(query: string): Observable<SectionGroup<Exhibitor>[]> {
    return this.searchGroups(query);
  }

  updateExhibitorGroups(exhibitors: readonly Exhibitor[]): void {
    this.replaceGroups(exhibitors);
  }

  /** Those whose name, synonyms, trademark labels or category names contain the query. */
  searchExhibitorsWithQuery(exhibitors: readonly Exhibitor[], query: string): Exhibitor[] {
    return this.matching(exhibitors, query);
  }
}
