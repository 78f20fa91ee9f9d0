import type { DomSanitizer } from '@angular/platform-browser';
import type { CountedCategory } from '../../models/records/counted';
import { sanitizedHtml } from '../markup-text/sanitized-html';
import { textIfPlain } from '../markup-text/text-if-plain';

/**
 * The heights of category rows at the list's width, measured in copies of a row in the list's
 * own styles: the names not measured yet all in one layout, each kept until the width changes.
 */
export class CategoryRowHeights {
  private template?: HTMLElement;
  private width = 0;
  private readonly kept = new Map<string, number>();

  constructor(
    private readonly container: () => HTMLElement | null,
    private readonly sanitizer: DomSanitizer,
  ) {}

  /** The rows' heights in px; none while the list has no width (a hidden page). */
  measure(categories: readonly CountedCategory[]): Map<CountedCategory, number> {
    const heights = new Map<CountedCategory, number>();
    const container = this.container();
    // The model row is taken out of the page, so that only the list's rows show its classes.
    const model = container?.firstElementChild;
    if (!this.template && model instanceof HTMLElement) {
      this.template = model;
      model.remove();
    }
    const template = this.template;
    if (!container || !template) return heights;
    const width = container.clientWidth;
    if (width === 0) return heights;
    if (width !== this.width) {
      this.kept.clear();
      this.width = width;
    }
    const copies = new Map<string, HTMLElement>();
    for (const category of categories) {
      const key = keyOf(category);
      if (this.kept.has(key) || copies.has(key)) continue;
      const copy = template.cloneNode(true) as HTMLElement;
      const [name, count] = copy.children as unknown as [HTMLElement, HTMLElement];
      this.showName(name, category.name);
      count.textContent = String(category.item_count ?? '');
      copies.set(key, copy);
    }
    if (copies.size > 0) {
      container.append(...copies.values());
      for (const [key, copy] of copies)
        this.kept.set(key, Math.ceil(copy.getBoundingClientRect().height));
      for (const copy of copies.values()) copy.remove();
    }
    for (const category of categories) heights.set(category, this.kept.get(keyOf(category))!);
    return heights;
  }

  /** As the row's markup text shows it. */
  private showName(element: HTMLElement, value: unknown): void {
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    const plain = textIfPlain(text);
    if (plain !== undefined) element.textContent = plain;
    else element.innerHTML = sanitizedHtml(this.sanitizer, text);
  }
}

function keyOf(category: CountedCategory): string {
  return `${String(category.item_count)}\n${String(category.name)}`;
}
