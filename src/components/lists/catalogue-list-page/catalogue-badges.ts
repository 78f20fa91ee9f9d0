import { type WritableSignal, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { FilterType } from '../../../models/enums';
import type { Filter } from '../../../models/filter';
import { FilterProvider } from '../../../services/filter/filter.provider';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { countryBadges, hallBadges, namedBadges } from '../filter-badges/badge-lists';
import type { FilterBadge } from '../filter-badges/filter-badges.component';

/**
 * The badge strip of a main exhibitor or product list: its badges in the list's order, the
 * names of the chosen categories and product details, and the filter dialog told of a removed
 * choice. Made where `inject` works: a page's field.
 */
export class CatalogueBadges {
  private readonly filters = inject(FilterProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly categoryNames = signal<ReadonlyMap<string, string>>(new Map());
  private readonly detailNames = signal<ReadonlyMap<string, string>>(new Map());

  constructor(readonly type: FilterType.Exhibitor | FilterType.Product) {}

  /**
   * Exhibitors: categories, countries, fairs, tags and halls; products: categories, countries,
   * halls and product details; in this order.
   */
  of(filter: Filter): FilterBadge[] {
    const categories = namedBadges(filter.categories, this.categoryNames());
    if (this.type === FilterType.Exhibitor) {
      return [
        ...categories,
        ...countryBadges(filter),
        ...(filter.fairs ?? []).map((fair) => ({ text: fair.title, value: fair })),
        ...(filter.tags ?? []).map((tag) => ({ text: tag, value: tag })),
        ...hallBadges(filter),
      ];
    }
    return [
      ...categories,
      ...countryBadges(filter),
      ...hallBadges(filter),
      ...namedBadges(filter.additionalDetails, this.detailNames()),
    ];
  }

  /** Exhibitor filters choose categories; product filters levels of the hierarchy, and details. */
  loadNames(filter: Filter): void {
    if (filter.categories?.length) {
      const ofExhibitors = this.type === FilterType.Exhibitor;
      this.show(
        this.filters.getBadgesCategories(filter.categories, ofExhibitors),
        this.categoryNames,
      );
    }
    if (this.type === FilterType.Product && filter.additionalDetails?.length) {
      this.show(
        this.filters.getBadgesAdditionalDetails(filter.additionalDetails),
        this.detailNames,
      );
    }
  }

  /**
   * The dialog's trees remember their choices: a removed badge is unchosen there too (a
   * category with the categories below it).
   */
  forget(value: string, filter: Filter): void {
    if (this.type === FilterType.Product && filter.additionalDetails?.includes(value))
      this.filters.clearBadgesAdditionalDetails(value);
    if (filter.categories?.includes(value)) this.filters.clearBadgesCategories(value, this.type);
  }

  private show(
    names: Observable<ReadonlyMap<string, string>>,
    into: WritableSignal<ReadonlyMap<string, string>>,
  ): void {
    names.subscribe({
      next: (found) => into.set(found),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }
}
