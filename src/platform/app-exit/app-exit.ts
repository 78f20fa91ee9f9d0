import { ApplicationRef, inject } from '@angular/core';
import { AppPlatform } from '../app/app';

/** Ends the app for good, as after a failure it cannot recover from. */
export abstract class AppExitPlatform {
  /**
   * Closes the app. Where the platform cannot close it, the app stops and the
   * screen shows `farewell` alone, so that nothing looks as if it still loads.
   */
  abstract exit(farewell: string): Promise<void>;
}

export class DeviceAppExit extends AppExitPlatform {
  private readonly app = inject(AppPlatform);

  async exit(): Promise<void> {
    await this.app.exitApp();
  }
}

/** Class of the final screen's text. */
export const APP_ENDED_CLASS = 'app-ended';

// A page cannot close a tab the visitor opened; the app ends in place instead.
export class BrowserAppExit extends AppExitPlatform {
  private readonly appRef = inject(ApplicationRef);

  async exit(farewell: string): Promise<void> {
    const doc = globalThis.document;
    if (!this.appRef.destroyed) this.appRef.destroy();
    if (!doc) return;
    const text = doc.createElement('p');
    text.className = APP_ENDED_CLASS;
    text.textContent = farewell;
    text.style.cssText =
      'margin:0;padding:24px;min-height:100vh;box-sizing:border-box;display:flex;' +
      'align-items:center;justify-content:center;text-align:center;font-family:sans-serif;' +
      'color:#555;background:#fff';
    doc.body.replaceChildren(text);
  }
}
