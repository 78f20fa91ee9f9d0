import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** Texts kept: far more than the markup texts of one screen, few enough to hold in memory. */
const MAX_KEPT = 2000;
const kept = new Map<string, string>();

/**
 * The text through Angular's sanitiser, made once per text: the sanitiser parses each value
 * into a document of its own (about a millisecond), and a screen that opens again shows the
 * same texts of the same data.
 */
export function sanitizedHtml(sanitizer: DomSanitizer, text: string): string {
  let html = kept.get(text);
  if (html === undefined) {
    html = sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    if (kept.size >= MAX_KEPT) kept.clear();
    kept.set(text, html);
  }
  return html;
}
