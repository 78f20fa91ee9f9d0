import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fullDocument, generateFairData } from '../../../server/data/generate';
import { Constants } from '../../models/constants';
import type { FairDataDocument } from '../../models/records';
import { type TestDatabase, createTestDatabase } from '../../testing/test-database';

const C = Constants;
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

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

async function opened(): Promise<TestDatabase> {
  const test = createTestDatabase();
  await firstValueFrom(test.database.openDatabase('marlo26_en', 7));
  return test;
}

/** Every row of the fair tables as the engine holds them, in the order it stored them. */
function rows(test: TestDatabase): Record<string, unknown[]> {
  const database = test.platform.databases.get('marlo26_en');
  if (!database) throw new Error('no database');
  return Object.fromEntries(
    TABLES.map((table) => [table, database.select(`SELECT * FROM ${table} ORDER BY rowid`)]),
  );
}

const demo = JSON.parse(JSON.stringify(fullDocument(generateFairData('demo', 1), 'en', 1)));

describe('the fair-data import from the answer body, as the database worker runs it', () => {
  it('stores exactly the rows of the import from the parsed document', async () => {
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
    expect(rows(fromBody)[C.TABLE_PRODUCTS].length).toBeGreaterThan(1000);
  });

  it.each<[string, ArrayBuffer]>([
    ['a body that is no JSON', new TextEncoder().encode('{"type": "full", "content": [').buffer],
    ['a document of the wrong shape', encode({ type: 'full', content: { not: 'a list' } })],
    ['no document', encode(null)],
  ])('fails on %s and leaves the stored rows', async (_, body) => {
    const test = await opened();
    await firstValueFrom(test.database.insertFairData(demo as FairDataDocument));
    const before = rows(test);
    await expect(firstValueFrom(test.database.importFairDataBody(body))).rejects.toThrow();
    expect(rows(test)).toEqual(before);
  });

  it('imports nothing from an empty document, so the stored version stays', async () => {
    const test = await opened();
    const outcome = await firstValueFrom(
      test.database.importFairDataBody(encode({ type: 'full', version: 9, content: [] })),
    );
    expect(outcome).toEqual({ imported: false, version: null, skipped: [] });
  });
});
