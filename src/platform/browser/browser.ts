import { Browser } from '@capacitor/browser';

/** What the caller can do with an opened in-app browser. */
export interface BrowserHandle {
  close(): Promise<void>;
}

/** The in-app browser, a new window, and the system's own handling of an address. */
export abstract class BrowserPlatform {
  /** False where the app runs in a plain web browser: addresses then go to a new window. */
  abstract readonly hasInAppBrowser: boolean;
  /** Opens the address over the app; `options` is the comma-separated option string. */
  abstract openInApp(url: string, options: string): Promise<BrowserHandle>;
  abstract openWindow(url: string, target: string, options: string): void;
  /** Hands the address to the system (store app or system browser), outside the app. */
  abstract openSystem(url: string): void;
}

/** The value of one option of a "name=value,name=value" string. */
export function optionValue(options: string, name: string): string | undefined {
  for (const pair of options.split(',')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === name) return pair.slice(at + 1);
  }
  return undefined;
}

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export class DeviceBrowser extends BrowserPlatform {
  readonly hasInAppBrowser = true;

  // The plug-in takes a toolbar colour and a window name; the other options are
  // its fixed look on each platform.
  async openInApp(url: string, options: string): Promise<BrowserHandle> {
    const color = optionValue(options, 'toolbarcolor');
    await Browser.open({
      url,
      windowName: '_blank',
      presentationStyle: 'fullscreen',
      ...(color && HEX_COLOR.test(color) ? { toolbarColor: color } : {}),
    });
    return { close: () => Browser.close() };
  }

  openWindow(url: string, target: string, options: string): void {
    globalThis.open?.(url, target, options);
  }

  openSystem(url: string): void {
    globalThis.open?.(url, '_system');
  }
}

// A desktop browser has no in-app browser. The opened page gets no handle on the
// app's window ("noopener"), since links come from configuration and pushes.
export class WebBrowser extends BrowserPlatform {
  readonly hasInAppBrowser = false;

  async openInApp(url: string, options: string): Promise<BrowserHandle> {
    this.openWindow(url, '_blank', options);
    return { close: async () => undefined };
  }

  openWindow(url: string, target: string, options: string): void {
    globalThis.open?.(url, target, options ? `${options},noopener` : 'noopener');
  }

  openSystem(url: string): void {
    this.openWindow(url, '_blank', '');
  }
}
