import { Injectable, inject } from '@angular/core';
import {
  type Observable,
  catchError,
  defer,
  firstValueFrom,
  forkJoin,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { Constants } from '../../models/constants';
import { DatabaseProvider } from '../database/database.provider';
import { AppEvents } from '../emitters/app-events';
import { whenIdle } from '../util/idle';
import { type ExhibitorNewsItem, toNewsItem } from './exhibitor-news';
import { FavoriteFlags } from './favorite-flags';
import { HeldList } from './held-list';
import { countCategories, countDetails, prepareCategoryCounts } from './item-counts';
import {
  DETAIL_COLUMNS,
  EVENT_LIST_COLUMNS_WITH_PERSONS,
  EVENT_LIST_TAIL,
  expandHierarchyIds,
  idRuns,
  placeholders,
} from './queries';
import type {
  AdditionalDetail,
  Category,
  CountedCategory,
  CountedDetail,
  Event,
  EventPerson,
  Exhibitor,
  ExhibitorNews,
  Hall,
  Hierarchy,
  Product,
} from '../../models/records';

const C = Constants;

/** Rows mapped on the page's thread per chunk of a background read: a few milliseconds each. */
const CHUNK_ROWS = 250;

/**
 * The read side of the fair's database. Whole lists are read once and held; every caller gets
 * the held array and its records, with the favourite flags written in on every delivery.
 */
@Injectable({ providedIn: 'root' })
export class DataProvider {
  private readonly database = inject(DatabaseProvider);
  private readonly favorites = inject(FavoriteFlags);

  private readonly exhibitors = new HeldList<Exhibitor>();
  private readonly products = new HeldList<Product>();
  private readonly events = new HeldList<Event>();
  private readonly halls = new HeldList<Hall>();
  private readonly hierarchies = new HeldList<Hierarchy>();
  private readonly categories = new HeldList<CountedCategory>();
  private readonly productCategories = new HeldList<CountedCategory>();
  private eventsChanged = false;
  /** The favourites each list got its flags from; a delivery with the same ones skips the walk. */
  private readonly flaggedWith = new WeakMap<object[], unknown>();

  constructor() {
    inject(AppEvents)
      .on(C.EVENT_UPDATE_FAVORITE_FLAGS)
      .subscribe(() => this.updateFavoriteFlags());
    this.database.eventsChanged$.subscribe((changed) => (this.eventsChanged = changed));
  }

  // Whole lists

  getExhibitors(): Observable<Exhibitor[]> {
    return this.readExhibitors(false);
  }

  getProducts(): Observable<Product[]> {
    return this.readProducts(false);
  }

  /**
   * Read again while the events-changed flag is up. The flag drops as the read starts, so a
   * deletion announced during the read raises it anew; a failed read raises it again.
   */
  getEvents(): Observable<Event[]> {
    return this.readEvents(false);
  }

  /**
   * Starts reading a whole list unless it is held (or under way): for a page that will ask for
   * it once its own stored values are in. A held list is left alone, flags and all.
   */
  readAhead(list: 'exhibitors' | 'products' | 'events'): void {
    let read: Observable<unknown> | undefined;
    if (list === 'exhibitors' && !this.exhibitors.value) read = this.getExhibitors();
    if (list === 'products' && !this.products.value) read = this.getProducts();
    if (list === 'events' && (!this.events.value || this.eventsChanged)) read = this.getEvents();
    // A failed read is told by the load that waits for it.
    read?.subscribe({ error: () => undefined });
  }

  getHalls(): Observable<Hall[]> {
    return this.halls.get(() =>
      this.select<Hall>(C.TABLE_HALLS, [C.COLUMN_AREA_ID, C.COLUMN_NAME]),
    );
  }

  getHierarchies(): Observable<Hierarchy[]> {
    return this.hierarchies.get(() =>
      this.select<Hierarchy>(C.TABLE_HIERARCHY, [C.COLUMN_ID, C.COLUMN_NAME]),
    );
  }

  /** Every category, `item_count` the exhibitors that list it (0 included). */
  getCategories(): Observable<CountedCategory[]> {
    return this.categories.get(() =>
      this.getExhibitors().pipe(
        switchMap((exhibitors) =>
          this.select<Category>(C.TABLE_CATEGORY).pipe(
            map((rows) => countCategories(rows, exhibitors, false)),
          ),
        ),
      ),
    );
  }

  /** The categories that at least one product lists, `item_count` those products. */
  getProductCategories(): Observable<CountedCategory[]> {
    return this.productCategories.get(() =>
      this.getProducts().pipe(
        switchMap((products) =>
          this.select<Category>(C.TABLE_CATEGORY).pipe(
            map((rows) => countCategories(rows, products, true)),
          ),
        ),
      ),
    );
  }

  /** The held products as they are, without a read or a flag update; none while not held. */
  heldProducts(): Product[] | undefined {
    return this.products.value;
  }

  // Read on every call

  getFilteredHierarchies(ids: readonly string[] | null | undefined): Observable<Hierarchy[]> {
    if (!ids || ids.length === 0) return of([]);
    return this.selectByIds<Hierarchy>(
      C.TABLE_HIERARCHY,
      [C.COLUMN_ID, C.COLUMN_NAME],
      C.COLUMN_ID,
      expandHierarchyIds(ids),
    );
  }

  getProductAdditionalDetails(label?: string): Observable<CountedDetail[]> {
    return this.getProducts().pipe(
      switchMap((products) => this.getFilteredProductAdditionalDetails(products, label)),
    );
  }

  getFilteredProductAdditionalDetails(
    products: readonly Product[],
    label?: string,
  ): Observable<CountedDetail[]> {
    const details = label
      ? this.select<AdditionalDetail>(
          C.TABLE_ADDITIONAL_DETAILS,
          DETAIL_COLUMNS,
          `WHERE ${C.COLUMN_TOPIC_LABEL} = ?`,
          [label],
        )
      : this.select<AdditionalDetail>(C.TABLE_ADDITIONAL_DETAILS, DETAIL_COLUMNS);
    return details.pipe(map((rows) => countDetails(rows, products)));
  }

  getBadgesCategories(
    ids: readonly string[] | null | undefined,
    exhibitor: boolean,
  ): Observable<Map<string, string>> {
    const table = exhibitor ? C.TABLE_CATEGORY : C.TABLE_HIERARCHY;
    const columns = [`DISTINCT ${C.COLUMN_ID}`, C.COLUMN_NAME];
    return this.selectByIds<Category | Hierarchy>(table, columns, C.COLUMN_ID, ids ?? []).pipe(
      map((rows) => new Map(rows.map((row) => [row.id, row.name ?? '']))),
    );
  }

  getBadgesAdditionalDetails(
    contentIds: readonly string[] | null | undefined,
  ): Observable<Map<string, string>> {
    const columns = [`DISTINCT ${C.COLUMN_CONTENT_ID}`, C.COLUMN_CONTENT_LABEL];
    return this.selectByIds<AdditionalDetail>(
      C.TABLE_ADDITIONAL_DETAILS,
      columns,
      C.COLUMN_CONTENT_ID,
      contentIds ?? [],
    ).pipe(map((rows) => new Map(rows.map((row) => [row.contentId, row.contentLabel ?? '']))));
  }

  /** The distinct topic labels, in topic order. */
  getProductDetailsLabels(): Observable<string[]> {
    return this.select<AdditionalDetail>(
      C.TABLE_ADDITIONAL_DETAILS,
      [C.COLUMN_TOPIC_LABEL, `MIN(${C.COLUMN_LABEL_ORDER}) AS ${C.COLUMN_LABEL_ORDER}`],
      `GROUP BY ${C.COLUMN_TOPIC_LABEL} ORDER BY ${C.COLUMN_LABEL_ORDER}`,
    ).pipe(map((rows) => rows.flatMap((row) => (row.label === undefined ? [] : [row.label]))));
  }

  getProductDetails(
    contentIds: readonly string[] | null | undefined,
  ): Observable<AdditionalDetail[]> {
    return this.selectByIds<AdditionalDetail>(
      C.TABLE_ADDITIONAL_DETAILS,
      DETAIL_COLUMNS,
      C.COLUMN_CONTENT_ID,
      contentIds ?? [],
    ).pipe(map((rows) => rows.sort((a, b) => (a.order ?? 0) - (b.order ?? 0))));
  }

  /** Ascending by name in plain code-unit order. */
  getCategoriesByIds(ids: readonly string[] | null | undefined): Observable<Category[]> {
    return this.selectByIds<Category>(C.TABLE_CATEGORY, ['*'], C.COLUMN_ID, ids ?? []).pipe(
      map((rows) =>
        rows.sort((a, b) => {
          const x = a.name ?? '';
          const y = b.name ?? '';
          return x < y ? -1 : x > y ? 1 : 0;
        }),
      ),
    );
  }

  /** Read from the table, so without favourite flag or note. */
  getExhibitorById(id: string | number | null | undefined): Observable<Exhibitor | undefined> {
    if (id === undefined || id === null) return of(undefined);
    return this.select<Exhibitor>(
      C.TABLE_EXHIBITOR,
      ['*'],
      `WHERE ${C.COLUMN_ID} = ? OR ${C.COLUMN_EXHIBITOR_ID} = ? LIMIT 1`,
      [id, id],
    ).pipe(map((rows) => rows[0]));
  }

  getExhibitorsById(
    ids: readonly string[] | null | undefined,
  ): Observable<Exhibitor[] | undefined> {
    if (!ids || ids.length === 0) return of(undefined);
    const wanted = new Set(ids);
    return this.getExhibitors().pipe(map((list) => list.filter((e) => wanted.has(e.id))));
  }

  getProductsById(
    ids: readonly (string | number)[] | null | undefined,
  ): Observable<Product[] | undefined> {
    if (!ids || ids.length === 0) return of(undefined);
    const wanted = new Set(ids);
    return this.getProducts().pipe(map((list) => list.filter((p) => wanted.has(p.id))));
  }

  getProductById(id: string | number | null | undefined): Observable<Product | undefined> {
    if (!id) return of(undefined);
    return this.getProductsById([id]).pipe(
      map((found) => (found?.length === 1 ? found[0] : undefined)),
    );
  }

  /** The full event, all columns, its keywords without empty entries. */
  getEventById(id: string | null | undefined): Observable<Event | undefined> {
    if (!id) return of(undefined);
    return this.select<Event>(C.TABLE_EVENTS, ['*'], `WHERE ${C.COLUMN_ID} = ?`, [id]).pipe(
      map((rows) => {
        const event = rows[0];
        if (event && Array.isArray(event.keywords)) {
          event.keywords = event.keywords.filter((keyword) => !!keyword);
        }
        return event;
      }),
    );
  }

  getEventPersonsById(ids: readonly string[] | null | undefined): Observable<EventPerson[]> {
    return this.selectByIds<EventPerson>(C.TABLE_EVENT_PERSON, ['*'], C.COLUMN_ID, ids ?? []);
  }

  /** Every news row, whatever its publish flag, newest first. */
  getExhibitorNews(): Observable<ExhibitorNewsItem[]> {
    return this.select<ExhibitorNews>(C.TABLE_NEWS, ['*'], `ORDER BY ${C.COLUMN_DATE} DESC`).pipe(
      map((rows) => rows.map(toNewsItem)),
    );
  }

  // Others

  /** Forgets every held list; the next call of each reads the database again. */
  resetData(): void {
    for (const list of [
      this.exhibitors,
      this.products,
      this.events,
      this.halls,
      this.hierarchies,
      this.categories,
      this.productCategories,
    ]) {
      list.reset();
    }
  }

  /**
   * Refreshes the flags of the held lists from the live favourites, in memory. The lists not
   * held yet are read only when there is a flag to show (a list read later gets its flags on
   * delivery anyway), once the page is idle and in chunks, so the page never stalls on them.
   */
  updateFavoriteFlags(): void {
    const { exhibitors, products, events } = this;
    if (exhibitors.value) this.updateExhibitorFavoriteStatus(exhibitors.value);
    if (products.value) this.updateProductsFavoriteStatus(products.value);
    if (events.value) this.updateEventFavoriteStatus(events.value);
    if (!this.favorites.anyToShow()) return;
    const reads: Observable<unknown>[] = [];
    if (!exhibitors.value) reads.push(this.readExhibitors(true));
    if (!products.value) reads.push(this.readProducts(true));
    if (!events.value) reads.push(this.readEvents(true));
    if (reads.length) forkJoin(reads).subscribe({ error: () => undefined });
  }

  updateExhibitorFavoriteStatus(exhibitors: readonly Exhibitor[]): void {
    for (const exhibitor of exhibitors) this.favorites.setFavoriteAndNote(exhibitor);
  }

  updateProductsFavoriteStatus(products: readonly Product[]): void {
    for (const product of products) product.isFavorite = this.favorites.isFavorite(product.id);
  }

  updateEventFavoriteStatus(events: readonly Event[]): void {
    for (const event of events) {
      event.isFavorite = this.favorites.isFavorite(C.SYNC_EVENT_ITEM_PREFIX + event.id);
    }
  }

  private readExhibitors(inChunks: boolean): Observable<Exhibitor[]> {
    return this.readCatalogue(this.exhibitors, C.TABLE_EXHIBITOR, inChunks, (list) =>
      this.updateExhibitorFavoriteStatus(list),
    );
  }

  private readProducts(inChunks: boolean): Observable<Product[]> {
    return this.readCatalogue(this.products, C.TABLE_PRODUCTS, inChunks, (list) =>
      this.updateProductsFavoriteStatus(list),
    );
  }

  /** A catalogue table, held whole: its favourite flags written once, its counts made ahead. */
  private readCatalogue<T extends Exhibitor | Product>(
    held: HeldList<T>,
    table: string,
    inChunks: boolean,
    flag: (list: T[]) => void,
  ): Observable<T[]> {
    const read = () =>
      inChunks ? this.selectInChunks<T>(table, ['*'], '') : this.select<T>(table);
    return held.get(read).pipe(
      tap((list) => {
        this.flagOnce(list, () => flag(list));
        prepareCategoryCounts(list);
      }),
    );
  }

  private readEvents(inChunks: boolean): Observable<Event[]> {
    const columns = EVENT_LIST_COLUMNS_WITH_PERSONS;
    const read = () => {
      const lowered = this.eventsChanged;
      if (lowered) this.database.changedEvents(false);
      return (
        inChunks
          ? this.selectInChunks<Event>(C.TABLE_EVENTS, columns, EVENT_LIST_TAIL)
          : this.select<Event>(C.TABLE_EVENTS, columns, EVENT_LIST_TAIL)
      ).pipe(
        catchError((error: unknown) => {
          if (lowered) this.database.changedEvents(true);
          return throwError(() => error);
        }),
      );
    };
    const list = this.eventsChanged ? this.events.reload(read) : this.events.get(read);
    return list.pipe(
      tap((events) => this.flagOnce(events, () => this.updateEventFavoriteStatus(events))),
    );
  }

  /** Writes the flags into the list unless it got them from the very same favourites. */
  private flagOnce(list: object[], write: () => void): void {
    const stamp = this.favorites.stamp();
    if (stamp !== undefined && this.flaggedWith.get(list) === stamp) return;
    write();
    this.flaggedWith.set(list, stamp);
  }

  /**
   * The rows of one query in the engine's order, read a chunk at a time when the page is idle:
   * turning rows into records runs on the page's thread, and a whole table at once would
   * hold it up for longer than a frame.
   */
  private selectInChunks<T>(
    table: string,
    columns: readonly string[],
    tail: string,
  ): Observable<T[]> {
    return defer(async () => {
      const all: T[] = [];
      for (let offset = 0; ; offset += CHUNK_ROWS) {
        await whenIdle();
        const rows = await firstValueFrom(
          this.select<T>(table, columns, `${tail} LIMIT ? OFFSET ?`, [CHUNK_ROWS, offset]),
        );
        for (const row of rows) all.push(row);
        if (rows.length < CHUNK_ROWS) return all;
      }
    });
  }

  private select<T>(
    table: string,
    columns: readonly string[] = ['*'],
    tail = '',
    params: readonly (string | number)[] = [],
  ): Observable<T[]> {
    return this.database.selectRows(table, columns, tail, params) as Observable<T[]>;
  }

  /**
   * Rows whose column is one of the ids, one bound parameter per id, split into statements the
   * engine accepts. An empty id set answers an empty list without a query.
   */
  private selectByIds<T>(
    table: string,
    columns: readonly string[],
    column: string,
    ids: Iterable<string>,
  ): Observable<T[]> {
    const runs = idRuns(ids);
    if (runs.length === 0) return of([]);
    const reads = runs.map((run) =>
      this.select<T>(table, columns, `WHERE ${column} IN (${placeholders(run.length)})`, run),
    );
    return forkJoin(reads).pipe(map((parts) => parts.flat()));
  }
}
