import { SecretRecord, SecretRecords } from '../secure-storage/secret-records';
import { SecureStorage } from '../secure-storage/secure-storage';

/** Secure store in memory, for services under test. */
export class InMemorySecureStorage extends SecureStorage {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The browser secure store's records in memory, so tests can look at what it keeps. */
export class InMemorySecretRecords implements SecretRecords {
  key?: CryptoKey;
  readonly values = new Map<string, SecretRecord>();

  async keepKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    this.key ??= await create();
    return this.key;
  }

  async get(name: string): Promise<SecretRecord | undefined> {
    return this.values.get(name);
  }

  async put(name: string, record: SecretRecord): Promise<void> {
    this.values.set(name, record);
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}
