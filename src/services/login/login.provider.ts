/*
 * Keeps whether the visitor is logged in and tells the rest of the app about changes through
 * status codes. A manual login sends the credentials, stores the returned tickets, loads the
 * profile and only then sets the flag; an automatic login needs nothing but two stored tickets.
 * Both hand their result to the subscriber and also announce it through the emitter. A manual
 * login answered with another 2xx status and an automatic login without tickets end in `logout`,
 * so two codes are emitted for them.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { LoginStatus } from '../../models/constants/login-status';
import { UserProfile } from '../../models/visitor';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { LoginStatusChangeEmitter } from '../emitters/login-status-change.emitter';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { PlannerProvider } from '../planner/planner.provider';
import { RequestProvider } from '../request/request.provider';
import { SyncProvider } from '../sync/sync.provider';
import { ticketsOf } from '../sync/token-renewal';
import { jsonCopy } from '../util/json-copy';

/** A 200 login answer that lacks a ticket header: no session was opened. */
export class MissingTicketsError extends Error {
  /**
   * Code that reads `status` from a failed login gets undefined here, where an `HttpErrorResponse`
   * gives its number.
   */
  readonly status = undefined;
  constructor() {
    super('Login answer without tickets');
  }
}

/**
 * The visitor's login state. Only the manual login asks the visitor service;
 * the automatic login trusts the stored tickets until a sync refuses them.
 * Nothing here logs tickets, passwords or profiles.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly request = inject(RequestProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly plannerData = inject(PlannerProvider);
  private readonly syncProvider = inject(SyncProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly loginStatus = inject(LoginStatusChangeEmitter);
  private readonly logger = inject(LoggerProvider);

  private isLoggedIn = false;
  /**
   * Both are set by `login` before the request goes out and read once the answer has brought
   * tickets, to be stored along with them.
   */
  private identity: string | undefined;
  private password: string | undefined;

  userIsLoggedIn(): boolean {
    return this.isLoggedIn;
  }

  /** The status code; fails with the HTTP error for an answer outside 2xx or a time-out. */
  login(fairKey: string, identity: string, password: string): Observable<LoginStatus> {
    // `defer` holds everything back until someone subscribes; each further subscription sends the
    // credentials again.
    return defer(async () => {
      this.identity = identity;
      this.password = password;
      // An HTTP error or time-out rejects here, before either branch: no code is announced and the
      // login state stays as it was.
      const response = await firstValueFrom(
        this.request.postLoginCredentials(fairKey, identity, password),
      );
      return response.status === Constants.STATUS_HTTP_LOGIN_SUCCESSFUL
        ? this.onSucessfulManualLogin(response)
        : this.onFailedManualLogin(response.status);
    });
  }

  automaticLogin(): Observable<LoginStatus> {
    return defer(async () => {
      const credentials = await firstValueFrom(this.fairData.getSavedCredentials());
      if (credentials.xTicket && credentials.xValidation) {
        this.logger.message('Sucessfully logged in automatically', this);
        // Can be set before the profile is loaded, unlike in the manual login, because the tickets
        // are already in the store.
        this.isLoggedIn = true;
        // Without the default value, `firstValueFrom` would reject if the profile completed
        // without emitting, and the login would fail.
        await firstValueFrom(this.plannerData.initProfile(), { defaultValue: undefined });
        return this.announce(Constants.STATUS_AUTOMATIC_LOGIN_SUCESSFUL);
      }
      this.logger.message('No automatic login, no credentials stored', this);
      this.isLoggedIn = false;
      // Announced before the logout, so listeners get this code first and the logout code second:
      // 0, then 804.
      this.announce(Constants.STATUS_FAILED_SILENT_AUTOMATIC_LOGIN);
      this.logout();
      return Constants.STATUS_FAILED_SILENT_AUTOMATIC_LOGIN;
    });
  }

  /**
   * Returns without waiting for the credentials to be deleted. If that fails, the error goes to
   * the logger and the logout is announced all the same.
   */
  logout(): void {
    this.isLoggedIn = false;
    this.fairData.deleteStoredCredentials().subscribe({
      complete: () => this.logger.message('Deleted Credentials sucessfully', this),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
    this.plannerData.deleteUserProfile();
    this.plannerData.deleteFavorites();
    this.announce(Constants.STATUS_LOGOUT_COMPLETE);
  }

  // The visitor counts as logged in only once the tickets are stored, so that
  // the sync the profile starts finds them.
  private async onSucessfulManualLogin(response: HttpResponse<unknown>): Promise<LoginStatus> {
    // Checked before anything is stored, so an answer without tickets leaves the stores untouched.
    const tickets = ticketsOf(response);
    if (!tickets) {
      this.logger.message('Login failed, answer without tickets', this);
      throw new MissingTicketsError();
    }
    const profile = response.body ? jsonCopy(response.body as UserProfile) : undefined;
    await firstValueFrom(
      this.fairData.storeLoginCredentials(
        tickets.ticket,
        tickets.validation,
        this.identity ?? null,
        this.password ?? null,
      ),
      { defaultValue: undefined },
    );
    // Stands after the storing of the new tickets and before the profile, which starts a sync.
    this.syncProvider.resumeTokenRenewal();
    await firstValueFrom(this.plannerData.initProfile(profile), { defaultValue: undefined });
    this.isLoggedIn = true;
    this.analytics.logSucessfulLogin();
    return this.announce(Constants.STATUS_HTTP_LOGIN_SUCCESSFUL);
  }

  /**
   * Emits two codes, the answer's status and then that of the logout, but returns the status: 204
   * gives 204 and 804 to listeners and 204 to the caller.
   */
  private onFailedManualLogin(status: number): LoginStatus {
    this.logger.message('Login failed with status ' + status, this);
    this.isLoggedIn = false;
    this.announce(status);
    this.logout();
    return status;
  }

  /**
   * Gives the code back so that callers can announce and return it in one expression.
   */
  private announce(code: LoginStatus): LoginStatus {
    this.loginStatus.emitLoginStatusChange(code);
    return code;
  }
}
