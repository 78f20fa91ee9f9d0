import { Injectable, inject } from '@angular/core';
import { EmailDraft, SharePlatform } from '../../platform/share/share';

export type { EmailDraft };

/** E-mails handed to the device's mail app; the app itself sends nothing. */
@Injectable({ providedIn: 'root' })
export class MailProvider {
  private readonly share = inject(SharePlatform);

  /** Fails, as the mail app does, when no mail app is set up. */
  async checkEmailClient(): Promise<void> {
    if (!(await this.share.canComposeEmail())) throw new Error('No e-mail app');
  }

  composeEmail(draft: EmailDraft): Promise<void> {
    return this.share.composeEmail(draft);
  }
}
