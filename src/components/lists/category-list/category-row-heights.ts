import type { DomSanitizer } from '@angular/platform-browser';
import type { CountedCategory } from '../../../models/records/counted';
import { sanitizedHtml } from '../../markup-text/sanitized-html';
import { textIfPlain } from '../../markup-text/text-if-plain';

/** Pixels a name's measured width stays under its room to count as one line for sure. */
const ONE_LINE_MARGIN = 4;

/** What a row of one line needs to know at the list's width. */
interface OneLine {
  /** The height of a row whose name takes one line. */
  height: number;
  /** The room of the name and the count together, and the gap between them. */
  room: number;
  gap: number;
  context: CanvasRenderingContext2D;
  /** The widths of the counts measured so far, in the context's font. */
  countWidths: Map<string, number>;
}

/** The heights measured last, for the width and the one-line row they were measured at. */
let measuredLast: { at: string; heights: Map<string, number> } | undefined;

/**
 * The heights kept for rows at this width and one-line row: those the last category list
 * measured where both were the same (a list opened again), else none. A font or text size of
 * its own gives another one-line row.
 */
function keptFor(width: number, oneLine: OneLine | undefined): Map<string, number> {
  if (!oneLine) return new Map();
  const { height, room, gap, context } = oneLine;
  const at = [width, height, room, gap, context.font].join('\n');
  if (measuredLast?.at !== at) measuredLast = { at, heights: new Map() };
  return measuredLast.heights;
}

/**
 * The heights of category rows at the list's width, measured in copies of a row in the list's
 * own styles. A plain name whose text fits its room takes one line, which the text's width
 * tells; the other rows are laid out together, in one layout. Each height is kept until the
 * width changes, for the next list at that width too.
 */
export class CategoryRowHeights {
  private template?: HTMLElement;
  private width = 0;
  private oneLine?: OneLine;
  private kept = new Map<string, number>();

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
      this.width = width;
      this.oneLine = oneLineAt(container, template);
      this.kept = keptFor(width, this.oneLine);
    }
    const copies = new Map<string, HTMLElement>();
    for (const category of categories) {
      const key = keyOf(category);
      if (this.kept.has(key) || copies.has(key)) continue;
      const text = textOf(category.name);
      const plain = textIfPlain(text);
      const count = String(category.item_count ?? '');
      if (plain !== undefined && this.fitsOneLine(plain, count)) {
        this.kept.set(key, this.oneLine!.height);
        continue;
      }
      const { copy, name, counter } = modelRow(template);
      if (plain !== undefined) name.textContent = plain;
      else name.innerHTML = sanitizedHtml(this.sanitizer, text);
      counter.textContent = count;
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

  private fitsOneLine(name: string, count: string): boolean {
    const line = this.oneLine;
    if (!line) return false;
    // Few counts among many rows: each count's width is measured once per one-line row.
    let countWidth = line.countWidths.get(count);
    if (countWidth === undefined) {
      countWidth = line.context.measureText(count).width;
      line.countWidths.set(count, countWidth);
    }
    const used = line.context.measureText(name).width + countWidth;
    return used + line.gap <= line.room - ONE_LINE_MARGIN;
  }
}

/** The one-line row at the container's width, from a copy of the model; none without canvas. */
function oneLineAt(container: HTMLElement, template: HTMLElement): OneLine | undefined {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  const { copy, name, counter } = modelRow(template);
  name.textContent = 'x';
  counter.textContent = '0';
  container.append(copy);
  const row = getComputedStyle(copy);
  const style = getComputedStyle(name);
  context.font = style.font;
  const line: OneLine = {
    height: Math.ceil(copy.getBoundingClientRect().height),
    room: copy.clientWidth - parseFloat(row.paddingLeft) - parseFloat(row.paddingRight),
    gap: parseFloat(row.columnGap) || 0,
    context,
    countWidths: new Map(),
  };
  copy.remove();
  // A font the canvas does not take (an empty shorthand) would measure in another one.
  return context.font.includes(style.fontSize) ? line : undefined;
}

/** The name as the data holds it: a number shows as its digits, anything else as nothing. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function keyOf(category: CountedCategory): string {
  return `${String(category.item_count)}\n${String(category.name)}`;
}

/** A copy of the hidden model row, with its name and its counter. */
function modelRow(template: HTMLElement): {
  copy: HTMLElement;
  name: HTMLElement;
  counter: HTMLElement;
} {
  const copy = template.cloneNode(true) as HTMLElement;
  const [name, counter] = Array.from(copy.children, (child) => child as HTMLElement);
  return { copy, name, counter };
}
