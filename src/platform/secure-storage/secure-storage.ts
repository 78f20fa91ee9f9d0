import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** A store for secrets (get, set, remove by key); never the plain key-value store. */
export abstract class SecureStorage {
  /** The stored text, null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing succeeds. */
  abstract remove(key: string): Promise<void>;
}

const MISSING_ITEM = 'does not exist';

function isMissingItem(error: unknown): boolean {
  const text = typeof error === 'string' ? error : (error as { message?: unknown })?.message;
  return typeof text === 'string' && text.includes(MISSING_ITEM);
}

// Keychain on iOS, the keystore on Android.
export class DeviceSecureStorage extends SecureStorage {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (isMissingItem(error)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!isMissingItem(error)) throw error;
    }
  }
}
