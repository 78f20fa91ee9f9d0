/*
 * Checks how far a sectioned list is drawn: the cut after a number of rows, the rows that survive
 * a new result, and the next count and goal worked out from them.
 */
import { describe, expect, it } from 'vitest';
import type { SectionGroup } from '../../models/filter';
import { FIRST_ROWS, ROWS_AHEAD, keptRows, leadingRows, redraw, rowCount } from './drawn-rows';

/**
 * `from` shifts the row names under the same divider: group('A', 10, 5) holds A5 to A14, so its
 * first row already differs from A0.
 */
const group = (divider: string, count: number, from = 0): SectionGroup<string> => ({
  divider,
  items: Array.from({ length: count }, (_, i) => `${divider}${from + i}`),
});

describe('drawn rows', () => {
  const a = group('A', 10);
  const b = group('B', 30);
  const c = group('C', 40);

  it('cuts the sections after the given number of rows, keeping whole groups whole', () => {
    const cut = leadingRows([a, b, c], 25);
    expect(cut.map((g) => [g.divider, g.items.length])).toEqual([
      ['A', 10],
      ['B', 15],
    ]);
    // Identity, not equality: a group that fits whole is passed on uncopied.
    expect(cut[0]).toBe(a);
    expect(cut[1].items).toEqual(b.items.slice(0, 15));
    expect(rowCount(leadingRows([a, b, c], 1000))).toBe(80);
  });

  // With B's first row gone, A gives 10 and B1 meets B0 at once, so 10 stay.
  it.each([
    ['the same sections', [a, b], [a, b], 40, 40],
    ['an append', [a, b], [a, b, c], 40, 40],
    ['a row gone in the second section', [a, b], [a, { ...b, items: b.items.slice(1) }], 40, 10],
    ['another first section', [a, b], [group('A', 10, 5), b], 40, 0],
    ['a limit inside the drawn part', [a, b], [a, b], 12, 12],
  ])('keeps the rows at the same places: %s', (_, before, after, limit, kept) => {
    expect(keptRows(before, after, limit)).toBe(kept);
  });

  it('starts a new result with one screen and draws ahead of it', () => {
    expect(redraw(undefined, [a, b])).toEqual({ rows: FIRST_ROWS, goal: FIRST_ROWS + ROWS_AHEAD });
    const searched = redraw({ groups: [a, b, c], drawn: { rows: 80, goal: 900 } }, [b]);
    expect(searched).toEqual({ rows: FIRST_ROWS, goal: FIRST_ROWS + ROWS_AHEAD });
  });

  it('goes on where it was when more of a wholly drawn list comes', () => {
    // All 40 rows were drawn and stay, so 12 more come at once; the goal is the larger of 700 and
    // 52 + 100.
    const appended = redraw({ groups: [a, b], drawn: { rows: 40, goal: 700 } }, [a, b, c]);
    expect(appended).toEqual({ rows: 40 + FIRST_ROWS, goal: 700 });
  });

  it('keeps drawing a list that is redrawn with the same rows', () => {
    const again = redraw({ groups: [a, b, c], drawn: { rows: 30, goal: 330 } }, [a, b, c]);
    expect(again).toEqual({ rows: 30, goal: 330 });
  });
});
