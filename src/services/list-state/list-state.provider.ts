import { Injectable, Injector, inject, signal } from '@angular/core';
import { type Observable, catchError, forkJoin, map, of, tap } from 'rxjs';
import { Constants } from '../../models/constants';
import { EventSortBy, type FilterType, SortBy } from '../../models/enums';
import type { Filter } from '../../models/filter';
import { ConfigProvider } from '../config/config.provider';
import { FairDataProvider, suffixedKey } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { NavigationProvider } from '../navigation/navigation.provider';

/** A field a list sorts by. */
type SortField = SortBy | EventSortBy;

interface ListKeys<S extends SortField> {
  readonly sortBy: string;
  readonly sortAsc: string;
  /** Lists with a filter keep it, and their sort, per database. */
  readonly filter?: string;
  readonly defaultSort: S;
  /** The sort fields the popover offers. */
  readonly sortEnum: typeof SortBy | typeof EventSortBy;
  /** Exhibitor lists name their location sort "Hall / Stand", the others "Hall". */
  readonly isExhibitor?: boolean;
}

const C = Constants;

/** The stored sort (and filter) of each kind of list page, and how its dialogs open. */
export const LIST_KEYS = {
  exhibitor: {
    sortBy: C.STORAGE_SORT_BY_EXHIBITOR,
    sortAsc: C.STORAGE_SORT_DIRECTION_EXHIBITOR,
    filter: C.EXHIBITOR_FILTER,
    defaultSort: SortBy.Name,
    sortEnum: SortBy,
    isExhibitor: true,
  },
  /** The exhibitors of one category or hall: bare keys, shared by every fair and language. */
  exhibitorOfCategory: {
    sortBy: C.STORAGE_SORT_BY_EXHIBITOR,
    sortAsc: C.STORAGE_SORT_DIRECTION_EXHIBITOR,
    defaultSort: SortBy.Name,
    sortEnum: SortBy,
    isExhibitor: true,
  },
  product: {
    sortBy: C.STORAGE_SORT_BY_PRODUCT,
    sortAsc: C.STORAGE_SORT_DIRECTION_PRODUCT,
    filter: C.PRODUCT_FILTER,
    defaultSort: SortBy.Name,
    sortEnum: SortBy,
    isExhibitor: false,
  },
  productOfCategory: {
    sortBy: C.STORAGE_SORT_BY_PRODUCT,
    sortAsc: C.STORAGE_SORT_DIRECTION_PRODUCT,
    defaultSort: SortBy.Name,
    sortEnum: SortBy,
    isExhibitor: false,
  },
  favoriteExhibitor: {
    sortBy: C.STORAGE_SORT_BY_FAVORITE_EXHIBITOR,
    sortAsc: C.STORAGE_SORT_DIRECTION_FAVORITE_EXHIBITOR,
    defaultSort: SortBy.Name,
    sortEnum: SortBy,
    isExhibitor: true,
  },
  favoriteProduct: {
    sortBy: C.STORAGE_SORT_BY_FAVORITE_PRODUCT,
    sortAsc: C.STORAGE_SORT_DIRECTION_FAVORITE_PRODUCT,
    defaultSort: SortBy.Name,
    sortEnum: SortBy,
    isExhibitor: false,
  },
  event: {
    sortBy: C.STORAGE_SORT_BY_EVENT,
    sortAsc: C.STORAGE_SORT_DIRECTION_EVENT,
    filter: C.EVENTS_FILTER,
    defaultSort: EventSortBy.Date,
    sortEnum: EventSortBy,
  },
  favoriteEvent: {
    sortBy: C.STORAGE_SORT_BY_EVENT,
    sortAsc: C.STORAGE_SORT_DIRECTION_EVENT,
    defaultSort: EventSortBy.Date,
    sortEnum: EventSortBy,
  },
} as const satisfies Record<string, ListKeys<SortField>>;

export type ListKind = keyof typeof LIST_KEYS;
type SortOf<K extends ListKind> = (typeof LIST_KEYS)[K]['defaultSort'] extends SortBy
  ? SortBy
  : EventSortBy;

/** What a list state reads, stores and opens its dialogs with. */
interface ListStateContext {
  readonly storage: FairDataProvider;
  /**
   * Every value a list state read or wrote in this run, by its storage key: only list states
   * write these keys, so a page opened again takes them from here and draws its list in its
   * first frame, not a frame after the store answers.
   */
  readonly known: Map<string, unknown>;
  readonly logger: LoggerProvider;
  databaseName(): string | undefined;
  hallsDisabled(): boolean;
  navigation(): NavigationProvider;
}

/**
 * One list page's sort and filter. They are read at load under the database name of that
 * moment, stored under that same name whenever the visitor changes them (an app closed by the
 * system keeps them) and once more when the page goes. The sort popover and the filter dialog
 * are asked through it, so that a choice is stored the moment it is made.
 */
export class ListState<S extends SortField> {
  readonly sortBy: ReturnType<typeof signal<S>>;
  readonly sortAsc = signal(true);
  readonly filter = signal<Filter | null>(null);
  private suffix: string | null | undefined;
  /** A stored hall sort that reads as the default while the fair's halls are off; kept stored. */
  private hiddenSort: S | undefined;

  constructor(
    private readonly keys: ListKeys<S>,
    private readonly context: ListStateContext,
  ) {
    this.sortBy = signal<S>(keys.defaultSort);
  }

