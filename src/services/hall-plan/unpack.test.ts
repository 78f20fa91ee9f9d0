/*
 * Checks how archive entry names become paths inside the package folder, and that one refused name
 * stops an installation before it touches the files.
 */
import { InMemoryFiles } from '../../platform/testing/files';
import { PackageRefusedError, installPackage, safeEntryPath } from './unpack';

describe('unpacking a hall-plan package', () => {
  // Backslashes separate segments too, and empty segments are dropped, so "a//b" gives "a/b". A
  // colon is refused in later segments as well, not just as a drive letter.
  it.each([
    ['InforoMap/shared/app/main.js', 'InforoMap/shared/app/main.js'],
    ['marlo\\Html\\app\\en\\InforoMapConfig.js', 'marlo/Html/app/en/InforoMapConfig.js'],
    ['a//b', 'a/b'],
    ['../evil.js', undefined],
    ['a/../../evil.js', undefined],
    ['a\\..\\evil.js', undefined],
    ['./a.js', undefined],
    ['/etc/passwd', undefined],
    ['\\server\\share', undefined],
    ['C:/evil.js', undefined],
    ['a/b:c', undefined],
    ['', undefined],
  ])('reads the entry name %j as %j', (name, path) => {
    expect(safeEntryPath(name)).toBe(path);
  });

  it('writes nothing at all for a package with one unsafe entry', async () => {
    const files = new InMemoryFiles();
    const writes: string[] = [];
    const write = files.writeFile.bind(files);
    // Notes the path, then calls the original method, which was bound beforehand.
    files.writeFile = (path, data) => (writes.push(path), write(path, data));
    const data = new Uint8Array([1]);
    await expect(
      installPackage(
        files,
        'hall-plan/marlo',
        'app.zip',
        [
          { name: 'InforoMap/shared/app/main.js', data },
          { name: 'InforoMap/../../../evil.js', data },
        ],
        'InforoMap/shared/app/main.js',
      ),
    ).rejects.toBeInstanceOf(PackageRefusedError);
    // Names are all checked before staging starts, so the valid first entry is not written either.
    expect(writes).toEqual([]);
  });
});
