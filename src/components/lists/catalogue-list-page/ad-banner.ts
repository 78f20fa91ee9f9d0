import { inject, signal } from '@angular/core';
import type { Ad } from '../../../models/config';
import { AppNavigationProvider } from '../../../services/app-navigation/app-navigation.provider';
import { injectText } from '../../../services/globalisation/text';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import type { ListBanner } from '../list-page/list-page.component';

/**
 * The advert banner of a main list: drawn anew at every entry, opened by a tap. Made where
 * `inject` works: a page's field.
 */
export class AdBanner implements ListBanner {
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly text = injectText();
  readonly ad = signal<Ad | undefined>(undefined);
  readonly failed = signal(false);
  readonly labelKey = 'ADVERTISEMENT';

  /**
   * @param titleKey the list's title, which titles an advert's link
   * @param draw one of the list's adverts, or none
   * @param openTarget opens the record an advert without a link names; none named, nothing opens
   */
  constructor(
    private readonly titleKey: string,
    private readonly draw: () => Ad | undefined,
    private readonly openTarget: (ad: Ad) => Promise<boolean> | undefined,
  ) {}

  show(): void {
    this.ad.set(this.draw());
    this.failed.set(false);
  }

  fail(): void {
    this.failed.set(true);
  }

  open(): void {
    const ad = this.ad();
    if (!ad) return;
    if (ad.link) {
      void this.appNavigation.openLink(ad.link, this.text(this.titleKey));
      return;
    }
    this.openTarget(ad)?.catch((error: unknown) => this.logger.error(error, false, this));
  }
}
