import { signal } from '@angular/core';
import type { Ad } from '../../../models/config';
import type { ListBanner } from '../list-page/list-page.component';

/** The advert banner of a main list: drawn anew at every entry, opened by a tap. */
export class AdBanner implements ListBanner {
  readonly ad = signal<Ad | undefined>(undefined);
  readonly failed = signal(false);
  readonly labelKey = 'ADVERTISEMENT';

  constructor(private readonly opener: (ad: Ad) => void) {}

  show(ad: Ad | undefined): void {
    this.ad.set(ad);
    this.failed.set(false);
  }

  fail(): void {
    this.failed.set(true);
  }

  open(): void {
    const ad = this.ad();
    if (ad) this.opener(ad);
  }
}
