import { Injectable, inject } from '@angular/core';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { Category } from '../../models/records';
import { ListProvider } from '../list/list.provider';
import { PagedSections } from '../list/paged-sections';
import { SearchTextCache } from '../list/search-text';

/** Sections, searches and pages the category lists of both category pages; all at once. */
@Injectable({ providedIn: 'root' })
export class CategoryProvider {
  private readonly list = inject(ListProvider);
  private readonly paged = new PagedSections<Category>();
  private readonly search = new SearchTextCache<Category>((category) => [
    category.name || undefined,
  ]);
  private categories: Category[] = [];

  get categoryGroups(): SectionGroup<Category>[] {
    return this.paged.sections;
  }

  get visibleCategoryGroups(): SectionGroup<Category>[] {
    return this.paged.visible;
  }

  /** Keeps the list, sorted in place by name. */
  setCategories<T extends Category>(categories: T[]): SectionGroup<T>[] {
    this.categories = categories;
    this.list.sortList(categories, 'name', true);
    return this.updateCategoryGroups(categories);
  }

  /** The kept categories whose name contains the text; the kept list stays as it is. */
  searchCategories(query: string): SectionGroup<Category>[] {
    return this.updateCategoryGroups(this.search.search(this.categories, query.toLowerCase()));
  }

  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<Category>[] {
    return this.paged.pushNewItems(control);
  }

  updateCategoryGroups<T extends Category>(categories: readonly T[]): SectionGroup<T>[] {
    return this.paged.replace(this.list.createSectionListByName(categories)) as SectionGroup<T>[];
  }
}
