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

  setFavoriteAndNote(record: { isFavorite: boolean; note?: string }): void {
    record.isFavorite = false;
    if (isExhibitorRecord(record)) record.note = '';
  }

  isFavorite(): boolean {
    return false;
  }
}
