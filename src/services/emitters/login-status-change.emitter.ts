/*
 * Relays numeric login status codes from emitting code to current subscribers through one Subject
 * shared app-wide.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LoggerProvider } from '../logger/logger.provider';

/** Announces every login status code. No replay. */
@Injectable({ providedIn: 'root' })
export class LoginStatusChangeEmitter {
  private readonly logger = inject(LoggerProvider);
  private readonly channel = new Subject<number>();

  emitLoginStatusChange(code: number): void {
    // Subscribers run inside this call, so the log line follows their work.
    this.channel.next(code);
    this.logger.message('Emitting LoginStatusChange', this);
  }

  getOnLoginStatusChangeEmitter(): Observable<number> {
    return this.channel.asObservable();
  }
}
