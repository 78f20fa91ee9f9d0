export type EntryKind = 'file' | 'directory';

export interface DirectoryEntry {
  readonly name: string;
  readonly kind: EntryKind;
}

/**
 * Files in the app's data directory. Paths are relative to that directory,
 * "/"-separated, and never hold empty, "." or ".." segments.
 */
export abstract class FilesPlatform {
  /** What the path names; undefined when nothing is there. */
  abstract kind(path: string): Promise<EntryKind | undefined>;
  abstract readFile(path: string): Promise<Uint8Array>;
  /** Writes the file, replacing one of that name and creating missing folders. */
  abstract writeFile(path: string, data: Uint8Array): Promise<void>;
  /** The entries of a folder; none when the folder is missing. */
  abstract list(path: string): Promise<DirectoryEntry[]>;
  /** Removes a file or a whole folder; nothing happens when it is missing. */
  abstract remove(path: string): Promise<void>;
  /** Moves a file or folder to a path where nothing is yet. */
  abstract move(from: string, to: string): Promise<void>;
}
