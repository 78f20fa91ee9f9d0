/*
 * Runs whole imports against test databases and compares what the tables hold afterwards.
 * Fair-data documents go in as encoded bodies, and the result is held against the import of the
 * parsed document, the rows from before a failed import, or the rows of a sound twin record. One
 * group replaces the database by a recording target to see which way the batches are run, and the
 * last one imports paged feeds.
 */
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fullDocument, generateFairData } from '../../../server/data/generate';
import { Constants } from '../../models/constants';
import type { FairDataDocument } from '../../models/records';
import type { SqlBatch } from '../../platform/database/sql-types';
import { type TestDatabase, createTestDatabase } from '../../testing/test-database';
import { importFairDataDocument } from './import-jobs';

const C = Constants;
/**
 * The eight tables the fair-data import inserts into; a comparison of rows covers these and no
 * others.
 */
const TABLES = [
  C.TABLE_EXHIBITOR,
  C.TABLE_PRODUCTS,
  C.TABLE_CATEGORY,
  C.TABLE_HIERARCHY,
  C.TABLE_NEWS,
  C.TABLE_HALLS,
  C.TABLE_CONTACTS,
  C.TABLE_ADDITIONAL_DETAILS,
];

/**
 * The import takes the raw bytes of an answer, so the document is turned into UTF-8 JSON and
 * handed over as its ArrayBuffer.
 */
const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/**
 * Each call creates a database of its own, so one test can fill two and compare them. The name
 * must match the one that rows() looks up.
 */
async function opened(): Promise<TestDatabase> {
  const test = createTestDatabase();
  await firstValueFrom(test.database.openDatabase('marlo26_en', 7));
  return test;
}

/** Every row of the fair tables as the engine holds them, in the order it stored them. */
function rows(test: TestDatabase): Record<string, unknown[]> {
  const database = test.platform.databases.get('marlo26_en');
  if (!database) throw new Error('no database');
  // SQLite promises no row order without ORDER BY; with rowid, a comparison also fails when the
  // same rows were inserted in another order.
  return Object.fromEntries(
    TABLES.map((table) => [table, database.select(`SELECT * FROM ${table} ORDER BY rowid`)]),
  );
}

/**
 * The round trip through JSON drops undefined members, so the parsed document and the encoded body
 * start from equal values. The tests share this object and spread it into new ones instead of
 * changing it.
 */
const demo = JSON.parse(JSON.stringify(fullDocument(generateFairData('demo', 1), 'en', 1)));

