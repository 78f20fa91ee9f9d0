import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Pages held for a reader that has not come yet; the newest are kept. */
const MAX_HELD = 20;

/**
 * Every page that finishes entering, on any navigation stack, from the first page on. The
 * screen hooks' code comes in a chunk of its own after the first page is up: until their reader
 * is there, the pages that entered are held for it, so the first page reaches the screen log.
 */
@Injectable({ providedIn: 'root' })
export class EnteredPages {
  private readonly document = inject(DOCUMENT);
  private listening = false;
  private held: (EventTarget | null)[] = [];
  private reader?: (page: EventTarget | null) => void;

  /** Starts listening; cheap enough to run before the first page. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    // The entered event does not bubble; listening in the capture phase sees every stack's pages.
    this.document.addEventListener('ionViewDidEnter', (event) => this.entered(event.target), true);
  }

  /** Hands the reader the pages held so far, in order, then each page as it enters. */
  read(reader: (page: EventTarget | null) => void): void {
    this.listen();
    this.reader = reader;
    const held = this.held;
    this.held = [];
    for (const page of held) reader(page);
  }

  private entered(page: EventTarget | null): void {
    if (this.reader) {
      this.reader(page);
      return;
    }
    if (this.held.length >= MAX_HELD) this.held.shift();
    this.held.push(page);
  }
}
