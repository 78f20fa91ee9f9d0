import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FilterEmptyComponent } from '../filter-empty/filter-empty.component';
import { FilterType } from '../../models/enums';
import type { DetailFilterNode, Filter } from '../../models/filter';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { TreeLevel } from './tree-level';
import { commitDetails, detailRules, loadTopicTree } from './tree-loads';
import { TreeRowsComponent } from './tree-rows.component';

/** The values of one product-detail topic as a tree, one level at a time. */
@Component({
  selector: 'filter-additional-details',
  templateUrl: './filter-additional-details.component.html',
  imports: [TreeRowsComponent, FilterEmptyComponent],
})
export class FilterAdditionalDetailsComponent implements OnInit {
  private readonly filters = inject(FilterProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly filter = input.required<Filter>();
  readonly filterType = input<FilterType>(FilterType.Product);
  readonly label = input.required<string>();
  protected level!: TreeLevel<DetailFilterNode>;
  protected readonly isEmpty = signal(false);
  /** The top levels of every topic the service held when the view loaded. */
  private allFilteredDetails?: DetailFilterNode[];

  ngOnInit(): void {
    const record = this.filter();
    this.level = new TreeLevel(detailRules(this.filters, record, this.analytics));
    const load = loadTopicTree(this.filters, this.label(), record).subscribe({
      next: ({ shown, all }) => {
        this.allFilteredDetails = all;
        this.level.show(shown);
        this.isEmpty.set(shown.length === 0);
      },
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

  /** Writes the choices of every held topic into the record; before the load the record stays. */
  commit(): void {
    if (this.allFilteredDetails) commitDetails(this.allFilteredDetails, this.filter());
  }

  resetCurrentDetails(): void {
    this.level.clearLevel();
  }
}
