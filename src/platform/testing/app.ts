import { AppPlatform } from '../app/app';

/** A platform of the test's choosing, with a back button the test presses. */
export class FakeAppPlatform extends AppPlatform {
  exits = 0;
  private handlers: { handler: () => void; priority: number }[] = [];

  constructor(public platform = 'android') {
    super();
  }

  getPlatform(): string {
    return this.platform;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  onBackButton(handler: () => void, priority = 0): () => void {
    const entry = { handler, priority };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((h) => h !== entry));
  }

  /** A back press: as in the screen framework, only the handlers of the highest priority run. */
  pressBack(): void {
    const top = Math.max(...this.handlers.map((h) => h.priority));
    for (const { handler, priority } of this.handlers) if (priority === top) handler();
  }
}
