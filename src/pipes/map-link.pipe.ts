import { Pipe, PipeTransform, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addressQuery } from '../models/contact-links';
import type { ProfileAddress } from '../models/records/fair-data-document';

const IOS_MAPS = 'https://maps.apple.com/';

/**
 * The link that opens an address in the phone's maps app. Only the scheme is fixed; the query
 * is the plain address fields, encoded, so nothing in the data can change what the link does.
 */
@Pipe({ name: 'mapLink' })
export class MapLinkPipe implements PipeTransform {
  private readonly platform = inject(Platform);

  transform(address: ProfileAddress | null | undefined): string | undefined {
    const query = addressQuery(address);
    if (!query) return undefined;
    const base = this.platform.is('ios') ? IOS_MAPS : 'geo:';
    return `${base}?q=${encodeURIComponent(query)}`;
  }
}
