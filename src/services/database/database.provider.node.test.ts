/*
 * Runs the database service against SQLite through a fresh test database for each case. The
 * opening tests vary the stored schema version passed in and watch whether the service deletes and
 * recreates the database or only adds missing tables. The statement tests check that a list takes
 * effect as a whole, that calls run in the order they were started, and that values are bound. The
 * helpers read back through the service's own queue, so a read sees the writes started before it.
 * The compiler import stands first because Angular's decorators are compiled at run time here.
 */
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Constants } from '../../models/constants';
import { createTestDatabase, TestDatabase } from '../../testing/test-database';

const NAME = 'marlo26_en';
const C = Constants;

/**
 * The default 7 equals the current schema version, so opening creates the tables and deletes
 * nothing. Null is passed on as null, since a default replaces only undefined.
 */
async function opened(version: number | null = 7): Promise<TestDatabase> {
  const test = createTestDatabase();
  await firstValueFrom(test.database.openDatabase(NAME, version));
  return test;
}

/**
 * Asks SQLite's own catalogue, so it shows the tables that really exist. Sorting makes the result
 * independent of creation order.
 */
function tables({ database }: TestDatabase): Promise<string[]> {
  return firstValueFrom(
    database.selectRows<{ name: string }>('sqlite_master', ['name'], "WHERE type = 'table'"),
  ).then((rows) => rows.map((row) => row.name).sort());
}

function hallCount({ database }: TestDatabase): Promise<number> {
  return firstValueFrom(database.selectRows(C.TABLE_HALLS, ['area_id'])).then((r) => r.length);
}

/**
 * Names no columns, so it depends on the hall table having exactly two; the id fills both area id
 * and name.
 */
const hall = (id: string) => ({
  sql: `INSERT INTO ${C.TABLE_HALLS} VALUES (?, ?)`,
  params: [id, id],
});

describe('DatabaseProvider opening', () => {
  it('recreates the database on a first start and forgets its data versions', async () => {
    const test = createTestDatabase();
    // The versions are stored apart from the database and can be set before it is opened. Without
    // these values the null checks below would pass even if nothing were forgotten.
    await firstValueFrom(test.fairData.setFairDataVersion(NAME, 12));
    await firstValueFrom(test.fairData.setEventModifiedDate(NAME, 'Mon, 09 Mar 2026'));
    await firstValueFrom(test.fairData.setEventPersonModifiedDate(NAME, 'Mon, 09 Mar 2026'));
    // A second name shows that forgetting is limited to the database being recreated.
    await firstValueFrom(test.fairData.setFairDataVersion('other_en', 3));

    expect(await firstValueFrom(test.database.openDatabase(NAME, null))).toBe(7);

    expect(test.platform.deleted).toEqual([NAME]);
    // Two openings: the first finds no stored version, forgets and deletes, then the service calls
    // itself with version 7 and opens again.
    expect(test.platform.opened).toEqual([NAME, NAME]);
    expect(await firstValueFrom(test.fairData.getFairDataVersion(NAME))).toBeNull();
    expect(await firstValueFrom(test.fairData.getEventModifiedDate(NAME))).toBeNull();
    expect(await firstValueFrom(test.fairData.getEventPersonModifiedDate(NAME))).toBeNull();
    expect(await firstValueFrom(test.fairData.getFairDataVersion('other_en'))).toBe(3);
    expect(await tables(test)).toHaveLength(11);
  });

  // The last value is the number of halls left from one inserted: 6 is below 7, so the database is
  // deleted and 0 remain; 7 only runs the table creation and keeps 1.
  it.each([
    ['missing', null, 0],
    ['older', 6, 0],
    ['current', 7, 1],
  ])('a %s stored schema version keeps rows only when current', async (_, version, kept) => {
    const test = await opened();
    await firstValueFrom(test.database.executeSQLStatements([hall('A1')]));
    await firstValueFrom(test.database.closeDatabase());
    await firstValueFrom(test.database.openDatabase(NAME, version));
    expect(await hallCount(test)).toBe(kept);
  });

  it('version 7 adds a missing table and leaves the others as they are', async () => {
    const test = await opened();
    await firstValueFrom(
      test.database.executeSQLStatements([hall('A1'), { sql: `DROP TABLE ${C.TABLE_FAIR_NEWS}` }]),
    );
    expect(await tables(test)).toHaveLength(10);
    // Opens the same name again without closing: the service closes a connection first only when
    // the name differs.
    await firstValueFrom(test.database.openDatabase(NAME, 7));
    expect(await tables(test)).toHaveLength(11);
    expect(await hallCount(test)).toBe(1);
    expect(test.platform.deleted).toEqual([]);
  });

  it('creates the tables with the columns in the order inserts rely on', async () => {
    const test = await opened();
    const rows = await firstValueFrom(
      test.database.selectRows<{ sql: string }>('sqlite_master', ['sql'], 'WHERE name = ?', [
        C.TABLE_EXHIBITOR,
      ]),
    );
    // The inserts give values by position, so moving a column here would put values into the wrong
    // fields without an error. The columns have no types, so SQLite keeps each value as it was
    // bound.
    expect(rows[0]?.sql).toBe(
      'CREATE TABLE Exhibitor (id,exhibitor_id,name,location,fair_location,logo,profile,' +
        'product_ids,category_ids,category_names,contact_ids,trademarks,last_modified,' +
        'location_sort_key,PRIMARY KEY(id))',
    );
  });

  it('drops all eleven tables in one transaction', async () => {
    const test = await opened();
    await firstValueFrom(test.database.dropAllTables());
    expect(await tables(test)).toEqual([]);
  });
});

