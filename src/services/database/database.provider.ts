import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import type {
  EventChange,
  EventFeedItem,
  EventPerson,
  FairDataDocument,
  FairNews,
} from '../../models/records';
import {
  DatabasePlatform,
  type HostedBody,
  SqlConnection,
} from '../../platform/database/database-platform';
import { RawHttpPlatform } from '../../platform/http/raw-http';
import {
  type SqlRow,
  type SqlRows,
  type SqlStatement,
  type SqlValue,
  fromBatches,
} from '../../platform/database/sql-types';
import { languageCode } from '../config/language';
import {
  deleteEventStatements,
  deletedEventIds,
  eventStatements,
  fairNewsStatements,
  personStatements,
} from '../data-import/event-import';
import { deleteFairDataChanged, fairDataImport } from '../data-import/fair-data-import';
import {
  FAIR_DATA_JOB,
  FEED_BODIES_JOB,
  FEED_JOB,
  type FairDataOutcome,
  type FeedPayload,
  importFairDataDocument,
  importFeedBodies,
  parseBody,
} from '../data-import/import-jobs';
import { DataVersionsProvider } from '../data-versions/data-versions.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { eager } from '../util/eager';
import { mapRows } from './records';
import { SCHEMA_VERSION, createTableStatements, dropTableStatements } from './schema';
import { SerialQueue } from './serial-queue';
import { createInsertQuery } from '../data-import/statements';

/** An answer's body where the import will read it: here, or fetched into the database worker. */
export type ImportBody = ArrayBuffer | HostedBody;

/** A fetched answer: its body as an `ImportBody`, and its headers. */
export interface FetchedBody {
  body: ImportBody;
  header(name: string): string | null;
}

