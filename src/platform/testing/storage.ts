import { KeyValueStorage } from '../storage/storage';

/** Key-value store in memory; values are copied as JSON, as a real store would. */
export class InMemoryKeyValueStorage extends KeyValueStorage {
  readonly entries = new Map<string, string>();
  /** While set, every write fails with it, as a full store's do. */
  writeError: Error | undefined;

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.entries.set(key, JSON.stringify(value === undefined ? null : value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
