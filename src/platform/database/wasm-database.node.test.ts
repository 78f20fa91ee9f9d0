/*
 * Runs `WasmDatabase` on the real engine in Node, with files in the engine's own file system or
 * databases in memory. The first group compares a transaction built in memory and written as a new
 * file with the same one run in place, then makes it fail before and during the write. The second
 * stores texts of different UTF-8 widths and compares their bytes with those of the standard
 * encoder.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from '../testing/database';
import type { SqlBatch } from './sql-types';
import { type FileWriter, WasmDatabase } from './wasm-database';
import type { Sqlite3, WasmDb } from './wasm-types';

// Databases in files of the engine's own file system, each written whole into a new file, as the
// database worker writes them into the browser's file storage.
let files = 0;

/** Writes each image into a file of its own; `fail` makes the next write fail half-way. */
class NewFileWriter implements FileWriter {
  /**
   * The counter is shared by all writers, so no two files get the same name: a writer starting on
   * number 1 writes its first image to number 2.
   */
  file = `/written-${++files}.sqlite3`;
  fail = false;
  writes = 0;

  constructor(private readonly sqlite3: Sqlite3) {}

  write(bytes: Uint8Array): WasmDb {
    const next = `/written-${++files}.sqlite3`;
    if (this.fail) {
      // Leaves a truncated file under the new name while `file` still names the old one, so
      // `reopen` finds the earlier database intact.
      this.sqlite3.capi.sqlite3_js_posix_create_file(next, bytes.slice(0, 512));
      throw new Error('disk full');
    }
    this.sqlite3.capi.sqlite3_js_posix_create_file(next, bytes);
    this.file = next;
    this.writes++;
    return this.reopen();
  }

  /**
   * The "c" flag creates a missing file, which the very first opening in `fileDatabase` needs.
   */
  reopen(): WasmDb {
    return new this.sqlite3.oo1.DB(this.file, 'c');
  }
}

async function fileDatabase(): Promise<{ database: WasmDatabase; writer: NewFileWriter }> {
  const sqlite3 = await loadSqlite();
  const writer = new NewFileWriter(sqlite3);
  const db = writer.reopen();
  // The page size has to be set before the first table is created. This one differs from SQLite's
  // default, so copying into memory works only if the copy takes over its source's size.
  db.exec('PRAGMA page_size=65536');
  const database = new WasmDatabase(sqlite3, db, writer);
  // A statement without parameters needs one empty row, `[[]]`, to run once; with no rows it would
  // not run at all.
  database.execute([
    { sql: 'CREATE TABLE t (id TEXT PRIMARY KEY, v TEXT)', rows: [[]] },
    { sql: 'CREATE TABLE kept (id TEXT)', rows: [[]] },
    {
      sql: 'INSERT INTO t VALUES (?, ?)',
      rows: [
        ['a', 'old'],
        ['b', 'old'],
      ],
    },
    { sql: 'INSERT INTO kept VALUES (?)', rows: [['k']] },
  ]);
  return { database, writer };
}

/**
 * All that a transaction must change or preserve: the touched table, the untouched one and the
 * page size.
 */
const dump = (database: WasmDatabase) => [
  database.select('SELECT * FROM t ORDER BY id'),
  database.select('SELECT * FROM kept'),
  database.select('PRAGMA page_size'),
];

const replaceAll: SqlBatch[] = [
  { sql: 'DELETE FROM t', rows: [[]] },
  {
    sql: 'INSERT INTO t VALUES (?, ?)',
    rows: [
      ['c', 'new'],
      ['d', 'new'],
    ],
  },
];

