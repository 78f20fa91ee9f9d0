import { Injectable } from '@angular/core';

/** What the data service needs of the favourites: flags and notes for held records. */
@Injectable({ providedIn: 'root', useFactory: () => new NoFavorites() })
export abstract class FavoriteFlags {
  /** Sets `isFavorite` and, for exhibitors, `note` from the live favourites. */
  abstract setFavoriteAndNote(record: { id: string; isFavorite: boolean; note?: string }): void;
  /** True when a live favourite has exactly this id. */
  abstract isFavorite(id: string): boolean;
}

/** No visitor logged in: nothing is a favourite. */
export class NoFavorites extends FavoriteFlags {
  setFavoriteAndNote(record: { isFavorite: boolean; note?: string }): void {
    record.isFavorite = false;
    if ('profile' in record) record.note = '';
  }

  isFavorite(): boolean {
    return false;
  }
}
