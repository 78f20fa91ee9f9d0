import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { FilterType } from '../../models/enums';
import type { CategoryFilterNode, Filter } from '../../models/filter';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { TreeLevel } from './tree-level';
import { categoryRules, loadCategoryTree } from './tree-loads';
import { TreeRowsComponent } from './tree-rows.component';

/** The category tree of the filter dialog, one level at a time. */
@Component({
  selector: 'filter-category',
  template: `<filter-tree-rows [level]="level" />`,
  imports: [TreeRowsComponent],
})
export class FilterCategoryComponent implements OnInit {
  private readonly filters = inject(FilterProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly filter = input.required<Filter>();
  readonly filterType = input.required<FilterType>();
  protected level!: TreeLevel<CategoryFilterNode>;

  ngOnInit(): void {
    const record = this.filter();
    this.level = new TreeLevel(categoryRules(this.filters, record, this.analytics));
    const load = loadCategoryTree(this.filters, this.filterType(), record).subscribe({
      next: (top) => top && this.level.show(top),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
    this.destroyRef.onDestroy(() => load.unsubscribe());
  }

  /** Up one level (true); at the top level writes the choices into the record (false). */
  pop(): boolean {
    if (this.level.up()) return true;
    this.commit();
    return false;
  }

  /** Writes the choices into the record; before the tree has arrived the record stays. */
  commit(): void {
    const top = this.level.topLevel();
    if (top) this.filters.createCategoriesFilter(top, this.filter());
  }

  resetCurrentCategories(): void {
    this.level.clearLevel();
  }
}