describe('a transaction built in memory and written whole', () => {
  it('leaves the rows of the transaction in place in one new file, and keeps what it does not touch', async () => {
    const [inPlace, inMemory] = [await fileDatabase(), await fileDatabase()];
    inPlace.database.execute(replaceAll);
    inMemory.database.executeInMemory(replaceAll);
    expect(dump(inMemory.database)).toEqual(dump(inPlace.database));
    expect(dump(inMemory.database).slice(0, 2)).toEqual([
      [
        { id: 'c', v: 'new' },
        { id: 'd', v: 'new' },
      ],
      [{ id: 'k' }],
    ]);
    // Only whole-file writes count here; the setup went through `execute`, which does not use the
    // writer.
    expect(inMemory.writer.writes).toBe(1);
    // The new file holds the rows, and the database works on it.
    const sqlite3 = await loadSqlite();
    // A second, read-only handle on the file shows that the rows are in the file itself and not
    // just in the open connection.
    const other = new sqlite3.oo1.DB(inMemory.writer.file, 'r');
    expect(other.selectValue('SELECT group_concat(id) FROM t')).toBe('c,d');
    other.close();
    // Writing the file replaced the database handle, so this insert also checks that the binder
    // was rebuilt for the new one.
    inMemory.database.execute([{ sql: 'INSERT INTO kept VALUES (?)', rows: [['k2']] }]);
    expect(dump(inMemory.database)[1]).toEqual([{ id: 'k' }, { id: 'k2' }]);
    for (const { database } of [inPlace, inMemory]) database.close();
  });

  // The first two cases fail on the copy in memory, before the file's database is closed. The
  // third fails after closing it, so the old file has to be opened again.
  it.each<[string, SqlBatch[], boolean]>([
    [
      'a statement the engine refuses',
      [...replaceAll, { sql: 'INSERT INTO x VALUES (1)', rows: [[]] }],
      false,
    ],
    [
      'a row of too many values',
      [...replaceAll, { sql: 'INSERT INTO kept VALUES (?)', rows: [['x', 'y']] }],
      false,
    ],
    ['a write of the file that fails half-way', replaceAll, true],
  ])('fails on %s and leaves the earlier rows whole', async (_, batches, failWrite) => {
    const { database, writer } = await fileDatabase();
    const before = dump(database);
    writer.fail = failWrite;
    expect(() => database.executeInMemory(batches)).toThrow();
    expect(dump(database)).toEqual(before);
    expect(writer.writes).toBe(0);
    // Still usable afterwards.
    writer.fail = false;
    database.executeInMemory(replaceAll);
    expect(dump(database)[0]).toHaveLength(2);
    expect(writer.writes).toBe(1);
    database.close();
  });

  it('runs in place where the file cannot be written whole', async () => {
    const sqlite3 = await loadSqlite();
    const database = new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    database.execute([{ sql: 'CREATE TABLE t (id TEXT PRIMARY KEY, v TEXT)', rows: [[]] }]);
    // Without a `FileWriter` this falls back to `execute`. The table is still empty, so the
    // leading DELETE is left out.
    database.executeInMemory(replaceAll.slice(1));
    expect(database.select('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'c' }, { id: 'd' }]);
    database.close();
  });
});

describe('texts bound to a statement', () => {
  // Forty repeats take both long samples past the 64 units up to which the binder encodes by
  // itself: `x` with a surrogate gives 80.
  const long = (text: string) => text.repeat(40);
  it.each([
    ['nothing', ''],
    ['ASCII', 'Hall 3, Booth 12\n'],
    ['two-byte characters', 'Müller & Söhne'],
    ['three-byte characters', '€ 30 – ☃'],
    ['a character beyond the basic plane', 'Stand 🙂 4'],
    ['a lone surrogate', 'a\ud800b'],
    ['a long text', long('Müller € 🙂 ')],
    ['a long text with a lone surrogate', long('x\udc00')],
  ])('are stored as the UTF-8 of the encoder: %s', async (_, text) => {
    const sqlite3 = await loadSqlite();
    const database = new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    // The second text is bound right behind the first in the same buffer, so a wrong byte count
    // would show. The three-byte sample has 8 units but 14 bytes, so the second starts at byte 14.
    database.execute([
      { sql: 'CREATE TABLE t (a TEXT, b TEXT, c INTEGER)', rows: [[]] },
      { sql: 'INSERT INTO t VALUES (?, ?, ?)', rows: [[text, `${text}|${text}`, 7]] },
    ]);
    const hex = (value: string) =>
      [...new TextEncoder().encode(value)].map((b) => b.toString(16).padStart(2, '0')).join('');
    // Comparing the stored bytes as hex keeps the decoding of results out of the check; a lone
    // surrogate must appear as `efbfbd`, the replacement character.
    expect(database.select('SELECT lower(hex(a)) AS a, lower(hex(b)) AS b, c FROM t')).toEqual([
      { a: hex(text), b: hex(`${text}|${text}`), c: 7 },
    ]);
    database.close();
  });
});
