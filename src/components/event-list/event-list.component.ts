import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EventSortBy } from '../../models/enums';
import type { Event } from '../../models/records';
import { SectionDatePipe } from '../../pipes/section-date.pipe';
import { TimePipe } from '../../pipes/time.pipe';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';
import { type EventListItem, HEADER_HEIGHT, layoutEvents } from './event-list-items';
import { SectionedVirtualScroll } from '../virtual-list/sectioned-scroll';

/**
 * The programme rows of both event lists in one virtual-scroll list: section headers by day
 * or room, the bar over the list naming the section at its top (the next header, coming up,
 * pushes its text out), a star per row.
 */
@Component({
  selector: 'event-list',
  templateUrl: './event-list.component.html',
  styleUrls: ['../section-list/list-row.scss', './event-list.component.scss'],
  imports: [
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    SectionedVirtualScroll,
    IonSpinner,
    MarkupTextDirective,
    TranslatePipe,
    SectionDatePipe,
    TimePipe,
  ],
})
export class EventListComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly planner = inject(PlannerProvider);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly scrollDirective = viewChild(SectionedVirtualScroll);
  private animation = 0;

  /** None while the first list is on its way: a spinner shows. */
  readonly events = input<Event[] | null | undefined>();
  readonly sortBy = input<EventSortBy | string>(EventSortBy.Date);
  readonly currentDivider = input<string | null | undefined>();
  readonly favoritesEnabled = input(true);
  readonly placeholderText = input('NO_EVENTS_FOUND');
  /** Pixels left free under the last row for floating buttons. */
  readonly endSpace = input(0);
  readonly placeholderParams = input<Record<string, string> | undefined>();
  readonly itemClick = output<Event>();
  readonly favoriteClick = output<Event>();
  /** Every scroll of the list, with its new position. */
  readonly scrolled = output<number>();

  protected readonly layout = computed(() => layoutEvents(this.events() ?? [], this.endSpace()));
  protected readonly byDate = computed(() => this.sortBy() === EventSortBy.Date);
  /** How far the next header has pushed the bar's text up, in px. */
  private readonly barShift = signal(0);
  protected readonly barTransform = computed(() => {
    const shift = this.barShift();
    return shift === 0 ? null : `translateY(${shift}px)`;
  });

  constructor() {
    // A list laid out while its page was hidden measures again once it has a size.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const observer = new ResizeObserver(() => this.viewport()?.checkViewportSize());
      observer.observe(this.host.nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected trackItem(_index: number, item: EventListItem): unknown {
    if (item.kind === 'row') return item.event;
    return item.kind === 'header' ? `header:${item.section ?? ''}:${item.first}` : 'space';
  }

  /** The current scroll position of the list. */
  scrollTop(): number {
    return this.viewport()?.measureScrollOffset() ?? 0;
  }

  /**
   * Scrolls so that the event row at `row` (counted among the rows) stands just below the bar,
   * headers counted at their height.
   */
  scrollToRow(row: number, durationMs: number): void {
    const strategy = this.scrollDirective()?.strategy;
    const item = this.layout().rowItems[row];
    if (!strategy || item === undefined) return;
    this.scrollToOffset(Math.max(0, strategy.offsetOf(item) - HEADER_HEIGHT), durationMs);
  }

  /** Scrolls to `target` px over the duration; 0 jumps. */
  scrollToOffset(target: number, durationMs: number): void {
    const element = this.viewport()?.elementRef.nativeElement;
    if (!element) return;
    cancelAnimationFrame(this.animation);
    // Where the last animated scroll came to rest; none while one runs.
    delete element.dataset['scrollEnd'];
    const from = element.scrollTop;
    if (durationMs <= 0 || from === target) {
      element.scrollTop = target;
      return;
    }
    let begin: number | undefined;
    const step = (time: number) => {
      begin ??= time;
      const t = Math.min(1, (time - begin) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = from + (target - from) * eased;
      if (t < 1) this.animation = requestAnimationFrame(step);
      else element.dataset['scrollEnd'] = String(element.scrollTop);
    };
    this.animation = requestAnimationFrame(step);
  }

  protected onScroll(): void {
    const top = this.scrollTop();
    this.barShift.set(this.pushedBy(top));
    this.scrolled.emit(top);
  }

  /** How far the first header below the list's top edge, coming up under the bar, pushes it. */
  private pushedBy(top: number): number {
    const strategy = this.scrollDirective()?.strategy;
    if (!strategy) return 0;
    const { headerItems } = this.layout();
    let low = 0;
    let high = headerItems.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (strategy.offsetOf(headerItems[mid]) <= top) low = mid + 1;
      else high = mid;
    }
    if (low === headerItems.length) return 0;
    return Math.min(0, Math.round(strategy.offsetOf(headerItems[low]) - top) - HEADER_HEIGHT);
  }

  /**
   * The section of the first row that reaches below the list's top edge, where the bar's top
   * edge is: the bar names the section it stands over until the next header has pushed it out.
   * From the known place of every item: nothing is measured while the list scrolls.
   */
  sectionAtTop(): string | undefined {
    const strategy = this.scrollDirective()?.strategy;
    const { items } = this.layout();
    if (!strategy || items.length === 0) return undefined;
    const line = this.scrollTop();
    for (let i = strategy.indexAt(line); i < items.length; i++) {
      const item = items[i];
      if (item.kind === 'row' && strategy.offsetOf(i + 1) > line) return item.event.section;
    }
    return undefined;
  }

  /** The star shows the live favourites, so it follows a change made anywhere. */
  protected isFavorite(event: Event): boolean {
    return this.planner.isFavoriteRecord(event);
  }

  protected toggleFavorite(event: Event, domEvent: MouseEvent): void {
    domEvent.stopPropagation();
    this.favoriteClick.emit(event);
  }
}
