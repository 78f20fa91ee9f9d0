import { ShareContent, SharePlatform } from '../share/share';

/** Records what was shared; can be told to fail. */
export class FakeSharePlatform extends SharePlatform {
  readonly shared: ShareContent[] = [];
  failing = false;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.failing) throw new Error('share cancelled');
  }
}
