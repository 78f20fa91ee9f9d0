import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, output } from '@angular/core';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItemDivider,
  IonItemGroup,
  IonSpinner,
} from '@ionic/angular';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';

/** What a row template gets: the record as `$implicit`. */
export interface SectionRowContext<T> {
  $implicit: T;
}

/**
 * A sectioned list under sticky dividers, paged by an infinite scroll; the rows are the
 * caller's `<ng-template let-item>`. Unset sections show a spinner, none the placeholder text.
 * The dividers pin at `--section-sticky-top` (under the host's pinned search bar by default).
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

  protected triggerPushEvent(event: Event): void {
    this.pushNewItems.emit((event as InfiniteScrollCustomEvent).target);
  }
}
