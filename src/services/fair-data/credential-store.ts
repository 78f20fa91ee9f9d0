/*
 * Keeps one visitor's tickets and login in the secure store, one entry per value. Reading, writing
 * and deleting each handle the four entries side by side and settle as one promise, which rejects
 * as soon as one access fails.
 */
import { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { Constants } from '../../models/constants';
import { Credentials } from '../../models/visitor';

const TICKET = Constants.STORAGE_X_TICKET_KEY;
const VALIDATION = Constants.STORAGE_X_VALIDATION_KEY;
const IDENTITY = Constants.STORAGE_IDENTITY_KEY;
const PASSWORD = Constants.STORAGE_PASSWORD_KEY;

/** The four credential entries, read and written together in the secure store only. */
export class CredentialStore {
  constructor(private readonly secure: SecureStorage) {}

  async read(): Promise<Credentials> {
    // `Promise.all` keeps the order of its input, so the keys must stay in the order of the names
    // on the left.
    const [xTicket, xValidation, identity, password] = await Promise.all(
      [TICKET, VALIDATION, IDENTITY, PASSWORD].map((key) => this.secure.get(key)),
    );
    return { xTicket, xValidation, identity, password };
  }

  async write(credentials: Credentials): Promise<void> {
    await Promise.all([
      this.put(TICKET, credentials.xTicket),
      this.put(VALIDATION, credentials.xValidation),
      this.put(IDENTITY, credentials.identity),
      this.put(PASSWORD, credentials.password),
    ]);
  }

  async delete(): Promise<void> {
    await Promise.all([TICKET, VALIDATION, IDENTITY, PASSWORD].map((k) => this.secure.remove(k)));
  }

  // A missing value leaves no entry, so it reads back as null.
  private put(key: string, value: string | null | undefined): Promise<void> {
    // Only null and undefined remove the entry; an empty text is stored.
    return value === null || value === undefined
      ? this.secure.remove(key)
      : this.secure.set(key, value);
  }
}
