/*
 * Checks what the list search finds against expected ids, a fresh cache or a plain scan of the
 * records. Several tests send queries to one cache in a chosen order, because a query that starts
 * with the last one on the same list tests only the last hits, and a wrong carry-over would show
 * as a difference. The last test measures the heap instead, so it needs a garbage collection it
 * can call.
 */
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { listChanged } from './list-version';
import { SearchTextCache } from './search-text';

// Has to run before the context below is made: `gc` becomes a global only of contexts created with
// the flag set, not of the one already running.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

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
    // Joined without a separator, the tags 'stee' and 'l' of record 3 would match here too.
    expect(ids(cache.search(rows, 'steel'))).toEqual(['1']);
    expect(ids(cache.search(rows, 'pumps'))).toEqual(['1']);
    expect(ids(cache.search(rows, 'eel'))).toEqual(['1']);
    // Record 4 stays out even for the empty query: without name and tags its text is null, not an
    // empty string.
    expect(ids(cache.search(rows, ''))).toEqual(['1', '2', '3']);
  });

  it('finds every substring, whichever bits of the pair set its pairs take', () => {
    // Each query holds a pair that lands on the top bit of a word of the set.
    const cache = new SearchTextCache<Row>((row) => [row.name]);
    const trademark: Row = { id: 't', name: 'Müllerit®' };
    for (const query of ['llerit', 'müllerit', 'erit', 'it®']) {
      // A new array per query has no last query to narrow from, so all four take the full scan.
      expect(ids(cache.search([trademark], query))).toEqual(['t']);
    }
  });

  it('finds a text as stored and as shown with its numeric references decoded', () => {
    const referenced: Row[] = [
      { id: 'amp', name: 'GmbH &#38; Co' },
      { id: 'hex', name: 'Caf&#xE9; &#8211; Bar' },
      { id: 'bad', name: 'Null &#0; and &#99999999;' },
      { id: 'plain', name: 'GmbH and Co' },
    ];
    const cache = new SearchTextCache<Row>((row) => [row.name]);
    const found = (query: string) => ids(cache.search(referenced, query));
    expect(found('gmbh & co')).toEqual(['amp']);
    expect(found('&#38;')).toEqual(['amp']);
    expect(found('café – b')).toEqual(['hex']);
    expect(found('&#xe9;')).toEqual(['hex']);
    expect(found('&#0;')).toEqual(['bad']);
    expect(found('gmbh')).toEqual(['amp', 'plain']);
    // Typed on, key by key: each step gives what a fresh search gives.
    for (const query of ['g', 'gm', 'gmbh', 'gmbh ', 'gmbh &', 'gmbh & c', 'gmbh &#']) {
      // The shared cache narrows up to 'gmbh & c', which only the decoded 'gmbh & co' holds; 'gmbh
      // &#' does not start with that, so it scans in full and matches the stored text.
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
    // The reference as written is in neither form: stored is 'glaur', decoded 'glaßur'.
    expect(ids(cache.search(rows, '&#223;'))).toEqual([]);
  });

  it('gives the same answers however the queries follow each other', () => {
    // 'stee' narrows the hits of 'ste', going back to 'ste' must scan in full again, and 'xs'
    // narrows from the no hits of 'x'.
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
    // An index divisible by 5 joins all twelve syllables, others only 'mü' and 'rug'; every
    // seventh record has no name.
    const many: Row[] = Array.from({ length: 400 }, (_, i) => ({
      id: String(i),
      name: i % 7 === 0 ? undefined : syllables.filter((_, k) => (i * (k + 3)) % 5 === 0).join(''),
      tags: i % 3 === 0 ? [''] : [syllables[i % syllables.length]],
    }));
    const decode = (t: string) =>
      t.replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)));
    const naive = (q: string) =>
      ids(
        many.filter((row) =>
          [row.name, ...(row.tags ?? [])].some(
            (t) => typeof t === 'string' && (t.includes(q) || decode(t).includes(q)),
          ),
        ),
      );
    const cache = new SearchTextCache<Row>((row) => [row.name || undefined, ...(row.tags ?? [])]);
    // The closing '' matches all 400 records: even a nameless one has a tag, and an empty tag
    // still gives a text.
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

  it('answers alike for lists of the same records in other orders, re-sorted or cut', async () => {
    const many: Row[] = Array.from({ length: 300 }, (_, i) => ({
      id: String(i),
      name: ['Steel', 'Stone', 'Oak', 'Brass &#38; Co'][i % 4] + ' ' + String(i % 17),
      tags: i % 5 === 0 ? ['Pumps'] : undefined,
    }));
    const naive = (list: Row[], q: string) =>
      ids(
        list.filter((row) =>
          [row.name, ...(row.tags ?? [])].some(
            (t) => t !== undefined && t.replace('&#38;', '&').toLowerCase().includes(q),
          ),
        ),
      );
    const cache = new SearchTextCache<Row>((row) => [row.name, ...(row.tags ?? [])]);
    const list = many.slice();
    // Not awaited yet, so the search below makes the whole index first; `prepare` then finds it
    // held and has nothing left to make.
    const prepared = cache.prepare(list);
    // Searched before the idle parts are done, then re-sorted in place, then other lists.
    expect(ids(cache.search(list, 'st'))).toEqual(naive(list, 'st'));
    await prepared;
    // A list opened again in the same order, then one whose records came in changed.
    const again = list.slice();
    expect(ids(cache.search(again, 'brass'))).toEqual(naive(again, 'brass'));
    // The index holds its own copy of the records, so this write cannot pair the new record with
    // the old text; `changed` takes 299 texts over and makes one.
    again[5] = { id: 'other', name: 'Brass other' };
    const changed = again.slice();
    expect(ids(cache.search(changed, 'brass'))).toEqual(naive(changed, 'brass'));
    list.reverse();
    // Reversing keeps the array and its length; without this call the old index would still seem
    // to fit, and its positions would point at other records.
    listChanged(list);
    const cut = many.filter((_, i) => i % 3 === 0);
    const mixed = [...many.slice(150), { id: 'new', name: 'Steel new' }, ...many.slice(0, 150)];
    for (const target of [list, cut, mixed, list]) {
      for (const q of ['s', 'ste', 'steel 1', 'pumps', '& co', '']) {
        expect(ids(cache.search(target, q)), q).toEqual(naive(target, q));
      }
    }
  });

  it('lets the texts of a list go with the list, while its records live on', async () => {
    const records: Row[] = Array.from({ length: 2000 }, (_, i) => ({
      id: String(i),
      // Joined, so flat already: a search flattening them would add to the heap too.
      name: new Array(500).fill(`Record ${i} `).join(''),
    }));
    const heapAfterCollect = () => {
      collect();
      return getHeapStatistics().used_heap_size;
    };
    const cache = new SearchTextCache<Row>((row) => [row.name]);
    const before = heapAfterCollect();
    // A copy, so that the list can be dropped while `records` keeps the records themselves alive.
    let list: Row[] | undefined = records.slice();
    await cache.prepare(list);
    // The closing space keeps out 'record 70 ' and the like.
    expect(ids(cache.search(list, 'record 7 '))).toEqual(['7']);
    // About 12 MB of lower-cased texts while the list lives.
    expect(heapAfterCollect() - before).toBeGreaterThan(8e6);
    list = undefined;
    // A WeakRef made or read keeps its target alive until the current job ends, so the collection
    // has to wait for a later one.
    await new Promise((resolve) => setTimeout(resolve));
    expect(heapAfterCollect() - before).toBeLessThan(4e6);
    // Also keeps the records reachable past the measurement: were they collected, the heap would
    // shrink without the texts having gone.
    expect(records).toHaveLength(2000);
  });
});