const isHosted = (body: ImportBody): body is HostedBody =>
  typeof (body as Partial<HostedBody>).key === 'string';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The open database of the current fair. Every call that reaches the engine
 * waits its turn in one queue, so that the transactions of the database run one
 * after the other in the order they were started, whatever the engine.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly platform = inject(DatabasePlatform);
  private readonly versions = inject(DataVersionsProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(RawHttpPlatform);
  private readonly queue = new SerialQueue();
  private readonly eventsChangedFlag = new BehaviorSubject<boolean>(false);
  private connection?: SqlConnection;

  /** True once events were deleted, until the data queries read the events again. */
  readonly eventsChanged$: Observable<boolean> = this.eventsChangedFlag.asObservable();

  getDbVersion(): number {
    return SCHEMA_VERSION;
  }

  /** Opens the database and delivers the schema version once its tables exist. */
  openDatabase(name: string, storedVersion: number | null | undefined): Observable<number> {
    return eager(() => this.queue.run(() => this.open(name, storedVersion)));
  }

  closeDatabase(): Observable<void> {
    return eager(() => this.queue.run(() => this.close()));
  }

  deleteDatabase(name: string): Observable<void> {
    return eager(() => this.queue.run(() => this.remove(name)));
  }

  createAllTables(): Observable<void> {
    return this.executeSQLStatements(createTableStatements());
  }

  dropAllTables(): Observable<void> {
    return this.executeSQLStatements(dropTableStatements());
  }

  /** The statements as one transaction: all take effect or none does. */
  executeSQLStatements(statements: readonly SqlStatement[]): Observable<void> {
    return eager(() => this.queue.run(() => this.run(statements)));
  }

  /**
   * "SELECT columns FROM table tail", every value bound to a "?" of the tail,
   * each row turned into the table's record.
   */
  selectRows<T = unknown>(
    table: string,
    columns: readonly string[] | null | undefined,
    tail = '',
    parameters: readonly SqlValue[] = [],
  ): Observable<T[]> {
    return eager(async () => {
      if (!columns?.length) throw new Error('rows can not be null');
      const sql = `SELECT ${columns.join(',')} FROM ${table} ${tail}`;
      // A long answer's rows are mapped part by part as they come: never all held at once.
      let language: string | undefined;
      const map = (rows: SqlRow[]) =>
        mapRows(table, rows, (language ??= languageCode(this.translate))) as T[];
      return this.queue.run(async () => {
        try {
          return await this.current().select(sql, parameters, map);
        } catch (error) {
          this.logger.error(`Select Error, ${messageOf(error)}`, false, this);
          throw error;
        }
      });
    });
  }

  createInsertQuery(table: string, placeholders: readonly string[]): string {
    return createInsertQuery(table, placeholders);
  }

  /**
   * Imports a full or delta fair-data document in one transaction; delivers whether anything
   * was imported. A document of the wrong shape fails before anything is deleted; a bad
   * record is logged and left out.
   */
  insertFairData(document: FairDataDocument | null | undefined): Observable<boolean> {
    return eager(async () => {
      const { batches, skipped, dropped } = fairDataImport(document);
      this.logSkipped(
        skipped.map(({ problem }) => problem),
        dropped,
      );
      if (batches.length === 0) return false;
      await this.queue.run(() => this.run(fromBatches(batches)));
      return true;
    });
  }

  /**
   * GET of a body to import, at once, beside the database work: where the engine runs in a
   * worker, the worker fetches and keeps it, so that the page's thread never reads it; elsewhere
   * it is read here. Fails with a `RawHttpError`.
   */
  async fetchBody(
    url: string,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<FetchedBody> {
    const connection = this.current();
    if (connection.fetchBody) {
      const hosted = await connection.fetchBody(url, headers, timeoutMs);
      return { body: hosted, header: (name) => hosted.header(name) };
    }
    return this.http.get(url, headers, timeoutMs);
  }

  /**
   * The same import from the answer's body as the service sent it. Where the engine runs in a
   * worker, the body is there or moves there (it is unusable here afterwards) and is parsed,
   * checked and imported there, so the page's thread only waits; elsewhere it is parsed here.
   */
  importFairDataBody(body: ImportBody): Observable<FairDataOutcome> {
    return eager(async () => {
      const outcome = await this.queue.run(async () => {
        const connection = this.current();
        if (!connection.runJob) {
          if (isHosted(body)) throw new Error('The body was fetched for another engine');
          const batches: SqlRows[] = [];
          const result = importFairDataDocument(
            { execute: (b) => batches.push(...b) },
            parseBody(body),
          );
          await this.run(fromBatches(batches));
          return result;
        }
        try {
          const job = isHosted(body)
            ? connection.runJob(FAIR_DATA_JOB, undefined, [], [body])
            : connection.runJob(FAIR_DATA_JOB, body, [body]);
          return (await job) as FairDataOutcome;
        } catch (error) {
          this.logFailure(error);
          throw error;
        }
      });
      this.logSkipped(outcome.skipped, outcome.dropped);
      return outcome;
    });
  }

  private logSkipped(problems: readonly string[], dropped: readonly string[]): void {
    for (const problem of problems) this.logger.warn(`Fair-data record left out: ${problem}`, this);
    for (const item of dropped) this.logger.warn(`Fair-data list item left out: ${item}`, this);
  }

  deleteFairDataChanged(document: FairDataDocument): SqlStatement[] {
    return deleteFairDataChanged(document);
  }

  insertEvents(events: readonly EventFeedItem[] | null | undefined): Observable<void> {
    return this.importList('events', events, eventStatements, 'events');
  }

  insertEventPersons(persons: readonly EventPerson[] | null | undefined): Observable<void> {
    return this.importList('persons', persons, personStatements, 'persons');
  }

  /**
   * A feed's page bodies as the service sent them: where the engine runs in a worker they move
   * there (unusable here afterwards) and are parsed there. Delivers false, importing nothing,
   * when a page is no list: the feed is then as unread, and its date must not be stored.
   */
  importFeedBodies(kind: FeedPayload['kind'], bodies: readonly ImportBody[]): Observable<boolean> {
    return eager(() =>
      this.queue.run(async () => {
        const connection = this.current();
        const hosted = bodies.filter(isHosted);
        const local = bodies.filter((body): body is ArrayBuffer => !isHosted(body));
        if (!connection.runJob) {
          if (hosted.length) throw new Error('The bodies were fetched for another engine');
          const batches: SqlRows[] = [];
          const sound = importFeedBodies(
            { execute: (b) => batches.push(...b) },
            { kind, bodies: local },
          );
          await this.run(fromBatches(batches));
          return sound;
        }
        try {
          const job = connection.runJob(FEED_BODIES_JOB, { kind, bodies: local }, local, hosted);
          return (await job) as boolean;
        } catch (error) {
          this.logFailure(error);
          throw error;
        }
      }),
    );
  }

  /** Deletes the events the changes mark "delete" and raises the events-changed flag. */
  deleteEventsChanged(changes: readonly EventChange[] | null | undefined): Observable<void> {
    return this.importList('changed events', changes, (list) => {
      const ids = deletedEventIds(list);
      if (ids.length > 0) this.changedEvents(true);
      return deleteEventStatements(ids);
    });
  }

  insertFairNews(newsItems: readonly FairNews[] | null | undefined): Observable<void> {
    return this.importList('fair news', newsItems, fairNewsStatements);
  }

  /**
   * One feed's import as one transaction. An answer that is not a list, or holds an item that
   * is no record, fails the stream (not the call), so the caller's fallback runs.
   */
  private importList<T>(
    label: string,
    items: readonly T[] | null | undefined,
    statementsOf: (items: readonly T[]) => SqlStatement[],
    feed?: FeedPayload['kind'],
  ): Observable<void> {
    return eager(async () => {
      if (items !== null && items !== undefined && !Array.isArray(items)) {
        throw new Error(`The ${label} to import are not a list`);
      }
      const list = items ?? [];
      await this.queue.run(async () => {
        const connection = this.current();
        // A feed's rows are built where the engine runs, when it runs in a worker.
        if (!feed || !connection.runJob || list.length === 0) return this.run(statementsOf(list));
        try {
          await connection.runJob(FEED_JOB, { kind: feed, items: list } satisfies FeedPayload);
        } catch (error) {
          this.logFailure(error);
          throw error;
        }
      });
    });
  }

  /**
   * The stored fair news become exactly these, in one transaction: news the service
   * withdrew leave the offline copy, and a failed write leaves the old copy whole.
   */
  replaceFairNews(newsItems: readonly FairNews[]): Observable<void> {
    return this.importList('fair news', newsItems, (list) => [
      { sql: `DELETE FROM ${Constants.TABLE_FAIR_NEWS}` },
      ...fairNewsStatements(list),
    ]);
  }

  changedEvents(flag: boolean): void {
    this.eventsChangedFlag.next(flag);
  }

  private async open(name: string, storedVersion: number | null | undefined): Promise<number> {
    if (this.connection && this.connection.name !== name) await this.close();
    this.connection = await this.platform.open(name);
    if (storedVersion === null || storedVersion === undefined || storedVersion < SCHEMA_VERSION) {
      await firstValueFrom(this.versions.forget(name));
      await this.remove(name);
      return this.open(name, SCHEMA_VERSION);
    }
    await this.run(createTableStatements());
    return SCHEMA_VERSION;
  }

  private async close(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    try {
      await connection?.close();
    } catch (error) {
      this.logger.error(`Error, ${messageOf(error)}`, false, this);
      throw error;
    }
  }

  private async remove(name: string): Promise<void> {
    if (this.connection?.name === name) this.connection = undefined;
    await this.platform.deleteDatabase(name);
  }

  private async run(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    try {
      await this.current().execute(statements);
    } catch (error) {
      this.logFailure(error);
      throw error;
    }
  }

  private logFailure(error: unknown): void {
    const label =
      this.platform.kind === 'native' ? `SQL batch ERROR: ${messageOf(error)}` : 'Create Error';
    this.logger.error(`${label}, ${messageOf(error)}`, false, this);
  }

  private current(): SqlConnection {
    if (!this.connection) throw new Error('Database not open');
    return this.connection;
  }
}
