import { AppPlatform } from '../app/app';

/** A platform of the test's choosing, with a back button the test presses. */
export class FakeAppPlatform extends AppPlatform {
  exits = 0;
  private handlers: (() => void)[] = [];

  constructor(public platform = 'android') {
    super();
  }

  getPlatform(): string {
    return this.platform;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }

  /** A back press that no overlay or menu took. */
  pressBack(): void {
    for (const handler of this.handlers) handler();
  }
}
