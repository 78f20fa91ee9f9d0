import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { Credentials } from '../../models/visitor';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { RequestProvider } from '../request/request.provider';
import { isRefusal, statusOf } from './sync-errors';

export interface Tickets {
  readonly ticket: string;
  readonly validation: string;
}

/** Both ticket headers of a login answer, or nothing when one is missing or empty. */
export function ticketsOf(response: HttpResponse<unknown>): Tickets | undefined {
  const ticket = response.headers.get(Constants.HEADER_X_QOR_TICKET);
  const validation = response.headers.get(Constants.HEADER_X_QOR_VALIDATION);
  return ticket && validation ? { ticket, validation } : undefined;
}

/**
 * New tickets from the stored login name and password. Once the service has
 * refused them, asking again with the same password can only fail (and may
 * lock the account), so renewal stays off until the visitor logs in anew.
 */
@Injectable({ providedIn: 'root' })
export class TokenRenewal {
  private readonly request = inject(RequestProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly logger = inject(LoggerProvider);
  private refused = false;

  get stopped(): boolean {
    return this.refused;
  }

  /** Called after a manual login: the stored password is new and may be tried. */
  resume(): void {
    this.refused = false;
  }

  async renewToken(fairKey: string, credentials: Credentials): Promise<Tickets> {
    if (this.refused) throw new Error('Sync failed - token renewal stopped after a refusal');
    if (!fairKey || !credentials.identity || !credentials.password) {
      this.logger.message(
        'Sync failed - token-renewald due to missing username or password unsuccessful',
        this,
      );
      throw new Error('Sync failed - token renewal failed');
    }
    let response: HttpResponse<unknown>;
    try {
      response = await firstValueFrom(
        this.request.postLoginCredentials(fairKey, credentials.identity, credentials.password),
      );
    } catch (error) {
      if (isRefusal(statusOf(error))) this.refused = true;
      throw error;
    }
    const tickets = response.status === 200 ? ticketsOf(response) : undefined;
    if (!tickets) {
      this.logger.message('Sync failed - token renewal failed', this);
      throw new Error('Sync failed - token renewal failed');
    }
    await firstValueFrom(this.fairData.updateStoredToken(tickets.ticket, tickets.validation), {
      defaultValue: undefined,
    });
    this.logger.message('Tokenrenewal sucessful', this);
    return tickets;
  }
}
