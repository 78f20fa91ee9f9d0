import { type EffectRef, effect, inject, untracked } from '@angular/core';
import { PlannerProvider } from '../../../services/planner/planner.provider';

/**
 * Runs `reload` after each change of the visitor's favourites, wherever it was made (a row,
 * a page above, a sync answer, a logout), but not for the value they hold at the start.
 * Called where `inject` works: a page's field or constructor.
 */
export function reloadOnFavoritesChange(reload: () => void): EffectRef {
  const planner = inject(PlannerProvider);
  let first = true;
  return effect(() => {
    planner.liveFavorites();
    if (first) {
      first = false;
      return;
    }
    untracked(reload);
  });
}
