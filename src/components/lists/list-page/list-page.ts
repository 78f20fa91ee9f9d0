import {
  type AfterViewInit,
  Directive,
  type Signal,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { Observable } from 'rxjs';
import type { EventSortBy, SortBy } from '../../../models/enums';
import type { SectionGroup } from '../../../models/filter';
import type { InfiniteScrollControl } from '../../../models/list';
import type { ListBinding } from '../../../services/list-state/list-binding';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { PageHooks } from '../../page-hooks/page-hooks';
import { jumpToTop } from '../section-list/jump-to-top';
import { type ListLayout, ListPageComponent } from './list-page.component';

/** What a list page needs of its list service for paging. */
export interface PagedList<T> {
  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[];
}

/**
 * A page of the shared list layout (`list-page`, bound to `layout` and `searchQuery`, with the
 * row widget as its content): the sections it shows, search, paging, the stored sort and filter
 * with their dialogs, and a failed list that gives way to the empty text.
 */
@Directive()
export abstract class ListPage<T> extends PageHooks implements AfterViewInit {
  protected readonly logger = inject(LoggerProvider);
  private readonly view = viewChild.required(ListPageComponent);

  protected abstract readonly layout: ListLayout;
  /** The search field's text: the list service's query where it holds one. */
  protected abstract readonly searchQuery: Signal<string | undefined>;
  /** The sections handed to the row widget; none until the first answer (a spinner). */
  readonly groups = signal<SectionGroup<T>[] | undefined>(undefined);

  /** None for a list that comes whole, without paging. */
  protected abstract readonly lists: PagedList<T> | undefined;
  /** The stored sort and filter, read and written through the sort popover and filter dialog. */
  protected readonly state: ListBinding<SortBy | EventSortBy> | undefined = undefined;

  /** Shows what matches the query; "" shows the whole list. */
  protected abstract search(query: string): void;

  /** The whole list anew, as the sort and filter in force give it. */
  protected abstract load(): void;

  /** The page answers the layout's controls, once its view is there. */
  ngAfterViewInit(): void {
    const view = this.view();
    view.queryChange.subscribe((query) => this.search(query));
    view.openSort.subscribe(() => void this.chooseSort());
    view.openFilter.subscribe(() => void this.chooseFilter());
    view.removeBadge.subscribe((value) => this.removeBadge(value));
    view.clearBadges.subscribe(() => this.clearBadges());
  }

  protected override pageWillUnload(): void {
    this.state?.save();
  }

  /** Stored at once: the next entry, back from a detail page, reads it again. */
  protected async chooseSort(): Promise<void> {
    // The filter, and with it its badges, stays in force.
    if (await this.state?.chooseSort()) this.load();
  }

  protected async chooseFilter(): Promise<void> {
    const type = this.layout.filterType;
    if (type !== undefined && (await this.state?.chooseFilter(type))) this.load();
  }

  /** Takes the badge's value out of the filter; only the lists with a filter show badges. */
  protected removeBadge(_value: unknown): void {
    // Nothing by default.
  }

  protected clearBadges(): void {
    this.state?.setFilter(null);
    this.load();
  }

  protected pushNewItems(control: InfiniteScrollControl): void {
    if (this.lists) this.groups.set(this.lists.pushNewItems(control));
  }

  /** A new result, shown from its top. */
  protected show(groups: SectionGroup<T>[]): void {
    // The first result finds the content at its top: asked for its place, the content would
    // lay out the page once before the rows are in and once more with them.
    if (this.groups() !== undefined) jumpToTop(this.view().content());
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
