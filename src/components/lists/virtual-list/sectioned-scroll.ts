import {
  type CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, type OnChanges, forwardRef, input } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';
import { whenIdle } from '../../../services/util/idle';

/** Pixels rendered beyond each edge of the viewport, so a fling finds rows ready. */
const BUFFER_PX = 400;
/**
 * How long new content waits before its rows beyond the screen come, in an idle moment: a new
 * page shows itself first.
 */
const BUFFER_WAIT_MS = 300;

/**
 * Virtual scrolling over items of known, differing heights (section headers and rows): each
 * item's offset is the sum of the heights before it, so the list is as long as its content
 * and an item's place is exact, headers included.
 */
export class SectionedScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i] is the top of item i; the last entry is the total height. */
  private offsets: number[] = [0];
  /**
   * What is drawn beyond the screen. New content draws the screen alone first, and the rest
   * once the page is idle or scrolled: a list opens, or follows a keystroke, in one frame.
   */
  private buffer = 0;
  private readonly bufferWait = new QuietWait(() => {
    this.buffer = BUFFER_PX;
    this.updateRange();
  });
  /** The scroll position the range was last made for. */
  private lastTop = 0;

  setSizes(sizes: readonly number[]): void {
    const offsets = new Array<number>(sizes.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < sizes.length; i++) offsets[i + 1] = offsets[i] + sizes[i];
    this.offsets = offsets;
    this.buffer = 0;
    this.bufferWait.restart();
    this.update();
  }

  /** The top of item `index` in the content. */
  offsetOf(index: number): number {
    const last = this.offsets.length - 1;
    return this.offsets[Math.max(0, Math.min(index, last))];
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.bufferWait.cancel();
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    // The viewport also calls this once as it attaches: only a move of the list brings the rest.
    if (this.viewport && this.viewport.measureScrollOffset() !== this.lastTop) {
      this.buffer = BUFFER_PX;
    }
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // The range follows the scroll position alone.
  }

  onRenderedOffsetChanged(): void {
    // Offsets are known in advance.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private count(): number {
    return Math.min(this.viewport?.getDataLength() ?? 0, this.offsets.length - 1);
  }

  private update(): void {
    if (!this.viewport) return;
    this.viewport.setTotalContentSize(this.offsets[this.offsets.length - 1]);
    this.updateRange();
  }

  /** The last item whose top is at or above the offset. */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.count() - 1;
    if (high < 0) return 0;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = this.count();
    // The list's own top against the scrolling area's: below it, only the rest of the screen
    // shows rows (a list under a page's pinned header).
    const offset =
      viewport.scrollable.measureScrollOffset('top') - viewport.measureViewportOffset('top');
    const top = Math.max(0, offset);
    this.lastTop = top;
    const bottom = offset + viewport.getViewportSize();
    const start = count ? this.indexAt(top - this.buffer) : 0;
    const end = count ? Math.min(count, this.indexAt(bottom + this.buffer) + 1) : 0;
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.index.next(this.indexAt(top));
  }
}

/**
 * Runs its task `BUFFER_WAIT_MS` after the last restart, once the page is idle. A restart
 * within the wait moves its end on with the one timer: typing restarts it at every keystroke.
 */
class QuietWait {
  private timer?: ReturnType<typeof setTimeout>;
  private due = 0;
  /** Counts restarts and cancels: a task waiting for an idle moment of an older wait is off. */
  private round = 0;

  constructor(private readonly task: () => void) {}

  restart(): void {
    this.round++;
    this.due = performance.now() + BUFFER_WAIT_MS;
    if (this.timer === undefined) this.arm(BUFFER_WAIT_MS);
  }

  cancel(): void {
    this.round++;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.due - performance.now();
      if (left > 1) return this.arm(left);
      this.timer = undefined;
      const round = this.round;
      void whenIdle(200).then(() => {
        if (round === this.round) this.task();
      });
    }, ms);
  }
}

/** Gives a virtual-scroll viewport the heights of its items. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appItemSizes]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: SectionedVirtualScroll) => directive.strategy,
      deps: [forwardRef(() => SectionedVirtualScroll)],
    },
  ],
})
export class SectionedVirtualScroll implements OnChanges {
  readonly appItemSizes = input.required<readonly number[]>();
  readonly strategy = new SectionedScrollStrategy();

  // As the input is set, before the list's items are checked: an effect would run later in
  // the same check, and the range it sets for new items would wait for another check.
  ngOnChanges(): void {
    this.strategy.setSizes(this.appItemSizes());
  }
}
