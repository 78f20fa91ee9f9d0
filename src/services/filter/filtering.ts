import { type Observable, map } from 'rxjs';
import type { Filter, FilterMember } from '../../models/filter';
import type { Event, Exhibitor, Product } from '../../models/records';
import { listVersion } from '../list/list-version';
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

/**
 * The last narrowed list of one kind, kept while the held list, its order and the filter stay
 * the same: a list page asks again with its filter on every keystroke of a search.
 */
class LastFiltered<T extends object> {
  private last?: { held: T[]; version: number; key: string; result: T[] };

  get(held: T[], filter: Filter | null | undefined, narrow: () => T[]): T[] {
    if (!filter) return narrow();
    const key = JSON.stringify(filter);
    const version = listVersion(held);
    const last = this.last;
    if (last && last.held === held && last.version === version && last.key === key) {
      return last.result;
    }
    const result = narrow();
    if (result !== held) this.last = { held, version, key, result };
    return result;
  }
}

/** The held lists narrowed by a filter, in memory; synchronous whenever the list is held. */
export class Filtering {
  private readonly lastExhibitors = new LastFiltered<Exhibitor>();
  private readonly lastProducts = new LastFiltered<Product>();
  private readonly lastEvents = new LastFiltered<Event>();

  constructor(private readonly data: FilterData) {}

  exhibitors(filter?: Filter | null): Observable<Exhibitor[]> {
    return this.data
      .getExhibitors()
      .pipe(
        map((held) =>
          this.lastExhibitors.get(held, filter, () =>
            applyFilter(held, filter, 'exhibitors', exhibitorPredicate),
          ),
        ),
      );
  }

  products(filter?: Filter | null): Observable<Product[]> {
    return this.data
      .getProducts()
      .pipe(
        map((held) =>
          this.lastProducts.get(held, filter, () =>
            applyFilter(held, filter, 'products', productPredicate),
          ),
        ),
      );
  }

  events(filter?: Filter | null): Observable<Event[]> {
    return this.data
      .getEvents()
      .pipe(
        map((held) =>
          this.lastEvents.get(held, filter, () =>
            applyFilter(held, filter, 'events', eventPredicate),
          ),
        ),
      );
  }
}
