/*
 * Checks that category row heights come from text widths where a plain name fits one line and from
 * a layout otherwise, and that the next list reuses them. Mocks compute every size from a shared,
 * mutable screen and log the texts measured and rows laid out. Heights outlive a list at module
 * level, so the test's steps depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { CountedCategory } from '../../../models/records/counted';
import { CategoryRowHeights } from './category-row-heights';

/** The page as the heights see it: a width, a text line's height, a canvas that counts. */
const screen = { width: 390, line: 20 };
const measuredTexts: string[] = [];
const laidOutRows: string[] = [];

function listAt(): CategoryRowHeights {
  // A new instance each time holds no heights of its own, so any found without measuring were kept
  // from the list before.
  const container = document.createElement('div');
  container.innerHTML =
    '<button class="category-row" style="padding: 0 16px; column-gap: 8px">' +
    '<span class="category-name"></span><span class="category-count"></span></button>';
  document.body.append(container);
  return new CategoryRowHeights(() => container, TestBed.inject(DomSanitizer));
}

const categories: CountedCategory[] = [
  { id: 'a', name: 'Pumps', item_count: 3 },
  { id: 'b', name: 'Valves and fittings for '.repeat(5), item_count: 12 },
  { id: 'c', name: '<b>Bold</b> seals', item_count: 1 },
] as CountedCategory[];

function heightsOf(list: CategoryRowHeights): (number | undefined)[] {
  const heights = list.measure(categories);
  return categories.map((category) => heights.get(category));
}

describe('CategoryRowHeights', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => screen.width);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          font: '',
          measureText: (text: string) => {
            measuredTexts.push(text);
            return { width: text.length * 8 };
          },
        }) as unknown as CanvasRenderingContext2D,
    );
    // A name takes a line per 40 characters of the room.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const name = this.querySelector('.category-name')?.textContent ?? '';
      // The probe row for the one-line height is named "x"; it is no category, so it stays out of
      // the log.
      if (name !== 'x') laidOutRows.push(name);
      const lines = Math.max(1, Math.ceil((name.length * 8) / (screen.width - 40)));
      return { height: lines * screen.line + 16 } as DOMRect;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('measures a list opened again at the same width and text size no more; another anew', () => {
    const measure = () => {
      measuredTexts.length = 0;
      laidOutRows.length = 0;
      const heights = heightsOf(listAt());
      return { heights, measured: measuredTexts.length, laidOut: laidOutRows.length };
    };
    const first = measure();
    expect(first.measured).toBeGreaterThan(0);
    // The long name and the one with markup are laid out; "Pumps" passes by width: 40 + 8 for its
    // count + 8 gap = 56, within 390 - 32 - 4 = 354.
    expect(first.laidOut).toBe(2);
    expect(first.heights).toEqual([36, 76, 36]);
    // Opened again: the heights measured before, without a look at a name.
    expect(measure()).toEqual({ ...first, measured: 0, laidOut: 0 });

    // Turned, or with a larger text, the rows are measured anew.
    screen.width = 844;
    expect(measure()).toMatchObject({ heights: [36, 56, 36], laidOut: 2 });
    // The width stays 844, but the one-line row grows from 36 to 46, which is enough to drop the
    // kept heights.
    screen.line = 30;
    expect(measure()).toMatchObject({ heights: [46, 76, 46], laidOut: 2 });
    screen.width = 390;
    screen.line = 20;
    // Just the last set of heights is kept, so going back to 390 measures everything again.
    expect(measure()).toEqual(first);
  });
});
