import { fileGeneration, poolFileName } from './worker-protocol';

/** What the database files need of the storage pool. */
export interface FilePool {
  getFileNames(): string[];
  importDb(file: string, bytes: Uint8Array): unknown;
  unlink(file: string): boolean;
}

/**
 * The file of one database in the pool. A database written whole goes into a file of the next
 * generation, which the pool names only once it is complete; the one before is removed after.
 * So whenever the writing ends, the newest file present is a complete database, and an older one
 * beside it is out of date.
 */
export class DatabaseFiles {
  private generation: number;

  constructor(
    private readonly pool: FilePool,
    private readonly name: string,
  ) {
    this.generation = Math.max(1, fileGeneration(name, pool.getFileNames()));
    this.removeAll(this.generation);
  }

  get file(): string {
    return poolFileName(this.name, this.generation);
  }

  /** Replaces the database by these bytes, whole or, when the write fails, not at all. */
  replace(bytes: Uint8Array): void {
    this.pool.importDb(poolFileName(this.name, this.generation + 1), bytes);
    this.generation++;
    this.removeAll(this.generation);
  }

  /** The files of every generation but `keep`, with their journals. */
  removeAll(keep = 0): void {
    const newest = fileGeneration(this.name, this.pool.getFileNames());
    for (let generation = newest; generation > 0; generation--) {
      if (generation === keep) continue;
      this.pool.unlink(poolFileName(this.name, generation));
      this.pool.unlink(`${poolFileName(this.name, generation)}-journal`);
    }
  }
}
