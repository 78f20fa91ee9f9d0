import { StatusBarPlatform, StatusBarText } from '../status-bar/status-bar';

/** Status bar that remembers what it was last set to. */
export class FakeStatusBar extends StatusBarPlatform {
  text?: StatusBarText;
  backgroundColor?: string;

  async setText(text: StatusBarText): Promise<void> {
    this.text = text;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }
}
