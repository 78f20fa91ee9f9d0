/*
 * Checks that Angular's injector can build the database service when the platform and the
 * key-value storage are replaced by in-memory ones. One test then takes the path of a first start:
 * open without a stored version, import a full document, read a record back.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { KeyValueStorage } from '../../platform/storage/storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { DatabaseProvider } from './database.provider';

// Services under Angular's test runner get the real engine in memory the same way.
describe('DatabaseProvider in TestBed', () => {
  // Both in-memory objects are created inside the hook, so no test inherits stored data from
  // another.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DatabasePlatform, useValue: new MemoryDatabasePlatform() },
        { provide: KeyValueStorage, useValue: new InMemoryKeyValueStorage() },
      ],
    }),
  );

  it('opens, imports and reads records on the WebAssembly engine', async () => {
    const database = TestBed.inject(DatabaseProvider);
    expect(await firstValueFrom(database.openDatabase('marlo26_en', null))).toBe(7);
    await firstValueFrom(
      database.insertFairData({
        type: 'full',
        version: 1,
        content: [{ exhibitorId: 'ex-1', profile: { id: 'p-1', name: 'Acme' } }],
      }),
    );
    const rows = await firstValueFrom(
      database.selectRows(Constants.TABLE_EXHIBITOR, ['id', 'name']),
    );
    // The id is the profile's, not "ex-1", and isFavorite was not among the selected columns: the
    // record mapping adds it.
    expect(rows).toEqual([{ id: 'p-1', name: 'Acme', isFavorite: false }]);
  });
});
