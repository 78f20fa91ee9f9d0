import { EmailDraft, ShareContent, SharePlatform } from '../share/share';

/** Records what was shared and which e-mails were composed; can be told to fail. */
export class FakeSharePlatform extends SharePlatform {
  readonly shared: ShareContent[] = [];
  readonly emails: EmailDraft[] = [];
  failing = false;
  /** What the mail-app check answers; `'fail'` makes it fail. */
  emailClient: boolean | 'fail' = true;
  composeFailing = false;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.failing) throw new Error('share cancelled');
  }

  async canComposeEmail(): Promise<boolean> {
    if (this.emailClient === 'fail') throw new Error('no mail check');
    return this.emailClient;
  }

  async composeEmail(draft: EmailDraft): Promise<void> {
    this.emails.push(draft);
    if (this.composeFailing) throw new Error('mail app failed');
  }
}
