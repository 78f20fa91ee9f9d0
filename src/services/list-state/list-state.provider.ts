import { Injectable, inject, signal } from '@angular/core';
import { type Observable, catchError, forkJoin, map, of } from 'rxjs';
import { Constants } from '../../models/constants';
import { EventSortBy, SortBy } from '../../models/enums';
import type { Filter } from '../../models/filter';
import { ConfigProvider } from '../config/config.provider';
import { FairDataProvider, suffixedKey } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';

interface ListKeys<S extends string> {
  readonly sortBy: string;
  readonly sortAsc: string;
  /** Lists with a filter keep it, and their sort, per database. */
  readonly filter?: string;
  readonly defaultSort: S;
}

const C = Constants;

/** The stored sort (and filter) of each kind of list page. */
export const LIST_KEYS = {
  exhibitor: {
    sortBy: C.STORAGE_SORT_BY_EXHIBITOR,
    sortAsc: C.STORAGE_SORT_DIRECTION_EXHIBITOR,
    filter: C.EXHIBITOR_FILTER,
    defaultSort: SortBy.Name,
  },
  /** The exhibitors of one category or hall: bare keys, shared by every fair and language. */
  exhibitorOfCategory: {
    sortBy: C.STORAGE_SORT_BY_EXHIBITOR,
    sortAsc: C.STORAGE_SORT_DIRECTION_EXHIBITOR,
    defaultSort: SortBy.Name,
  },
  product: {
    sortBy: C.STORAGE_SORT_BY_PRODUCT,
    sortAsc: C.STORAGE_SORT_DIRECTION_PRODUCT,
    filter: C.PRODUCT_FILTER,
    defaultSort: SortBy.Name,
  },
  productOfCategory: {
    sortBy: C.STORAGE_SORT_BY_PRODUCT,
    sortAsc: C.STORAGE_SORT_DIRECTION_PRODUCT,
    defaultSort: SortBy.Name,
  },
  favoriteExhibitor: {
    sortBy: C.STORAGE_SORT_BY_FAVORITE_EXHIBITOR,
    sortAsc: C.STORAGE_SORT_DIRECTION_FAVORITE_EXHIBITOR,
    defaultSort: SortBy.Name,
  },
  favoriteProduct: {
    sortBy: C.STORAGE_SORT_BY_FAVORITE_PRODUCT,
    sortAsc: C.STORAGE_SORT_DIRECTION_FAVORITE_PRODUCT,
    defaultSort: SortBy.Name,
  },
  event: {
    sortBy: C.STORAGE_SORT_BY_EVENT,
    sortAsc: C.STORAGE_SORT_DIRECTION_EVENT,
    filter: C.EVENTS_FILTER,
    defaultSort: EventSortBy.Date,
  },
  favoriteEvent: {
    sortBy: C.STORAGE_SORT_BY_EVENT,
    sortAsc: C.STORAGE_SORT_DIRECTION_EVENT,
    defaultSort: EventSortBy.Date,
  },
} as const satisfies Record<string, ListKeys<string>>;

export type ListKind = keyof typeof LIST_KEYS;
type SortOf<K extends ListKind> = (typeof LIST_KEYS)[K]['defaultSort'] extends SortBy
  ? SortBy
  : EventSortBy;

/**
 * What the list states read and wrote, by stored key: they are the only writers of their keys,
 * so a page opened again finds its values at once, with no wait for the store.
 */
export type KnownValues = Map<string, unknown>;

/**
 * One list page's sort and filter. They are read at load under the database name of that
 * moment, stored under that same name whenever the visitor changes them (an app closed by the
 * system keeps them) and once more when the page goes.
 */
export class ListState<S extends string> {
  readonly sortBy: ReturnType<typeof signal<S>>;
  readonly sortAsc = signal(true);
  readonly filter = signal<Filter | null>(null);
  private suffix: string | null | undefined;
  /** A stored hall sort that reads as the default while the fair's halls are off; kept stored. */
  private hiddenSort: S | undefined;

  constructor(
    private readonly keys: ListKeys<S>,
    private readonly storage: FairDataProvider,
    private readonly databaseName: () => string | undefined,
    private readonly logger: LoggerProvider,
    private readonly hallsDisabled: () => boolean = () => false,
    private readonly known: KnownValues = new Map(),
  ) {
    this.sortBy = signal<S>(keys.defaultSort);
  }

  /**
   * Reads the stored values; an unreadable one counts as absent. Values read or written before
   * in this run come at once, so a page opened again draws its list in its first frame.
   */
  load(): Observable<void> {
    this.suffix = this.keys.filter ? this.databaseName() : null;
    const read = <T>(key: string, fallback: T): Observable<T> => {
      const stored = suffixedKey(key, this.suffix);
      if (this.known.has(stored)) return of((this.known.get(stored) ?? fallback) as T);
      return this.storage.getValueDefault<T | null>(key, null, this.suffix).pipe(
        map((value) => {
          this.known.set(stored, value);
          return value ?? fallback;
        }),
        catchError((error: unknown) => {
          this.logger.error(error, false, this);
          return of(fallback);
        }),
      );
    };
    return forkJoin([
      read<S>(this.keys.sortBy, this.keys.defaultSort),
      read<boolean>(this.keys.sortAsc, true),
      this.keys.filter ? read<Filter | null>(this.keys.filter, null) : of(null),
    ]).pipe(
      map(([sortBy, sortAsc, filter]) => {
        // Where halls are off the sort popover offers no hall sort: a stored one is not in force.
        this.hiddenSort = isHallSort(sortBy) && this.hallsDisabled() ? sortBy : undefined;
        this.sortBy.set(this.hiddenSort === undefined ? sortBy : this.keys.defaultSort);
        this.sortAsc.set(sortAsc);
        this.filter.set(filter);
      }),
    );
  }

  setSort(sortAsc: boolean, sortBy: S): void {
    this.hiddenSort = undefined;
    this.sortAsc.set(sortAsc);
    this.sortBy.set(sortBy);
    this.write(this.keys.sortAsc, sortAsc);
    this.write(this.keys.sortBy, sortBy);
  }

  setFilter(filter: Filter | null): void {
    this.filter.set(filter);
    if (this.keys.filter) this.write(this.keys.filter, filter);
  }

  /** Writes everything once more, not waiting; for the page's end. */
  save(): void {
    this.write(this.keys.sortBy, this.hiddenSort ?? this.sortBy());
    this.write(this.keys.sortAsc, this.sortAsc());
    if (this.keys.filter) this.write(this.keys.filter, this.filter());
  }

  private write(key: string, value: unknown): void {
    // Before its load a state knows no database: nothing of it is worth keeping.
    if (this.suffix === undefined) return;
    this.known.set(suffixedKey(key, this.suffix), value);
    this.storage.setValue(key, value, this.suffix).subscribe({
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }
}

/** The sorts by hall (or room), which a fair with its halls disabled does not offer. */
function isHallSort(sortBy: string): boolean {
  return sortBy === SortBy.FairLocation || sortBy === EventSortBy.FairLocation;
}

/** Hands each list page its own stored sort and filter. */
@Injectable({ providedIn: 'root' })
export class ListStateProvider {
  private readonly storage = inject(FairDataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly known: KnownValues = new Map();

  for<K extends ListKind>(kind: K): ListState<SortOf<K>> {
    return new ListState<SortOf<K>>(
      LIST_KEYS[kind] as ListKeys<SortOf<K>>,
      this.storage,
      () => this.config.getDatabaseName(),
      this.logger,
      () => this.config.hallsDisabled,
      this.known,
    );
  }
}
