/*
 * Shows product rows and passes what happens on them to the planner, the navigation or the host.
 * The host supplies the sections and answers the paging requests, so no list state is kept here. A
 * star tap goes to the planner first and reaches the host only if the product is no longer a
 * favourite afterwards. A row tap is logged, then opens the details page with the product and the
 * host's choice about the exhibitor button.
 */
import { Component, inject, input, output } from '@angular/core';
import { RowStarComponent } from '../row-star/row-star.component';
import { Constants } from '../../../models/constants';
import type { SectionGroup } from '../../../models/filter';
import type { InfiniteScrollControl } from '../../../models/list';
import type { Product } from '../../../models/records';
import { AnalyticsProvider } from '../../../services/analytics/analytics.provider';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../../services/planner/planner.provider';
import { ListImageComponent } from '../../list-image/list-image.component';
import { MarkupTextDirective } from '../../markup-text/markup-text.directive';
import { SectionListComponent } from '../section-list/section-list.component';

/** Product rows under sticky section titles; the host owns and pages the sections. */
@Component({
  selector: 'product-list',
  templateUrl: './product-list.component.html',
  styleUrl: '../section-list/list-row.scss',
  imports: [SectionListComponent, ListImageComponent, MarkupTextDirective, RowStarComponent],
})
export class ProductListComponent {
  private readonly navigation = inject(NavigationProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logger = inject(LoggerProvider);

  readonly productGroups = input<SectionGroup<Product>[] | null | undefined>();
  readonly showInfiniteScroll = input(true);
  /**
   * Also handed to the details page when a row is tapped, so the host's choice carries over to
   * that page.
   */
  readonly showExhibitorButton = input(true);
  readonly placeholderText = input<string | null | undefined>();
  /** Off where the host settles a removal itself (an undo, then the sync): see `itemRemoved`. */
  readonly syncRemoval = input(true);
  readonly pushNewItems = output<InfiniteScrollControl>();
  /** A star turned off, not yet synced where `syncRemoval` is off. */
  readonly itemRemoved = output<Product>();

  protected onItemClick(product: Product | null | undefined): void {
    // A missing record ends here, before its name is read for the log.
    if (!product) return;
    this.analytics.logProductOpened(product.name);
    // The push runs on its own after this method returns; a failure ends in the logger and the
    // list stays usable.
    this.navigation
      .push('ProductDetailsPage', {
        [Constants.NAV_PRODUCT]: product,
        [Constants.NAV_SHOW_EXHIBITOR_BUTTON]: this.showExhibitorButton(),
      })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /** The star shows the live favourites, so it follows a change made anywhere. */
  protected isFavorite(product: Product): boolean {
    return this.planner.isFavoriteRecord(product);
  }

  protected toggleFavorite(product: Product): void {
    // Any answer but true counts as a removal. With `syncRemoval` off the planner is told not to
    // sync, which leaves the host to do so after `itemRemoved`, or to turn the favourite on again.
    if (this.planner.toggleFavorite(product, !this.syncRemoval()) !== true) {
      this.itemRemoved.emit(product);
    }
  }

  protected triggerPushEvent(control: InfiniteScrollControl): void {
    this.pushNewItems.emit(control);
  }
}
