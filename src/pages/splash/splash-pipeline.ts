import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Ad, SplashData } from '../../models/config';
import { Constants } from '../../models/constants';
import type { DataVersions } from '../../models/data-versions';
import type { EventChange } from '../../models/records';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import type { FairDataOutcome } from '../../services/data-import/import-jobs';
import { DatabaseProvider, type ImportBody } from '../../services/database/database.provider';
import { DataVersionsProvider } from '../../services/data-versions/data-versions.provider';
import { FairEmitter } from '../../services/emitters/fair.emitter';
import { FairDataProvider } from '../../services/fair-data/fair-data.provider';
import { HallPlanProvider } from '../../services/hall-plan/hall-plan.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import type { BodyFetcher } from '../../services/request/event-feed';
import { RequestProvider } from '../../services/request/request.provider';
import { SPLASH_MARKS, mark } from './splash-marks';

/** What the pipeline shows while it runs. */
export interface SplashView {
  /** A progress text by its translation key. */
  showProgress(key: string): void;
  showAds(ads: Ad[] | undefined): void;
}

/**
 * Loads one fair: configuration, database, fair data and programme, the fair
 * announcement and the hall plan. Resolves once all of it is ready; rejects
 * with what stops the start.
 */
@Injectable({ providedIn: 'root' })
export class SplashPipeline {
  private readonly config = inject(ConfigProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly versions = inject(DataVersionsProvider);
  private readonly request = inject(RequestProvider);
  private readonly fairEmitter = inject(FairEmitter);
  private readonly hallPlan = inject(HallPlanProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  async loadDataDependencies(selectedFairKey: string | undefined, view: SplashView): Promise<void> {
    view.showProgress('SPLASH_LOAD_CONFIG');
    const splash = await firstValueFrom(this.config.initConfiguration(selectedFairKey));
    view.showAds(splash.ads);
    await Promise.all([
      firstValueFrom(this.fairData.setValue(Constants.ACTIVE_CONFIG, splash.fair_key), {
        defaultValue: undefined,
      }),
      this.loadDatabase(splash, view),
    ]);
    this.fairEmitter.emitFair(splash.fair_key);
    await firstValueFrom(this.hallPlan.getHallPlan(splash.fair_key), { defaultValue: undefined });
  }

  private async loadDatabase(splash: SplashData, view: SplashView): Promise<void> {
    const dbName = splash.db_name;
    if (!dbName) throw new Error('No database name for the fair');
    const storedSchema = await firstValueFrom(this.fairData.getDatabaseVersion());
    const schema = await firstValueFrom(this.database.openDatabase(dbName, storedSchema));
    this.fairData.setDatabaseVersion(schema);
    const stored = await firstValueFrom(this.versions.read(dbName));
    try {
      await this.updateData(splash, dbName, stored, view);
    } catch (error) {
      // Data from an earlier start stays usable; only a database that never held data is lost.
      const version = (await firstValueFrom(this.versions.read(dbName))).fairData;
      if (typeof version === 'number' && version > 0) {
        this.logger.warn('Update of fair data failed, going on with the stored data', this);
        return;
      }
      throw error;
    }
  }

  private async updateData(
    splash: SplashData,
    dbName: string,
    stored: DataVersions,
    view: SplashView,
  ): Promise<void> {
    view.showProgress('SPLASH_LOAD_DATA');
    if (!splash.base_url) throw new Error('No fair-data address for the fair');
    const eventBaseUrl = splash.event_base_url;
    // The large bodies are fetched by the database, which reads and parses them where it imports
    // them: off this thread where it runs in a worker.
    const fetchBody: BodyFetcher<ImportBody> = (url, headers, timeoutMs) =>
      this.database.fetchBody(url, headers, timeoutMs);
    const [body, events, persons, changed] = await Promise.all([
      firstValueFrom(
        this.request.requestFairDataBody(
          splash.fair_key,
          splash.base_url,
          languageCode(this.translate),
          stored.fairData,
          fetchBody,
        ),
      ),
      eventBaseUrl
        ? firstValueFrom(
            this.request.requestEventBodies(eventBaseUrl, stored.eventsDate, fetchBody),
          )
        : undefined,
      eventBaseUrl
        ? firstValueFrom(
            this.request.requestEventPersonBodies(eventBaseUrl, stored.personsDate, fetchBody),
          )
        : undefined,
      eventBaseUrl && stored.eventsDate
        ? firstValueFrom(
            this.request.requestEventsChanged<EventChange>(eventBaseUrl, stored.eventsDate),
          )
        : undefined,
    ]);

    // Started in this order, so the deletions of changed events follow the event inserts.
    const imports = [
      // Parsed, checked and imported by the database, off this thread where it can.
      this.database.importFairDataBody(body),
      this.database.importFeedBodies('events', events?.bodies ?? []),
      this.database.deleteEventsChanged(changed?.eventsChanged ?? []),
      this.database.importFeedBodies('persons', persons?.bodies ?? []),
    ];
    const [outcome, eventsRead, , personsRead] = await Promise.all(
      imports.map((done) => firstValueFrom<unknown, undefined>(done, { defaultValue: undefined })),
    );
    const fairData = outcome as FairDataOutcome | undefined;
    mark(SPLASH_MARKS.dataImported);

    view.showProgress('SPLASH_SAVE_DATA');
    // The data cursor is written only after the data it describes; a document that imported
    // nothing leaves it where it was, so the next start asks for the same changes again.
    await firstValueFrom(
      this.versions.record(dbName, {
        fairData: fairData?.imported === true ? fairData.version : undefined,
        // A feed with a page that was no list counts as unread.
        eventsDate: eventsRead === true ? events?.lastModified : undefined,
        personsDate: personsRead === true ? persons?.lastModified : undefined,
      }),
    );
  }
}
