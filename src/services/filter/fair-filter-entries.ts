import { Injectable, inject } from '@angular/core';
import { ConfigProvider } from '../config/config.provider';

/** The current fair's fair filter entries, as the fair options need them. */
@Injectable({ providedIn: 'root' })
export class FairFilterEntries {
  private readonly config = inject(ConfigProvider);

  get(): { title: string; key: string }[] {
    return this.config
      .getFairFilterArray()
      .map((entry) => ({ title: entry.title ?? '', key: entry.key ?? '' }));
  }
}
