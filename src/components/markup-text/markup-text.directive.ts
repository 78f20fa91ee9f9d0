import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { HtmlLinksDirective } from '../html-links/html-links.directive';
import { insideControl } from '../html-links/link-target';
import { sanitizedHtml } from './sanitized-html';
import { plainLines } from './text-if-plain';

/**
 * Shows a text from the data that may hold markup, as `[innerHTML]` would: through Angular's
 * sanitiser. Plain text, the most of a long list, is set as text and skips the HTML parse;
 * so are plain lines between line breaks (a booth text of several stands), as the parser
 * would make them.
 * Links in the text never replace the app's page (`linkTitle` titles the in-app browser);
 * inside a control they show as their text, so that a tap is the control's alone.
 */
@Directive({
  selector: '[appMarkupText]',
  hostDirectives: [{ directive: HtmlLinksDirective, inputs: ['appHtmlLinks: linkTitle'] }],
})
export class MarkupTextDirective implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  readonly appMarkupText = input<string | null | undefined>();

  // On a change only: a row that is checked again costs nothing here.
  ngOnChanges(): void {
    const value: unknown = this.appMarkupText();
    // Stored data may hold a number where a text belongs; anything else shows nothing.
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    const lines = plainLines(text);
    if (lines !== undefined) {
      showLines(this.element, lines);
      return;
    }
    this.element.innerHTML = sanitizedHtml(this.sanitizer, text);
    if (insideControl(this.element)) unwrapLinks(this.element);
  }
}

/** The lines as text, a line break between each two; an empty line is no text at all. */
function showLines(element: HTMLElement, lines: readonly string[]): void {
  if (lines.length === 1) {
    element.textContent = lines[0];
    return;
  }
  const nodes: Node[] = [];
  lines.forEach((line, i) => {
    if (i > 0) nodes.push(element.ownerDocument.createElement('br'));
    if (line !== '') nodes.push(element.ownerDocument.createTextNode(line));
  });
  element.replaceChildren(...nodes);
}

/** Puts each link's content in its place. */
function unwrapLinks(element: HTMLElement): void {
  for (const link of Array.from(element.querySelectorAll('a')))
    link.replaceWith(...link.childNodes);
}
