import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  TemplateRef,
  computed,
  contentChild,
  effect,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import {
  type DrawnRows,
  FIRST_ROWS,
  ROWS_AHEAD,
  leadingRows,
  redraw,
  rowCount,
} from './drawn-rows';

/** What a row template gets: the record as `$implicit`. */
export interface SectionRowContext<T> {
  $implicit: T;
}

/**
 * A sectioned list under sticky dividers, paged by an infinite scroll; the rows are the
 * caller's `<ng-template let-item>`. Unset sections show a spinner, none the placeholder text.
 * The dividers pin at `--section-sticky-top` (under the host's pinned search bar by default).
 *
 * A new result draws one screen of rows at once and the rest of its slice in small parts when
 * the page is idle (`aria-busy` meanwhile), so a keystroke or a scroll step never waits for a
 * long slice; an infinite-scroll step first draws what the slice still holds.
 */
@Component({
  selector: 'section-list',
  templateUrl: './section-list.component.html',
  styleUrl: './section-list.component.scss',
  imports: [
    NgTemplateOutlet,
    IonItemGroup,
    IonItemDivider,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    TranslatePipe,
  ],
})
export class SectionListComponent<T> {
  private readonly changes = inject(ChangeDetectorRef);

  readonly groups = input<readonly SectionGroup<T>[] | null | undefined>();
  /** Translation key (or a ready text) of the empty list. */
  readonly placeholderText = input.required<string>();
  /** Icon classes of the placeholder. */
  readonly placeholderIcon = input.required<string>();
  /** Class of the list element, by which the widget's own styles find it. */
  readonly listClass = input('');
  readonly infiniteScroll = input(true);
  readonly pushNewItems = output<InfiniteScrollControl>();

  protected readonly row = contentChild.required<TemplateRef<SectionRowContext<T>>>(TemplateRef);

  private readonly drawn = linkedSignal<readonly SectionGroup<T>[] | null | undefined, DrawnRows>({
    source: this.groups,
    computation: (groups, previous) =>
      redraw(
        previous?.source ? { groups: previous.source, drawn: previous.value } : undefined,
        groups ?? [],
      ),
  });
  protected readonly shown = computed(() => {
    const groups = this.groups();
    return groups ? leadingRows(groups, this.drawn().rows) : groups;
  });
  protected readonly drawing = computed(() => {
    const groups = this.groups();
    if (!groups) return false;
    // Without paging there is no scroll near the end to ask for more: all of it is drawn.
    const goal = this.infiniteScroll() ? this.drawn().goal : Infinity;
    return this.drawn().rows < Math.min(rowCount(groups), goal);
  });
  // Rows per background part, fitted to the time the last part took.
  private partRows = 8;

  // The result the last background part drew for.
  private partsFor?: readonly SectionGroup<T>[] | null;

  constructor() {
    // Again after each part: the next is due while rows are left to draw.
    effect((onCleanup) => {
      this.drawn();
      const groups = this.groups();
      if (!this.drawing()) return;
      // A new result waits for a pause in the typing: each keystroke would throw its rows away.
      const pause = groups === this.partsFor ? 0 : TYPING_PAUSE_MS;
      const cancel = whenIdle(() => {
        this.partsFor = groups;
        this.drawPart();
      }, pause);
      onCleanup(cancel);
    });
  }

  private drawPart(): void {
    const start = performance.now();
    const rows = this.partRows;
    this.drawn.update((drawn) => ({ ...drawn, rows: drawn.rows + rows }));
    this.changes.detectChanges();
    const took = Math.max(1, performance.now() - start);
    this.partRows = Math.min(200, Math.max(4, Math.round((rows * PART_MS) / took)));
  }

  protected triggerPushEvent(event: Event): void {
    const control = (event as InfiniteScrollCustomEvent).target;
    const groups = this.groups();
    const { rows, goal } = this.drawn();
    if (groups && rows < rowCount(groups)) {
      // The slice is not all drawn yet: the next rows come from it, at once.
      const next = rows + FIRST_ROWS;
      this.drawn.set({ rows: next, goal: Math.max(goal, next + ROWS_AHEAD) });
      void control.complete();
      return;
    }
    this.pushNewItems.emit(control);
  }
}

/** What one background part of the drawing may take, in milliseconds. */
const PART_MS = 5;
/** How long a new result waits before the rest of it is drawn in the background. */
const TYPING_PAUSE_MS = 150;

/** Runs `task` after `delay` ms, when the page is idle; answers its cancel. */
function whenIdle(task: () => void, delay: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(task, { timeout: 200 });
    } else task();
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
