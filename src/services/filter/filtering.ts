import { type Observable, map } from 'rxjs';
import type { Filter, FilterMember } from '../../models/filter';
import type { Event, Exhibitor, Product } from '../../models/records';
import type { FilterData } from './filter-data';
import {
  applyFilter,
  eventPredicate,
  exhibitorPredicate,
  productPredicate,
} from './filter-predicates';

/** A copy of the filter with the nine members of the given one, one of them emptied. */
export function without(filter: Filter, member: FilterMember): Filter {
  return {
    countries: filter.countries,
    halls: filter.halls,
    categories: filter.categories,
    additionalDetails: filter.additionalDetails,
    fairs: filter.fairs,
    dates: filter.dates,
    series: filter.series,
    sessions: filter.sessions,
    tags: filter.tags,
    [member]: [],
  };
}

/** The held lists narrowed by a filter, in memory; synchronous whenever the list is held. */
export class Filtering {
  constructor(private readonly data: FilterData) {}

  exhibitors(filter?: Filter | null): Observable<Exhibitor[]> {
    return this.data
      .getExhibitors()
      .pipe(map((held) => applyFilter(held, filter, 'exhibitors', exhibitorPredicate)));
  }

  products(filter?: Filter | null): Observable<Product[]> {
    return this.data
      .getProducts()
      .pipe(map((held) => applyFilter(held, filter, 'products', productPredicate)));
  }

  events(filter?: Filter | null): Observable<Event[]> {
    return this.data
      .getEvents()
      .pipe(map((held) => applyFilter(held, filter, 'events', eventPredicate)));
  }
}
