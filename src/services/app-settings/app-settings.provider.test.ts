/*
 * Checks the build facts and the stored fair-data version that the settings service gives to
 * screens. The first group injects the service with no providers of its own, as those facts need
 * neither storage nor configuration. The second group replaces storage and configuration, and its
 * tests steer the database name through a shared variable.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingsProvider } from './app-settings.provider';
import { firstValueFrom } from 'rxjs';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { KeyValueStorage } from '../../platform/storage/storage';
import { ConfigProvider } from '../config/config.provider';

describe('AppSettingsProvider', () => {
  let settings: AppSettingsProvider;
  beforeEach(() => (settings = TestBed.inject(AppSettingsProvider)));

  // The comparison is exact and case-sensitive: "main" and the empty key count as the main app,
  // while "Main" is taken for a fair's key.
  it.each([
    ['', true],
    ['main', true],
    ['Main', false],
    ['marlo', false],
  ])('isMainApp for fair key %j is %s', (fairKey, expected) => {
    expect(settings.isMainApp(fairKey)).toBe(expected);
  });

  // Without an argument the key comes from BuildInfo, so this result depends on the build's own
  // fair key.
  it('this build is the fair app', () => {
    expect(settings.isMainApp()).toBe(false);
  });

  // The release date is formatted in the device's time zone, so one instant can fall on the 4th or
  // the 5th.
  it('gives version with build number and the build date', () => {
    expect(settings.getAppVersion()).toBe('5.6.0.2520');
    expect(settings.getBuildDate()).toMatch(/^0[45]\.02\.2022$/);
  });
});

describe('content version of the settings', () => {
  let databaseName: string | undefined;
  let storage: InMemoryKeyValueStorage;

  beforeEach(() => {
    storage = new InMemoryKeyValueStorage();
    // getDatabaseName reads the variable at each call, so a test may change the name after the
    // service is injected.
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        { provide: SecureStorage, useValue: new InMemorySecureStorage() },
        { provide: ConfigProvider, useValue: { getDatabaseName: () => databaseName } },
      ],
    });
  });

  // The English version, 40, is stored as well, so reading under the wrong database name would
  // show.
  it('reads the fair-data version of the current database', async () => {
    databaseName = 'marlo_db_de';
    await storage.set('fair_data_version_marlo_db_de', 41);
    await storage.set('fair_data_version_marlo_db_en', 40);
    const settings = TestBed.inject(AppSettingsProvider);
    expect(await firstValueFrom(settings.getContentVersion())).toBe(41);
  });

  // The name is cleared explicitly because the variable keeps its value between tests. With no
  // name the storage is not asked; with a name but no stored version, the result becomes undefined
  // too.
  it('gives nothing before a fair is set or a version stored', async () => {
    const settings = TestBed.inject(AppSettingsProvider);
    databaseName = undefined;
    expect(await firstValueFrom(settings.getContentVersion())).toBeUndefined();
    databaseName = 'marlo_db_de';
    expect(await firstValueFrom(settings.getContentVersion())).toBeUndefined();
  });
});
