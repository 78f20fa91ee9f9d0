/*
 * Supplies the exhibitor side of the shared categories page: the categories read through the data
 * provider, the name of the list page to open, the layout with its tab buttons, and the analytics
 * call for an opened category. The template is the shared one, so this class adds no markup of its
 * own.
 */
import { Component, inject } from '@angular/core';
import {
  CategoriesPage,
  categoriesLayout,
} from '../../components/lists/categories-page/categories-page';
import { CategoryListComponent } from '../../components/lists/category-list/category-list.component';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import { exhibitorTabs } from '../../components/tab-navigation/tab-groups';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';

/** The exhibitor categories with their counts; a category opens the list of its exhibitors. */
@Component({
  selector: 'page-exhibitor-categories',
  templateUrl: '../../components/lists/categories-page/categories-page.html',
  imports: [ListPageComponent, CategoryListComponent],
})
export class ExhibitorCategoriesPage extends CategoriesPage {
  private readonly data = inject(DataProvider);
  private readonly analytics = inject(AnalyticsProvider);
  protected readonly filteredPage = 'ExhibitorListFilteredPage';

  /**
   * The halls setting is read once, while the page is constructed, so a later change of it does
   * not alter these tabs.
   */
  protected readonly layout = categoriesLayout('EXHIBITORS', {
    active: 'ExhibitorCategoriesPage',
    buttons: exhibitorTabs(!inject(ConfigProvider).hallsDisabled),
  });

  protected categories() {
    return this.data.getCategories();
  }

  protected logOpened(name: string | undefined): void {
    this.analytics.logExhibitorCategoryOpened(name);
  }
}
