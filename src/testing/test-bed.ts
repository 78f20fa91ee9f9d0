import { provideHttpClient, withFetch } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { PageTable } from '../models/navigation/pages';
import { SecureStorage } from '../platform/secure-storage/secure-storage';
import { KeyValueStorage } from '../platform/storage/storage';
import { InMemorySecureStorage } from '../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../platform/testing/storage';
import { PAGE_TABLE_TOKEN } from '../services/navigation/page-registry';

export interface StandInProviderOptions {
  storage?: KeyValueStorage;
  secure?: SecureStorage;
  /** The pages the registry knows; none unless a test opens real ones. */
  pages?: PageTable;
  /** Translations from the stand-in's origin; off where a test sets its own. */
  translate?: boolean;
}

/**
 * What a unit test against the stand-in needs of the app's root: HTTP to the
 * stand-in, translations, a page table and in-memory stores. The test's own
 * providers come after and win.
 */
export function standInProviders(
  options: StandInProviderOptions = {},
  ...own: (Provider | EnvironmentProviders)[]
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withFetch()),
    ...(options.translate === false ? [] : [provideTranslateService()]),
    { provide: PAGE_TABLE_TOKEN, useValue: options.pages ?? [] },
    { provide: KeyValueStorage, useValue: options.storage ?? new InMemoryKeyValueStorage() },
    { provide: SecureStorage, useValue: options.secure ?? new InMemorySecureStorage() },
    ...own,
  ];
}
