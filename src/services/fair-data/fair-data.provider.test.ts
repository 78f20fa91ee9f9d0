/*
 * Checks the typed store access through real key-value storage and an in-memory secure store, both
 * made anew before each test and handed to the provider by the test module. Most tests write
 * through the provider, wait for the stream's single answer with `firstValueFrom` and read back.
 * Some look into the stores directly, to pin down the key names and which store holds what.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { IndexedDbKeyValueStorage, KeyValueStorage } from '../../platform/storage/storage';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { FairDataProvider } from './fair-data.provider';

/**
 * Counts on across the tests, giving each store its own name, so values left by one test are not
 * seen by the next.
 */
let storeCount = 0;

describe('FairDataProvider', () => {
  let fairData: FairDataProvider;
  let storage: KeyValueStorage;
  let secure: InMemorySecureStorage;

  beforeEach(() => {
    // The real store (local storage under jsdom), fresh for each test.
    storage = new IndexedDbKeyValueStorage(`fair-data-test-${++storeCount}`);
    // Typed as the in-memory class because the credential tests read its `entries`.
    secure = new InMemorySecureStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        { provide: SecureStorage, useValue: secure },
      ],
    });
    // Comes after the configuration, since the provider injects both stores while it is being
    // created.
    fairData = TestBed.inject(FairDataProvider);
  });

  // These three are falsy, so a default chosen by truthiness would wrongly give "x"; only null and
  // undefined may do so.
  it.each([false, 0, ''])('a stored %j is returned, not the default', async (value) => {
    await firstValueFrom(fairData.setValue('favorite_alert_opt_out', value));
    expect(await firstValueFrom(fairData.getValueDefault('favorite_alert_opt_out', 'x'))).toBe(
      value,
    );
  });

  // A stored undefined reads back as null and therefore counts as nothing stored.
  it('gives the default for nothing stored and for a stored empty value', async () => {
    expect(await firstValueFrom(fairData.getValueDefault('sort_by_exhibitor', 'name'))).toBe(
      'name',
    );
    await firstValueFrom(fairData.setValue('sort_by_exhibitor', undefined));
    expect(await firstValueFrom(fairData.getValue('sort_by_exhibitor'))).toBeNull();
    expect(await firstValueFrom(fairData.getValueDefault('sort_by_exhibitor', 'name'))).toBe(
      'name',
    );
  });

  // `getValue` takes the complete key, here with "_marlo_de" already attached, while
  // `getValueDefault` joins key and suffix itself. Both must arrive at the same entry. The bare
  // key was not written, so it gives the default "-".
  it('keeps suffixed keys apart from each other and from the bare key', async () => {
    await firstValueFrom(fairData.setValue('sort_by_exhibitor', 'location_sort_key', 'marlo_de'));
    await firstValueFrom(fairData.setValue('sort_by_exhibitor', 'name', 'marlo_en'));
    expect(await firstValueFrom(fairData.getValue('sort_by_exhibitor_marlo_de'))).toBe(
      'location_sort_key',
    );
    expect(
      await firstValueFrom(fairData.getValueDefault('sort_by_exhibitor', '-', 'marlo_en')),
    ).toBe('name');
    expect(await firstValueFrom(fairData.getValueDefault('sort_by_exhibitor', '-'))).toBe('-');
  });

  it('keeps the data versions per database', async () => {
    await firstValueFrom(fairData.setFairDataVersion('marlo_de', 12));
    await firstValueFrom(
      fairData.setEventModifiedDate('marlo_de', 'Tue, 10 Mar 2026 10:00:00 GMT'),
    );
    await firstValueFrom(fairData.setEventPersonModifiedDate('marlo_de', 'Mon, 09 Mar 2026'));
    expect(await firstValueFrom(fairData.getFairDataVersion('marlo_de'))).toBe(12);
    expect(await firstValueFrom(fairData.getFairDataVersion('marlo_en'))).toBeNull();
    // Reading past the provider fixes the stored key: the constant, "_" and the database name.
    // Installed apps would lose sight of their values if this form changed.
    expect(await storage.get('fair_data_version_marlo_de')).toBe(12);
    expect(await storage.get('event_modified_date_marlo_de')).toBe('Tue, 10 Mar 2026 10:00:00 GMT');
    expect(await firstValueFrom(fairData.getEventPersonModifiedDate('marlo_de'))).toBe(
      'Mon, 09 Mar 2026',
    );
    // A recreated database forgets its version.
    await firstValueFrom(fairData.setFairDataVersion('marlo_de', null));
    expect(await firstValueFrom(fairData.getFairDataVersion('marlo_de'))).toBeNull();
  });

  // Neither call is subscribed to, so the writes must start with the call itself.
  // `setDatabaseVersion` returns nothing that could be awaited.
  it('writes without a subscriber', async () => {
    fairData.setValue('active_config', 'marlo');
    fairData.setDatabaseVersion(7);
    // Repeats the read until the write has arrived, as there is no answer to wait for.
    await vi.waitFor(async () => expect(await storage.get('active_config')).toBe('marlo'));
    expect(await firstValueFrom(fairData.getDatabaseVersion())).toBe(7);
  });

  it('stores, reads and removes the profile', async () => {
    await firstValueFrom(fairData.storeUserProfile({ first_name: 'Ada', email: 'a@x' }));
    expect(await firstValueFrom(fairData.getUserProfile())).toEqual({
      first_name: 'Ada',
      email: 'a@x',
    });
    await firstValueFrom(fairData.removeUserProfile());
    expect(await firstValueFrom(fairData.getUserProfile())).toBeNull();
  });

  describe('credentials', () => {
    it('live in the secure store only', async () => {
      await firstValueFrom(fairData.storeLoginCredentials('T-1', 'V-1', 'ada@x', 'pw-secret'));
      expect(await firstValueFrom(fairData.getSavedCredentials())).toEqual({
        xTicket: 'T-1',
        xValidation: 'V-1',
        identity: 'ada@x',
        password: 'pw-secret',
      });
      // The ordinary store has no keys at all, so no credential was copied there.
      expect(await storage.keys()).toEqual([]);
      expect([...secure.entries.keys()].sort()).toEqual([
        'varnex_app_identity',
        'varnex_app_password',
        'varnex_app_ticket',
        'varnex_app_validation',
      ]);
    });

    // The renewal reads all four values, replaces the two tokens and writes all four back; without
    // the read, login name and password would be removed.
    it('renew the tokens and keep login name and password', async () => {
      await firstValueFrom(fairData.storeLoginCredentials('T-1', 'V-1', 'ada@x', 'pw'));
      await firstValueFrom(fairData.updateStoredToken('T-2', 'V-2'));
      expect(await firstValueFrom(fairData.getSavedCredentials())).toEqual({
        xTicket: 'T-2',
        xValidation: 'V-2',
        identity: 'ada@x',
        password: 'pw',
      });
    });

    // The missing login name and password are read as null and written as null, which leaves no
    // entries for them.
    it('renewed without stored credentials have no login name or password', async () => {
      await firstValueFrom(fairData.updateStoredToken('T-2', 'V-2'));
      expect(await firstValueFrom(fairData.getSavedCredentials())).toEqual({
        xTicket: 'T-2',
        xValidation: 'V-2',
        identity: null,
        password: null,
      });
    });

    // The first call finds an empty store and must still answer instead of failing.
    it('are all deleted, also when none are stored', async () => {
      await firstValueFrom(fairData.deleteStoredCredentials());
      await firstValueFrom(fairData.storeLoginCredentials('T', 'V', 'id', 'pw'));
      await firstValueFrom(fairData.deleteStoredCredentials());
      expect(secure.entries.size).toBe(0);
      expect(await firstValueFrom(fairData.getSavedCredentials())).toEqual({
        xTicket: null,
        xValidation: null,
        identity: null,
        password: null,
      });
    });
  });

  it('fails the stream with the store error', async () => {
    const failing = new (class extends IndexedDbKeyValueStorage {
      /**
       * `Promise<never>` fits whatever value type a caller of `get` asks for, since this promise
       * only rejects.
       */
      override get(): Promise<never> {
        return Promise.reject(new Error('disk gone'));
      }
    })();
    // `beforeEach` has already created the provider, and a test module can't be configured again
    // after that without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: failing }],
    });
    const broken = TestBed.inject(FairDataProvider);
    // A failed read must reach the subscriber as an error and not be covered up by the default 1.
    await expect(firstValueFrom(broken.getValueDefault('k', 1))).rejects.toThrow('disk gone');
  });
});
