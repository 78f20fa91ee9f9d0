import { Constants } from '../../models/constants';
import { FavoriteItem } from '../../models/favorites';
import { KeyValueStorage } from '../../platform/storage/storage';
import { readFavoriteItems, unionById } from './sync-items';

const SYNC_KEY_SUFFIX = '_' + Constants.STORAGE_SYNC_ITEMS_KEY;

/** The store key of a fair's favourites copy. */
export function syncItemsKey(fairKey: string): string {
  return fairKey + SYNC_KEY_SUFFIX;
}

/**
 * The fairs' stored favourites copies, read and written one step after the other. A change
 * stored while a sync runs must not be overwritten by that sync's answer, and two merges
 * that read the same copy would each drop the other's entries.
 */
export class StoredCopies {
  private last: Promise<unknown> = Promise.resolve();

  /** `leftOut` hears of the entries of a stored copy that are no favourites. */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly leftOut: (fairKey: string, count: number) => void = () => undefined,
  ) {}

  /** The fair's copy; the empty list when none is stored. */
  read(fairKey: string): Promise<FavoriteItem[]> {
    return this.step(() => this.get(fairKey));
  }

  /**
   * Merges entries into the fair's copy and answers the copy: an entry given wins over the
   * stored one of its id unless that one was changed later.
   */
  merge(fairKey: string, items: readonly FavoriteItem[]): Promise<FavoriteItem[]> {
    return this.step(async () => {
      const merged = unionById(items, await this.get(fairKey));
      await this.storage.set(syncItemsKey(fairKey), merged);
      return merged;
    });
  }

  remove(fairKey: string): Promise<void> {
    return this.step(() => this.storage.remove(syncItemsKey(fairKey)));
  }

  /** Removes the copies of every fair. */
  removeAll(): Promise<void> {
    return this.step(async () => {
      const keys = (await this.storage.keys()).filter((key) => key.endsWith(SYNC_KEY_SUFFIX));
      await Promise.all(keys.map((key) => this.storage.remove(key)));
    });
  }

  /** The copy's usable entries; the next merge stores the copy without the others. */
  private async get(fairKey: string): Promise<FavoriteItem[]> {
    const { items, leftOut } = readFavoriteItems(await this.storage.get(syncItemsKey(fairKey)));
    if (leftOut > 0) this.leftOut(fairKey, leftOut);
    return items;
  }

  /** Runs after every step asked for before it, whether that one failed or not. */
  private step<T>(work: () => Promise<T>): Promise<T> {
    const run = this.last.then(work);
    this.last = run.catch(() => undefined);
    return run;
  }
}
