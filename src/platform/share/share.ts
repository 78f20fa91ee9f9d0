import { Share } from '@capacitor/share';

export interface ShareContent {
  readonly text?: string;
  readonly url?: string;
}

/** The platform's share sheet. */
export abstract class SharePlatform {
  abstract share(content: ShareContent): Promise<void>;
}

export class DeviceShare extends SharePlatform {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ text: content.text, url: content.url });
  }
}

// The browser's own share sheet where it has one; else the text and link go to
// the clipboard.
export class WebShare extends SharePlatform {
  async share(content: ShareContent): Promise<void> {
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      await nav.share({ text: content.text, url: content.url });
      return;
    }
    if (!nav?.clipboard) throw new Error('Sharing is not available');
    await nav.clipboard.writeText([content.text, content.url].filter(Boolean).join(' '));
  }
}
