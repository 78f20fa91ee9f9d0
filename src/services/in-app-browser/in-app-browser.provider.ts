import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { BrowserHandle, BrowserPlatform } from '../../platform/browser/browser';
import { ConfigProvider } from '../config/config.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { encodeAddress, toHttpsUrl, toWindowUrl } from './browser-address';
import { buildBrowserOptions } from './browser-options';

const SYSTEM_LINK = /^(mailto|tel):./i;

/** Opens web addresses over the app, or in a new window where there is no in-app browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserProvider {
  private readonly browser = inject(BrowserPlatform);
  private readonly config = inject(ConfigProvider);
  private readonly logger = inject(LoggerProvider);

  /**
   * Opens at the call, once, whether or not the result is subscribed. The
   * result replays the browser's handle, or false when nothing opened or the
   * new-window fallback was used.
   */
  openInAppBrowser(
    address: string | null | undefined,
    title?: string,
  ): Observable<BrowserHandle | false> {
    const result = new ReplaySubject<BrowserHandle | false>(1);
    const deliver = (value: BrowserHandle | false) => {
      result.next(value);
      result.complete();
    };
    try {
      const opened = this.open(address, title);
      if (opened instanceof Promise) opened.then(deliver, (error: unknown) => result.error(error));
      else deliver(opened);
    } catch (error) {
      result.error(error);
    }
    return result.asObservable();
  }

  private open(address: string | null | undefined, title?: string) {
    const options = buildBrowserOptions(this.config.getPrimaryColor(), title);
    if (!this.browser.hasInAppBrowser) return this.openInWindow(address, options);
    const url = this.getEncodedUrl(this.getValidUrl(address));
    if (!url) {
      this.logger.warn('Not a web address, nothing opened', this);
      return false;
    }
    return this.browser.openInApp(url, options);
  }

  /** Hands a "mailto:" or "tel:" address to the system's mail app or dialler; nothing else. */
  openSystemLink(address: string | null | undefined): boolean {
    const text = address?.trim();
    if (!text || !SYSTEM_LINK.test(text)) {
      this.logger.warn('Not a mail or phone address, nothing opened', this);
      return false;
    }
    this.browser.openSystem(text);
    return true;
  }

  /** The https form of an http, https or scheme-less address; nothing for any other. */
  getValidUrl(address: string | null | undefined): string | undefined {
    return toHttpsUrl(address);
  }

  /** The encoded address; escapes already in it stay as they are. */
  getEncodedUrl(address: string | null | undefined): string | undefined {
    return encodeAddress(address);
  }

  private openInWindow(address: string | null | undefined, options: string): false {
    this.logger.warn('No in-app browser, opening a new window', this);
    const url = toWindowUrl(address);
    if (url) this.browser.openWindow(url, '_blank', options);
    else this.logger.warn('Not a web address, nothing opened', this);
    return false;
  }
}
