import { Component, input, output } from '@angular/core';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { CountedCategory } from '../../models/records/counted';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';

/** The height of a category row, as its styles give it. */
export const CATEGORY_ROW_HEIGHT = 56;

/** Category rows with their counts under sticky initials; the host owns and pages the sections. */
@Component({
  selector: 'category-list',
  templateUrl: './category-list.component.html',
  styleUrl: './category-list.component.scss',
  imports: [SectionListComponent, MarkupTextDirective],
})
export class CategoryListComponent {
  readonly categoryGroups = input<SectionGroup<CountedCategory>[] | null | undefined>();
  readonly pushNewItems = output<InfiniteScrollControl>();
  readonly itemClick = output<CountedCategory>();
  protected readonly rowHeight = CATEGORY_ROW_HEIGHT;

  protected triggerPushEvent(control: InfiniteScrollControl): void {
    this.pushNewItems.emit(control);
  }

  protected onItemClick(category: CountedCategory): void {
    this.itemClick.emit(category);
  }
}
