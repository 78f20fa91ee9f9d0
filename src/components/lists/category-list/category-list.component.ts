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
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { SectionGroup } from '../../../models/filter';
import type { InfiniteScrollControl } from '../../../models/list';
import type { CountedCategory } from '../../../models/records/counted';
import { MarkupTextDirective } from '../../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';
import { CategoryRowHeights } from './category-row-heights';

/** The height of a category row of one or two lines, as its styles give it. */
export const CATEGORY_ROW_HEIGHT = 56;

/**
 * Category rows with their counts under sticky initials; the host owns and pages the sections.
 * A name shows whole: its row is as high as the name, measured at the list's width.
 */
@Component({
  selector: 'category-list',
  templateUrl: './category-list.component.html',
  styleUrl: './category-list.component.scss',
  imports: [SectionListComponent, MarkupTextDirective],
})
export class CategoryListComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly heights = new CategoryRowHeights(
    () => this.host.querySelector<HTMLElement>(':scope > .category-measure'),
    inject(DomSanitizer),
  );
  /** The list's width: a new one (a turned screen) measures the rows again. */
  private readonly width = signal(0);

  readonly categoryGroups = input<SectionGroup<CountedCategory>[] | null | undefined>();
  readonly pushNewItems = output<InfiniteScrollControl>();
  readonly itemClick = output<CountedCategory>();

  protected readonly rowHeight = computed(() => {
    this.width();
    const groups = this.categoryGroups() ?? [];
    const measured = this.heights.measure(groups.flatMap((group) => group.items));
    return (category: CountedCategory) => measured.get(category) ?? CATEGORY_ROW_HEIGHT;
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const observer = new ResizeObserver(([entry]) =>
        this.width.set(Math.round(entry.contentRect.width)),
      );
      observer.observe(this.host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected triggerPushEvent(control: InfiniteScrollControl): void {
    this.pushNewItems.emit(control);
  }

  protected onItemClick(category: CountedCategory): void {
    this.itemClick.emit(category);
  }
}
