import { Directive, inject, signal } from '@angular/core';
import type { Ad } from '../../../models/config';
import { FilterType } from '../../../models/enums';
import { type Filter, isEmptyFilter, removeFilterValue } from '../../../models/filter';
import type { Exhibitor, Product } from '../../../models/records';
import { AppNavigationProvider } from '../../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../../services/config/config.provider';
import { FilterProvider } from '../../../services/filter/filter.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { AdBanner } from './ad-banner';
import { CatalogueListPage } from './catalogue-list-page';
import { injectText } from '../../../services/globalisation/text';

/**
 * A main exhibitor or product list: the visitor's own filter, kept per fair database, chosen
 * in the filter dialog and shown as badges; an advert banner; searches logged.
 */
@Directive()
export abstract class FilterableListPage<
  T extends Exhibitor | Product,
> extends CatalogueListPage<T> {
  protected readonly filters = inject(FilterProvider);
  protected readonly config = inject(ConfigProvider);
  protected readonly navigation = inject(NavigationProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly text = injectText();

  override readonly filterable = true;
  override readonly banner = new AdBanner((ad) => this.openAd(ad));
  protected readonly badgesCategories = signal<ReadonlyMap<string, string>>(new Map());

  protected abstract readonly filterType: FilterType;

  /** One of the list's adverts, or none. */
  protected abstract drawAd(): Ad | undefined;

  /** Opens the record an advert without a link names; none named, nothing opens. */
  protected abstract openAdTarget(ad: Ad): Promise<boolean> | undefined;

  protected abstract logSearch(query: string): void;

  override shownFilter(): Filter | null {
    return this.lists.filter();
  }

  /** Every entry draws the advert anew, also on the way back from a detail page. */
  protected override pageWillEnter(): void {
    this.banner.show(this.drawAd());
  }

  override async onFilterButtonClick(): Promise<void> {
    if (await this.state.chooseFilter(this.filterType)) this.load();
  }

  /** Removes the value from every list of the filter that holds it, by itself or as an id. */
  override onCancelFilterBadge(value: unknown): void {
    const filter = this.lists.filter();
    if (!filter) return;
    if (typeof value === 'string') this.forgetChoice(value, filter);
    this.state.setFilter(removeFilterValue(filter, value));
    this.load();
  }

  override onCancelAll(): void {
    this.state.setFilter(null);
    this.load();
  }

  protected override searched(query: string): void {
    if (query !== '') this.logSearch(query);
  }

  protected override load(): void {
    const filter = this.lists.filter();
    if (filter) this.loadBadgeNames(filter);
    super.load();
  }

  /**
   * The dialog's trees remember their choices: a removed category badge is unchosen there too
   * (with the categories below it).
   */
  protected forgetChoice(value: string, filter: Filter): void {
    if (filter.categories?.includes(value))
      this.filters.clearBadgesCategories(value, this.filterType);
  }

  /** A filter whose lists are all empty is none, which hides the strip; then the names. */
  protected loadBadgeNames(filter: Filter): void {
    if (isEmptyFilter(filter)) this.state.setFilter(null);
    if (!filter.categories?.length) return;
    // Exhibitor filters choose categories; product filters levels of the hierarchy.
    const ofExhibitors = this.filterType === FilterType.Exhibitor;
    this.filters.getBadgesCategories(filter.categories, ofExhibitors).subscribe({
      next: (names) => this.badgesCategories.set(names),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private openAd(ad: Ad): void {
    if (ad.link) {
      void this.appNavigation.openLink(ad.link, this.text(this.titleKey));
      return;
    }
    this.openAdTarget(ad)?.catch((error: unknown) => this.logger.error(error, false, this));
  }
}
