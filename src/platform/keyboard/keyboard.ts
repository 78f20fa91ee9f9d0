import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. */
export abstract class KeyboardPlatform {
  abstract hide(): Promise<void>;
}

export class DeviceKeyboard extends KeyboardPlatform {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

// A desktop browser has no on-screen keyboard; dropping the focus is the closest.
export class BrowserKeyboard extends KeyboardPlatform {
  async hide(): Promise<void> {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
