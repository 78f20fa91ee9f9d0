import { Injectable, inject } from '@angular/core';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Category } from '../../models/records';
import { ListProvider } from '../list/list.provider';
import { PagedSections } from '../list/paged-sections';
import { SearchTextCache } from '../list/search-text';

/**
 * Sections, searches and pages the category list of one category page, which makes its own
 * (`new`, where `inject` works).
 */
@Injectable()
export class CategoryProvider<T extends Category = Category> {
  private readonly list = inject(ListProvider);
  private readonly paged = new PagedSections<T>();
  private readonly search = new SearchTextCache<T>((category) => [category.name || undefined]);
  private categories: T[] = [];

  get categoryGroups(): SectionGroup<T>[] {
    return this.paged.sections;
  }

  get visibleCategoryGroups(): SectionGroup<T>[] {
    return this.paged.visible;
  }

  /** Keeps the list, sorted in place by name. */
  setCategories(categories: T[]): SectionGroup<T>[] {
    this.categories = categories;
    this.list.sortList(categories, 'name', true);
    return this.updateCategoryGroups(categories);
  }

  /** The kept categories whose name contains the text; the kept list stays as it is. */
  searchCategories(query: string): SectionGroup<T>[] {
    return this.updateCategoryGroups(this.search.search(this.categories, query.toLowerCase()));
  }

  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[] {
    return this.paged.pushNewItems(control);
  }

  updateCategoryGroups(categories: readonly T[]): SectionGroup<T>[] {
    return this.paged.replace(this.list.createSectionListByName(categories));
  }
}
