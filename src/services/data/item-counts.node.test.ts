/*
 * Checks the counting functions on small in-memory lists, with no database: repeated ids, items
 * without ids, and counts kept per list and made anew after a change.
 */
import { describe, expect, it } from 'vitest';
import type { AdditionalDetail, Category } from '../../models/records';
import { listChanged } from '../list/list-version';
import { countCategories, countDetails, prepareCategoryCounts } from './item-counts';

/**
 * Fresh records on each call, since countCategories writes `item_count` into the ones it is given.
 */
const categories = (...ids: string[]) => ids.map((id) => ({ id, name: id }) as Category);

describe('item counts', () => {
  it('counts each item once per id, however often and wherever it lists it', () => {
    const items = [
      { category_ids: ['a', 'b', 'a'] },
      { category_ids: ['b', 'b'] },
      {},
      { category_ids: ['c', 'a', 'c', 'a'] },
    ];
    // "a" stands four times but in two items, so it counts 2; the item without ids is skipped.
    const counted = countCategories(categories('a', 'b', 'c', 'd'), items, false);
    expect(counted.map((c) => [c.id, c.item_count])).toEqual([
      ['a', 2],
      ['b', 2],
      ['c', 1],
      ['d', 0],
    ]);
    expect(countCategories(categories('a', 'd'), items, true).map((c) => c.id)).toEqual(['a']);
  });

  it('counts ahead once, and anew for a list changed in place since', async () => {
    const items = [{ category_ids: ['a'] }, { category_ids: ['b'] }];
    prepareCategoryCounts(items);
    await new Promise((resolve) => setTimeout(resolve));
    const counted = () =>
      countCategories(categories('a', 'b'), items, false).map((c) => c.item_count);
    expect(counted()).toEqual([1, 1]);
    items.push({ category_ids: ['a'] });
    // The pushed-to array is still the same WeakMap key, so only a new list version makes the held
    // counts stale; without this call "a" would stay at 1.
    listChanged(items);
    expect(counted()).toEqual([2, 1]);
  });

  it('drops the details no product carries', () => {
    const details = ['m1', 'c1'].map((contentId) => ({ contentId }) as AdditionalDetail);
    // "c1" gets 0 and is filtered out.
    const counted = countDetails(details, [{ additional_detail_ids: ['m1', 'm1'] }, {}]);
    expect(counted.map((d) => [d.contentId, d.item_count])).toEqual([['m1', 1]]);
  });
});
