/*
 * Opens nothing: the three ways of opening an address add to one shared list, each entry tagged
 * with its way. An error planted by the test makes only an in-app opening fail.
 */
import { BrowserHandle, BrowserPlatform } from '../browser/browser';

export interface OpenedAddress {
  readonly how: 'inApp' | 'window' | 'system';
  readonly url: string;
  readonly target?: string;
  readonly options?: string;
}

/** Records every address it is asked to open. */
export class FakeBrowserPlatform extends BrowserPlatform {
  readonly opened: OpenedAddress[] = [];
  failNext?: Error;

  constructor(readonly hasInAppBrowser = true) {
    super();
  }

  async openInApp(url: string, options: string): Promise<BrowserHandle> {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before the throw, so the error strikes once and the next in-app opening succeeds.
      // The failed address is not recorded.
      this.failNext = undefined;
      throw error;
    }
    this.opened.push({ how: 'inApp', url, target: '_blank', options });
    return { close: async () => undefined };
  }

  openWindow(url: string, target: string, options: string): void {
    this.opened.push({ how: 'window', url, target, options });
  }

  openSystem(url: string): void {
    this.opened.push({ how: 'system', url, target: '_system' });
  }
}
