import { Injectable, inject, signal } from '@angular/core';
import { SIDE_MENU_ID } from '../../models/constants/navigation';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';

/** How the side menu first became openable. */
export type MenuReady = 'enabled' | 'opening';

/**
 * Switches the side menu on and off for the page shown, and tells when the menu can first open:
 * its rows are drawn from then on, not while the start-up runs behind a page without it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch {
  private readonly menu = inject(IonicControllers).menu;
  private readonly ready = signal<MenuReady | undefined>(undefined);

  /** Unset until a page switched the menu on, or the menu began to open (a swipe). */
  readonly canOpen = this.ready.asReadonly();

  async enable(enabled: boolean): Promise<void> {
    if (enabled && !this.ready()) this.ready.set('enabled');
    await this.menu.enable(enabled, SIDE_MENU_ID);
  }

  /** The menu is opening: what it shows is wanted now. */
  opening(): void {
    if (this.ready() !== 'opening') this.ready.set('opening');
  }
}
