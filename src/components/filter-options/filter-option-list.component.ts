/*
 * Shows one filter group as rows and edits the caller's filter record directly. The group's rows
 * are loaded once at init through loadRows, so a later change of the inputs loads nothing new.
 * Checks and toggles go back to that same record through isChosen and toggleRow, which means no
 * separate selection state has to be kept in step.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { FilterType } from '../../models/enums';
import type { Filter } from '../../models/filter';
import { SectionDatePipe } from '../../pipes/section-date.pipe';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { FilterEmptyComponent } from '../filter-empty/filter-empty.component';
import {
  type OptionDimension,
  type OptionRow,
  isChosen,
  loadRows,
  toggleRow,
} from './option-dimensions';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';

type CheckboxChange = CustomEvent<{ checked: boolean }>;

/**
 * One flat filter group as a checkbox list. Every tap changes the record's list at once, and the
 * check marks are drawn from that list, so a list the dialog empties shows unchecked at once.
 */
@Component({
  selector: 'filter-option-list',
  templateUrl: './filter-option-list.component.html',
  styleUrl: '../filter-tree/tree-rows.component.scss',
  imports: [MarkupTextDirective, IonList, IonItem, IonCheckbox, FilterEmptyComponent],
})
export class FilterOptionListComponent implements OnInit {
  private readonly filters = inject(FilterProvider);
  private readonly config = inject(ConfigProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly datePipe = new SectionDatePipe();

  readonly dimension = input.required<OptionDimension>();
  readonly filter = input.required<Filter>();
  readonly filterType = input<FilterType>(FilterType.Exhibitor);
  /**
   * Stays undefined until rows arrive, and for good where loadRows returns no stream, such as
   * halls for an event filter; isEmpty then stays false too.
   */
  protected readonly rows = signal<OptionRow[] | undefined>(undefined);
  protected readonly isEmpty = signal(false);

  ngOnInit(): void {
    // The key callback runs only when a faceted fair list is sorted. A fair without a key becomes
    // '' and still holds its place, so the positions of the others stay right.
    const load = loadRows(this.dimension(), this.filters, this.filterType(), this.filter(), () =>
      this.config.getFairFilterArray().map((fair) => fair.key ?? ''),
    )?.subscribe({
      next: (rows) => {
        this.rows.set(rows);
        this.isEmpty.set(rows.length === 0);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
    this.destroyRef.onDestroy(() => load?.unsubscribe());
  }

  protected nameOf(row: OptionRow): string {
    // Only the shown text is formatted; row.value keeps the raw date that the record is compared
    // with.
    return this.dimension() === 'dates' ? this.datePipe.transform(row.name) : row.name;
  }

  protected isChecked(row: OptionRow): boolean {
    return isChosen(this.dimension(), this.filter(), row.value);
  }

  protected toggle(event: Event, row: OptionRow): void {
    // Takes the state the checkbox reports instead of flipping the record, so a repeated event
    // changes nothing.
    const { checked } = (event as CheckboxChange).detail;
    toggleRow(this.dimension(), this.filter(), row, checked, this.analytics);
  }
}
