import { Component, inject } from '@angular/core';
import { CatalogueListPage } from '../../components/lists/catalogue-list-page/catalogue-list-page';
import { ExhibitorListComponent } from '../../components/lists/exhibitor-list/exhibitor-list.component';
import {
  type ListLayout,
  ListPageComponent,
} from '../../components/lists/list-page/list-page.component';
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
export class ExhibitorListFilteredPage extends CatalogueListPage<Exhibitor> {
  private readonly text = injectText();
  /** Its filter, which carries the category's or hall's name as `title`; none restricts nothing. */
  private readonly opened =
    injectPageParams('ExhibitorListFilteredPage')[Constants.NAV_FILTER] ?? {};
  protected readonly lists = new ExhibitorListProvider();
  // One sort for every category and hall list, whatever the exhibitor list keeps.
  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('exhibitorOfCategory'),
    this.lists,
    this.opened,
  );

  protected readonly layout: ListLayout = {
    titleKey: 'EXHIBITORS',
    // A category or hall name that is no translation key shows as it is.
    dataTitle: this.opened.title && this.text(this.opened.title),
    pushed: true,
  };

  constructor() {
    super();
    // Until the first answer the list reads "No exhibitors found", not a spinner.
    this.groups.set([]);
  }
}
