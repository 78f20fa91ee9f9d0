import { Component, type Signal, computed, inject, input, output, viewChild } from '@angular/core';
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
import type { FilterType } from '../../../models/enums';
import type { PageName } from '../../../models/navigation/pages';
import { UtilProvider } from '../../../services/util/util.provider';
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

/** What a list page's layout shows that never changes while the page lives. */
export interface ListLayout {
  /** Translation key of the title. */
  readonly titleKey: string;
  /** A data text shown as the title instead, as markup: the name a pushed list opened with. */
  readonly dataTitle?: string;
  /** Pushed above another page: a back button, and the search bar in the fixed header. */
  readonly pushed?: boolean;
  /** The search bar in the fixed header, under the title, though the page is a root page. */
  readonly searchInHeader?: boolean;
  /** The tab bar of the page's group, with the page's own tab chosen. */
  readonly tabs?: { readonly active: PageName; readonly buttons: readonly TabButton[] };
  /** A filter button that opens this kind of filter dialog. */
  readonly filterType?: FilterType;
  /** A sort button in the floating footer; there unless said otherwise. */
  readonly sortable?: boolean;
  readonly banner?: ListBanner;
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
  private readonly util = inject(UtilProvider);

  readonly layout = input.required<ListLayout>();
  /** The search field's text. */
  readonly query = input<string | undefined>(undefined);
  /** The badges of the filter in force; null, without one, hides the strip. */
  readonly badges = input<readonly FilterBadge[] | null>(null);

  /** The search field's new text; its clear icon searches "". */
  readonly queryChange = output<string>();
  readonly openFilter = output<void>();
  readonly openSort = output<void>();
  /** The value of the badge whose close icon was tapped. */
  readonly removeBadge = output<unknown>();
  readonly clearBadges = output<void>();

  readonly content = viewChild.required(IonContent);

  protected readonly filterable = computed(() => this.layout().filterType !== undefined);
  /** The search bar scrolls with the list, pinned at its top, unless it is in the header. */
  protected readonly searchInList = computed(
    () => !this.layout().pushed && !this.layout().searchInHeader,
  );

  /** Where the section dividers pin: under the search bar, and under the badges too. */
  protected readonly stickyTop = computed(() => {
    const layout = this.layout();
    if (layout.pushed) return '0px';
    if (!this.filterable()) return layout.searchInHeader ? '0px' : null;
    const above = [
      ...(layout.searchInHeader ? [] : ['var(--list-search-height)']),
      ...(this.badges() ? ['var(--list-badges-height)'] : []),
    ];
    return above.length > 0 ? `calc(${above.join(' + ')})` : '0px';
  });

  /** Room under the last row for the banner, on the lists that have one. */
  protected readonly bottomPadding = computed(() => {
    const banner = this.layout().banner;
    if (!banner) return null;
    return banner.ad() ? 'var(--list-banner-height)' : '0px';
  });

  protected onInput(event: Event): void {
    this.queryChange.emit((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** Enter closes the keyboard: the list already shows what was typed. */
  protected onKeyup(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }
}
