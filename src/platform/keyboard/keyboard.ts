import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => createKeyboard() })
export abstract class KeyboardPlatform {
  abstract hide(): Promise<void>;
}

class DeviceKeyboard extends KeyboardPlatform {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

// A desktop browser has no on-screen keyboard; dropping the focus is the closest.
class BrowserKeyboard extends KeyboardPlatform {
  async hide(): Promise<void> {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

function createKeyboard(): KeyboardPlatform {
  return Capacitor.isNativePlatform() ? new DeviceKeyboard() : new BrowserKeyboard();
}