  /**
   * Reads the stored values; an unreadable one counts as absent, and so does one of the wrong
   * kind: a sort outside the list's fields, a direction that is no flag, a filter that is no
   * object. A filter member of the wrong kind reads as empty, the others are kept.
   */
  load(): Observable<void> {
    this.suffix = this.keys.filter ? this.context.databaseName() : null;
    return this.stored().pipe(
      map(([storedSort, storedAsc, filter]) => {
        const sortBy = this.isSortField(storedSort) ? storedSort : this.keys.defaultSort;
        // Where halls are off the sort popover offers no hall sort: a stored one is not in force.
        this.hiddenSort = isHallSort(sortBy) && this.context.hallsDisabled() ? sortBy : undefined;
        this.sortBy.set(this.hiddenSort === undefined ? sortBy : this.keys.defaultSort);
        this.sortAsc.set(typeof storedAsc === 'boolean' ? storedAsc : true);
        this.filter.set(filter ?? null);
      }),
    );
  }

  /** The stored values, from this run's where all are known; an unreadable one is not kept. */
  private stored(): Observable<[unknown, unknown, Filter | undefined]> {
    const { known, storage, logger } = this.context;
    const { sortBy, sortAsc, filter } = this.keys;
    const at = (key: string) => suffixedKey(key, this.suffix);
    const keys = filter ? [sortBy, sortAsc, filter] : [sortBy, sortAsc];
    if (keys.every((key) => known.has(at(key)))) {
      const [sort, asc, kept] = keys.map((key) => known.get(at(key)));
      return of([sort, asc, (kept ?? undefined) && structuredClone(kept as Filter)]);
    }
    const read = <T>(key: string, value: Observable<T>, fallback: T) =>
      value.pipe(
        tap((got) => known.set(at(key), got)),
        catchError((error: unknown) => {
          logger.error(error, false, this);
          return of(fallback);
        }),
      );
    return forkJoin([
      read(sortBy, storage.getValueDefault<unknown>(sortBy, null, this.suffix), null),
      read(sortAsc, storage.getValueDefault<unknown>(sortAsc, null, this.suffix), null),
      filter
        ? read<Filter | undefined>(filter, storage.getFilter(filter, this.suffix), undefined)
        : of(undefined),
    ]).pipe(map(([sort, asc, kept]) => [sort, asc, kept && structuredClone(kept)]));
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

  /**
   * Opens the sort popover on the sort in force. A choice is stored at once, and the answer
   * says whether one was made; a popover closed without one changes nothing.
   */
  async chooseSort(): Promise<boolean> {
    const { sortEnum, isExhibitor } = this.keys;
    try {
      const answer = await this.context.navigation().openPopover(
        'SortPopoverPage',
        {
          [Constants.NAV_SORT_BY_ENUM]: sortEnum,
          [Constants.NAV_SORT_ASC]: this.sortAsc(),
          [Constants.NAV_SORT_BY_VALUE]: this.sortBy(),
          ...(isExhibitor === undefined ? {} : { [Constants.NAV_IS_EXHIBITOR]: isExhibitor }),
        },
        { animated: false },
      );
      if (!answer || !this.isSortField(answer.sortByValue)) return false;
      this.setSort(answer.sortAsc, answer.sortByValue);
      return true;
    } catch (error) {
      this.context.logger.error(error, false, this);
      return false;
    }
  }

  /**
   * Opens the filter dialog of that kind on the filter in force, which it edits in place (none:
   * a new one). An applied filter is stored at once, and the answer says whether one was.
   */
  async chooseFilter(filterType: FilterType): Promise<boolean> {
    try {
      const answer = await this.context.navigation().openModal('FilterModalPage', {
        [Constants.NAV_FILTER]: this.filter() ?? undefined,
        [Constants.NAV_FILTER_TYPE]: filterType,
      });
      if (!answer?.apply) return false;
      this.setFilter(answer.filter);
      return true;
    } catch (error) {
      this.context.logger.error(error, false, this);
      return false;
    }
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
    // A copy: the page goes on with its own record.
    this.context.known.set(suffixedKey(key, this.suffix), structuredClone(value ?? null));
    this.context.storage.setValue(key, value, this.suffix).subscribe({
      error: (error: unknown) => this.context.logger.error(error, false, this),
    });
  }

  /** A field of this list's sort enumeration: the popover answers one, or the field passed. */
  private isSortField(value: unknown): value is S {
    const fields: readonly unknown[] = Object.values(this.keys.sortEnum);
    return fields.includes(value);
  }
}

/** The sorts by hall (or room), which a fair with its halls disabled does not offer. */
function isHallSort(sortBy: string): boolean {
  return sortBy === SortBy.FairLocation || sortBy === EventSortBy.FairLocation;
}

/** Hands each list page its own stored sort and filter. */
@Injectable({ providedIn: 'root' })
export class ListStateProvider {
  private readonly config = inject(ConfigProvider);
  // Looked up on use: only a sort or filter choice opens a dialog.
  private readonly injector = inject(Injector);
  private readonly context: ListStateContext = {
    storage: inject(FairDataProvider),
    known: new Map(),
    logger: inject(LoggerProvider),
    databaseName: () => this.config.getDatabaseName(),
    hallsDisabled: () => this.config.hallsDisabled,
    navigation: () => this.injector.get(NavigationProvider),
  };

  for<K extends ListKind>(kind: K): ListState<SortOf<K>> {
    return new ListState<SortOf<K>>(LIST_KEYS[kind] as ListKeys<SortOf<K>>, this.context);
  }
}
