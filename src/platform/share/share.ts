import { Share } from '@capacitor/share';
import { EmailComposer } from 'capacitor-email-composer';
import { isPlainEmailAddress, mailtoAddress, subjectLine } from '../../models/contact-links';

export interface ShareContent {
  readonly text?: string;
  readonly url?: string;
}

/** An e-mail handed to the mail app: plain text, no copies, no attachments. */
export interface EmailDraft {
  readonly to: readonly string[];
  readonly subject: string;
  readonly body: string;
}

/** The platform's share sheet and mail app. */
export abstract class SharePlatform {
  abstract share(content: ShareContent): Promise<void>;
  /** Whether a mail app can take an e-mail; false when none is set up. */
  abstract canComposeEmail(): Promise<boolean>;
  /** Opens the mail app with the e-mail; fails for a recipient that is not one plain address. */
  abstract composeEmail(draft: EmailDraft): Promise<void>;
}

export class DeviceShare extends SharePlatform {
  async share(content: ShareContent): Promise<void> {
    await Share.share({ text: content.text, url: content.url });
  }

  async canComposeEmail(): Promise<boolean> {
    const { hasAccount } = await EmailComposer.hasAccount();
    return hasAccount;
  }

  async composeEmail(draft: EmailDraft): Promise<void> {
    if (draft.to.length === 0 || !draft.to.every((to) => isPlainEmailAddress(to))) {
      throw new Error('Not an e-mail address');
    }
    await EmailComposer.open({
      to: [...draft.to],
      subject: subjectLine(draft.subject),
      body: draft.body,
      isHtml: false,
    });
  }
}

// The browser's own share sheet where it has one; else the text and link go to
// the clipboard. E-mail goes to the system's handler of "mailto:" addresses.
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

  // A browser cannot tell whether a mail app is set up; the address is handed over all the same.
  async canComposeEmail(): Promise<boolean> {
    return true;
  }

  async composeEmail(draft: EmailDraft): Promise<void> {
    this.openMailto(mailtoAddress(draft.to, draft.subject, draft.body));
  }

  /** Hands the address to the system; the page stays where it is. */
  openMailto(address: string): void {
    const link = globalThis.document.createElement('a');
    link.href = address;
    link.click();
  }
}
