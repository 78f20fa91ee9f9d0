/** One encrypted value: AES-GCM cipher text and its nonce. */
export interface SecretRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the browser secure store keeps its key and its encrypted values. */
export interface SecretRecords {
  /** The stored key, or the given one stored now when none is; the stored one wins a race. */
  keepKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SecretRecord | undefined>;
  put(name: string, record: SecretRecord): Promise<void>;
  delete(name: string): Promise<void>;
}
