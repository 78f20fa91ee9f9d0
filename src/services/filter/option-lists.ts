import { type Observable, map, of, tap } from 'rxjs';
import type { FairFilterOption, Filter, FilterOption, HallFilterOption } from '../../models/filter';
import { type Filtering, without } from './filtering';
import type { EventMember } from './filter-predicates';
import {
  type FairEntry,
  countFairs,
  countryRows,
  eventRows,
  fairRows,
  hallRows,
  tagRows,
} from './option-rows';

type Kept =
  | 'exhibitorCountries'
  | 'exhibitorHalls'
  | 'exhibitorTags'
  | 'productCountries'
  | 'productHalls'
  | 'dates'
  | 'series'
  | 'sessions';

/**
 * The option lists of the filter dialog with their counts. The unfiltered ones are kept until
 * the fair changes; the faceted ones are built anew over the records that pass the filter with
 * the list's own member emptied.
 */
export class OptionLists {
  private kept = new Map<Kept, FilterOption[]>();

  constructor(
    private readonly filtering: Filtering,
    private readonly fairEntries: () => readonly FairEntry[],
  ) {}

  reset(): void {
    this.kept = new Map();
  }

  exhibitorCountries(filter?: Filter): Observable<FilterOption[]> {
    if (filter)
      return this.filtering
        .exhibitors(without(filter, 'countries'))
        .pipe(map((l) => countryRows(l)));
    return this.keep('exhibitorCountries', () =>
      this.filtering.exhibitors().pipe(map((l) => countryRows(l))),
    );
  }

  productCountries(filter?: Filter): Observable<FilterOption[]> {
    if (filter)
      return this.filtering.products(without(filter, 'countries')).pipe(map((l) => countryRows(l)));
    return this.keep('productCountries', () =>
      this.filtering.products().pipe(map((l) => countryRows(l))),
    );
  }

  exhibitorHalls(filter?: Filter): Observable<HallFilterOption[]> {
    if (filter)
      return this.filtering.exhibitors(without(filter, 'halls')).pipe(map((l) => hallRows(l)));
    return this.keep('exhibitorHalls', () =>
      this.filtering.exhibitors().pipe(map((l) => hallRows(l))),
    );
  }

  productHalls(filter?: Filter): Observable<HallFilterOption[]> {
    if (filter)
      return this.filtering.products(without(filter, 'halls')).pipe(map((l) => hallRows(l)));
    return this.keep('productHalls', () => this.filtering.products().pipe(map((l) => hallRows(l))));
  }

  exhibitorTags(filter?: Filter): Observable<FilterOption[]> {
    if (filter)
      return this.filtering.exhibitors(without(filter, 'tags')).pipe(map((l) => tagRows(l)));
    return this.keep('exhibitorTags', () =>
      this.filtering.exhibitors().pipe(map((l) => tagRows(l))),
    );
  }

  events(member: EventMember, filter?: Filter): Observable<FilterOption[]> {
    if (filter) {
      return this.filtering.events(without(filter, member)).pipe(map((l) => eventRows(l, member)));
    }
    return this.keep(member, () => this.filtering.events().pipe(map((l) => eventRows(l, member))));
  }

  /**
   * Every configured fair, counts 0 included, answered at once; the same rows get their counts
   * when the exhibitors are there (at once when they are held).
   */
  fairs(): Observable<FairFilterOption[]> {
    const rows = fairRows(this.fairEntries());
    this.filtering.exhibitors().subscribe({
      next: (exhibitors) => countFairs(rows, exhibitors),
      error: () => undefined,
    });
    return of(rows);
  }

  /** The fairs that the exhibitors passing the filter (fairs emptied) belong to. */
  filteredFairs(filter: Filter): Observable<FairFilterOption[]> {
    return this.filtering.exhibitors(without(filter, 'fairs')).pipe(
      map((exhibitors) => {
        const rows = fairRows(this.fairEntries());
        countFairs(rows, exhibitors);
        return rows.filter((row) => row.count > 0);
      }),
    );
  }

  /** "k / n": k selected values out of the n distinct series or sessions of all events. */
  selectedEventCount(
    kind: 'series' | 'sessions',
    selected: readonly string[] | null | undefined,
  ): Observable<string | undefined> {
    if (kind !== 'series' && kind !== 'sessions') return of(undefined);
    if (!selected || selected.length === 0) return of(undefined);
    return this.events(kind).pipe(map((rows) => `${selected.length} / ${rows.length}`));
  }

  private keep<T extends FilterOption>(name: Kept, build: () => Observable<T[]>): Observable<T[]> {
    const kept = this.kept.get(name);
    if (kept) return of(kept as T[]);
    const owner = this.kept;
    return build().pipe(
      tap((rows) => {
        // A reset while the rows were on their way leaves them out of the new fair's lists.
        if (owner === this.kept) this.kept.set(name, rows);
      }),
    );
  }
}
