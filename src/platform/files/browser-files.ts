/*
 * Stores files by walking folder handles from one cached root. Public methods turn a path into a
 * parent handle and a name through locate, or into a folder handle through directory, and then act
 * on that handle. Missing entries surface as DOMException names, which kind, list and remove turn
 * into quiet results, while readFile lets them through. A move is built from the other methods.
 */
import type { DirectoryEntry, EntryKind, FilesPlatform } from './files';
import { pathSegments } from './paths';

/**
 * Adds the async iterator that list walks; the cast there changes the type only.
 */
type Directory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

function isTypeMismatch(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TypeMismatchError';
}

/** The browser's origin-private file system stands in for the data directory. */
export class BrowserFiles implements FilesPlatform {
  private root?: Promise<FileSystemDirectoryHandle>;

  async kind(path: string): Promise<EntryKind | undefined> {
    let located: { parent: FileSystemDirectoryHandle; name: string };
    try {
      located = await this.locate(path, false);
    } catch (error) {
      // A type mismatch here means that a folder segment is a file: with a file "a", the path
      // "a/b" names nothing.
      if (isNotFound(error) || isTypeMismatch(error)) return undefined;
      throw error;
    }
    try {
      // Asking for a file handle is the probe: it succeeds for a file and fails with a type
      // mismatch for a folder.
      await located.parent.getFileHandle(located.name);
      return 'file';
    } catch (error) {
      if (isTypeMismatch(error)) return 'directory';
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { parent, name } = await this.locate(path, false);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const { parent, name } = await this.locate(path, true);
    // The stream starts empty, so shorter data leaves no old tail, and the new content takes
    // effect at close.
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.directory(pathSegments(path), false);
    } catch (error) {
      // Only a missing folder counts as empty; an invalid path or one that names a file still
      // fails.
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of (folder as Directory).entries()) {
      entries.push({ name, kind: handle.kind });
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    try {
      const { parent, name } = await this.locate(path, false);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  // The origin-private file system cannot move folders here, so a move copies and then removes.
  async move(from: string, to: string): Promise<void> {
    if (await this.kind(to)) throw new Error(`Target exists: ${to}`);
    // Removal waits for the whole copy, so a copy that fails leaves the source in place.
    await this.copy(from, to);
    await this.remove(from);
  }

  private async copy(from: string, to: string): Promise<void> {
    const kind = await this.kind(from);
    if (kind === 'file') {
      await this.writeFile(to, await this.readFile(from));
    } else if (kind === 'directory') {
      // Made before its entries, so that an empty folder is copied too.
      await this.directory(pathSegments(to), true);
      for (const entry of await this.list(from)) {
        await this.copy(`${from}/${entry.name}`, `${to}/${entry.name}`);
      }
    } else {
      throw new Error(`Not found: ${from}`);
    }
  }

  private async locate(path: string, create: boolean) {
    const segments = pathSegments(path);
    // pathSegments returns at least one segment, so pop cannot give undefined. "a/b/c.txt" yields
    // the parent "a/b" and the name "c.txt".
    const name = segments.pop() as string;
    return { parent: await this.directory(segments, create), name };
  }

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    let folder = await this.root;
    // Handles open one level at a time, each from the one before. No segments gives the root
    // itself; without create, a missing level fails.
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}
