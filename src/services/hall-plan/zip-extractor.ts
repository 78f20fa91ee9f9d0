import { Injectable } from '@angular/core';
import { unzip } from 'fflate';

export interface ZipEntry {
  /** The name as the archive gives it; not checked here. */
  readonly name: string;
  readonly data: Uint8Array;
}

/** Reads zip archives in memory; works alike on a device and in the browser. */
@Injectable({ providedIn: 'root' })
export class ZipExtractor {
  /** The files of the archive (folder entries left out); fails for a damaged archive. */
  unzip(archive: Uint8Array): Promise<ZipEntry[]> {
    return new Promise((resolve, reject) => {
      unzip(archive, (error, files) => {
        if (error) {
          reject(error);
          return;
        }
        resolve(
          Object.entries(files)
            .filter(([name]) => !name.endsWith('/'))
            .map(([name, data]) => ({ name, data })),
        );
      });
    });
  }
}
