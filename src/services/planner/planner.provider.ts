import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { FavoriteItem } from '../../models/favorites';
import { UserProfile } from '../../models/visitor';
import { isEventRecord, isExhibitorRecord } from '../../models/record-kind';
import { AppEvents } from '../../platform/events/app-events';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { ConfigProvider } from '../config/config.provider';
import { FairEmitter } from '../emitters/fair.emitter';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { jsonCopy } from '../sync/sync-errors';
import { SyncProvider } from '../sync/sync.provider';
import { FavoriteRecord, favoriteIdOf, getFavoriteIndex, isLive, now } from './favorite-record';
import { PlannerAlerts } from './planner-alerts';
import { SyncQueue } from './sync-queue';

/**
 * The logged-in visitor's profile and favourites. The list belongs to one fair
 * key; it starts over when the fair changes, so one fair's favourites are never
 * sent for another. Syncs run one at a time, and an answer to a list that has
 * changed since it was sent does not replace the newer list.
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
  private readonly confirmed = new Subject<FavoriteRecord>();

  /**
   * Favourites removed after the call that asked for it had returned: after the note alert's
   * OK, or at once with its opt-out stored. Lists that show favourites drop them from view.
   */
  readonly confirmedRemovals: Observable<FavoriteRecord> = this.confirmed.asObservable();
  private readonly changes = new Subject<void>();

  userData: UserProfile | undefined;
  favorites: FavoriteItem[] = [];
  /** The fair key the list belongs to. */
  private listFairKey: string | undefined;
  /** Counts changes of the list, to tell whether a sync answer is still current. */
  private revision = 0;
  /** Counts logouts, so that an answer arriving after one is dropped. */
  private session = 0;
  /** Live favourites by id, rebuilt when the list changes: lists ask per record. */
  private live?: {
    list: FavoriteItem[];
    revision: number;
    length: number;
    byId: Map<unknown, FavoriteItem>;
  };

  /** Fires after every change of the list made here (a removal may wait for an alert). */
  readonly favoritesChanged$: Observable<void> = this.changes.asObservable();
  /** "update_favorite_flags": records shown should take their flag and note anew. */
  readonly favoriteFlagsUpdated$: Observable<unknown> = this.events.on(
    Constants.EVENT_UPDATE_FAVORITE_FLAGS,
  );

  constructor() {
    inject(FairEmitter)
      .getFairChangeEmitter()
      .subscribe(() => this.followCurrentFair());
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

  /** Yields once the list has been replaced by the sync result; never fails. */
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
    const index = getFavoriteIndex(this.favorites, id);
    if (index === -1) {
      this.favorites.push({ id, note: '', deleted: false, modified: now() });
      this.changed();
      record.isFavorite = true;
    } else {
      const entry = this.favorites[index];
      if (isLive(entry) && isExhibitorRecord(record) && record.note && askBeforeDelete) {
        void this.confirmRemoval(record);
        return true;
      }
      this.resetFavoriteItem(entry, record);
    }
    if (!noSync) this.sync();
    if (record.isFavorite) this.logFavoriteAdded(record);
    return record.isFavorite;
  }

  /**
   * Stores the note in the record's favourite entry, which becomes live first. An emptied note
   * is stored as empty: kept, the earlier note would come back at the next read.
   */
  addNote(record: FavoriteRecord | null | undefined, note: string | null | undefined): void {
    if (!record || note === null || note === undefined) return;
    const id = favoriteIdOf(record);
    if (!note) {
      this.clearNote(record, id);
      return;
    }
    if (!this.liveFavorites().has(id)) {
      if (!this.toggleFavorite(record, true)) return;
    }
    const entry = this.liveFavorites().get(id);
    if (!entry) return;
    entry.note = note;
    entry.modified = now();
    record.note = note;
    this.changed();
    this.sync();
  }

  setFavoriteAndNote(record: FavoriteRecord | null | undefined): void {
    if (!record) return;
    const entry = this.liveFavorites().get(record.id);
    record.isFavorite = !!entry;
    record.note = entry?.note ?? '';
  }

  isFavorite(id: string | number): boolean {
    return this.liveFavorites().has(id);
  }

  hasLiveFavorites(): boolean {
    return this.liveFavorites().size > 0;
  }

  /** The same object for as long as the live favourites stay the same. */
  liveFavoritesStamp(): object {
    return this.liveFavorites();
  }

  private liveFavorites(): Map<unknown, FavoriteItem> {
    const { favorites: list, revision } = this;
    const live = this.live;
    if (live && live.list === list && live.revision === revision && live.length === list.length) {
      return live.byId;
    }
    const byId = new Map<unknown, FavoriteItem>();
    for (const item of list) if (isLive(item) && !byId.has(item.id)) byId.set(item.id, item);
    this.live = { list, revision, length: list.length, byId };
    return byId;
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
    this.favorites = [];
    this.changed();
    this.session++;
    this.syncProvider.removeAllLocalSyncData().subscribe({
      next: () => {
        this.events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
        this.logger.message('Deleted Favorites sucessfully', this);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private changed(): void {
    this.revision++;
    this.changes.next();
  }

  private clearNote(record: FavoriteRecord, id: string | number): void {
    const entry = this.userData ? this.liveFavorites().get(id) : undefined;
    record.note = '';
    if (!entry?.note) return;
    entry.note = '';
    entry.modified = now();
    this.changed();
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

  /** Flips the entry; a removed exhibitor favourite loses its note, a revived one keeps the record's. */
  private resetFavoriteItem(entry: FavoriteItem, record: FavoriteRecord): void {
    entry.modified = now();
    entry.deleted = !entry.deleted;
    record.isFavorite = !entry.deleted;
    if (isExhibitorRecord(record) && entry.deleted) {
      record.note = '';
      entry.note = '';
    }
    this.changed();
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
   * call (no undo covers this removal), and an unsynced removal would come back with the next
   * start-up's sync from the stored copy.
   */
  private removeConfirmed(record: FavoriteRecord): void {
    this.toggleFavorite(record, false, false);
    this.confirmed.next(record);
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
      this.favorites = [];
      this.changed();
    }
    return fairKey;
  }

  private async runSync(publish: boolean): Promise<void> {
    const fairKey = this.followCurrentFair();
    if (!fairKey) return;
    const revision = this.revision;
    const session = this.session;
    try {
      const result = await firstValueFrom(
        this.syncProvider.syncData(fairKey, jsonCopy(this.favorites)),
      );
      if (session !== this.session) {
        // Logged out meanwhile: the answer rewrote a copy the logout had removed.
        await firstValueFrom(this.syncProvider.removeAllLocalSyncData());
        return;
      }
      if (fairKey !== this.listFairKey) return;
      if (revision !== this.revision) {
        // Changed while the request ran: keep the newer list and send it next.
        this.queue.enqueue(publish);
        return;
      }
      this.favorites = result ?? [];
      if (publish) this.events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
