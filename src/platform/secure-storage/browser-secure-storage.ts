import { SecretRecords } from './secret-records';
import type { SecureStorage } from './secure-storage';

const ALGORITHM = 'AES-GCM';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets in a browser: each value encrypted with AES-GCM under one key that
 * script can use but never read out (non-extractable), bound to its entry name
 * so that values cannot be swapped between entries.
 */
// Implements rather than extends: the layer's factory imports this file.
export class BrowserSecureStorage implements SecureStorage {
  private key?: Promise<CryptoKey>;

  constructor(private readonly records: SecretRecords) {}

  async get(name: string): Promise<string | null> {
    const record = await this.records.get(name);
    if (!record) return null;
    const plain = await crypto.subtle.decrypt(
      { name: ALGORITHM, iv: record.iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      record.data,
    );
    return decoder.decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    await this.records.put(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.records.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.records
      .keepKey(() =>
        crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']),
      )
      .catch((error: unknown) => {
        this.key = undefined;
        throw error;
      });
    return this.key;
  }
}
