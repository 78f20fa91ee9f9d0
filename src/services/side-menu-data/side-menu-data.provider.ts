import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { CompleteConfiguration, MenuEntry } from '../../models/config';
import { Constants } from '../../models/constants';
import { ConfigProvider } from '../config/config.provider';
import { aboutEntries, fairAppsEntries } from './fixed-entries';

/** A test configuration among the assets, read only with the debug switch on. */
const TEST_CONFIGURATION = 'assets/test-config.json';

/** The side menu's entries and the fair's time frame. */
@Injectable({ providedIn: 'root' })
export class SideMenuDataProvider {
  private readonly config = inject(ConfigProvider);
  private readonly http = inject(HttpClient);

  /** One value: the fair's configured entries, empty when it has none. */
  getMenuEntries(): Observable<MenuEntry[]> {
    if (Constants.DEBUG_SLIDEIN_MENU_TESTDATA_REPLACE) return this.getTestMenuEntries();
    const entries = this.config.getMenuEntries();
    return of(Array.isArray(entries) ? entries : []);
  }

  /** "start - end" when both are set. */
  getFairTimeframe(): string | undefined {
    const start = this.config.getStartDate();
    const end = this.config.getEndDate();
    return start && end ? `${start} - ${end}` : undefined;
  }

  getFairVHMenuEntries(): MenuEntry[] {
    return fairAppsEntries();
  }

  getAboutMenuEntries(): MenuEntry[] {
    return aboutEntries();
  }

  private getTestMenuEntries(): Observable<MenuEntry[]> {
    const key = this.config.getCurrentFairKey() ?? '';
    return this.http.get<CompleteConfiguration>(TEST_CONFIGURATION).pipe(
      map((config) => config.fairs?.[key]?.menu_entries ?? []),
      catchError(() => of([])),
    );
  }
}
