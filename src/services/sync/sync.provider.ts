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
import { jsonCopy } from '../util/json-copy';
import { statusOf } from './sync-errors';
import { StoredCopies } from './stored-copies';
import { readFavoriteItems, unionById } from './sync-items';
import { TokenRenewal } from './token-renewal';

export { syncItemsKey } from './stored-copies';

/**
 * Sends a fair's favourites to the visitor service and keeps the merged list
 * that comes back as the fair's stored copy. Request failures never fail the
 * stream: the list sent is kept, so no change made offline is lost. Changes are
 * stored before they are sent, and an answer is merged into the copy, never
 * written over it: what a cut request did not deliver goes out with the next.
 */
@Injectable({ providedIn: 'root' })
export class SyncProvider {
  private readonly request = inject(RequestProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly renewal = inject(TokenRenewal);
  private readonly logger = inject(LoggerProvider);
  private readonly copies = new StoredCopies(inject(KeyValueStorage), (fairKey, count) =>
    this.logger.warn(`Left out ${count} unreadable entries of the copy of ${fairKey}`, this),
  );

  /** The favourites list from now on, already stored as the fair's copy. */
  syncData(fairKey: string, list: FavoriteItem[] | null | undefined): Observable<FavoriteItem[]> {
    return defer(async () => {
      this.logger.message('Beginning Sync', this);
      const [credentials, stored] = await Promise.all([
        firstValueFrom(this.fairData.getSavedCredentials()),
        this.copies.read(fairKey),
      ]);
      if (!credentials.xTicket || !credentials.xValidation) return stored;
      // Neither list may hide the other's changes: after a start the list in memory
      // is shorter than the copy, yet may already hold a favourite the copy lacks.
      const items = unionById(list ?? [], stored);
      const body: SyncRequest = { items, client_timestamp: new Date().toISOString() };
      const result = await this.getSyncData(fairKey, credentials, body);
      // Changes stored while the request ran are newer than the answer and stay.
      return this.copies.merge(fairKey, result);
    });
  }

  /**
   * Stores changed entries in the fair's copy before any request carries them, so that a
   * reload or a cut request loses none; answers the copy.
   */
  storeLocalChanges(fairKey: string, items: readonly FavoriteItem[]): Observable<FavoriteItem[]> {
    return defer(() => this.copies.merge(fairKey, items));
  }

  removeLocalSyncData(fairKey: string): Observable<true> {
    return defer(async () => {
      await this.copies.remove(fairKey);
      return true as const;
    });
  }

  /** Removes the stored copies of every fair: a logout leaves no favourites behind. */
  removeAllLocalSyncData(): Observable<true> {
    return defer(async () => {
      await this.copies.removeAll();
      return true as const;
    });
  }

  /** A manual login stored a new password; a refused renewal may be tried again. */
  resumeTokenRenewal(): void {
    this.renewal.resume();
  }

  getLocalSyncData(fairKey: string): Promise<FavoriteItem[]> {
    return this.copies.read(fairKey);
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
    const { items, leftOut } = readFavoriteItems(jsonCopy(response.body));
    if (leftOut > 0) this.logger.warn(`Left out ${leftOut} unreadable entries of the answer`, this);
    return items;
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
