/*
 * Checks which file `DatabaseFiles` opens, and which it deletes, against a pool that is just a map
 * from file name to text. The table cases cover the clean-up done on construction; the other test
 * takes one instance through a failed write, two good ones and a final removal. Expectations on
 * the pool's whole content make a leftover older generation show up.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseFiles, type FilePool } from './database-files';

/** The pool's names and what each holds; an import may fail before the name is given. */
class FakePool implements FilePool {
  failImport = false;

  constructor(readonly files = new Map<string, string>()) {}

  getFileNames(): string[] {
    return [...this.files.keys()];
  }

  importDb(file: string, bytes: Uint8Array): void {
    // Throws before the map is touched, so a failed import leaves no new name behind;
    // `DatabaseFiles` relies on that.
    if (this.failImport) throw new Error('No available handles to import to.');
    this.files.set(file, new TextDecoder().decode(bytes));
  }

  unlink(file: string): boolean {
    return this.files.delete(file);
  }
}

const pool = (files: Record<string, string>) => new FakePool(new Map(Object.entries(files)));
const bytes = (text: string) => new TextEncoder().encode(text);

describe('the files of a database in the storage pool', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    ['a new database', {}, '/marlo26_en.sqlite3', []],
    [
      'a database of one file',
      { '/marlo26_en.sqlite3': 'a' },
      '/marlo26_en.sqlite3',
      ['/marlo26_en.sqlite3'],
    ],
    [
      'a database whose write ended before the older file was removed',
      {
        '/marlo26_en.sqlite3': 'old',
        '/marlo26_en.sqlite3-journal': 'j',
        '/marlo26_en.sqlite3-2': 'new',
      },
      '/marlo26_en.sqlite3-2',
      ['/marlo26_en.sqlite3-2'],
    ],
    [
      'a later generation with its journal',
      {
        '/marlo26_en.sqlite3-7': 'a',
        '/marlo26_en.sqlite3-7-journal': 'j',
        '/marlo26_en.sqlite3-6': 'b',
      },
      '/marlo26_en.sqlite3-7',
      ['/marlo26_en.sqlite3-7', '/marlo26_en.sqlite3-7-journal'],
    ],
  ])('opens the newest complete file of %s and removes older ones', (_, given, file, left) => {
    // Two extra files must survive in each case: one of another database, and one whose suffix is
    // not a generation number.
    const files = pool({ ...given, '/other.sqlite3': 'x', '/marlo26_en.sqlite3-x': 'y' });
    expect(new DatabaseFiles(files, 'marlo26_en').file).toBe(file);
    expect(files.getFileNames().sort()).toEqual(
      [...left, '/other.sqlite3', '/marlo26_en.sqlite3-x'].sort(),
    );
  });

  it('replaces the file by a new one, and keeps the old one when the write fails', () => {
    const files = pool({ '/a.sqlite3': 'old', '/b.sqlite3': 'b' });
    const database = new DatabaseFiles(files, 'a');
    files.failImport = true;
    expect(() => database.replace(bytes('new'))).toThrow('No available handles');
    expect(database.file).toBe('/a.sqlite3');
    expect(Object.fromEntries(files.files)).toEqual({ '/a.sqlite3': 'old', '/b.sqlite3': 'b' });

    files.failImport = false;
    database.replace(bytes('new'));
    database.replace(bytes('newer'));
    // The failed write did not advance the generation, which is counted up only after the import:
    // 1, without a suffix, goes to 2 and then to 3.
    expect(database.file).toBe('/a.sqlite3-3');
    expect(Object.fromEntries(files.files)).toEqual({ '/a.sqlite3-3': 'newer', '/b.sqlite3': 'b' });
    // The next start opens what the last write left.
    expect(new DatabaseFiles(files, 'a').file).toBe('/a.sqlite3-3');

    // Without an argument `keep` is 0, which matches no generation, so the current file goes too.
    database.removeAll();
    expect(files.getFileNames()).toEqual(['/b.sqlite3']);
  });
});
