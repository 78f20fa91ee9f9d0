import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import { SectionRuns, runsSliceCount } from './sections';

/** Items a list shows at first and adds per infinite-scroll step, in whole sections. */
export const PAGE_SIZE = 50;

/**
 * All sections of the current result and the leading ones handed out so far. Each list
 * service holds one; a widget's infinite scroll pages through it.
 */
export class PagedSections<T> {
  private all = SectionRuns.of<T>([]);
  private visibleGroups: SectionGroup<T>[] = [];
  // The control the end of an earlier result switched off: a new result pages again.
  private switchedOff?: InfiniteScrollControl;

  get visible(): SectionGroup<T>[] {
    return this.visibleGroups;
  }

  get sections(): SectionGroup<T>[] {
    return this.all.all();
  }

  /** A new result: the first slice becomes visible and a switched-off scroll is on again. */
  replace(sections: SectionGroup<T>[] | SectionRuns<T>): SectionGroup<T>[] {
    const runs = sections instanceof SectionRuns ? sections : SectionRuns.of(sections);
    this.all = runs;
    this.visibleGroups = this.slice(0);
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
    // The loading ends before a switch-off: the scroll forgets that it fired only while it
    // still counts as loading, and one that kept it would never fire again once on anew.
    void control?.complete();
    const shown = this.visibleGroups.length;
    if (this.all.at(shown)) {
      this.visibleGroups = this.visibleGroups.concat(this.slice(shown));
    } else if (control) {
      control.disabled = true;
      this.switchedOff = control;
    }
    return this.visibleGroups;
  }

  /** The sections of the page that starts at section `start`. */
  private slice(start: number): SectionGroup<T>[] {
    const count = runsSliceCount(this.all, start, PAGE_SIZE);
    const page: SectionGroup<T>[] = [];
    for (let i = start; i < start + count; i++) page.push(this.all.at(i)!);
    return page;
  }
}
