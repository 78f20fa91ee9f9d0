import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, of } from 'rxjs';
import type { DataVersions } from '../../models/data-versions';
import { FairDataProvider } from '../fair-data/fair-data.provider';

/** What an import brought; a member left out keeps its stored value. */
export interface ImportedVersions {
  fairData?: DataVersions['fairData'];
  /** Stored only when the answer had one. */
  eventsDate?: string;
  /** Stored only when the answer had one. */
  personsDate?: string;
}

/**
 * The one owner of a database's stored data versions: the start reads and
 * advances them, a recreated database forgets them.
 */
@Injectable({ providedIn: 'root' })
export class DataVersionsProvider {
  private readonly fairData = inject(FairDataProvider);

  read(databaseName: string): Observable<DataVersions> {
    return forkJoin({
      fairData: this.fairData.getFairDataVersion(databaseName),
      eventsDate: this.fairData.getEventModifiedDate(databaseName),
      personsDate: this.fairData.getEventPersonModifiedDate(databaseName),
    });
  }

  /** Delivers when every given version is written. */
  record(databaseName: string, imported: ImportedVersions): Observable<void> {
    const writes: Observable<void>[] = [];
    if (imported.fairData !== undefined) {
      writes.push(this.fairData.setFairDataVersion(databaseName, imported.fairData));
    }
    if (imported.eventsDate) {
      writes.push(this.fairData.setEventModifiedDate(databaseName, imported.eventsDate));
    }
    if (imported.personsDate) {
      writes.push(this.fairData.setEventPersonModifiedDate(databaseName, imported.personsDate));
    }
    return this.all(writes);
  }

  /** A recreated database holds nothing, so its versions are forgotten with it. */
  forget(databaseName: string): Observable<void> {
    return this.all([
      this.fairData.setFairDataVersion(databaseName, null),
      this.fairData.setEventModifiedDate(databaseName, null),
      this.fairData.setEventPersonModifiedDate(databaseName, null),
    ]);
  }

  private all(writes: Observable<void>[]): Observable<void> {
    if (writes.length === 0) return of(undefined);
    return forkJoin(writes).pipe(map(() => undefined));
  }
}
