import { Directive, type Signal, inject, signal, viewChild } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Filter, SectionGroup } from '../../../models/filter';
import type { InfiniteScrollControl } from '../../../models/list';
import type { PageName } from '../../../models/navigation/pages';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { UtilProvider } from '../../../services/util/util.provider';
import type { FilterBadge } from '../filter-badges/filter-badges.component';
import { PageHooks } from '../../page-hooks/page-hooks';
import { jumpToTop } from '../section-list/jump-to-top';
import type { TabButton } from '../../tab-navigation/tab-button';
import { type ListBanner, ListPageComponent, type ListPageView } from './list-page.component';

/** What a list page needs of its list service for paging. */
export interface PagedList<T> {
  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[];
}

/**
 * A page of the shared list layout (`list-page`, with the row widget as its content): the
 * sections it shows, the search bar, paging, and a failed list that gives way to the empty
 * text. The forms of list page below it add their sort, filter and banner.
 */
@Directive()
export abstract class ListPage<T> extends PageHooks implements ListPageView {
  private readonly util = inject(UtilProvider);
  protected readonly logger = inject(LoggerProvider);
  private readonly layout = viewChild.required(ListPageComponent);

  abstract readonly titleKey: string;
  readonly dataTitle: string | undefined = undefined;
  readonly pushed: boolean = false;
  readonly searchInHeader: boolean = false;
  readonly activeSegment: PageName | undefined = undefined;
  readonly segmentButtons: readonly TabButton[] | undefined = undefined;
  readonly filterable: boolean = false;
  readonly sortable: boolean = true;
  readonly banner: ListBanner | undefined = undefined;
  /** The search field's text: the list service's query where it holds one. */
  abstract readonly searchQuery: Signal<string | undefined>;
  /** The sections handed to the row widget; none until the first answer (a spinner). */
  readonly groups = signal<SectionGroup<T>[] | undefined>(undefined);

  /** None for a list that comes whole, without paging. */
  protected abstract readonly lists: PagedList<T> | undefined;

  /** Shows what matches the query; "" shows the whole list. */
  protected abstract search(query: string): void;

  onSearchInput(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  onSearchClear(): void {
    this.search('');
  }

  onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected pushNewItems(control: InfiniteScrollControl): void {
    if (this.lists) this.groups.set(this.lists.pushNewItems(control));
  }

  shownFilter(): Filter | null {
    return null;
  }

  badges(_filter: Filter): readonly FilterBadge[] {
    return [];
  }

  onFilterButtonClick(): void {
    // Only the lists with a filter dialog have the button.
  }

  onSortButtonClick(): void {
    // Only the sortable lists have the button.
  }

  onCancelFilterBadge(_value: unknown): void {
    // Only the lists with a filter show badges.
  }

  onCancelAll(): void {
    // Only the lists with a filter show badges.
  }

  /** A new result, shown from its top. */
  protected show(groups: SectionGroup<T>[]): void {
    jumpToTop(this.layout().content());
    this.groups.set(groups);
  }

  /** Shows the result when it comes; `shown` runs just before. */
  protected showResult(result: Observable<SectionGroup<T>[]>, shown?: () => void): void {
    result.subscribe({
      next: (groups) => {
        shown?.();
        this.show(groups);
      },
      error: (error: unknown) => this.listFailed(error),
    });
  }

  /** A spinner that would turn forever gives way to the empty text; a shown list stays. */
  protected listFailed(error: unknown): void {
    this.logger.error(error, false, this);
    if (this.groups() === undefined) this.groups.set([]);
  }
}
