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

  it('finds what a scan of each record finds, over many records and rare and common queries', () => {
    // Records without texts, empty texts and texts with characters beyond one byte between.
    const syllables = ['ste', 'el', 'mü', 'ho', 'lz', 'a', '–', 'rug', 'sm', 'o'];
    const many: Row[] = Array.from({ length: 400 }, (_, i) => ({
      id: String(i),
      name: i % 7 === 0 ? undefined : syllables.filter((_, k) => (i * (k + 3)) % 5 === 0).join(''),
      tags: i % 3 === 0 ? [''] : [syllables[i % syllables.length]],
    }));
    const naive = (q: string) =>
      ids(
        many.filter((row) =>
          [row.name, ...(row.tags ?? [])].some((t) => typeof t === 'string' && t.includes(q)),
        ),
      );
    const cache = new SearchTextCache<Row>((row) => [row.name || undefined, ...(row.tags ?? [])]);
    for (const query of [
      's',
      'sm',
      'smo',
      'st',
      'stee',
      'steel',
      'mü',
      'müh',
      '–',
      'rug',
      'o',
      '',
    ]) {
      expect(ids(cache.search(many, query)), query).toEqual(naive(query));
    }
  });
});
