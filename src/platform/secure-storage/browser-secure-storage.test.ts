/*
 * Checks the browser's secret store against in-memory records, so the tests can look at and
 * rearrange what is stored while the encryption itself is real. Each test starts with new records
 * and therefore a new key.
 */
import { InMemorySecretRecords } from '../testing/secure-storage';
import { BrowserSecureStorage } from './browser-secure-storage';

const decoder = new TextDecoder();

/**
 * Joins cipher texts and nonces as text. Bytes that are not valid UTF-8 become replacement
 * characters, but plain ASCII would stay readable and be found.
 */
function bytesOf(records: InMemorySecretRecords): string {
  return [...records.values.values()]
    .map((r) => decoder.decode(r.data) + decoder.decode(r.iv))
    .join('|');
}

describe('BrowserSecureStorage', () => {
  let records: InMemorySecretRecords;
  let secure: BrowserSecureStorage;

  beforeEach(() => {
    records = new InMemorySecretRecords();
    secure = new BrowserSecureStorage(records);
  });

  it('gives back what was stored, null for nothing, and forgets removed values', async () => {
    // The umlauts take two bytes each in UTF-8, so this also covers the encoding round trip.
    await secure.set('varnex_app_password', 'pässwörd-1');
    expect(await secure.get('varnex_app_password')).toBe('pässwörd-1');
    expect(await secure.get('varnex_app_ticket')).toBeNull();
    await secure.remove('varnex_app_password');
    // Removing an absent entry must not fail.
    await secure.remove('varnex_app_password');
    expect(await secure.get('varnex_app_password')).toBeNull();
  });

  it('keeps no plain text and a key that cannot be read out', async () => {
    await secure.set('varnex_app_password', 'hunter2-hunter2');
    await secure.set('varnex_app_ticket', 'ticket-abcdef');
    expect(bytesOf(records)).not.toMatch(/hunter2|ticket-abcdef/);
    expect(records.key?.extractable).toBe(false);
    expect(records.key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('uses a fresh nonce for every write', async () => {
    await secure.set('a', 'same');
    await secure.set('b', 'same');
    const [a, b] = [...records.values.values()];
    // Equal values under one key must still differ in nonce and cipher text.
    expect(a.iv).not.toEqual(b.iv);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  it('refuses a value moved to another entry', async () => {
    await secure.set('varnex_app_ticket', 'ticket');
    // The entry name is authenticated with the value, so decrypting under another name fails.
    records.values.set('varnex_app_password', records.values.get('varnex_app_ticket')!);
    await expect(secure.get('varnex_app_password')).rejects.toThrow();
  });
});
