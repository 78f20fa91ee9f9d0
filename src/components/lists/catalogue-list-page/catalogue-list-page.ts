import { Directive, computed } from '@angular/core';
import type { SortBy } from '../../../models/enums';
import { isEmptyFilter, removeFilterValue } from '../../../models/filter';
import type { Exhibitor, Product } from '../../../models/records';
import type { CatalogueList } from '../../../services/list/catalogue-list';
import type { ListBinding } from '../../../services/list-state/list-binding';
import type { FilterBadge } from '../filter-badges/filter-badges.component';
import { ListPage } from '../list-page/list-page';
import type { AdBanner } from './ad-banner';
import type { CatalogueBadges } from './catalogue-badges';

/**
 * An exhibitor or product list with search and sort, over a list service of its own, which
 * holds what the list shows: the stored sort is read once when the page loads and written
 * again when it goes. A main list adds the visitor's own filter, kept per fair database and
 * shown as badges, and an advert banner; a pushed one keeps the filter it opened with.
 */
@Directive()
export abstract class CatalogueListPage<T extends Exhibitor | Product> extends ListPage<T> {
  protected abstract override readonly lists: CatalogueList<T>;
  protected abstract override readonly state: ListBinding<SortBy>;
  /** The badge strip of a main list. */
  protected readonly badges: CatalogueBadges | undefined = undefined;
  protected readonly banner: AdBanner | undefined = undefined;

  // Read on use: the service is a field of the page's own class, set after this one's.
  protected readonly searchQuery = computed(() => this.lists.searchQuery());

  protected override pageLoaded(): void {
    this.state.load().subscribe(() => this.load());
  }

  /** Every entry draws the advert anew, also on the way back from a detail page. */
  protected override pageWillEnter(): void {
    this.banner?.show();
  }

  /** The held filter's badges; none, without one, hides the strip. */
  protected shownBadges(): readonly FilterBadge[] | null {
    const filter = this.lists.filter();
    return filter && this.badges ? this.badges.of(filter) : null;
  }

  protected search(query: string): void {
    this.showResult(this.lists.searchGroups(query), () => this.searched(query));
  }

  /** Runs as a search's answer comes, before it shows. */
  protected searched(_query: string): void {
    // Nothing by default.
  }

  /**
   * The whole list the held filter lets through; a query in the search bar is not applied. A
   * filter whose lists are all empty is none, which hides the strip.
   */
  protected load(): void {
    const filter = this.lists.filter();
    if (filter && this.badges) {
      if (isEmptyFilter(filter)) this.state.setFilter(null);
      this.badges.loadNames(filter);
    }
    this.showResult(this.lists.loadGroups(this.lists.filter()));
  }

  /** Removes the value from every list of the filter that holds it, by itself or as an id. */
  protected override removeBadge(value: unknown): void {
    const filter = this.lists.filter();
    if (!filter) return;
    if (typeof value === 'string') this.badges?.forget(value, filter);
    this.state.setFilter(removeFilterValue(filter, value));
    this.load();
  }
}
