/*
 * Runs whole fair-data imports through DatabaseProvider and checks which ids are left in the
 * tables. The builders make entries whose ids follow from a short key, FULL and DELTA combine them
 * into two successive documents, and snapshot reads the resulting state for comparison. Before
 * each test a test database is created and opened, so a test that needs stored data first imports
 * FULL itself. Imports are awaited one by one because a delta's outcome depends on the rows
 * already stored.
 */
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../models/constants';
import type { FairDataDocument, FairDataEntry, FairDataProduct } from '../../models/records';
import { SqlRow } from '../../platform/database/sql-types';
import { DatabaseProvider } from '../database/database.provider';
import { createTestDatabase } from '../../testing/test-database';
import type { LoggerProvider } from '../logger/logger.provider';

const C = Constants;

/**
 * The detail ids become the content of one topic, t1; with an empty list the topic stays but
 * yields no detail values. Giving the same id to products of two exhibitors makes them share a
 * detail value. Members of extra replace the defaults whole, without merging.
 */
function product(id: string, detailIds: string[] = [], extra: Partial<FairDataProduct> = {}) {
  return {
    id,
    title: `Product ${id}`,
    media: [{ type: 'image', thumb: `${id}.thumb.png`, image: `${id}.png` }],
    categories: [{ id: 'c1', label: 'Pumps' }],
    additionalDetails: {
      material: {
        id: 't1',
        label: 'Material',
        order: 1,
        content: detailIds.map((d) => ({ id: d, label: d })),
      },
    },
    ...extra,
  };
}

/**
 * Key A gives profile id A, exhibitorId ex-A, news n-A and contact k-A. The profile id becomes the
 * key of the stored row, while a deletion names the exhibitorId, so both must stay distinct for
 * the tests to cover that lookup. Category c1 and level h1 are the same for each exhibitor and
 * collapse into one row.
 */
function exhibitor(
  key: string,
  hall: string,
  products: FairDataProduct[],
  extra: Partial<FairDataEntry> = {},
) {
  return {
    exhibitorId: `ex-${key}`,
    lastModified: '2026-03-01',
    profile: {
      id: key,
      name: `Exhibitor ${key}`,
      logo: `${key}.png`,
      location: `Hall ${hall}, Booth 1`,
      areaId: hall,
      locations: [{ areaId: hall, area: `Hall ${hall}`, stand: '1' }],
      profileAddress: { address: ['Street 1'], zip: '12345', city: 'Varnholm', country: 'Norland' },
    },
    trademarks: [{ label: `${key}-brand` }],
    products,
    categories: [
      {
        id: 'c1',
        label: 'Pumps',
        catalogIndex: '01.01',
        hierarchy: [{ id: 'h1', label: 'Machines' }],
      },
    ],
    news: [
      { id: `n-${key}`, title: 'News', date: '2026-03-01', dateShort: '01.03.', publish: true },
    ],
    contacts: [{ id: `k-${key}`, fields: [{ label: 'Surname', values: ['Berg'] }] }],
    ...extra,
  } as FairDataEntry;
}

/**
 * Detail d1 belongs to both pA1 and pB1, so a delta for A meets a value that B still uses. The
 * five products' detail references therefore come down to four ids, d1 to d4.
 */
const FULL: FairDataDocument = {
  type: 'full',
  version: 1,
  content: [
    exhibitor('A', '1', [product('pA1', ['d1', 'd2']), product('pA2', ['d3'])]),
    exhibitor('B', '2', [product('pB1', ['d1'])]),
    exhibitor('C', '3', [product('pC1', ['d4'])]),
  ],
};

// A changes (keeps pA1 without d2, drops pA2 and its news), D is added, C is removed.
const DELTA: FairDataDocument = {
  type: 'delta',
  version: 2,
  content: [
    exhibitor('A', '1', [product('pA1', ['d1'])], { news: [] }),
    exhibitor('D', '4', [product('pD1', ['d5'])]),
    { exhibitorId: 'ex-C', update: 'deleted' },
  ],
};

/**
 * Keeps duplicates, so a detail row stored twice appears twice and fails the comparison. Sorting
 * in SQL makes the result independent of insertion order.
 */
async function ids(database: DatabaseProvider, table: string, column = 'id'): Promise<string[]> {
  const rows = await firstValueFrom(
    database.selectRows<SqlRow>(table, [column], `ORDER BY ${column}`),
  );
  // The fallback reads contentId when the row has nothing under the column's own name.
  return rows.map((row) => String(row[column] ?? (row as { contentId?: string }).contentId));
}

/**
 * Compares ids only: a changed title or label in a stored row goes unnoticed here. Fair news is
 * not part of it and has to be checked separately.
 */
