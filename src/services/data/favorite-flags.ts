import { Injectable, inject } from '@angular/core';
import { isExhibitorRecord } from '../../models/record-kind';
import { LoginProvider } from '../login/login.provider';
import { PlannerProvider } from '../planner/planner.provider';

/** What the data service needs of the favourites: flags and notes for held records. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PlannerFavorites(inject(PlannerProvider), inject(LoginProvider)),
})
export abstract class FavoriteFlags {
  /** False while nobody is logged in and no live favourite exists: every flag is down. */
  abstract anyToShow(): boolean;
  /** Sets `isFavorite` and, for exhibitors, `note` from the live favourites. */
  abstract setFavoriteAndNote(record: { id: string; isFavorite: boolean; note?: string }): void;
  /** True when a live favourite has exactly this id. */
  abstract isFavorite(id: string): boolean;
  /**
   * A value that stays the same while the live favourites do, so that flags written into a
   * list need not be written again; undefined when that is not known.
   */
  stamp(): unknown {
    return undefined;
  }
}

/** The visitor's favourites as the favourites service holds them. */
class PlannerFavorites extends FavoriteFlags {
  constructor(
    private readonly planner: PlannerProvider,
    private readonly login: LoginProvider,
  ) {
    super();
  }

  anyToShow(): boolean {
    return this.login.userIsLoggedIn() || this.planner.hasLiveFavorites();
  }

  override stamp(): unknown {
    return this.planner.liveFavoritesStamp();
  }

  setFavoriteAndNote(record: { id: string; isFavorite: boolean; note?: string }): void {
    this.planner.setFavoriteAndNote(record);
  }

  isFavorite(id: string): boolean {
    return this.planner.isFavorite(id);
  }
}

/** No visitor logged in: nothing is a favourite. For tests and benchmarks. */
export class NoFavorites extends FavoriteFlags {
  anyToShow(): boolean {
    return false;
  }

  override stamp(): unknown {
    return NoFavorites;
  }

  setFavoriteAndNote(record: { isFavorite: boolean; note?: string }): void {
    record.isFavorite = false;
    if (isExhibitorRecord(record)) record.note = '';
  }

  isFavorite(): boolean {
    return false;
  }
}
