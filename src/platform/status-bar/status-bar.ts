import { StatusBar, Style } from '@capacitor/status-bar';

/** Text colour of the status bar: dark on a light bar, light on a dark one. */
export type StatusBarText = 'dark' | 'light';

/** The phone's status bar; silent where there is none. */
export abstract class StatusBarPlatform {
  abstract setText(text: StatusBarText): Promise<void>;
  /** A hex colour. */
  abstract setBackgroundColor(color: string): Promise<void>;
}

// iOS has no background colour call; a platform without it stays as it is.
export class DeviceStatusBar extends StatusBarPlatform {
  async setText(text: StatusBarText): Promise<void> {
    await StatusBar.setStyle({ style: text === 'dark' ? Style.Light : Style.Dark }).catch(
      () => undefined,
    );
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}

export class BrowserStatusBar extends StatusBarPlatform {
  async setText(): Promise<void> {}

  async setBackgroundColor(): Promise<void> {}
}
