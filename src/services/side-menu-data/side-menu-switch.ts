import { Injectable, signal } from '@angular/core';

/** How the side menu first became openable. */
export type MenuReady = 'enabled' | 'opening';

/**
 * Switches the side menu on and off for the page shown, and tells when the menu can first open:
 * its rows are drawn from then on, not while the start-up runs behind a page without it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch {
  private readonly on = signal(true);
  private readonly ready = signal<MenuReady | undefined>(undefined);

  /**
   * Whether the page shown has the menu on, which the menu reads: the root view draws it after
   * the first page, which may switch it off before it is there.
   */
  readonly enabled = this.on.asReadonly();

  /** Unset until a page switched the menu on, or the menu began to open (a swipe). */
  readonly canOpen = this.ready.asReadonly();

  enable(enabled: boolean): void {
    if (enabled && !this.ready()) this.ready.set('enabled');
    this.on.set(enabled);
  }

  /** The menu is opening: what it shows is wanted now. */
  opening(): void {
    if (this.ready() !== 'opening') this.ready.set('opening');
  }
}