describe('DatabaseProvider statements', () => {
  it('a failing fifth statement leaves none of the first four in effect', async () => {
    const test = await opened();
    const statements = [
      hall('1'),
      hall('2'),
      hall('3'),
      hall('4'),
      { sql: 'INSERT INTO Nowhere VALUES (1)' },
    ];
    await expect(firstValueFrom(test.database.executeSQLStatements(statements))).rejects.toThrow(
      /no such table: Nowhere/,
    );
    // The four inserts were valid by themselves; 0 shows that they were rolled back with the
    // fifth.
    expect(await hallCount(test)).toBe(0);
    // The queue goes on after a failure.
    await firstValueFrom(test.database.executeSQLStatements([hall('5')]));
    expect(await hallCount(test)).toBe(1);
  });

  // An empty list returns before the connection is looked up; any other list would fail here with
  // "Database not open".
  it('an empty list delivers at once, even before a database is open', async () => {
    const { database } = createTestDatabase();
    await expect(firstValueFrom(database.executeSQLStatements([]))).resolves.toBeUndefined();
  });

  it('runs transactions in the order they were started, without waiting for subscribers', async () => {
    const test = await opened();
    // Started together and never subscribed to, as the start-up does with its imports.
    test.database.executeSQLStatements([hall('A')]);
    // The order shows in the result: run before the insert, this update would find no row and the
    // name would stay "A".
    test.database.executeSQLStatements([{ sql: `UPDATE ${C.TABLE_HALLS} SET name = 'second'` }]);
    const rows = await firstValueFrom(test.database.selectRows(C.TABLE_HALLS, ['area_id', 'name']));
    expect(rows).toEqual([{ area_id: 'A', name: 'second' }]);
  });

  it('binds values as parameters: text that looks like SQL stays text', async () => {
    const test = await opened();
    // Put into the SQL text, the quote would end the literal and the rest would run as a
    // statement. The value is used both in the insert and in the WHERE parameter.
    const sneaky = "x'); DROP TABLE Halls; --";
    await firstValueFrom(test.database.executeSQLStatements([hall(sneaky)]));
    const rows = await firstValueFrom(
      test.database.selectRows(C.TABLE_HALLS, ['area_id', 'name'], 'WHERE area_id = ?', [sneaky]),
    );
    expect(rows).toEqual([{ area_id: sneaky, name: sneaky }]);
  });

  // The check comes before the queue and also covers an empty list. The error arrives through the
  // stream, not from the call itself.
  it('refuses a query without columns', async () => {
    const test = await opened();
    await expect(firstValueFrom(test.database.selectRows(C.TABLE_HALLS, null))).rejects.toThrow(
      'rows can not be null',
    );
  });

  it('builds the insert text with a line break and four blanks', () => {
    const { database } = createTestDatabase();
    expect(database.createInsertQuery('Halls', ['?', '?'])).toBe(
      'INSERT OR REPLACE INTO\n    Halls VALUES (?,?)',
    );
  });
});
