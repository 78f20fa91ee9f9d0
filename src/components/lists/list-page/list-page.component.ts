import { Component, type Signal, computed, input, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Ad } from '../../../models/config';
import type { Filter } from '../../../models/filter';
import type { PageName } from '../../../models/navigation/pages';
import { type FilterBadge, FilterBadgesComponent } from '../filter-badges/filter-badges.component';
import { MarkupTextDirective } from '../../markup-text/markup-text.directive';
import type { TabButton } from '../../tab-navigation/tab-button';
import { TabNavigationComponent } from '../../tab-navigation/tab-navigation.component';

/** The advert banner under a list's footer buttons. */
export interface ListBanner {
  readonly ad: Signal<Ad | undefined>;
  /** Its image failed to load: the banner hides and keeps its room. */
  readonly failed: Signal<boolean>;
  /** Translation key of the banner's accessible name. */
  readonly labelKey: string;
  fail(): void;
  open(): void;
}

/** What the shared list layout shows of its page, and the page's handlers it calls. */
export interface ListPageView {
  /** Translation key of the title. */
  readonly titleKey: string;
  /** A data text shown as the title instead, as markup: the name a pushed list opened with. */
  readonly dataTitle: string | undefined;
  /** Pushed above another page: a back button, and the search bar in the fixed header. */
  readonly pushed: boolean;
  /** The search bar in the fixed header, under the title, though the page is a root page. */
  readonly searchInHeader: boolean;
  readonly activeSegment: PageName | undefined;
  /** The tab bar of the page's group; none for a pushed list. */
  readonly segmentButtons: readonly TabButton[] | undefined;
  readonly searchQuery: Signal<string | undefined>;
  /** A filter button and, while a filter is set, its badge strip. */
  readonly filterable: boolean;
  /** A sort button in the floating footer. */
  readonly sortable: boolean;
  readonly banner: ListBanner | undefined;
  /** The filter whose badges show; none hides the strip. */
  shownFilter(): Filter | null;
  badges(filter: Filter): readonly FilterBadge[];
  onSearchInput(event: Event): void;
  onSearchClear(): void;
  onEnter(event: KeyboardEvent): void;
  onFilterButtonClick(): void;
  onSortButtonClick(): void;
  onCancelFilterBadge(value: unknown): void;
  onCancelAll(): void;
}

/**
 * The one layout of the list pages: title bar, tabs, search bar, filter badges, floating
 * filter and sort buttons and the advert banner, around the page's row widget as content.
 * It is the page's only child and takes the page's place in the screen framework's layout.
 */
@Component({
  selector: 'list-page',
  templateUrl: './list-page.component.html',
  styleUrls: ['./list-page.scss', './list-page.component.scss'],
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    IonButton,
    MarkupTextDirective,
    TabNavigationComponent,
    FilterBadgesComponent,
    TranslatePipe,
  ],
})
export class ListPageComponent {
  readonly page = input.required<ListPageView>();
  readonly content = viewChild.required(IonContent);

  /** Where the section dividers pin: under the search bar, and under the badges too. */
  protected readonly stickyTop = computed(() => {
    const page = this.page();
    if (page.pushed) return '0px';
    const search = page.searchInHeader ? 0 : 50;
    if (!page.filterable) return page.searchInHeader ? '0px' : null;
    return `${search + (page.shownFilter() ? 50 : 0)}px`;
  });

  /** Room under the last row for the banner, on the lists that have one. */
  protected readonly bottomPadding = computed(() => {
    const banner = this.page().banner;
    if (!banner) return null;
    return banner.ad() ? '80px' : '0px';
  });
}
