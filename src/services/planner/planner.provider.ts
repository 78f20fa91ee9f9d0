import { Injectable, type Signal, computed, inject, signal } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { FavoriteItem } from '../../models/favorites';
import { UserProfile } from '../../models/visitor';
import { isEventRecord, isExhibitorRecord } from '../../models/record-kind';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { ConfigProvider } from '../config/config.provider';
import { AppEvents } from '../emitters/app-events';
import { FairEmitter } from '../emitters/fair.emitter';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { unionById } from '../sync/sync-items';
import { SyncProvider } from '../sync/sync.provider';
import { jsonCopy } from '../util/json-copy';
import {
  FavoriteRecord,
  favoriteIdOf,
  liveById,
  nextModified,
  now,
  sameLive,
  withEntries,
} from './favorite-record';
import { PlannerAlerts } from './planner-alerts';
import { SyncQueue } from './sync-queue';

/**
 * The logged-in visitor's profile and favourites: the one owner of the favourite state. Every
 * change is stored on the device before any request carries it; syncs run one at a time, and
 * each answer is merged into the list by id, the later change winning, so an answer never
 * hides a change made while its request ran. The list belongs to one fair key; it starts over
 * when the fair changes, so one fair's favourites are never sent for another.
 */
@Injectable({ providedIn: 'root' })
export class PlannerProvider {
  private readonly syncProvider = inject(SyncProvider);
  private readonly config = inject(ConfigProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly events = inject(AppEvents);
  private readonly alerts = inject(PlannerAlerts);
  private readonly logger = inject(LoggerProvider);
  private readonly queue = new SyncQueue((publish) => this.runSync(publish));

  /** Every entry, removed ones included; an entry is replaced on a change, never edited. */
  private readonly entries = signal<readonly FavoriteItem[]>([]);

  /**
   * The live favourites by id with their notes: the value that stars, footers, note fields
   * and favourites lists read, so that each follows a change wherever it was made.
   */
  readonly liveFavorites: Signal<ReadonlyMap<string | number, FavoriteItem>> = computed(
    () => liveById(this.entries()),
    { equal: sameLive },
  );

  userData: UserProfile | undefined;
  /** The fair key the list belongs to. */
  private listFairKey: string | undefined;
  /** Counts logouts, so that an answer arriving after one is dropped. */
  private session = 0;
  /** Per id, the `modified` of the entry's state that a sync has carried to the service. */
  private readonly atService = new Map<string | number, string>();
  /** Settles once every change made so far is stored, or put back where it could not be. */
  private stored: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(FairEmitter)
      .getFairChangeEmitter()
      .subscribe(() => this.followCurrentFair());
  }

  /** The list, removed entries included. */
  get favorites(): readonly FavoriteItem[] {
    return this.entries();
  }

  initProfile(profile?: UserProfile | null): Observable<void> {
    return defer(async () => {
      if (profile) {
        this.logger.message('Setting new user profile', this);
        this.userData = profile;
        await firstValueFrom(this.fairData.storeUserProfile(profile), { defaultValue: undefined });
      } else {
        this.logger.message('Loading user profile', this);
        await this.loadUserProfile();
      }
      this.sync(true);
    });
  }

  getUserName(): string | undefined {
    const first = this.userData?.first_name;
    const last = this.userData?.last_name;
    return first && last ? `${first} ${last}` : undefined;
  }

  sync(publish = false): void {
    this.syncPlanner(publish).subscribe();
  }

  /** Yields once the sync result has been merged into the list; never fails. */
  syncPlanner(publish = false): Observable<void> {
    return defer(() => this.queue.request(publish));
  }

  /** The record's favourite state afterwards; undefined, and no change, when logged out. */
  toggleFavorite(
    record: FavoriteRecord,
    noSync = false,
    askBeforeDelete = true,
  ): boolean | undefined {
    if (!this.userData) {
      void this.alerts.showLoginAlert();
      return undefined;
    }
    this.followCurrentFair();
    const id = favoriteIdOf(record);
    const entry = this.entries().find((item) => item.id === id);
    if (entry && !entry.deleted && isExhibitorRecord(record) && entry.note && askBeforeDelete) {
      void this.confirmRemoval(record);
      return true;
    }
    const changed: FavoriteItem = entry
      ? {
          ...entry,
          deleted: !entry.deleted,
          // A removed exhibitor favourite loses its note.
          note: entry.deleted ? entry.note : '',
          modified: nextModified(entry.modified),
        }
      : { id, note: '', deleted: false, modified: now() };
    this.commit(changed);
    this.fill(record);
    // An undo brings back what the service already holds as removed: it must hear of it.
    const undoesSentRemoval = !!entry?.deleted && this.atService.get(id) === entry.modified;
    if (!noSync || undoesSentRemoval) this.sync();
    if (!changed.deleted) this.logFavoriteAdded(record);
    return !changed.deleted;
  }

