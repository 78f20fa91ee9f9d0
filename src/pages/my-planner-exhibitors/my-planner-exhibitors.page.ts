/*
 * Supplies the shared favourites page with what is particular to exhibitors: its text keys, its
 * layout, its stored list state and the query that fetches the groups.
 */
import { Component, inject } from '@angular/core';
import { ExhibitorListComponent } from '../../components/lists/exhibitor-list/exhibitor-list.component';
import { FavoritesPage, plannerLayout } from '../../components/lists/favorites-page/favorites-page';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import type { Exhibitor } from '../../models/records';
import { ExhibitorListProvider } from '../../services/exhibitor-list/exhibitor-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';

/** The visitor's favourite exhibitors, the first tab of the favourites. */
@Component({
  selector: 'page-my-planner-exhibitors',
  templateUrl: './my-planner-exhibitors.page.html',
  imports: [ListPageComponent, ExhibitorListComponent],
})
export class MyPlannerExhibitorsPage extends FavoritesPage<Exhibitor> {
  protected readonly emptyText = 'MY_PLANNER_EXHIBITORS_PLACEHOLDER';
  protected readonly noHitsText = 'NO_EXHIBITORS_FOUND';
  /**
   * Created with new rather than injected, so this page does not share the instance with other
   * lists. It must stand above the state field: initialisers run in order, and the binding takes
   * this object.
   */
  protected readonly lists = new ExhibitorListProvider();
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('favoriteExhibitor'),
    this.lists,
  );
  protected readonly layout = plannerLayout('MyPlannerExhibitorsPage');

  /**
   * Reads from the same provider instance that the state is bound to, and returns its result
   * unchanged.
   */
  protected favorites(query: string) {
    return this.lists.getFavoriteExhibitorGroups(query);
  }
}