describe('the fair-data import from the answer body, as the database worker runs it', () => {
  it('stores exactly the rows of the import from the parsed document', async () => {
    // The added record has a text where its profile object belongs. The other records are sound,
    // so it is skipped and the import goes on.
    const bad = { ...demo, content: [...demo.content, { exhibitorId: 7, profile: 'broken' }] };
    const parsed = await opened();
    await firstValueFrom(parsed.database.insertFairData(bad));
    const fromBody = await opened();
    const warn = vi.spyOn(fromBody.logger, 'warn');
    const outcome = await firstValueFrom(fromBody.database.importFairDataBody(encode(bad)));
    expect(outcome).toMatchObject({ imported: true, version: demo.version });
    expect(outcome.skipped).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Fair-data record left out/),
      expect.anything(),
    );
    expect(rows(fromBody)).toEqual(rows(parsed));
    // Two empty databases would be equal as well; this shows that the comparison had rows to
    // compare.
    expect(rows(fromBody)[C.TABLE_PRODUCTS].length).toBeGreaterThan(1000);
  });

  // The bodies break at different points: the first cannot be parsed, the second has a content
  // that is not a list, and the third parses to null, which is no document.
  it.each<[string, ArrayBuffer]>([
    ['a body that is no JSON', new TextEncoder().encode('{"type": "full", "content": [').buffer],
    ['a document of the wrong shape', encode({ type: 'full', content: { not: 'a list' } })],
    ['no document', encode(null)],
  ])('fails on %s and leaves the stored rows', async (_, body) => {
    const test = await opened();
    // A full import empties its tables first, so stored rows are needed to show that a failing one
    // has not begun to delete.
    await firstValueFrom(test.database.insertFairData(demo as FairDataDocument));
    const before = rows(test);
    await expect(firstValueFrom(test.database.importFairDataBody(body))).rejects.toThrow();
    expect(rows(test)).toEqual(before);
  });

  // Both document types are expected to prefer executeInMemory when the target offers it along
  // with execute.
  it.each([
    ['full', 'executeInMemory'],
    ['delta', 'executeInMemory'],
  ])('runs a %s document as one transaction by %s', (type, way) => {
    const calls: [string, number][] = [];
    const target = {
      execute: (batches: readonly SqlBatch[]) => calls.push(['execute', batches.length]),
      executeInMemory: (batches: readonly SqlBatch[]) =>
        calls.push(['executeInMemory', batches.length]),
    };
    importFairDataDocument(target, { ...demo, type });
    // A single entry means that the batches went over in one call and that execute was not used
    // besides.
    expect(calls).toEqual([[way, expect.any(Number)]]);
    // Where the engine cannot write its file whole, in place.
    const inPlace: number[] = [];
    // This target has no executeInMemory, so the import must fall back to execute, with as many
    // batches as before.
    importFairDataDocument({ execute: (b) => inPlace.push(b.length) }, { ...demo, type });
    expect(inPlace).toEqual([calls[0]![1]]);
  });

  // An empty content gives no batches, not even the ones that clear the tables. The outcome then
  // reports version null although the document says 9.
  it('imports nothing from an empty document, so the stored version stays', async () => {
    const test = await opened();
    const outcome = await firstValueFrom(
      test.database.importFairDataBody(encode({ type: 'full', version: 9, content: [] })),
    );
    expect(outcome).toEqual({ imported: false, version: null, skipped: [], dropped: [] });
  });
});

