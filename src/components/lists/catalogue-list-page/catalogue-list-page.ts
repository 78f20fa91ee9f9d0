import { Directive, computed } from '@angular/core';
import type { SortBy } from '../../../models/enums';
import type { Exhibitor, Product } from '../../../models/records';
import type { CatalogueList } from '../../../services/list/catalogue-list';
import type { ListBinding } from '../../../services/list-state/list-binding';
import { ListPage } from '../list-page/list-page';

/**
 * An exhibitor or product list with search and sort, over a list service of its own, which
 * holds what the list shows: the stored sort is read once when the page loads and written
 * again when it goes.
 */
@Directive()
export abstract class CatalogueListPage<T extends Exhibitor | Product> extends ListPage<T> {
  protected abstract override readonly lists: CatalogueList<T>;
  protected abstract readonly state: ListBinding<SortBy>;

  // Read on use: the service is a field of the page's own class, set after this one's.
  readonly searchQuery = computed(() => this.lists.searchQuery());

  protected override pageLoaded(): void {
    this.state.load().subscribe(() => this.load());
  }

  protected override pageWillUnload(): void {
    this.state.save();
  }

  override async onSortButtonClick(): Promise<void> {
    if (!(await this.state.chooseSort())) return;
    // The filter, and with it its badges, stays in force.
    this.load();
  }

  protected search(query: string): void {
    this.showResult(this.lists.searchGroups(query), () => this.searched(query));
  }

  /** Runs as a search's answer comes, before it shows. */
  protected searched(_query: string): void {
    // Nothing by default.
  }

  /** The whole list the held filter lets through; a query in the search bar is not applied. */
  protected load(): void {
    this.showResult(this.lists.loadGroups(this.lists.filter()));
  }
}