async function snapshot(database: DatabaseProvider) {
  return {
    exhibitors: await ids(database, C.TABLE_EXHIBITOR),
    products: await ids(database, C.TABLE_PRODUCTS),
    news: await ids(database, C.TABLE_NEWS),
    categories: await ids(database, C.TABLE_CATEGORY),
    hierarchy: await ids(database, C.TABLE_HIERARCHY),
    contacts: await ids(database, C.TABLE_CONTACTS),
    halls: await ids(database, C.TABLE_HALLS, 'area_id'),
    details: await ids(database, C.TABLE_ADDITIONAL_DETAILS, 'content_id'),
  };
}

describe('insertFairData', () => {
  let database: DatabaseProvider;
  let logger: LoggerProvider;
  // The logger is kept beside the database so that a test can spy on the warnings of an import.
  beforeEach(async () => {
    const test = createTestDatabase();
    database = test.database;
    logger = test.logger;
    await firstValueFrom(database.openDatabase('marlo26_en', 7));
  });

  it('a full import then a delta give exactly the expected rows in every table', async () => {
    // Puts a row into the fair news table first; without it, the later check that a full import
    // empties that table would prove nothing.
    await firstValueFrom(database.insertFairNews([{ id: 'f1', title: 'Opening' }]));
    await firstValueFrom(database.insertFairData(FULL));
    expect(await snapshot(database)).toEqual({
      exhibitors: ['A', 'B', 'C'],
      products: ['pA1', 'pA2', 'pB1', 'pC1'],
      news: ['n-A', 'n-B', 'n-C'],
      categories: ['c1'],
      hierarchy: ['h1'],
      contacts: ['k-A', 'k-B', 'k-C'],
      halls: ['1', '2', '3'],
      details: ['d1', 'd2', 'd3', 'd4'],
    });
    expect(await ids(database, C.TABLE_FAIR_NEWS)).toEqual([]);

    // Before the inserts, A's old products pA1 and pA2 lead to d1, d2 and d3. B's pB1 also uses
    // d1, so only d2 and d3 go as unshared values; d1 is then deleted because the delta brings it
    // again, and inserted once.
    await firstValueFrom(database.insertFairData(DELTA));
    expect(await snapshot(database)).toEqual({
      exhibitors: ['A', 'B', 'D'],
      // A keeps only what the delta gives it; C's products and news go with it.
      products: ['pA1', 'pB1', 'pD1'],
      news: ['n-B', 'n-D'],
      // A removed exhibitor's categories, contacts, halls and detail rows stay.
      categories: ['c1'],
      hierarchy: ['h1'],
      contacts: ['k-A', 'k-B', 'k-C', 'k-D'],
      halls: ['1', '2', '3', '4'],
      // d1 once (no pile-up), d2 and d3 gone with A's old products, d4 stays with C.
      details: ['d1', 'd4', 'd5'],
    });
  });

  // On the second run ex-C no longer matches a row, and the products, news and detail values of A
  // and D are removed before they are inserted again. Without that removal d1 and d5 would be
  // doubled, as their table has no key.
  it('the same delta twice changes nothing more', async () => {
    await firstValueFrom(database.insertFairData(FULL));
    await firstValueFrom(database.insertFairData(DELTA));
    const once = await snapshot(database);
    await firstValueFrom(database.insertFairData(DELTA));
    expect(await snapshot(database)).toEqual(once);
  });

  it('an import that fails half way leaves the previous data whole', async () => {
    await firstValueFrom(database.insertFairData(FULL));
    const before = await snapshot(database);
    // Halls are written after the full document's deletions and most inserts.
    const refuseHalls = `CREATE TRIGGER refuse BEFORE INSERT ON ${C.TABLE_HALLS} BEGIN SELECT RAISE(ABORT, 'halls refused'); END`;
    // The trigger comes after the first import, which has to write halls itself.
    await firstValueFrom(database.executeSQLStatements([{ sql: refuseHalls }]));
    // The same entries run once as a full document and once as a delta, so both the clearing and
    // the redelivery deletions have to be rolled back.
    for (const document of [{ ...FULL, content: DELTA.content }, DELTA]) {
      await expect(firstValueFrom(database.insertFairData(document))).rejects.toThrow(
        /halls refused/,
      );
      expect(await snapshot(database)).toEqual(before);
    }
  });

  // With no entries the import builds no statements at all, so the clearing of a full document
  // does not run either.
  it.each([
    ['an empty content', { type: 'full', version: 3, content: [] }],
    ['no content', { type: 'full', version: 3 }],
  ])('a full document with %s leaves the catalogue in place', async (_, document) => {
    await firstValueFrom(database.insertFairData(FULL));
    await firstValueFrom(database.insertFairData(document as FairDataDocument));
    expect((await snapshot(database)).exhibitors).toEqual(['A', 'B', 'C']);
  });

  // The error has to arrive through the observable: a synchronous throw would escape before expect
  // receives a promise, and the test would fail.
  it('fails without a document', async () => {
    await expect(firstValueFrom(database.insertFairData(null))).rejects.toThrow();
  });

  // A document whose records are all bad is refused as a whole, unlike one that still holds a
  // sound record. The expected error carries no text, so any rejection passes; the unchanged
  // snapshot is what shows that nothing was deleted.
  it.each([
    ['a text as content', { type: 'full', version: 9, content: 'oops' }],
    ['an object as content', { type: 'full', version: 9, content: { A: FULL.content![0] } }],
    ['records without ids', { type: 'full', version: 9, content: [{ name: 'x' }, {}] }],
    ['only bad records', { type: 'full', version: 9, content: [{ exhibitorId: 'x', news: 1 }] }],
    ['a text as document', 'full'],
  ])('refuses a document with %s before anything is deleted', async (_, document) => {
    await firstValueFrom(database.insertFairData(FULL));
    const before = await snapshot(database);
    await expect(
      firstValueFrom(database.insertFairData(document as unknown as FairDataDocument)),
    ).rejects.toThrow();
    expect(await snapshot(database)).toEqual(before);
  });

  it('leaves out a bad record, logs it and imports the rest; its stored rows stay', async () => {
    const warn = vi.spyOn(logger, 'warn');
    await firstValueFrom(database.insertFairData(FULL));
    // Hall 9 and product pB9 occur only in this bad record, so their absence below shows that no
    // part of it was written.
    const badB = { ...exhibitor('B', '9', [product('pB9')]), categories: 'oops' };
    const full = await firstValueFrom(
      database.insertFairData({
        type: 'full',
        version: 2,
        content: [
          exhibitor('A', '1', [product('pA1', ['d1'])]),
          badB as unknown as FairDataEntry,
          exhibitor('E', '5', [product('pE1', ['d5'])]),
        ],
      }),
    );
    expect(full).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('content[1].categories'), database);
    // B as stored before: its row, product, news, contact, hall and detail.
    expect(await snapshot(database)).toEqual({
      exhibitors: ['A', 'B', 'E'],
      products: ['pA1', 'pB1', 'pE1'],
      news: ['n-A', 'n-B', 'n-E'],
      categories: ['c1'],
      hierarchy: ['h1'],
      contacts: ['k-A', 'k-B', 'k-E'],
      halls: ['1', '2', '5'],
      details: ['d1', 'd5'],
    });

    // One bad product makes the whole record of A drop out. A then does not count as delivered
    // again, so its stored pA1 stays and pA7 is not added.
    const badProduct = exhibitor('A', '1', [{ ...product('pA7'), media: 'none' } as never]);
    const delta = await firstValueFrom(
      database.insertFairData({
        type: 'delta',
        version: 3,
        content: [badProduct, exhibitor('F', '6', []), { exhibitorId: 'ex-E', update: 'deleted' }],
      }),
    );
    expect(delta).toBe(true);
    const after = await snapshot(database);
    expect(after.exhibitors).toEqual(['A', 'B', 'F']);
    expect(after.products).toEqual(['pA1', 'pB1']);
  });

  // The result is false when the document gives nothing to write, which is not an error.
  it('tells whether anything was imported', async () => {
    expect(await firstValueFrom(database.insertFairData({ type: 'delta', version: 2 }))).toBe(
      false,
    );
    expect(await firstValueFrom(database.insertFairData(FULL))).toBe(true);
  });

  it('an unknown document type deletes nothing', async () => {
    await firstValueFrom(database.insertFairData(FULL));
    // Neither the clearing nor the delta deletions apply to this type; only the inserts run. C
    // keeps its row, and the entry for ex-C adds another one, keyed by its exhibitorId.
    await firstValueFrom(database.insertFairData({ ...DELTA, type: 'partial' }));
    // The entry marked "deleted" is written like any entry without a profile.
    expect((await snapshot(database)).exhibitors).toEqual(['A', 'B', 'C', 'D', 'ex-C']);
    expect((await snapshot(database)).products).toContain('pA2');
  });

  it('removes more exhibitors than one statement may bind', async () => {
    // E0 to E1099 are later deleted in one delta and E1100 to E1199 delivered again. With one
    // product and one news item each, 100 rows must remain in each of the three tables.
    const many = Array.from({ length: 1200 }, (_, i) =>
      exhibitor(`E${i}`, '1', [product(`p${i}`)]),
    );
    await firstValueFrom(database.insertFairData({ type: 'full', version: 1, content: many }));
    const gone = many
      .slice(0, 1100)
      .map((e) => ({ exhibitorId: e.exhibitorId, update: 'deleted' }));
    const again = many.slice(1100, 1200);
    await firstValueFrom(
      database.insertFairData({ type: 'delta', version: 2, content: [...gone, ...again] }),
    );
    expect(await ids(database, C.TABLE_EXHIBITOR)).toHaveLength(100);
    expect(await ids(database, C.TABLE_PRODUCTS)).toHaveLength(100);
    expect(await ids(database, C.TABLE_NEWS)).toHaveLength(100);
  });
});
