import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { animationFrameScheduler, auditTime } from 'rxjs';
import type { SectionGroup } from '../../../models/filter';
import type { InfiniteScrollControl } from '../../../models/list';
import { ContentScroll } from '../virtual-list/content-scroll';
import { SectionedVirtualScroll } from '../virtual-list/sectioned-scroll';
import {
  EMPTY_LAYOUT,
  HEADER_HEIGHT,
  ROW_HEIGHT,
  type RowHeight,
  type SectionItem,
  type SectionLayout,
  layoutSections,
  nextTitle,
  rowItem,
} from './section-layout';

/** What a row template gets: the record as `$implicit`. */
export interface SectionRowContext<T> {
  $implicit: T;
}

/**
 * A sectioned list, paged by an infinite scroll; the rows are the caller's
 * `<ng-template let-item>`, all of one height or each of its record's (`rowHeight`). Unset
 * sections show a spinner, none the placeholder text.
 *
 * Only the rows on the screen, and a few beyond, are in the page: it scrolls with the page's
 * content, and a bar pinned at `--section-sticky-top` (under the host's pinned search bar by
 * default) names the section at the top, where each section's own title scrolls under it; the
 * next title, coming up, pushes the bar's text out. The list scrolls to a row on request.
 */
@Component({
  selector: 'section-list',
  templateUrl: './section-list.component.html',
  styleUrl: './section-list.component.scss',
  host: {
    // The rows the list holds, drawn or not.
    '[attr.data-rows]': 'layout().rows',
    '[style.--section-row-height.px]': 'fixedRowHeight()',
    '[style.padding-bottom.px]': 'endSpace() || null',
  },
  imports: [
    NgTemplateOutlet,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    ContentScroll,
    SectionedVirtualScroll,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    TranslatePipe,
  ],
})
export class SectionListComponent<T> {
  readonly groups = input<readonly SectionGroup<T>[] | null | undefined>();
  /** Translation key (or a ready text) of the empty list. */
  readonly placeholderText = input.required<string>();
  readonly placeholderParams = input<Record<string, string> | undefined>();
  /** Icon classes of the placeholder. */
  readonly placeholderIcon = input.required<string>();
  /** Class of the list element, by which the widget's own styles find it. */
  readonly listClass = input('');
  readonly infiniteScroll = input(true);
  /** The height of every row, or of each row by its record, in px, as the row's styles give it. */
  readonly rowHeight = input<RowHeight<T>>(ROW_HEIGHT);
  /** Pixels left free under the last row for what floats over the list's end. */
  readonly endSpace = input(0);
  readonly pushNewItems = output<InfiniteScrollControl>();

  private readonly injector = inject(Injector);
  private animation = 0;

  protected readonly row = contentChild.required<TemplateRef<SectionRowContext<T>>>(TemplateRef);
  private readonly scroll = viewChild(ContentScroll);
  private readonly sizes = viewChild(SectionedVirtualScroll);
  private readonly viewport = viewChild<CdkVirtualScrollViewport, ElementRef<HTMLElement>>(
    CdkVirtualScrollViewport,
    { read: ElementRef },
  );

  protected readonly layout = linkedSignal<
    { groups: readonly SectionGroup<T>[] | null | undefined; rowHeight: RowHeight<T> },
    SectionLayout<T>
  >({
    source: () => ({ groups: this.groups(), rowHeight: this.rowHeight() }),
    computation: ({ groups, rowHeight }, previous) =>
      groups
        ? layoutSections(
            groups,
            rowHeight,
            previous?.source.rowHeight === rowHeight ? previous.value : undefined,
          )
        : (EMPTY_LAYOUT as SectionLayout<T>),
  });

  protected readonly fixedRowHeight = computed(() => {
    const height = this.rowHeight();
    return typeof height === 'number' ? height : null;
  });

