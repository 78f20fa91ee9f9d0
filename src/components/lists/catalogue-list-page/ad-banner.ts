import { inject, signal } from '@angular/core';
import type { Ad } from '../../../models/config';
import { Constants } from '../../../models/constants';
import { AppNavigationProvider } from '../../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../../services/config/config.provider';
import { injectText } from '../../../services/globalisation/text';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import type { ListBanner } from '../list-page/list-page.component';

/**
 * The advert banner of the main exhibitor or product list: one of that list's adverts, drawn
 * anew at every entry, opened by a tap. Made where `inject` works: a page's field.
 */
export class AdBanner implements ListBanner {
  private readonly config = inject(ConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly text = injectText();
  readonly ad = signal<Ad | undefined>(undefined);
  readonly failed = signal(false);
  readonly labelKey = 'ADVERTISEMENT';

  constructor(private readonly list: 'exhibitor' | 'product') {}

  show(): void {
    const exhibitors = this.list === 'exhibitor';
    this.ad.set(exhibitors ? this.config.getExhibitorListAd() : this.config.getProductListAds());
    this.failed.set(false);
  }

  fail(): void {
    this.failed.set(true);
  }

  /** A link opens under the list's title; else the record the advert names, if it names one. */
  open(): void {
    const ad = this.ad();
    if (!ad) return;
    if (ad.link) {
      const title = this.list === 'exhibitor' ? 'EXHIBITORS' : 'PRODUCTS';
      void this.appNavigation.openLink(ad.link, this.text(title));
      return;
    }
    this.openRecord(ad)?.catch((error: unknown) => this.logger.error(error, false, this));
  }

  private openRecord(ad: Ad): Promise<boolean> | undefined {
    if (this.list === 'exhibitor') {
      const id = ad.exhibitor_id;
      return id
        ? this.navigation.push('ExhibitorDetailPage', { [Constants.NAV_EXHIBITOR_ID]: id })
        : undefined;
    }
    const id = ad.product_id;
    return id
      ? this.navigation.push('ProductDetailsPage', { [Constants.NAV_PRODUCT_ID]: id })
      : undefined;
  }
}
