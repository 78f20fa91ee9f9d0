import { type UseStore, createStore, del, get, keys, set } from 'idb-keyval';

/** The platform's asynchronous key-value store of JSON values. */
export abstract class KeyValueStorage {
  /** The stored value, null when the key holds nothing. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** The object store every value lives in, as earlier versions of the app laid it out. */
const STORE_NAME = '_ionickv';

// The web view's IndexedDB on a device and in the browser alike: one database named after
// the app with one object store, each value stored as it is under its key. Local storage,
// with the same names as a prefix and the values as JSON text, only where a runtime has no
// IndexedDB.
export class IndexedDbKeyValueStorage extends KeyValueStorage {
  private store?: UseStore;

  constructor(private readonly name = 'varnex') {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (!hasIndexedDb()) return this.local().get<T>(key);
    const value: unknown = await get(key, this.database());
    return value === undefined ? null : (value as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    const stored = value === undefined ? null : value;
    if (!hasIndexedDb()) return this.local().set(key, stored);
    await set(key, stored, this.database());
  }

  async remove(key: string): Promise<void> {
    if (!hasIndexedDb()) return this.local().remove(key);
    await del(key, this.database());
  }

  async keys(): Promise<string[]> {
    if (!hasIndexedDb()) return this.local().keys();
    return (await keys(this.database())).map(String);
  }

  private database(): UseStore {
    this.store ??= createStore(this.name, STORE_NAME);
    return this.store;
  }

  private local(): LocalKeyValueStorage {
    return new LocalKeyValueStorage(`${this.name}/${STORE_NAME}/`);
  }
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

class LocalKeyValueStorage {
  constructor(private readonly prefix: string) {}

  async get<T>(key: string): Promise<T | null> {
    const text = localStorage.getItem(this.prefix + key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const found: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(this.prefix)) found.push(key.slice(this.prefix.length));
    }
    return found;
  }
}
