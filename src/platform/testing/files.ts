/*
 * Keeps a directory tree in two flat collections: file contents by full path, and the folders that
 * writes and moves have created. Folder operations work by path prefix, and bytes are copied on
 * the way in and out, so callers cannot change a stored file through their own array.
 */
import type { DirectoryEntry, EntryKind, FilesPlatform } from '../files/files';
import { pathSegments } from '../files/paths';

/** The data directory in memory: a map from file path to contents; folders are implied. */
export class InMemoryFiles implements FilesPlatform {
  readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();
  /** Paths whose writes fail, to show what a failing disk does. */
  readonly failingWrites = new Set<string>();

  async kind(path: string): Promise<EntryKind | undefined> {
    pathSegments(path);
    if (this.files.has(path)) return 'file';
    // The added slash keeps 'a/b' from matching 'a/bc'.
    if (this.folders.has(path) || [...this.files.keys()].some((p) => p.startsWith(path + '/'))) {
      return 'directory';
    }
    return undefined;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`Not found: ${path}`);
    return data.slice();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    if (this.failingWrites.has(path)) throw new Error(`Write failed: ${path}`);
    // Writing 'a/b/c.txt' adds 'a' and 'a/b', so both folders remain after the file is removed.
    for (let i = 1; i < segments.length; i++) this.folders.add(segments.slice(0, i).join('/'));
    this.files.set(path, data.slice());
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    pathSegments(path);
    const entries = new Map<string, EntryKind>();
    for (const p of [...this.files.keys(), ...this.folders]) {
      if (!p.startsWith(path + '/')) continue;
      const [name, ...rest] = p.slice(path.length + 1).split('/');
      // Listing 'a' with 'a/b/c.txt' stored yields 'b' as a directory, since a segment is left
      // over. The map keeps one entry per name.
      if (rest.length > 0 || !this.files.has(p)) entries.set(name, 'directory');
      else if (!entries.has(name)) entries.set(name, 'file');
    }
    return [...entries].map(([name, kind]) => ({ name, kind }));
  }

  async remove(path: string): Promise<void> {
    pathSegments(path);
    for (const p of [...this.files.keys()])
      if (p === path || p.startsWith(path + '/')) this.files.delete(p);
    for (const p of [...this.folders])
      if (p === path || p.startsWith(path + '/')) this.folders.delete(p);
  }

  async move(from: string, to: string): Promise<void> {
    pathSegments(to);
    if (await this.kind(to)) throw new Error(`Target exists: ${to}`);
    // Collected before the removal below, which would otherwise lose the contents.
    const moved = [...this.files].filter(([p]) => p === from || p.startsWith(from + '/'));
    if (moved.length === 0 && !this.folders.has(from)) throw new Error(`Not found: ${from}`);
    await this.remove(from);
    // Moving 'a' to 'z' turns 'a/x/y' into 'z/x/y'; a single file has an empty rest and lands on
    // the target itself.
    for (const [p, data] of moved) await this.writeFile(to + p.slice(from.length), data);
    // An empty folder has no file to bring it back, so the target is added here. For a moved file,
    // the lookups check files first and still report a file.
    this.folders.add(to);
  }

  /** Text of a stored file, for assertions. */
  text(path: string): string | undefined {
    const data = this.files.get(path);
    return data && new TextDecoder().decode(data);
  }
}