  /**
   * Stores the note in the record's favourite entry, which becomes live first. An emptied note
   * is stored as empty: kept, the earlier note would come back at the next read. The same note
   * again is no change: stored anew, its time would win over a newer note of another device.
   */
  addNote(record: FavoriteRecord | null | undefined, note: string | null | undefined): void {
    if (!record || note === null || note === undefined) return;
    const id = favoriteIdOf(record);
    if (!note) {
      this.clearNote(record, id);
      return;
    }
    if (!this.isFavorite(id)) {
      if (!this.toggleFavorite(record, true)) return;
    }
    const entry = this.liveEntry(id);
    if (!entry) return;
    record.note = note;
    if (entry.note === note) return;
    this.commit({ ...entry, note, modified: nextModified(entry.modified) });
    this.sync();
  }

  /**
   * Stores a note on the device as it is typed, before it is handed on with `addNote`: a close
   * of the app in between keeps it. Only the stored copy takes it; the list, and the sync,
   * wait for the hand-on. A note makes its exhibitor a favourite; an emptied one does not.
   */
  storeNoteDraft(record: FavoriteRecord, note: string): void {
    if (!this.userData) return;
    const fairKey = this.followCurrentFair();
    if (!fairKey) return;
    const id = favoriteIdOf(record);
    const entry = this.entries().find((item) => item.id === id);
    const live = !!note || (!!entry && !entry.deleted);
    const draft: FavoriteItem = {
      id,
      note: live ? note : (entry?.note ?? ''),
      deleted: !live,
      modified: nextModified(entry?.modified),
    };
    this.syncProvider.storeLocalChanges(fairKey, [draft]).subscribe({
      // The hand-on stores it again, and tells the visitor when that fails too.
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  setFavoriteAndNote(record: FavoriteRecord | null | undefined): void {
    if (!record) return;
    const entry = this.liveFavorites().get(record.id);
    record.isFavorite = !!entry;
    record.note = entry?.note ?? '';
  }

  /** Read in a template or a computed value, it follows every change. */
  isFavorite(id: string | number): boolean {
    return this.liveFavorites().has(id);
  }

  /** The record's favourite state (an event by its prefixed id), followed like `isFavorite`. */
  isFavoriteRecord(record: FavoriteRecord): boolean {
    return this.isFavorite(favoriteIdOf(record));
  }

  /** The note of the live favourite, the empty text for none. */
  noteOf(id: string | number): string {
    return this.liveFavorites().get(id)?.note ?? '';
  }

  hasLiveFavorites(): boolean {
    return this.liveFavorites().size > 0;
  }

  /** The same object for as long as the live favourites show the same. */
  liveFavoritesStamp(): object {
    return this.liveFavorites();
  }

  showLoginAlert(): void {
    void this.alerts.showLoginAlert();
  }

  deleteUserProfile(): void {
    this.userData = undefined;
    this.fairData.removeUserProfile().subscribe({
      complete: () => this.logger.message('Deleted User Profile sucessfully', this),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /** Empties the list and removes the stored copies of every fair. */
  deleteFavorites(): void {
    this.entries.set([]);
    this.atService.clear();
    this.session++;
    this.syncProvider.removeAllLocalSyncData().subscribe({
      next: () => {
        this.events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
        this.logger.message('Deleted Favorites sucessfully', this);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /**
   * The change goes into the list and, before any request carries it, into the stored copy.
   * A change the device cannot store is taken back and the visitor told: shown, it would be
   * gone at the next start.
   */
  private commit(changed: FavoriteItem): void {
    const before = this.entries().find((item) => item.id === changed.id);
    this.entries.update((list) => withEntries(list, [changed]));
    const fairKey = this.listFairKey;
    if (!fairKey) return;
    const written = firstValueFrom(this.syncProvider.storeLocalChanges(fairKey, [changed])).catch(
      (error: unknown) => this.takeBack(fairKey, changed, before, error),
    );
    this.stored = this.stored.then(() => written);
  }

  /** The entry of a change that could not be stored becomes the stored one again. */
  private async takeBack(
    fairKey: string,
    changed: FavoriteItem,
    before: FavoriteItem | undefined,
    error: unknown,
  ): Promise<void> {
    this.logger.error(error, false, this);
    let kept = before;
    try {
      kept = (await this.syncProvider.getLocalSyncData(fairKey)).find((i) => i.id === changed.id);
    } catch (readError) {
      this.logger.error(readError, false, this);
    }
    // A later change of the entry, or a fair change or logout meanwhile, has its own outcome.
    if (fairKey === this.listFairKey && this.entries().includes(changed)) {
      this.entries.update((list) =>
        kept ? withEntries(list, [kept]) : list.filter((item) => item !== changed),
      );
      this.events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    }
    void this.alerts.showNotStoredAlert();
  }

  /**
   * The entry as it stands now. The live favourites may still hold an earlier object of it
   * that shows the same, and a change must be later than the entry it changes.
   */
  private liveEntry(id: string | number): FavoriteItem | undefined {
    return this.entries().find((item) => item.id === id && !item.deleted);
  }

  /** The record's flag, and an exhibitor's note, as the live favourites hold them. */
  private fill(record: FavoriteRecord): void {
    const entry = this.liveFavorites().get(favoriteIdOf(record));
    record.isFavorite = !!entry;
    if (isExhibitorRecord(record)) record.note = entry?.note ?? '';
  }

  private clearNote(record: FavoriteRecord, id: string | number): void {
    const entry = this.userData ? this.liveEntry(id) : undefined;
    record.note = '';
    if (!entry?.note) return;
    this.commit({ ...entry, note: '', modified: nextModified(entry.modified) });
    this.sync();
  }

  private async loadUserProfile(): Promise<void> {
    try {
      const stored = await firstValueFrom(this.fairData.getUserProfile(), { defaultValue: null });
      if (stored) this.userData = stored;
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  private async confirmRemoval(record: FavoriteRecord): Promise<void> {
    let optedOut = false;
    try {
      optedOut =
        (await firstValueFrom(this.fairData.getValue(Constants.STORAGE_FAVORITE_ALERT_OPT_OUT), {
          defaultValue: null,
        })) === true;
    } catch (error) {
      this.logger.error(error, false, this);
    }
    if (optedOut) {
      this.removeConfirmed(record);
      return;
    }
    await this.alerts.showDeleteInfoAlert((optOut) => {
      if (optOut) {
        this.fairData.setValue(Constants.STORAGE_FAVORITE_ALERT_OPT_OUT, true).subscribe({
          error: (error: unknown) => this.logger.error(error, false, this),
        });
      }
      this.removeConfirmed(record);
    });
  }

  /**
   * Synced at once whatever the caller's no-sync flag: the caller has already settled its
   * call (no undo covers this removal). A favourite removed elsewhere while the alert was
   * open stays removed: the visitor confirmed a removal, not a toggle.
   */
  private removeConfirmed(record: FavoriteRecord): void {
    if (!this.isFavoriteRecord(record)) return;
    this.toggleFavorite(record, false, false);
  }

  private logFavoriteAdded(record: FavoriteRecord): void {
    if (isEventRecord(record)) return;
    if (isExhibitorRecord(record)) this.analytics.logExhibitorFavoritAdded(record.name);
    else this.analytics.logProductFavoriteAdded(record.name);
  }

  /** The current fair key; a list of another fair is let go (its stored copy stays). */
  private followCurrentFair(): string | undefined {
    const fairKey = this.config.getCurrentFairKey() ?? undefined;
    if (fairKey !== this.listFairKey) {
      this.listFairKey = fairKey;
      this.entries.set([]);
      this.atService.clear();
    }
    return fairKey;
  }

  private async runSync(publish: boolean): Promise<void> {
    const fairKey = this.followCurrentFair();
    if (!fairKey) return;
    const session = this.session;
    // Only what is stored goes out: a change the device could not store is taken back first.
    for (let writes = this.stored; ; writes = this.stored) {
      await writes;
      if (writes === this.stored) break;
    }
    if (fairKey !== this.listFairKey || session !== this.session) return;
    const sending = this.entries();
    // Counted as carried from the start: an undo during the request must follow it.
    for (const item of sending) this.atService.set(item.id, item.modified);
    try {
      const result = await firstValueFrom(
        this.syncProvider.syncData(fairKey, jsonCopy([...sending])),
      );
      if (session !== this.session) {
        // Logged out meanwhile: the answer rewrote a copy the logout had removed.
        await firstValueFrom(this.syncProvider.removeAllLocalSyncData());
        return;
      }
      if (fairKey !== this.listFairKey) return;
      for (const item of result) this.atService.set(item.id, item.modified);
      // Changes made while the request ran are later than the answer and stay.
      this.entries.update((list) => unionById(result, list));
      if (publish) this.events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
