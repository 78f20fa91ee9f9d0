import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import { sliceCount } from './sections';

/** Items a list shows at first and adds per infinite-scroll step, in whole sections. */
export const PAGE_SIZE = 50;

/**
 * All sections of the current result and the leading ones handed out so far. Each list
 * service holds one; a widget's infinite scroll pages through it.
 */
export class PagedSections<T> {
  private all: SectionGroup<T>[] = [];
  private visibleGroups: SectionGroup<T>[] = [];
  // The control the end of an earlier result switched off: a new result pages again.
  private switchedOff?: InfiniteScrollControl;

  get visible(): SectionGroup<T>[] {
    return this.visibleGroups;
  }

  get sections(): SectionGroup<T>[] {
    return this.all;
  }

  /** A new result: the first slice becomes visible and a switched-off scroll is on again. */
  replace(sections: SectionGroup<T>[]): SectionGroup<T>[] {
    this.all = sections;
    this.visibleGroups = sections.slice(0, sliceCount(sections, 0, PAGE_SIZE));
    if (this.switchedOff) {
      this.switchedOff.disabled = false;
      this.switchedOff = undefined;
    }
    return this.visibleGroups;
  }

  /**
   * Appends the next slice, or switches the scroll off when every section is visible; either
   * way the scroll's loading ends. Answers the visible sections (a new list after an append).
   */
  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[] {
    const shown = this.visibleGroups.length;
    if (shown < this.all.length) {
      const count = sliceCount(this.all, shown, PAGE_SIZE);
      this.visibleGroups = this.visibleGroups.concat(this.all.slice(shown, shown + count));
    } else if (control) {
      control.disabled = true;
      this.switchedOff = control;
    }
    void control?.complete();
    return this.visibleGroups;
  }
}
