/*
 * Relays the chosen MenuModule through one app-wide Subject to whoever is subscribed at that
 * moment.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { MenuModule } from '../../models/enums';
import { LoggerProvider } from '../logger/logger.provider';

/** Announces the module of every root page before it is opened. No replay. */
@Injectable({ providedIn: 'root' })
export class NavigationChangeEmitter {
  private readonly logger = inject(LoggerProvider);
  private readonly channel = new Subject<MenuModule>();

  emitNavigationChange(module: MenuModule): void {
    // Delivery is synchronous: subscribers have handled the module before it is logged and before
    // the caller goes on.
    this.channel.next(module);
    this.logger.message('Emitting Navigation Change', this, module);
  }

  getOnNavigationChangeEmitter(): Observable<MenuModule> {
    return this.channel.asObservable();
  }
}
