import { Injectable, inject } from '@angular/core';
import { isEventRecord, isExhibitorRecord } from '../../models/record-kind';
import { KeyboardPlatform } from '../../platform/keyboard/keyboard';
import { removeNumericReferences } from './character-references';

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UNNAMED_VIEW_ID = /n\d*-\d*/;

/** Stateless helpers shared across the app. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  private readonly keyboard = inject(KeyboardPlatform);

  /** Replaces numeric character references such as "&#38;"; named and hex ones stay. */
  replaceHTMLCodes(text: string, replacement = ''): string {
    return removeNumericReferences(text, replacement);
  }

  onEnter(event: KeyboardEvent | null | undefined): boolean {
    if (!event || event.key !== 'Enter') return false;
    void this.keyboard.hide();
    return true;
  }

  /** The keyboard's height in pixels as it shows, 0 as it hides; answers the unsubscribe. */
  onKeyboardHeight(handler: (height: number) => void): () => void {
    return this.keyboard.onHeightChange(handler);
  }

  isExhibitor(record: object | null | undefined): boolean {
    return isExhibitorRecord(record);
  }

  isEvent(record: object | null | undefined): boolean {
    return isEventRecord(record);
  }

  generateRandomString(length: number): string {
    let text = '';
    for (let i = 0; i < length; i++) {
      text += RANDOM_ALPHABET.charAt(Math.floor(Math.random() * RANDOM_ALPHABET.length));
    }
    return text;
  }

  getPageName(viewId: string | null | undefined): string | undefined {
    if (!viewId) return undefined;
    return viewId.replace('Page', '') || viewId;
  }

  /** Ids the screen framework gives to views without a registered page name. */
  isModalPageName(viewId: string | null | undefined): boolean {
    return !!viewId && UNNAMED_VIEW_ID.test(viewId);
  }

  /** Fisher–Yates shuffle, in place. */
  shuffleArray<T>(list: T[] | null | undefined): T[] | undefined {
    if (!list || list.length === 0) return undefined;
    let n = list.length;
    while (n !== 0) {
      const i = Math.floor(Math.random() * n);
      n--;
      [list[n], list[i]] = [list[i], list[n]];
    }
    return list;
  }
}
