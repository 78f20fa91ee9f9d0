/*
 * Maps the file operations onto the Capacitor Filesystem plug-in, with each call relative to one
 * base directory. File contents cross to the plug-in as base64 text, so reads and writes convert
 * at that border. The list and remove methods ask kind first, because its answer decides which
 * plug-in call fits.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { DirectoryEntry, EntryKind, FilesPlatform } from './files';
import { pathSegments } from './paths';

/** The app's data directory: the external one on Android, the app's own elsewhere. */
function dataDirectory(): Directory {
  return Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Data;
}

export class DeviceFiles implements FilesPlatform {
  /**
   * Chosen once per instance, so the calls of one instance share the same base.
   */
  private readonly directory = dataDirectory();

  async kind(path: string): Promise<EntryKind | undefined> {
    // Called only for its check. It stands outside the try, so an invalid path fails instead of
    // looking like a missing entry.
    pathSegments(path);
    try {
      const { type } = await Filesystem.stat({ path, directory: this.directory });
      return type === 'directory' ? 'directory' : 'file';
    } catch {
      // The plug-in reports a missing entry as an error without a dependable code.
      return undefined;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    pathSegments(path);
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    // The plug-in may answer with a Blob on the web; otherwise, with no encoding asked for, the
    // text is base64.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    pathSegments(path);
    // With no encoding given, the plug-in decodes the data as base64 and stores the bytes.
    await Filesystem.writeFile({
      path,
      data: bytesToBase64(data),
      directory: this.directory,
      recursive: true,
    });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    // A file or a missing path gives an empty list without reaching readdir.
    if ((await this.kind(path)) !== 'directory') return [];
    const { files } = await Filesystem.readdir({ path, directory: this.directory });
    return files.map((file) => ({
      name: file.name,
      kind: file.type === 'directory' ? 'directory' : 'file',
    }));
  }

  async remove(path: string): Promise<void> {
    // Folders and files need different plug-in calls; undefined matches neither branch, so a
    // missing entry is left alone.
    const kind = await this.kind(path);
    if (kind === 'directory') {
      await Filesystem.rmdir({ path, directory: this.directory, recursive: true });
    } else if (kind === 'file') {
      await Filesystem.deleteFile({ path, directory: this.directory });
    }
  }

  async move(from: string, to: string): Promise<void> {
    pathSegments(from);
    pathSegments(to);
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }
}
