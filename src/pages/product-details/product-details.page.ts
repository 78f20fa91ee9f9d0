/*
 * Shows one product, handed over as a whole record or looked up by its id. Both ways end in
 * createData, which fills the signals for product, media and text and then starts the separate
 * query for the details. If the lookup finds nothing or fails, the page closes itself. Entering
 * and leaving also switch the status bar colour, and the favourite state is derived from the shown
 * product and the planner.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import type { MediaItem } from '../../models/records/fair-data-document';
import type { Product } from '../../models/records/product';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { ThemeProvider } from '../../services/theme/theme.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { DetailGroup, mergeProperties } from './detail-groups';
import { HtmlLinksDirective } from '../../components/html-links/html-links.directive';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';

/** One product: its media, text and details grouped by topic, the way to its exhibitor. */
@Component({
  selector: 'page-product-details',
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonItemDivider,
    IonFooter,
    NgTemplateOutlet,
    HtmlLinksDirective,
    TranslatePipe,
  ],
})
export class ProductDetailsPage extends PageHooks {
  private readonly params = injectPageParams('ProductDetailsPage');
  private readonly data = inject(DataProvider);
  private readonly filter = inject(FilterProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly config = inject(ConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LoggerProvider);

  // Not named after a navigation parameter: the stack assigns those to the page object.
  protected readonly shown = signal<Product | undefined>(undefined);
  protected readonly media = signal<MediaItem[] | undefined>(undefined);
  protected readonly text = signal<string | undefined>(undefined);
  /**
   * Remains empty until the detail query has answered, so the rest of the product can show before
   * it.
   */
  protected readonly details = signal<DetailGroup[]>([]);
  protected readonly showExhibitorButton = signal(false);
  /** The footer follows the live favourites, wherever they change. */
  protected readonly isFavorite = computed(() => {
    // The product is read first, so the computed value depends on it even while it is undefined
    // and is worked out again once createData sets it. Without a product the planner is not asked.
    const product = this.shown();
    return !!product && this.planner.isFavoriteRecord(product);
  });
  protected readonly failedImages = signal<ReadonlySet<string>>(new Set());

  /**
   * A record in the parameters wins and needs no query; the id is only used without one. The
   * exhibitor button is set outside both branches, so it does not wait for the lookup.
   */
  protected override pageLoaded(): void {
    const record = this.params[Constants.NAV_PRODUCT];
    if (record) {
      this.createData(record);
    } else {
      this.data.getProductById(this.params[Constants.NAV_PRODUCT_ID]).subscribe({
        // A lookup can succeed and still find no product; that case closes the page just like an
        // error, but without a log entry.
        next: (found) => (found ? this.createData(found) : void this.close()),
        error: (error: unknown) => {
          this.logger.error(error, false, this);
          void this.close();
        },
      });
    }
    // Only the value true itself shows the button; a missing parameter or another truthy value
    // keeps it hidden.
    this.showExhibitorButton.set(this.params[Constants.NAV_SHOW_EXHIBITOR_BUTTON] === true);
  }

  /**
   * Sets a status bar colour for this page alone; pageWillLeave must stay its counterpart, or the
   * white would remain on the next page.
   */
  protected override pageWillEnter(): void {
    this.theme.setStatusBarColor('#ffffff', false);
  }

  protected override pageWillLeave(): void {
    this.theme.setStatusBarColor(this.config.getPrimaryColor());
  }

  /**
   * Common end of both ways in pageLoaded. The product is set before the details are requested, so
   * the page does not wait for them.
   */
  createData(product: Product): void {
    this.shown.set(product);
    const media = product.product?.media;
    // An empty media list is stored as undefined, the same as a missing one, so there is a single
    // value for no media.
    this.media.set(media && media.length > 0 ? media : undefined);
    this.text.set(product.product?.text);
    this.loadDetails(product);
  }

  /**
   * Does nothing without an id. The name passed along comes from the shown product, not from the
   * argument, so the id should belong to that same product.
   */
  openExhibitor(exhibitorId: string | undefined): void {
    if (!exhibitorId) return;
    this.navigation
      .push('ExhibitorDetailPage', {
        [Constants.NAV_EXHIBITOR_ID]: exhibitorId,
        [Constants.NAV_EXHIBITOR_NAME]: this.shown()?.exhibitor_name,
      })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /**
   * The default applies to a call without an argument and also to an explicit undefined; if no
   * product is shown either, nothing happens.
   */
  toggleFavorite(product: Product | undefined = this.shown()): void {
    if (!product) return;
    this.planner.toggleFavorite(product);
  }

  protected hideImage(address: string): void {
    // Copies the set before adding, because a signal ignores an update that returns the same
    // object.
    this.failedImages.update((failed) => new Set(failed).add(address));
  }

  /**
   * Products without detail ids cause no query. The rows arrive flat, one per value, and
   * mergeProperties gathers them by label: rows Farbe/Rot, Material/Holz, Farbe/Blau become the
   * group Farbe with Rot and Blau, then Material with Holz. A failure is only logged, and the
   * product stays visible.
   */
  private loadDetails(product: Product): void {
    const ids = product.additional_detail_ids;
    if (!ids || ids.length === 0) return;
    this.filter.getProductDetails(ids).subscribe({
      next: (rows) => this.details.set(mergeProperties(rows)),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /**
   * A failed pop is caught and logged here, which is why the callers can discard the promise with
   * void without leaving a rejection unhandled.
   */
  private async close(): Promise<void> {
    try {
      await this.navigation.pop();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
