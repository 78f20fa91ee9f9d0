import { describe, expect, it } from 'vitest';
import { SearchTextCache } from './search-text';

type Row = { id: string; name?: string; tags?: string[] };

describe('SearchTextCache', () => {
  const rows: Row[] = [
    { id: '1', name: 'Steel Works', tags: ['Pumps'] },
    { id: '2', name: 'Stone' },
    { id: '3', tags: ['stee', 'l'] },
    { id: '4' },
  ];
  const ids = (list: Row[]) => list.map((row) => row.id);

  it('matches any text of a record, lower-cased, never across two texts', () => {
    const cache = new SearchTextCache<Row>((row) => [row.name, ...(row.tags ?? [])]);
    expect(ids(cache.search(rows, 'st'))).toEqual(['1', '2', '3']);
    expect(ids(cache.search(rows, 'steel'))).toEqual(['1']);
    expect(ids(cache.search(rows, 'pumps'))).toEqual(['1']);
    expect(ids(cache.search(rows, 'eel'))).toEqual(['1']);
    expect(ids(cache.search(rows, ''))).toEqual(['1', '2', '3']);
  });

  it('finds every substring, whichever bits of the pair set its pairs take', () => {
    // Each query holds a pair that lands on the top bit of a word of the set.
    const cache = new SearchTextCache<Row>((row) => [row.name]);
    const trademark: Row = { id: 't', name: 'Müllerit®' };
    for (const query of ['llerit', 'müllerit', 'erit', 'it®']) {
      expect(ids(cache.search([trademark], query))).toEqual(['t']);
    }
  });

  it('gives the same answers however the queries follow each other', () => {
    const queries = ['s', 'st', 'ste', 'stee', 'ste', 'x', 'xs', 'on', 'one', 'o'];
    const fresh = (q: string) =>
      ids(new SearchTextCache<Row>((row) => [row.name, ...(row.tags ?? [])]).search(rows, q));
    const cache = new SearchTextCache<Row>((row) => [row.name, ...(row.tags ?? [])]);
    for (const query of queries) expect(ids(cache.search(rows, query))).toEqual(fresh(query));
  });
});
