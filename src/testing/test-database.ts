import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DatabasePlatform } from '../platform/database/database-platform';
import { FetchRawHttp, RawHttpPlatform } from '../platform/http/raw-http';
import { MemoryDatabasePlatform } from '../platform/testing/database';
import { InMemorySecureStorage } from '../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../platform/testing/storage';
import { SecureStorage } from '../platform/secure-storage/secure-storage';
import { KeyValueStorage } from '../platform/storage/storage';
import { IMPORT_JOBS } from '../services/data-import/import-jobs';
import { FairDataProvider } from '../services/fair-data/fair-data.provider';
import { LoggerProvider } from '../services/logger/logger.provider';
import { DatabaseProvider } from '../services/database/database.provider';
import { DataVersionsProvider } from '../services/data-versions/data-versions.provider';

export interface TestDatabase {
  database: DatabaseProvider;
  platform: MemoryDatabasePlatform;
  storage: InMemoryKeyValueStorage;
  fairData: FairDataProvider;
  logger: LoggerProvider;
  /** The language code that records are read in; tests may change it. */
  language: { code: string };
}

/**
 * A `DatabaseProvider` over the real WebAssembly engine in memory, running the imports the
 * browser's database worker runs, with the key-value store in memory, for tests that run outside Angular's builder.
 * Needs `import '@angular/compiler'` in the test file.
 */
export function createTestDatabase(code = 'en'): TestDatabase {
  const platform = new MemoryDatabasePlatform(IMPORT_JOBS);
  const storage = new InMemoryKeyValueStorage();
  const language = { code };
  const translate = { instant: () => language.code, getCurrentLang: () => language.code };
  const injector = Injector.create({
    providers: [
      DatabaseProvider,
      DataVersionsProvider,
      FairDataProvider,
      LoggerProvider,
      { provide: DatabasePlatform, useValue: platform },
      { provide: KeyValueStorage, useValue: storage },
      { provide: SecureStorage, useValue: new InMemorySecureStorage() },
      { provide: TranslateService, useValue: translate },
      { provide: RawHttpPlatform, useFactory: () => new FetchRawHttp() },
    ],
  });
  return {
    database: injector.get(DatabaseProvider),
    platform,
    storage,
    fairData: injector.get(FairDataProvider),
    logger: injector.get(LoggerProvider),
    language,
  };
}
