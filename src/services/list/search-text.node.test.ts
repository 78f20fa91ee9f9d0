/*
 * Checks which records SearchTextCache finds, and that its shortcuts (kept texts, the last query's
 * hits, one joined string per list) never change an answer. Expected ids are written out, taken
 * from a new cache that has no last query, or computed by a plain scan of each record. Queries are
 * given in lower case because the cache folds only the texts.
 */
import { describe, expect, it } from 'vitest';
import { SearchTextCache } from './search-text';

type Row = { id: string; name?: string; tags?: string[] };

describe('SearchTextCache', () => {
  // Record 3 would match "steel" only if its two tags ran together, and record 4 has no text at
  // all, so even the empty query leaves it out.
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
    // No query below begins with the one before it, so none can go on from earlier hits.
    const trademark: Row = { id: 't', name: 'Müllerit®' };
    for (const query of ['llerit', 'müllerit', 'erit', 'it®']) {
      expect(ids(cache.search([trademark], query))).toEqual(['t']);
    }
  });

  it('finds a text as stored and as shown with its numeric references decoded', () => {
    // 99999999 is beyond the last Unicode code point (1114111), yet that record must still be
    // found by its text as stored.
    const referenced: Row[] = [
      { id: 'amp', name: 'GmbH &#38; Co' },
      { id: 'hex', name: 'Caf&#xE9; &#8211; Bar' },
      { id: 'bad', name: 'Null &#0; and &#99999999;' },
      { id: 'plain', name: 'GmbH and Co' },
    ];
    const cache = new SearchTextCache<Row>((row) => [row.name]);
    const found = (query: string) => ids(cache.search(referenced, query));
    // The stored text reads "gmbh &#38; co", so this matches only in the decoded form, which is
    // scanned because the query holds "&", a character one of the references stands for.
    expect(found('gmbh & co')).toEqual(['amp']);
    expect(found('&#38;')).toEqual(['amp']);
    expect(found('café – b')).toEqual(['hex']);
    expect(found('&#xe9;')).toEqual(['hex']);
    expect(found('&#0;')).toEqual(['bad']);
    expect(found('gmbh')).toEqual(['amp', 'plain']);
    // Typed on, key by key: each step gives what a fresh search gives.
    for (const query of ['g', 'gm', 'gmbh', 'gmbh ', 'gmbh &', 'gmbh & c', 'gmbh &#']) {
      const fresh = ids(new SearchTextCache<Row>((row) => [row.name]).search(referenced, query));
      expect(found(query), query).toEqual(fresh);
    }
  });

  it('searches the decoded form of the texts it is told are shown', () => {
    // Stored with references removed, shown with them decoded.
    const cache = new SearchTextCache<Row>(
      (row) => [row.name?.replace(/&#\d{0,4};/g, '')],
      (row) => [row.name],
    );
    const rows: Row[] = [{ id: 'r', name: 'Gla&#223;ur' }];
    expect(ids(cache.search(rows, 'glaur'))).toEqual(['r']);
    expect(ids(cache.search(rows, 'glaßur'))).toEqual(['r']);
    // The only character referenced here is "ß", and the query does not hold it, so just the
    // stored "glaur" is scanned.
    expect(ids(cache.search(rows, '&#223;'))).toEqual([]);
  });

  it('gives the same answers however the queries follow each other', () => {
    // With four records only "xs" goes on from the last hits: "x" has none, and 0 * 8 is below 4,
    // while a single hit already makes 8. Going back from "stee" to "ste" needs a full scan, as
    // the shorter query can match more.
    const queries = ['s', 'st', 'ste', 'stee', 'ste', 'x', 'xs', 'on', 'one', 'o'];
    const fresh = (q: string) =>
      ids(new SearchTextCache<Row>((row) => [row.name, ...(row.tags ?? [])]).search(rows, q));
    const cache = new SearchTextCache<Row>((row) => [row.name, ...(row.tags ?? [])]);
    for (const query of queries) expect(ids(cache.search(rows, query))).toEqual(fresh(query));
  });

  it('finds what a scan of each record finds, over many records and rare and common queries', () => {
    // Records without texts, empty texts and texts with characters beyond one byte between.
    const syllables = [
      'ste',
      'el',
      'mü',
      'ho',
      'lz',
      'a',
      '–',
      'rug',
      'sm',
      'o',
      '&#38;',
      '&#252;',
    ];
    // With 400 records the last hits are used when there are fewer than 50, so both ways of
    // searching can occur.
    const many: Row[] = Array.from({ length: 400 }, (_, i) => ({
      id: String(i),
      name: i % 7 === 0 ? undefined : syllables.filter((_, k) => (i * (k + 3)) % 5 === 0).join(''),
      tags: i % 3 === 0 ? [''] : [syllables[i % syllables.length]],
    }));
    // Decimal references are enough, as the syllables hold no others.
    const decode = (t: string) =>
      t.replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)));
    // The reference answer: each text is looked at alone, raw or decoded, so no match can span two
    // texts. It needs no lower-casing because the syllables are lower case already.
    const naive = (q: string) =>
      ids(
        many.filter((row) =>
          [row.name, ...(row.tags ?? [])].some(
            (t) => typeof t === 'string' && (t.includes(q) || decode(t).includes(q)),
          ),
        ),
      );
    // One cache serves all the queries, so each may start from what the last one left behind.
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
      '&',
      'a&',
      'a&#3',
      'ü',
      'üs',
      '',
    ]) {
      expect(ids(cache.search(many, query)), query).toEqual(naive(query));
    }
  });
});
