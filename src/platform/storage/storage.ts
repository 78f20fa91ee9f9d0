import { Drivers, Storage } from '@ionic/storage';

/** The platform's asynchronous key-value store of JSON values. */
export abstract class KeyValueStorage {
  /** The stored value, null when the key holds nothing. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

// The web view's IndexedDB on a device and in the browser alike; local storage
// only where a runtime has no IndexedDB.
export class IonicKeyValueStorage extends KeyValueStorage {
  private ready?: Promise<Storage>;

  constructor(private readonly name = 'varnex') {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value: unknown = await (await this.store()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.store()).set(key, value === undefined ? null : value);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.store()).keys();
  }

  private store(): Promise<Storage> {
    this.ready ??= new Storage({
      name: this.name,
      driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
    }).create();
    return this.ready;
  }
}
