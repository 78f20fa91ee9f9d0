/*
 * Shows an exhibitor's company data and about-us text, copied from the profile input into signals
 * when it changes. Entries of the business data are split into two lists by how many usable values
 * they hold, so that the template can treat them differently.
 */
import { Component, OnChanges, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import type { ExhibitorProfile } from '../../../models/records/exhibitor';
import { objectItems } from '../../../models/records/list-items';
import { MarkupTextDirective } from '../../../components/markup-text/markup-text.directive';

type BusinessData = NonNullable<ExhibitorProfile['businessData']>[number];

/** The exhibitor's company data and about-us text. */
@Component({
  selector: 'exhibitor-profile',
  templateUrl: './exhibitor-profile.component.html',
  styleUrl: '../exhibitor-general/exhibitor-general.component.scss',
  imports: [MarkupTextDirective, TranslatePipe, HtmlLinksDirective],
})
export class ExhibitorProfileComponent implements OnChanges {
  readonly profile = input<ExhibitorProfile>();

  protected readonly aboutUs = signal<string | undefined>(undefined);
  protected readonly singleBusinessData = signal<BusinessData[]>([]);
  protected readonly multipleBusinessData = signal<BusinessData[]>([]);

  ngOnChanges(): void {
    const profile = this.profile();
    if (!profile) return;
    this.aboutUs.set(profile.text);
    if (!profile.businessData?.length) return;
    const single: BusinessData[] = [];
    const multiple: BusinessData[] = [];
    // Odd members of stored data (null, a text) are passed over, entries and values alike.
    for (const stored of objectItems(profile.businessData)) {
      // Values are filtered before they are counted: an entry with one object and one null ends up
      // as single. An entry left with no values goes there too. Spreading into a new object leaves
      // the stored entry as it was.
      const entry = { ...stored, values: objectItems(stored.values) };
      if (entry.values.length > 1) multiple.push(entry);
      else single.push(entry);
    }
    this.singleBusinessData.set(single);
    this.multipleBusinessData.set(multiple);
  }
}
