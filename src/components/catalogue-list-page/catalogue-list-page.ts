import { Directive } from '@angular/core';
import type { SortBy } from '../../models/enums';
import type { Filter } from '../../models/filter';
import type { Exhibitor, Product } from '../../models/records';
import type { CatalogueList } from '../../services/list/catalogue-list';
import type { ListState } from '../../services/list-state/list-state.provider';
import { ListPage } from '../list-page/list-page';

/**
 * An exhibitor or product list with search and sort, over a list service of its own: the
 * stored sort is read once when the page loads and written again when it goes.
 */
@Directive()
export abstract class CatalogueListPage<T extends Exhibitor | Product> extends ListPage<T> {
  protected abstract override readonly lists: CatalogueList<T>;
  protected abstract readonly state: ListState<SortBy>;

  /** The filter the list shows: the visitor's, or the one a pushed list was opened with. */
  protected abstract listFilter(): Filter | null;

  protected override pageLoaded(): void {
    // A search typed before the first answer already searches within the filter known so far.
    this.lists.setFilter(this.listFilter());
    this.state.load().subscribe(() => {
      this.lists.setFilter(this.listFilter());
      this.applySort();
      this.load(this.listFilter());
    });
  }

  protected override pageWillUnload(): void {
    this.state.save();
  }

  override async onSortButtonClick(): Promise<void> {
    if (!(await this.state.chooseSort())) return;
    this.applySort();
    // The filter, and with it its badges, stays in force.
    this.load(this.listFilter());
  }

  protected search(query: string): void {
    this.searchQuery.set(query);
    this.showResult(this.lists.searchGroups(query), () => this.searched(query));
  }

  /** Runs as a search's answer comes, before it shows. */
  protected searched(_query: string): void {
    // Nothing by default.
  }

  /** The whole list the filter lets through; a query in the search bar is not applied. */
  protected load(filter: Filter | null): void {
    this.showResult(this.lists.loadGroups(filter));
  }

  private applySort(): void {
    this.lists.setSortDirectionAndType(this.state.sortAsc(), this.state.sortBy());
  }
}
