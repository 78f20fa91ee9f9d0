import { FilesPlatform } from '../../platform/files/files';
import { ZipEntry } from './zip-extractor';

/** Folders beside the installed copy where a package is unpacked before it replaces it. */
export const STAGING_PREFIX = '.unpack-';

/** A package that would write outside its folder, or that lacks its marker file. */
export class PackageRefusedError extends Error {
  override readonly name = 'PackageRefusedError';
}

/**
 * The entry's path inside the package folder, or undefined when the name is
 * absolute, names a drive, or holds a "." or ".." segment (with "/" or "\").
 */
export function safeEntryPath(name: string): string | undefined {
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) return undefined;
  const segments = name.split(/[/\\]/).filter((segment) => segment !== '');
  if (segments.length === 0) return undefined;
  if (segments.some((s) => s === '.' || s === '..' || s.includes(':') || s.includes('\0'))) {
    return undefined;
  }
  return segments.join('/');
}

/**
 * Installs a package's files in the package folder. They are unpacked beside
 * the installed copy first, and only a complete unpack holding the marker
 * replaces it, so a failure at any point leaves the old copy in use.
 */
export async function installPackage(
  files: FilesPlatform,
  folder: string,
  pkg: string,
  entries: readonly ZipEntry[],
  marker: string,
): Promise<void> {
  const paths = entries.map((entry) => safeEntryPath(entry.name));
  const refused = entries.find((_, i) => paths[i] === undefined);
  if (refused) throw new PackageRefusedError(`Unsafe entry in ${pkg}: ${refused.name}`);

  const staging = `${folder}/${STAGING_PREFIX}${pkg}`;
  await files.remove(staging);
  try {
    for (let i = 0; i < entries.length; i++) {
      await files.writeFile(`${staging}/${paths[i]}`, entries[i].data);
    }
    if ((await files.kind(`${staging}/${marker}`)) !== 'file') {
      throw new PackageRefusedError(`${pkg} lacks ${marker}`);
    }
    const tops = new Set(paths.map((path) => (path as string).split('/')[0]));
    for (const top of tops) {
      await files.remove(`${folder}/${top}`);
      await files.move(`${staging}/${top}`, `${folder}/${top}`);
    }
  } finally {
    await files.remove(staging).catch(() => undefined);
  }
}
