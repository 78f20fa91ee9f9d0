import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';
import { BoundedMemo } from '../../models/bounded-memo';

/** Texts kept: far more than the markup texts of one screen, few enough to hold in memory. */
const kept = new BoundedMemo<string, string>(2000);

/**
 * The text through Angular's sanitiser, made once per text: the sanitiser parses each value
 * into a document of its own (about a millisecond), and a screen that opens again shows the
 * same texts of the same data.
 */
export function sanitizedHtml(sanitizer: DomSanitizer, text: string): string {
  return kept.get(text, () => sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
}