describe('list items of the wrong kind', () => {
  // A function, so that each call gives fresh lists: adding an odd item to one entry leaves its
  // sound twin alone. The lists under test hold exactly one item here, which puts the added one at
  // index 1.
  const entry = () => ({
    exhibitorId: 'ex-1',
    profile: {
      id: 'e1',
      name: 'Berg',
      locations: [{ areaId: 'h1', area: 'Hall 1', stand: 'A1' }],
      profileAddress: { address: ['Street 1'], city: 'Varnholm', country: 'Norland' },
      links: [{ link: 'https://example.com/' }],
      businessData: [{ title: 'Staff', values: [{ label: '50' }] }],
      tags: [{ label: 'Pumps' }],
      events: [{ key: 'marlo', label: 'Marlo' }],
      synonyms: ['Berg AG'],
    },
    trademarks: [{ label: 'Bergo' }],
    products: [{ id: 'p1', title: 'Pump', media: [{ type: 'image', image: 'p.png' }] }],
    categories: [{ id: 'c1', label: 'Pumps', hierarchy: [{ id: 'h1', label: 'Machines' }] }],
    news: [{ id: 'n1', title: 'New', links: [{ link: 'https://example.com/n' }] }],
    contacts: [{ id: 'k1', fields: [{ label: 'Surname', values: ['Berg'] }] }],
  });

  /** The entry as the database gives it back: its stored JSON and its rows of the other tables. */
  async function storedEntry(test: TestDatabase) {
    const all = rows(test);
    // These imports hold one record, so the first exhibitor row is the whole table.
    const [exhibitor] = all[C.TABLE_EXHIBITOR] as Record<string, string>[];
    return {
      profile: JSON.parse(exhibitor.profile),
      trademarks: JSON.parse(exhibitor.trademarks),
      products: (all[C.TABLE_PRODUCTS] as Record<string, string>[]).map((r) =>
        JSON.parse(r.product),
      ),
      categories: all[C.TABLE_CATEGORY],
      hierarchy: all[C.TABLE_HIERARCHY],
      news: (all[C.TABLE_NEWS] as Record<string, string>[]).map((r) => ({
        links: JSON.parse(r.links),
      })),
      contacts: (all[C.TABLE_CONTACTS] as Record<string, string>[]).map((r) => ({
        fields: JSON.parse(r.fields),
      })),
    };
  }

  // Follows the dotted path, a number being an index: "products.0.media" takes the products, the
  // first of them, then its media. The answer is the entry's own list, not a copy, so a push
  // changes the entry.
  const at = (value: unknown, path: string): unknown[] =>
    path.split('.').reduce((v, step) => (v as Record<string, unknown>)[step], value) as unknown[];

  const objectLists = [
    'trademarks',
    'profile.locations',
    'profile.links',
    'profile.businessData',
    'profile.businessData.0.values',
    'profile.tags',
    'profile.events',
    'products',
    'products.0.media',
    'categories',
    'categories.0.hierarchy',
    'news',
    'news.0.links',
    'contacts',
    'contacts.0.fields',
  ];
  // Fifteen object lists with three bad items and three text lists with two make 51 cases. The
  // number 7 is missing from the text lists because a number passes there as a text.
  const cases = [
    ...objectLists.flatMap((list) =>
      [null, 'text', 7].map((bad) => [list, bad, 'is not an object'] as const),
    ),
    ...['profile.synonyms', 'profile.profileAddress.address', 'contacts.0.fields.0.values'].flatMap(
      (list) => [null, { label: 'x' }].map((bad) => [list, bad, 'is not a text'] as const),
    ),
  ];

  it.each(cases)(
    '%s holding %j: the item is left out, logged, and the record kept',
    async (list, bad, what) => {
      const sound = entry();
      const odd = entry();
      const items = at(odd, list);
      const good = items[0];
      // The odd item goes behind the good one, so the test also sees that its neighbour is kept.
      items.push(bad);
      const test = await opened();
      const warn = vi.spyOn(test.logger, 'warn');
      const body = encode({ type: 'full', version: 3, content: [odd] });
      const outcome = await firstValueFrom(test.database.importFairDataBody(body));

      expect(outcome).toMatchObject({ imported: true, skipped: [] });
      // The checker writes indexes in brackets: "products.0.media" is logged as
      // "content[0].products[0].media[1]".
      expect(warn).toHaveBeenCalledWith(
        `Fair-data list item left out: content[0].${list.replace(/\.(\d+)/g, '[$1]')}[1] ${what}`,
        expect.anything(),
      );
      const stored = await storedEntry(test);
      // The sound twin goes through the same import into a second database, so the expected rows
      // need not be written out by hand.
      const expected = await (async () => {
        const plain = await opened();
        await firstValueFrom(
          plain.database.importFairDataBody(encode({ type: 'full', content: [sound] })),
        );
        return storedEntry(plain);
      })();
      // Exactly what the same record without the odd item stores.
      expect(stored).toEqual(expected);
      // Guards the fixture: a list that began empty would have no good item to keep.
      expect(good).toBeDefined();
    },
  );
});

describe('a feed imported from its page bodies', () => {
  const page = (items: unknown) => new TextEncoder().encode(JSON.stringify(items)).buffer;
  const person = (id: string) => ({ id, first_name: 'Ada', last_name: id });

  // The ids run on across the page border, so a lost page or a changed page order would show.
  it('stores the items of every page and says the feed was read', async () => {
    const test = await opened();
    const bodies = [page([person('p1'), person('p2')]), page([person('p3')])];
    expect(await firstValueFrom(test.database.importFeedBodies('persons', bodies))).toBe(true);
    const stored = test.platform.databases.get('marlo26_en')!.select('SELECT id FROM EventPerson');
    expect(stored.map((row) => row['id'])).toEqual(['p1', 'p2', 'p3']);
  });

  it.each([
    ['a page that is no JSON', new TextEncoder().encode('[{"id": "p9"').buffer],
    ['a page that is no list', page({ id: 'p9' })],
  ])('imports nothing for %s, and says the feed was not read', async (_, odd) => {
    const test = await opened();
    // The sound page comes first: the table must be empty in the end, so not even the person read
    // before the odd page may stay. The failure is answered with false, not with an error.
    const bodies = [page([person('p1')]), odd];
    expect(await firstValueFrom(test.database.importFeedBodies('persons', bodies))).toBe(false);
    const stored = test.platform.databases.get('marlo26_en')!.select('SELECT id FROM EventPerson');
    expect(stored).toEqual([]);
  });
});
