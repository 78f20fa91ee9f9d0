/*
 * Keeps one encryption key and the encrypted records in two object stores of a single database.
 * Every operation waits for the shared connection and then runs in a transaction of its own,
 * through read or write. The key is created on first need, and the database decides which key
 * stays when several tabs try at once.
 */
import { SecretRecord, SecretRecords } from './secret-records';

const DATABASE = 'varnex-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'aes-gcm';

/** The browser secure store's key and cipher texts in their own IndexedDB database. */
export class IndexedDbSecretRecords implements SecretRecords {
  private db?: Promise<IDBDatabase>;

  async keepKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.read<CryptoKey>(KEYS, KEY_NAME);
    if (stored) return stored;
    // Generated between two transactions, because an IndexedDB transaction finishes by itself
    // while other work is awaited.
    const fresh = await create();
    try {
      // Unlike put, add fails when the name is taken, so a stored key is never replaced and
      // earlier values stay readable.
      await this.write(KEYS, (store) => store.add(fresh, KEY_NAME));
      return fresh;
    } catch {
      // Another tab stored its key first; values must all use that one.
      const winner = await this.read<CryptoKey>(KEYS, KEY_NAME);
      // With no stored key either, the write failed for another reason.
      if (!winner) throw new Error('Secure store key unavailable');
      return winner;
    }
  }

  get(name: string): Promise<SecretRecord | undefined> {
    return this.read<SecretRecord>(VALUES, name);
  }

  put(name: string, record: SecretRecord): Promise<void> {
    return this.write(VALUES, (store) => store.put(record, name));
  }

  delete(name: string): Promise<void> {
    return this.write(VALUES, (store) => store.delete(name));
  }

  private async read<T>(storeName: string, key: string): Promise<T | undefined> {
    const db = await this.open();
    return new Promise<T | undefined>((resolve, reject) => {
      const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      request.onsuccess = () => resolve(request.result as T | undefined);
      request.onerror = () => reject(request.error);
    });
  }

  private async write(
    storeName: string,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<void> {
    const db = await this.open();
    return new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      action(transaction.objectStore(storeName));
      // Waits for the transaction, not just the request, so a resolved write has been committed.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      // An abort can come without a request error, for instance when the commit runs out of space.
      // After an error, this second reject has no effect.
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    // Calls made while the database opens share this promise.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB unavailable'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      // Runs only when the database is new at version 1; another store would need a higher
      // version.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call opens again.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}
