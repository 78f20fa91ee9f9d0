/*
 * Binds each flat filter group to its own selector by handing filter-option-list a fixed
 * dimension. The record is passed on as the same object, so the list's in-place edits reach the
 * caller without an output. What differs between the parts is the filter type: required for halls
 * and countries, defaulted for fairs and tags, fixed for the event groups.
 */
import { Component, input } from '@angular/core';
import { FilterType } from '../../models/enums';
import type { Filter } from '../../models/filter';
import { FilterOptionListComponent } from './filter-option-list.component';

// One thin part per group, so the dialog names each view as it does the trees.

@Component({
  selector: 'filter-hall',
  template: `<filter-option-list
    dimension="halls"
    [filter]="filter()"
    [filterType]="filterType()"
  />`,
  imports: [FilterOptionListComponent],
})
export class FilterHallComponent {
  readonly filter = input.required<Filter>();
  /**
   * Required because the type picks both the source (exhibitors or products) and the groups that
   * narrow the list.
   */
  readonly filterType = input.required<FilterType>();
}

@Component({
  selector: 'filter-country',
  template: `<filter-option-list
    dimension="countries"
    [filter]="filter()"
    [filterType]="filterType()"
  />`,
  imports: [FilterOptionListComponent],
})
export class FilterCountryComponent {
  readonly filter = input.required<Filter>();
  /**
   * As with halls, FilterType.Event would give no list here, since the rule has no narrowing
   * groups for it.
   */
  readonly filterType = input.required<FilterType>();
}

@Component({
  selector: 'filter-fair',
  template: `<filter-option-list
    dimension="fairs"
    [filter]="filter()"
    [filterType]="filterType()"
  />`,
  imports: [FilterOptionListComponent],
})
export class FilterFairComponent {
  readonly filter = input.required<Filter>();
  /**
   * The fair rule ignores the type when loading, so leaving it out gives the same rows.
   */
  readonly filterType = input(FilterType.Exhibitor);
}

@Component({
  selector: 'filter-tag',
  template: `<filter-option-list
    dimension="tags"
    [filter]="filter()"
    [filterType]="filterType()"
  />`,
  imports: [FilterOptionListComponent],
})
export class FilterTagComponent {
  readonly filter = input.required<Filter>();
  readonly filterType = input(FilterType.Exhibitor);
}

@Component({
  selector: 'filter-event-dates',
  template: `<filter-option-list dimension="dates" [filter]="filter()" [filterType]="event" />`,
  imports: [FilterOptionListComponent],
})
export class FilterEventDatesComponent {
  readonly filter = input.required<Filter>();
  /**
   * A template reaches class members only, not imported enums, hence this field.
   */
  protected readonly event = FilterType.Event;
}

@Component({
  selector: 'filter-event-series',
  template: `<filter-option-list dimension="series" [filter]="filter()" [filterType]="event" />`,
  imports: [FilterOptionListComponent],
})
export class FilterEventSeriesComponent {
  readonly filter = input.required<Filter>();
  /**
   * Series are narrowed by the record's dates and sessions, never by the chosen series themselves.
   */
  protected readonly event = FilterType.Event;
}

@Component({
  selector: 'filter-event-session',
  template: `<filter-option-list dimension="sessions" [filter]="filter()" [filterType]="event" />`,
  imports: [FilterOptionListComponent],
})
export class FilterEventSessionComponent {
  readonly filter = input.required<Filter>();
  protected readonly event = FilterType.Event;
}
