import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Constants } from '../../models/constants';
import { type Filter, normalizeFilter } from '../../models/filter';
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { KeyValueStorage } from '../../platform/storage/storage';
import { LoggerProvider } from '../logger/logger.provider';
import { CredentialStore } from './credential-store';
import { eager } from '../util/eager';
import type { FairDataVersion } from '../../models/data-versions';
import { Credentials, UserProfile } from '../../models/visitor';

/** The key, or the key, "_" and the suffix when one is given. */
export function suffixedKey(key: string, suffix?: string | null): string {
  return suffix === undefined || suffix === null || suffix === '' ? key : `${key}_${suffix}`;
}

/**
 * Typed access to the app's key-value store. Every operation starts at once
 * and answers once; writes answer when the store has written. Credentials
 * live in the secure store and are never logged.
 */
@Injectable({ providedIn: 'root' })
export class FairDataProvider {
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = new CredentialStore(inject(SecureStorage));
  private readonly logger = inject(LoggerProvider);

  setValue(key: string, value: unknown, suffix?: string | null): Observable<void> {
    return eager(() => this.storage.set(suffixedKey(key, suffix), value));
  }

  /** The value of the key exactly as given; null when none. */
  getValue<T = unknown>(key: string): Observable<T | null> {
    return eager(() => this.storage.get<T>(key));
  }

  /** The stored value, or the default when nothing is stored; false, 0 and "" are values. */
  getValueDefault<T>(key: string, defaultValue: T, suffix?: string | null): Observable<T> {
    return eager(() => this.storage.get<T>(suffixedKey(key, suffix))).pipe(
      map((value) => (value === null || value === undefined ? defaultValue : value)),
    );
  }

  /** A stored filter with its nine lists; none when no filter is stored. */
  getFilter(key: string, suffix?: string | null): Observable<Filter | undefined> {
    return eager(() => this.storage.get<unknown>(suffixedKey(key, suffix))).pipe(
      map(normalizeFilter),
    );
  }

  getDatabaseVersion(): Observable<number | null> {
    return this.getValue<number>(Constants.DATABASE_VERSION);
  }

  /** Not awaited by its caller; a failed write is only logged. */
  setDatabaseVersion(version: number | null): void {
    this.storage.set(Constants.DATABASE_VERSION, version).catch((error: unknown) => {
      this.logger.error(error, false, this);
    });
  }

  setFairDataVersion(databaseName: string, version: FairDataVersion): Observable<void> {
    return this.setValue(Constants.FAIR_DATA_VERSION, version, databaseName);
  }

  getFairDataVersion(databaseName: string): Observable<FairDataVersion> {
    return this.getValue<number>(suffixedKey(Constants.FAIR_DATA_VERSION, databaseName));
  }

  setEventModifiedDate(databaseName: string, date: string | null): Observable<void> {
    return this.setValue(Constants.EVENT_MODIFIED_DATE, date, databaseName);
  }

  getEventModifiedDate(databaseName: string): Observable<string | null> {
    return this.getValue<string>(suffixedKey(Constants.EVENT_MODIFIED_DATE, databaseName));
  }

  setEventPersonModifiedDate(databaseName: string, date: string | null): Observable<void> {
    return this.setValue(Constants.EVENT_PERSON_MODIFIED_DATE, date, databaseName);
  }

  getEventPersonModifiedDate(databaseName: string): Observable<string | null> {
    return this.getValue<string>(suffixedKey(Constants.EVENT_PERSON_MODIFIED_DATE, databaseName));
  }

  storeUserProfile(profile: UserProfile | null): Observable<void> {
    return this.setValue(Constants.STORAGE_USERPROFILE_KEY, profile);
  }

  getUserProfile(): Observable<UserProfile | null> {
    return this.getValue<UserProfile>(Constants.STORAGE_USERPROFILE_KEY);
  }

  removeUserProfile(): Observable<void> {
    return eager(() => this.storage.remove(Constants.STORAGE_USERPROFILE_KEY));
  }

  getSavedCredentials(): Observable<Credentials> {
    return eager(() => this.credentials.read());
  }

  storeLoginCredentials(
    ticket: string | null,
    validation: string | null,
    identity: string | null,
    password: string | null,
  ): Observable<void> {
    return eager(() =>
      this.credentials.write({ xTicket: ticket, xValidation: validation, identity, password }),
    );
  }

  /** New session tokens with the stored login name and password. */
  updateStoredToken(ticket: string | null, validation: string | null): Observable<void> {
    return eager(async () => {
      const stored = await this.credentials.read();
      await this.credentials.write({ ...stored, xTicket: ticket, xValidation: validation });
    });
  }

  deleteStoredCredentials(): Observable<void> {
    return eager(() => this.credentials.delete());
  }
}
