import { Injectable, inject } from '@angular/core';
import { isExhibitorRecord } from '../../models/record-kind';
import { PlannerProvider } from '../planner/planner.provider';

/** What the data service needs of the favourites: flags and notes for held records. */
@Injectable({ providedIn: 'root', useFactory: () => new PlannerFavorites(inject(PlannerProvider)) })
export abstract class FavoriteFlags {
  /** Sets `isFavorite` and, for exhibitors, `note` from the live favourites. */
  abstract setFavoriteAndNote(record: { id: string; isFavorite: boolean; note?: string }): void;
  /** True when a live favourite has exactly this id. */
  abstract isFavorite(id: string): boolean;
}

/** The visitor's favourites as the favourites service holds them. */
class PlannerFavorites extends FavoriteFlags {
  constructor(private readonly planner: PlannerProvider) {
    super();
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
  setFavoriteAndNote(record: { isFavorite: boolean; note?: string }): void {
    record.isFavorite = false;
    if (isExhibitorRecord(record)) record.note = '';
  }

  isFavorite(): boolean {
    return false;
  }
}
