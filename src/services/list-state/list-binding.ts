import type { Signal } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import type { EventSortBy, FilterType, SortBy } from '../../models/enums';
import type { Filter } from '../../models/filter';
import type { ListState } from './list-state.provider';

/** What a list service takes of its page's stored state. */
export interface ListStateTarget<S extends SortBy | EventSortBy> {
  setSortDirectionAndType(sortAsc: boolean, sortBy: S): void;
  /** Only a service that holds its list's filter has it. */
  setFilter?(filter: Filter | null): void;
  /** Starts reading the records its list is made of, where they are not held yet. */
  readAhead?(): void;
}

/**
 * A page's stored sort and filter tied to its list service: the one place that hands them to
 * the service, on every load and every change, so that the service alone holds what its list
 * shows and the page reads it there. A list opened with a filter of its own keeps that one.
 */
export class ListBinding<S extends SortBy | EventSortBy> {
  /** The stored filter, for a page whose list service holds none. */
  readonly filter: Signal<Filter | null>;
  private readonly handsFilter: boolean;

  constructor(
    private readonly state: ListState<S>,
    private readonly lists: ListStateTarget<S>,
    opened?: Filter,
  ) {
    this.filter = state.filter;
    this.handsFilter = opened === undefined;
    if (opened) lists.setFilter?.(opened);
  }

  /**
   * Reads the stored values and hands them over. The list's records are read meanwhile: they
   * do not depend on the values, and a first read of a whole table takes far longer.
   */
  load(): Observable<void> {
    this.lists.readAhead?.();
    return this.state.load().pipe(
      tap(() => {
        this.handSort();
        this.handFilter();
      }),
    );
  }

  /** The sort popover; a choice is stored and handed over, and the answer says whether one was. */
  async chooseSort(): Promise<boolean> {
    if (!(await this.state.chooseSort())) return false;
    this.handSort();
    return true;
  }

  /** The filter dialog; an applied filter is stored and handed over, as the answer says. */
  async chooseFilter(filterType: FilterType): Promise<boolean> {
    if (!(await this.state.chooseFilter(filterType))) return false;
    this.handFilter();
    return true;
  }

  setFilter(filter: Filter | null): void {
    this.state.setFilter(filter);
    this.handFilter();
  }

  save(): void {
    this.state.save();
  }

  private handSort(): void {
    this.lists.setSortDirectionAndType(this.state.sortAsc(), this.state.sortBy());
  }

  private handFilter(): void {
    if (this.handsFilter) this.lists.setFilter?.(this.state.filter());
  }
}
