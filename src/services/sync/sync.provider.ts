import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { FavoriteItem, SyncRequest } from '../../models/favorites';
import { Credentials } from '../../models/visitor';
import { KeyValueStorage } from '../../platform/storage/storage';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { RequestProvider } from '../request/request.provider';
import { jsonCopy, statusOf } from './sync-errors';
import { unionById } from './sync-items';
import { TokenRenewal } from './token-renewal';

const SYNC_KEY_SUFFIX = '_' + Constants.STORAGE_SYNC_ITEMS_KEY;

/** The store key of a fair's favourites copy. */
export function syncItemsKey(fairKey: string): string {
  return fairKey + SYNC_KEY_SUFFIX;
}

/**
 * Sends a fair's favourites to the visitor service and keeps the merged list
 * that comes back as the fair's stored copy. Request failures never fail the
 * stream: the list sent is kept, so no change made offline is lost.
 */
@Injectable({ providedIn: 'root' })
export class SyncProvider {
  private readonly request = inject(RequestProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly renewal = inject(TokenRenewal);
  private readonly logger = inject(LoggerProvider);

  /** The favourites list from now on, already stored as the fair's copy. */
  syncData(fairKey: string, list: FavoriteItem[] | null | undefined): Observable<FavoriteItem[]> {
    return defer(async () => {
      this.logger.message('Beginning Sync', this);
      const [credentials, stored] = await Promise.all([
        firstValueFrom(this.fairData.getSavedCredentials()),
        this.getLocalSyncData(fairKey),
      ]);
      if (!credentials.xTicket || !credentials.xValidation) return stored;
      // Neither list may hide the other's changes: after a start the list in memory
      // is shorter than the copy, yet may already hold a favourite the copy lacks.
      const items = unionById(list ?? [], stored);
      const body: SyncRequest = { items, client_timestamp: new Date().toISOString() };
      const result = await this.getSyncData(fairKey, credentials, body);
      return this.setLocalSyncData(fairKey, result);
    });
  }

  removeLocalSyncData(fairKey: string): Observable<true> {
    return defer(async () => {
      await this.storage.remove(syncItemsKey(fairKey));
      return true as const;
    });
  }

  /** Removes the stored copies of every fair: a logout leaves no favourites behind. */
  removeAllLocalSyncData(): Observable<true> {
    return defer(async () => {
      const keys = (await this.storage.keys()).filter((key) => key.endsWith(SYNC_KEY_SUFFIX));
      await Promise.all(keys.map((key) => this.storage.remove(key)));
      return true as const;
    });
  }

  /** A manual login stored a new password; a refused renewal may be tried again. */
  resumeTokenRenewal(): void {
    this.renewal.resume();
  }

  async getLocalSyncData(fairKey: string): Promise<FavoriteItem[]> {
    const stored = await this.storage.get<unknown>(syncItemsKey(fairKey));
    return Array.isArray(stored) ? (stored as FavoriteItem[]) : [];
  }

  private async setLocalSyncData(fairKey: string, list: FavoriteItem[]): Promise<FavoriteItem[]> {
    await this.storage.set(syncItemsKey(fairKey), list);
    return list;
  }

  private async getSyncData(
    fairKey: string,
    credentials: Credentials,
    body: SyncRequest,
  ): Promise<FavoriteItem[]> {
    let response: HttpResponse<unknown>;
    try {
      response = await this.postSync(fairKey, credentials, body);
    } catch (error) {
      this.logger.error(error, false, this);
      return body.items;
    }
    if (!Array.isArray(response.body)) {
      // A merge always holds at least what was sent; an answer without a list is no merge.
      this.logger.message('SyncInfo - Backend sent no list, keeping the list sent', this);
      return body.items;
    }
    this.logger.message('Replacing local data with online data', this);
    return jsonCopy(response.body as FavoriteItem[]);
  }

  /** One request; on a first 401 one renewal and one retry with the new tickets. */
  private async postSync(
    fairKey: string,
    credentials: Credentials,
    body: SyncRequest,
  ): Promise<HttpResponse<unknown>> {
    let response: HttpResponse<unknown>;
    try {
      response = await this.send(fairKey, credentials.xTicket!, credentials.xValidation!, body);
    } catch (error) {
      if (statusOf(error) !== Constants.STATUS_TOKEN_RENEWAL_NEEDED_ERROR) throw error;
      this.logger.message('Renew token for sync', this);
      const tickets = await this.renewal.renewToken(fairKey, credentials);
      response = await this.send(fairKey, tickets.ticket, tickets.validation, body);
    }
    return response;
  }

  private async send(
    fairKey: string,
    ticket: string,
    validation: string,
    body: SyncRequest,
  ): Promise<HttpResponse<unknown>> {
    const response = await firstValueFrom(this.request.postSync(fairKey, ticket, validation, body));
    if (response.status !== 200) {
      this.logger.message('Sync failed - ResponseStatus', this);
      throw new Error('Sync failed');
    }
    this.logger.message('Recieved sync response', this);
    return response;
  }
}
