import { Directive, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { Constants } from '../../../models/constants';
import type { Filter } from '../../../models/filter';
import type { CountedCategory } from '../../../models/records';
import { CategoryProvider } from '../../../services/category/category.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { ListPage } from '../list-page/list-page';
import type { ListLayout } from '../list-page/list-page.component';

/** The layout of a categories tab: its group's title and tabs, and no sort button. */
export function categoriesLayout(titleKey: string, tabs: ListLayout['tabs']): ListLayout {
  return { titleKey, tabs, sortable: false };
}

/**
 * A tab of the exhibitor or product categories: each category with its count, in sections by
 * initial, searched by name; a tapped one opens the list of what is filed under it.
 */
@Directive()
export abstract class CategoriesPage extends ListPage<CountedCategory> {
  private readonly navigation = inject(NavigationProvider);
  protected readonly lists = new CategoryProvider<CountedCategory>();

  // The category service holds no query.
  protected readonly searchQuery = signal<string | undefined>(undefined);

  /** The list a tapped category opens. */
  protected abstract readonly filteredPage: 'ExhibitorListFilteredPage' | 'ProductListFilteredPage';

  /** The categories with their counts, read once per fair. */
  protected abstract categories(): Observable<CountedCategory[]>;

  /** The analytics event of a tapped category, logged at every tap. */
  protected abstract logOpened(name: string | undefined): void;

  protected override pageLoaded(): void {
    this.load();
  }

  /** The categories, read and shown; they have no sort or filter to show them anew for. */
  protected load(): void {
    this.categories().subscribe({
      next: (categories) => this.show(this.lists.setCategories(categories)),
      error: (error: unknown) => this.listFailed(error),
    });
  }

  protected search(query: string): void {
    this.searchQuery.set(query);
    this.show(this.lists.searchCategories(query));
  }

  /** Pushes the category's list, titled with its name, above this page. */
  protected showFilteredList(category: CountedCategory): void {
    this.logOpened(category.name);
    const filter: Filter = { categories: [category.id], title: category.name };
    this.navigation
      .push(this.filteredPage, { [Constants.NAV_FILTER]: filter })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }
}
