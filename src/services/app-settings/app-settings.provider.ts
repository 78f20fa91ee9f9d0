import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { Observable, of } from 'rxjs';
import { BuildInfo } from '../../models/build-info';

/** Schema version of the local database; the database service owns the real value. */
const DATABASE_SCHEMA_VERSION = 7;

/** Build and version facts for the screens. */
@Injectable({ providedIn: 'root' })
export class AppSettingsProvider {
  /** The main app starts with the fair selection; a fair app with its fair. */
  isMainApp(fairKey: string = BuildInfo.fairKey): boolean {
    return fairKey === '' || fairKey === 'main';
  }

  getAppVersion(): string {
    return `${BuildInfo.version}.${BuildInfo.build}`;
  }

  /** The build date in the device's time zone. */
  getBuildDate(): string {
    return dayjs(BuildInfo.releaseDate).format('DD.MM.YYYY');
  }

  getDbVersion(): number {
    return DATABASE_SCHEMA_VERSION;
  }

  /** The stored fair-data version of the current fair's database. */
  getContentVersion(): Observable<number | undefined> {
    return of(undefined);
  }
}
