import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { ConfigProvider } from '../config/config.provider';
import { DataProvider } from '../data/data.provider';
import { DatabaseProvider } from '../database/database.provider';
import { FilterProvider } from '../filter/filter.provider';

/** Forgets the current fair before another one is chosen. */
@Injectable({ providedIn: 'root' })
export class ResetProvider {
  private readonly database = inject(DatabaseProvider);
  private readonly data = inject(DataProvider);
  private readonly filter = inject(FilterProvider);
  private readonly config = inject(ConfigProvider);

  /**
   * One value once the database is closed and the caches are empty. When the
   * database does not close, it fails and nothing is reset.
   */
  resetProviders(): Observable<void> {
    return defer(async () => {
      await firstValueFrom(this.database.closeDatabase(), { defaultValue: undefined });
      this.data.resetData();
      this.filter.resetFilter();
      this.config.resetConfiguration();
    });
  }
}
