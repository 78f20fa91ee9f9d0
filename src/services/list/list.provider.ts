import { Injectable, inject } from '@angular/core';
import { EventSortBy, SortBy } from '../../models/enums';
import type { SectionGroup } from '../../models/filter';
import { UtilProvider } from '../util/util.provider';
import { compareComparable, comparableText, sortStrings } from './compare';
import {
  InitialCache,
  SectionRuns,
  hallKey,
  initialKey,
  sectionsByHall,
  sectionsByInitial,
  sliceCount,
} from './sections';
import { SortedLists, sortInPlace } from './sorted-list';

interface EventSectionFields {
  date?: string;
  room?: string;
  section?: string;
}

/** The list rules every long list shares: the comparison, sections and paging. */
@Injectable({ providedIn: 'root' })
export class ListProvider {
  private readonly util = inject(UtilProvider);
  private readonly removeReferences = (text: string) => this.util.replaceHTMLCodes(text);
  private readonly sorts = new SortedLists(this.removeReferences);
  private readonly initials = new InitialCache(this.removeReferences);

  sortStrings(a: string, b: string, ascending: boolean): number {
    return sortStrings(a, b, ascending);
  }

  /**
   * The comparison of every list sort: references removed, lower-cased, code-unit order. A
   * record lacking the field sorts after those that have it, so the order stays well defined.
   */
  sortBy(a: object, b: object, field: string, ascending: boolean, secondField?: string): number {
    const first = this.compareField(a, b, field, ascending);
    if (first !== 0 || !secondField) return first;
    if (this.missing(a, field) || this.missing(b, field)) return 0;
    return this.compareField(a, b, secondField, ascending);
  }

  /**
   * Sorts the list in place by `sortBy` (stable) and answers it. Equal to `list.sort` with
   * `sortBy`, but each value is cleaned once per record, not at every comparison. `copyOf`:
   * the list this one was just copied from, in its order.
   */
  sortList<T extends object>(
    list: T[],
    field: string,
    ascending: boolean,
    secondField?: string,
    copyOf?: readonly T[],
  ): T[] {
    return sortInPlace(list, this.sorts, field, ascending, secondField, copyOf);
  }

  createSectionList<T extends object>(
    list: readonly T[],
    sortBy: SortBy | string,
  ): SectionGroup<T>[] {
    return sortBy === SortBy.Name
      ? this.createSectionListByName(list)
      : this.createSectionListByFairLocation(list);
  }

  /** The sections of `createSectionList`, made only as far as a page asks for them. */
  sectionRuns<T extends object>(list: readonly T[], sortBy: SortBy | string): SectionRuns<T> {
    return new SectionRuns(
      list,
      sortBy === SortBy.Name ? initialKey<T & { name?: unknown }>(this.initials) : hallKey,
    );
  }

  createSectionListByName<T extends object>(list: readonly T[]): SectionGroup<T>[] {
    return sectionsByInitial(list as readonly (T & { name?: unknown })[], this.initials);
  }

  createSectionListByFairLocation<T extends object>(list: readonly T[]): SectionGroup<T>[] {
    return sectionsByHall(list);
  }

  /** Writes each event's section key into the record and answers the same list. */
  createSectionListForEvent<T extends EventSectionFields>(
    events: T[],
    sortBy: EventSortBy | string,
  ): T[] {
    for (const event of events) {
      if (sortBy === EventSortBy.Date) event.section = event.date;
      else if (sortBy === EventSortBy.FairLocation) event.section = event.room;
      else event.section = undefined;
    }
    return events;
  }

  getSlices(sections: readonly SectionGroup[], start = 0, limit = 50): number {
    return sliceCount(sections, start, limit);
  }

  private compareField(a: object, b: object, field: string, ascending: boolean): number {
    return compareComparable(this.valueOf(a, field), this.valueOf(b, field), ascending);
  }

  private valueOf(record: object, field: string): string | null {
    return comparableText((record as Record<string, unknown>)[field], this.removeReferences);
  }

  private missing(record: object, field: string): boolean {
    return this.valueOf(record, field) === null;
  }
}
