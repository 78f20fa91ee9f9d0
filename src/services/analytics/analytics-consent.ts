import { Injectable, inject } from '@angular/core';
import { Constants } from '../../models/constants';
import { KeyValueStorage } from '../../platform/storage/storage';
import { LoggerProvider } from '../logger/logger.provider';
import { UtilProvider } from '../util/util.provider';
import { ANALYTICS_USER_ID_LENGTH } from './analytics-content-type';

/** The stored consent and the installation's analytics user id. */
@Injectable({ providedIn: 'root' })
export class AnalyticsConsent {
  private readonly storage = inject(KeyValueStorage);
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);

  /** True or false once the visitor decided; undefined while undecided or unreadable. */
  async readPermission(): Promise<boolean | undefined> {
    try {
      const value = await this.storage.get<unknown>(Constants.ANALYTICS_IS_PERMITTED_KEY);
      return typeof value === 'boolean' ? value : undefined;
    } catch (error) {
      this.logger.error(error, false, this);
      return undefined;
    }
  }

  async writePermission(value: boolean): Promise<void> {
    await this.storage.set(Constants.ANALYTICS_IS_PERMITTED_KEY, value);
  }

  /** The stored id; a new one is made and stored when none can be read. */
  async readUserId(): Promise<string> {
    try {
      const stored = await this.storage.get<unknown>(Constants.ANALYTICS_USER_ID_KEY);
      if (typeof stored === 'string' && stored !== '') return stored;
    } catch (error) {
      this.logger.error(error, false, this);
    }
    return this.generateUserId();
  }

  async generateUserId(): Promise<string> {
    const id = this.util.generateRandomString(ANALYTICS_USER_ID_LENGTH);
    try {
      await this.storage.set(Constants.ANALYTICS_USER_ID_KEY, id);
    } catch (error) {
      // The id still serves this run; the next start makes another.
      this.logger.error(error, false, this);
    }
    return id;
  }
}
