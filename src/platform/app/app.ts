import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Priority below the screen framework's overlays (100) and side menu (99). */
const BACK_BUTTON_PRIORITY = 0;
/** Above the screen framework's overlays: a dialog that closes itself with its result. */
export const DIALOG_BACK_BUTTON_PRIORITY = 101;

interface BackButtonEventDetail {
  register(priority: number, handler: () => void | Promise<void>): void;
}

/** The running app: its platform name, exiting, and the hardware back button. */
export abstract class AppPlatform {
  /** "android", "ios" or "web". */
  abstract getPlatform(): string;
  abstract exitApp(): Promise<void>;
  /**
   * Calls the handler for a back press that overlays and the side menu left
   * alone, or, with a higher priority, ahead of them. Answers a function that
   * removes the handler.
   */
  abstract onBackButton(handler: () => void, priority?: number): () => void;
}

// The screen framework hands every back press out as "ionBackButton"; whoever
// registers the highest priority gets it.
function listenToBackButton(handler: () => void, priority = BACK_BUTTON_PRIORITY): () => void {
  const doc = globalThis.document;
  if (!doc) return () => undefined;
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail?.register(priority, () => handler());
  };
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}

export class DeviceApp extends AppPlatform {
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  onBackButton(handler: () => void, priority?: number): () => void {
    // With a listener the plug-in no longer closes the app itself and passes the
    // press to the web view, where the screen framework dispatches it.
    const native = App.addListener('backButton', () => undefined);
    const stop = listenToBackButton(handler, priority);
    return () => {
      stop();
      void native.then((handle) => handle.remove());
    };
  }
}

// A browser tab cannot be closed by a page it did not open; `close` is the
// closest there is. There is no hardware back button; the framework dispatches
// presses only where it has one configured.
export class WebApp extends AppPlatform {
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  async exitApp(): Promise<void> {
    globalThis.close?.();
  }

  onBackButton(handler: () => void, priority?: number): () => void {
    return listenToBackButton(handler, priority);
  }
}
