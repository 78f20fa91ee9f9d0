import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LoggerProvider } from '../logger/logger.provider';

/**
 * Announces the fair key once the fair's data is up to date. No replay: a view that comes
 * later reads the fair last announced.
 */
@Injectable({ providedIn: 'root' })
export class FairEmitter {
  private readonly logger = inject(LoggerProvider);
  private readonly channel = new Subject<string>();
  private last?: string;

  /** The fair last announced in this run. */
  get lastFair(): string | undefined {
    return this.last;
  }

  emitFair(fairKey: string): void {
    this.last = fairKey;
    this.channel.next(fairKey);
    this.logger.message('Emitting new Fair', this);
  }

  getFairChangeEmitter(): Observable<string> {
    return this.channel.asObservable();
  }
}
