import { Directive, ElementRef, OnChanges, SecurityContext, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { textIfPlain } from './text-if-plain';

/**
 * Shows a text from the data that may hold markup, as `[innerHTML]` would: through Angular's
 * sanitiser. Plain text, the most of a long list, is set as text and skips the HTML parse.
 */
@Directive({ selector: '[appMarkupText]' })
export class MarkupTextDirective implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  readonly appMarkupText = input<string | null | undefined>();

  // On a change only: a row that is checked again costs nothing here.
  ngOnChanges(): void {
    const text = this.appMarkupText() ?? '';
    const plain = textIfPlain(text);
    if (plain !== undefined) this.element.textContent = plain;
    else this.element.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
  }
}
