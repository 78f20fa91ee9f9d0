import { Directive, Injector, afterNextRender, inject, signal } from '@angular/core';
import { PageHooks } from '../page-hooks/page-hooks';
import type { EventListComponent } from './event-list.component';

/**
 * The base of the two event lists: keeps the bar over the list naming the section of the
 * rows at the list's top, and scrolls the list to its top or to a row.
 */
@Directive()
export abstract class StickyDividerPage extends PageHooks {
  private readonly injector = inject(Injector);
  protected readonly currentDivider = signal<string | undefined>(undefined);

  /** The page's event list, once it is drawn. */
  protected abstract eventList(): EventListComponent | undefined;

  protected initFirstDivider(section: string | null | undefined): void {
    this.currentDivider.set(section ?? undefined);
  }

  /** Scrolls to the top over 100 ms; at the top nothing happens. */
  protected scrollToTop(): void {
    const list = this.eventList();
    if (list && list.scrollTop() > 0) list.scrollToOffset(0, 100);
  }

  /**
   * Once the new list is drawn: it shows from its top, the bar naming its first section. Before
   * that, a scroll would still see the rows of the old list.
   */
  protected showFromTop(section: string | null | undefined): void {
    afterNextRender(
      () => {
        this.jumpToTop();
        this.initFirstDivider(section);
      },
      { injector: this.injector },
    );
  }

  /** After the next drawing of the page. */
  protected afterDrawn(work: () => void): void {
    afterNextRender(work, { injector: this.injector });
  }

  /** The list jumps to its top, without animation. */
  protected jumpToTop(): void {
    const list = this.eventList();
    if (list && list.scrollTop() > 0) list.scrollToOffset(0, 0);
  }

  /** Scrolls the event row at `index` (rows counted, headers not) to the top over 1 s. */
  protected onScrollByCurrentDate(index: number): void {
    this.eventList()?.scrollToRow(index, 1000);
  }

  /**
   * On every scroll: the bar takes the section of the first row that reaches below the list's
   * top edge, where the bar stands. A row without a section, or none, leaves it.
   */
  protected onScroll(): void {
    const section = this.eventList()?.sectionAtTop();
    if (section) this.currentDivider.set(section);
  }
}
