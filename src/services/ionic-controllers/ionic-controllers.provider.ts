import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { importChunk } from '../util/chunk-import';
import { whenIdle } from '../util/idle';
import type { Controllers } from './ionic-controllers';

/**
 * The screen framework's controllers. The dialog ones (alerts, modals, popovers and their
 * components) load on first use: they are most of the framework's code, and the first page
 * opens no dialog. The menu's is the framework's own, which the root view loads anyway.
 */
@Injectable({ providedIn: 'root' })
export class IonicControllers {
  private readonly injector = inject(EnvironmentInjector);
  private controllers?: Promise<Controllers>;
  readonly menu = menuController;

  async alerts(): Promise<Controllers['alerts']> {
    return (await this.load()).alerts;
  }

  async modals(): Promise<Controllers['modals']> {
    return (await this.load()).modals;
  }

  async popovers(): Promise<Controllers['popovers']> {
    return (await this.load()).popovers;
  }

  /** Fetches the dialogs' code ahead of need, so a tab that goes offline still shows them. */
  async prefetch(): Promise<void> {
    await whenIdle();
    await this.load().catch(() => undefined);
  }

  private load(): Promise<Controllers> {
    // A failed fetch is tried again on the next use.
    this.controllers ??= importChunk(() => import('./ionic-controllers')).then(
      (module) => module.createControllers(this.injector),
      (error: unknown) => {
        this.controllers = undefined;
        throw error;
      },
    );
    return this.controllers;
  }
}
