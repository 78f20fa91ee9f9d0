/*
 * Checks that rows are grouped by label text, with first-seen group order and row order inside
 * each group.
 */
import { describe, expect, it } from 'vitest';
import { mergeProperties } from './detail-groups';

describe('mergeProperties', () => {
  it('makes one group per topic label in first-seen order, values in row order', () => {
    const rows = [
      { label: 'Material', contentLabel: 'Stein' },
      { label: 'Farbe', contentLabel: 'Rot' },
      { label: 'Material', contentLabel: 'Holz' },
      // Two topics with one label text share the group; repeated values stay.
      { label: 'Farbe', contentLabel: 'Rot' },
    ];
    // The third row joins the first group although another label lies between them, so grouping
    // does not depend on sorted rows.
    expect(mergeProperties(rows)).toEqual([
      { label: 'Material', content: ['Stein', 'Holz'] },
      { label: 'Farbe', content: ['Rot', 'Rot'] },
    ]);
    expect(mergeProperties([])).toEqual([]);
  });
});
