/*
 * Checks how sections become one flat list of titles and rows, how a longer result builds on an
 * earlier layout, and how the next title is found.
 */
import { describe, expect, it } from 'vitest';
import type { SectionGroup } from '../../../models/filter';
import { HEADER_HEIGHT, layoutSections, nextTitle } from './section-layout';

const group = (divider: string, ...items: string[]): SectionGroup<string> => ({ divider, items });

describe('the section layout', () => {
  const a = group('A', 'Anna', 'Alf');
  const b = group('B', 'Bo');
  const c = group('C', 'Cleo', 'Carl', 'Cy');

  it('gives each row the height of its record, and knows where each title stands', () => {
    // Anna gives 4 * 10 = 40; B's title follows one title and two rows, so it stands at 3.
    const layout = layoutSections([a, b], (name) => name.length * 10);
    expect(layout.sizes).toEqual([HEADER_HEIGHT, 40, 30, HEADER_HEIGHT, 20]);
    expect(layout.titles).toEqual([0, 3]);
  });

  it('a result grown by whole sections keeps its titles and adds those that came', () => {
    const first = layoutSections([a, b], 85);
    // The same `a` and `b` objects are passed again, since kept sections are matched by identity.
    const grown = layoutSections([a, b, c], 85, first);
    expect(grown.items.slice(0, first.items.length)).toEqual(first.items);
    expect(grown.titles).toEqual([0, 3, 5]);
    expect(grown.items[5]).toMatchObject({ kind: 'header', group: c });
  });

  it.each([
    // item, the next section's title
    [0, 3],
    [2, 3],
    [3, 5],
    [4, 5],
    [5, undefined],
    [8, undefined],
  ])('after item %i the next title is %s', (item, title) => {
    // Item 3 is itself a title, so its answer is 5.
    expect(nextTitle([0, 3, 5], item)).toBe(title);
  });
});
