import { Injectable, Injector, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { Observable, map, of } from 'rxjs';
import { BuildInfo } from '../../models/build-info';
import { ConfigProvider } from '../config/config.provider';
import { appVersion, isMainApp } from './build-facts';
import { DatabaseProvider } from '../database/database.provider';
import { FairDataProvider } from '../fair-data/fair-data.provider';

/** Build and version facts for the screens. */
@Injectable({ providedIn: 'root' })
export class AppSettingsProvider {
  private readonly injector = inject(Injector);

  /** The main app starts with the fair selection; a fair app with its fair. */
  isMainApp(fairKey: string = BuildInfo.fairKey): boolean {
    return isMainApp(fairKey);
  }

  getAppVersion(): string {
    return appVersion();
  }

  /** The build date in the device's time zone. */
  getBuildDate(): string {
    return dayjs(BuildInfo.releaseDate).format('DD.MM.YYYY');
  }

  /** The schema version of the local database. */
  getDbVersion(): number {
    // Looked up when asked: the database service need not exist for the other settings.
    return this.injector.get(DatabaseProvider).getDbVersion();
  }

  /** The stored fair-data version of the current fair's database. */
  getContentVersion(): Observable<number | undefined> {
    // Looked up on use: the build facts above need neither storage nor configuration.
    const databaseName = this.injector.get(ConfigProvider).getDatabaseName();
    if (!databaseName) return of(undefined);
    return this.injector
      .get(FairDataProvider)
      .getFairDataVersion(databaseName)
      .pipe(map((version) => version ?? undefined));
  }
}
