import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. */
export abstract class KeyboardPlatform {
  abstract hide(): Promise<void>;
  /** Calls the handler with the keyboard's height in pixels when it shows, 0 when it hides. */
  abstract onHeightChange(handler: (height: number) => void): () => void;
}

export class DeviceKeyboard extends KeyboardPlatform {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }

  onHeightChange(handler: (height: number) => void): () => void {
    const shown = Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight));
    const hidden = Keyboard.addListener('keyboardWillHide', () => handler(0));
    return () => {
      void shown.then((listener) => listener.remove());
      void hidden.then((listener) => listener.remove());
    };
  }
}

// A desktop browser has no on-screen keyboard; dropping the focus is the closest.
export class BrowserKeyboard extends KeyboardPlatform {
  async hide(): Promise<void> {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  onHeightChange(): () => void {
    return () => undefined;
  }
}
