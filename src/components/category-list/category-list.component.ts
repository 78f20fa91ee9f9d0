import { Component, input, output } from '@angular/core';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { CountedCategory } from '../../models/records/counted';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';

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

  protected triggerPushEvent(control: InfiniteScrollControl): void {
    this.pushNewItems.emit(control);
  }

  protected onItemClick(category: CountedCategory): void {
    this.itemClick.emit(category);
  }
}
