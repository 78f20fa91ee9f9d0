import { describe, expect, it } from 'vitest';
import type { AdditionalDetail, Category } from '../../models/records';
import { countCategories, countDetails } from './item-counts';

const categories = (...ids: string[]) => ids.map((id) => ({ id, name: id }) as Category);

describe('item counts', () => {
  it('counts each item once per id, however often and wherever it lists it', () => {
    const items = [
      { category_ids: ['a', 'b', 'a'] },
      { category_ids: ['b', 'b'] },
      {},
      { category_ids: ['c', 'a', 'c', 'a'] },
    ];
    const counted = countCategories(categories('a', 'b', 'c', 'd'), items, false);
    expect(counted.map((c) => [c.id, c.item_count])).toEqual([
      ['a', 2],
      ['b', 2],
      ['c', 1],
      ['d', 0],
    ]);
    expect(countCategories(categories('a', 'd'), items, true).map((c) => c.id)).toEqual(['a']);
  });

  it('drops the details no product carries', () => {
    const details = ['m1', 'c1'].map((contentId) => ({ contentId }) as AdditionalDetail);
    const counted = countDetails(details, [{ additional_detail_ids: ['m1', 'm1'] }, {}]);
    expect(counted.map((d) => [d.contentId, d.item_count])).toEqual([['m1', 1]]);
  });
});
