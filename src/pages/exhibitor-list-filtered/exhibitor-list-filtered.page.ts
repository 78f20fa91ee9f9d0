import { Component, inject } from '@angular/core';
import { PushedListPage } from '../../components/lists/catalogue-list-page/pushed-list-page';
import { ExhibitorListComponent } from '../../components/lists/exhibitor-list/exhibitor-list.component';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import { Constants } from '../../models/constants';
import type { Exhibitor } from '../../models/records';
import { ExhibitorListProvider } from '../../services/exhibitor-list/exhibitor-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { injectText } from '../../services/globalisation/text';

/** The exhibitors of one category or hall, under its name; sortable and searchable. */
@Component({
  selector: 'page-exhibitor-list-filtered',
  templateUrl: './exhibitor-list-filtered.page.html',
  imports: [ListPageComponent, ExhibitorListComponent],
})
export class ExhibitorListFilteredPage extends PushedListPage<Exhibitor> {
  private readonly text = injectText();
  protected readonly opened =
    injectPageParams('ExhibitorListFilteredPage')[Constants.NAV_FILTER] ?? {};
  protected readonly lists = new ExhibitorListProvider();
  // One sort for every category and hall list, whatever the exhibitor list keeps.
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('exhibitorOfCategory'),
    this.lists,
    this.opened,
  );

  readonly titleKey = 'EXHIBITORS';
  // A category or hall name that is no translation key shows as it is.
  override readonly dataTitle = this.opened.title && this.text(this.opened.title);

  constructor() {
    super();
    // Until the first answer the list reads "No exhibitors found", not a spinner.
    this.groups.set([]);
  }
}