  /** The item at the bar's top edge, and how far the next title has pushed the bar's text up. */
  private readonly bar = linkedSignal<SectionLayout<T>, { item: number; shift: number }>({
    source: this.layout,
    // More of the same result keeps the place; another result opens at its top.
    computation: (layout, previous) =>
      previous && layout.groups[0] === previous.source.groups[0]
        ? previous.value
        : { item: 0, shift: 0 },
    equal: (a, b) => a.item === b.item && a.shift === b.shift,
  });
  protected readonly barText = computed(() => {
    const items = this.layout().items;
    return items[Math.min(this.bar().item, items.length - 1)]?.group.divider ?? '';
  });
  protected readonly barShift = computed(() => {
    const shift = this.bar().shift;
    return shift === 0 ? null : `translateY(${shift}px)`;
  });

  constructor() {
    effect((onCleanup) => {
      const scroll = this.scroll();
      if (!scroll) return;
      // Once a frame at most: the place of every item is known, only two boxes are read.
      const subscription = scroll
        .elementScrolled()
        .pipe(auditTime(0, animationFrameScheduler))
        .subscribe(() => this.followScroll());
      onCleanup(() => subscription.unsubscribe());
    });
    // A new result ends a scroll to a row of the one before; kept at its place (a return from
    // the details), it names the section there.
    effect(() => {
      this.layout();
      cancelAnimationFrame(this.animation);
      afterNextRender(() => this.followScroll(), { injector: this.injector });
    });
  }

  protected trackItem(_index: number, item: SectionItem<T>): unknown {
    return item.kind === 'row' ? item.record : item.group;
  }

  private followScroll(): void {
    const strategy = this.sizes()?.strategy;
    const viewport = this.viewport()?.nativeElement;
    const bar = viewport?.previousElementSibling;
    if (!strategy || !viewport || !bar) return;
    const line = Math.max(
      0,
      bar.getBoundingClientRect().top - viewport.getBoundingClientRect().top,
    );
    const item = strategy.indexAt(line);
    // Under the bar, the next section's title pushes the text out, as far as it has come up.
    const next = nextTitle(this.layout().titles, item);
    const gap = next === undefined ? HEADER_HEIGHT : strategy.offsetOf(next) - line;
    this.bar.set({ item, shift: Math.min(0, Math.round(gap) - HEADER_HEIGHT) });
  }

  /** Scrolls so that row `row` (rows counted, titles not) stands just under the pinned bar. */
  async scrollToRow(row: number, durationMs: number): Promise<void> {
    // A list drawn just now finds the content that scrolls a moment later.
    const scroller = await this.scroll()?.whenScrollable();
    const strategy = this.sizes()?.strategy;
    const viewport = this.viewport()?.nativeElement;
    const bar = viewport?.previousElementSibling;
    const item = rowItem(this.layout(), row);
    if (!strategy || !scroller || !viewport || !bar || item === undefined) return;
    const listTop =
      viewport.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const pinnedAt = parseFloat(getComputedStyle(bar).top) || 0;
    const target = listTop + strategy.offsetOf(item) - pinnedAt - HEADER_HEIGHT;
    this.scrollToOffset(scroller, Math.max(0, Math.round(target)), durationMs);
  }

  /** Scrolls the content to `target` px over the duration; 0 jumps. */
  private scrollToOffset(scroller: HTMLElement, target: number, durationMs: number): void {
    const viewport = this.viewport()?.nativeElement;
    if (!viewport) return;
    cancelAnimationFrame(this.animation);
    // Where the last animated scroll came to rest; none while one runs.
    delete viewport.dataset['scrollEnd'];
    const from = scroller.scrollTop;
    if (durationMs <= 0 || from === target) {
      scroller.scrollTop = target;
      return;
    }
    let begin: number | undefined;
    let at = from;
    const step = (time: number) => {
      // Moved by anything else (a finger, a jump to the top): that one has the say.
      if (Math.abs(scroller.scrollTop - at) > 1) return;
      begin ??= time;
      const t = Math.min(1, (time - begin) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      scroller.scrollTop = from + (target - from) * eased;
      at = scroller.scrollTop;
      if (t < 1) this.animation = requestAnimationFrame(step);
      else viewport.dataset['scrollEnd'] = String(scroller.scrollTop);
    };
    this.animation = requestAnimationFrame(step);
  }

  protected triggerPushEvent(event: Event): void {
    this.pushNewItems.emit((event as InfiniteScrollCustomEvent).target);
  }
}
