import { Component, inject, signal, viewChild } from '@angular/core';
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
import { type Observable, catchError, of, shareReplay } from 'rxjs';
import { EventListComponent } from '../../components/event-list/event-list.component';
import { StickyDividerPage } from '../../components/event-list/sticky-divider-page';
import { ScrollableBadgesComponent } from '../../components/scrollable-badges/scrollable-badges.component';
import { Constants } from '../../models/constants';
import { FilterType } from '../../models/enums';
import { firstUpcomingIndex } from '../../models/fair-time';
import { type Filter, isEmptyFilter } from '../../models/filter';
import type { Event } from '../../models/records';
import { ConfigProvider } from '../../services/config/config.provider';
import { EventListProvider } from '../../services/event-list/event-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { type EventBadge, eventBadges, withoutBadge } from './event-badges';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';
import { injectText } from '../../services/globalisation/text';

/** The whole programme: search, filter badges, sort, sections by day or room, stars. */
@Component({
  selector: 'page-event-list',
  templateUrl: './event-list.page.html',
  styleUrls: ['../../components/list-page/list-page.scss', './event-list.page.scss'],
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    IonButton,
    ScrollableBadgesComponent,
    EventListComponent,
    TranslatePipe,
  ],
})
export class EventListPage extends StickyDividerPage {
  private readonly params = injectPageParams('EventListPage');
  // Its own sort and search text, which the page reads there: the favourite events keep theirs.
  private readonly eventListProvider = new EventListProvider();
  private readonly navigation = inject(NavigationProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly text = injectText();
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly list = viewChild(EventListComponent);
  private stored?: Observable<unknown>;
  private firstEnter = true;

  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('event'),
    this.eventListProvider,
  );
  protected readonly favoritesEnabled = inject(ConfigProvider).eventsFavoritesEnabled;
  // Not `title`: the screen framework writes navigation parameters onto the page by name.
  protected readonly pageTitle = signal('');
  protected readonly searchQuery = this.eventListProvider.searchQuery;
  protected readonly sortBy = this.eventListProvider.sortBy;
  protected readonly events = signal<Event[] | undefined>(undefined);

  protected eventList(): EventListComponent | undefined {
    return this.list();
  }

  protected override pageLoaded(): void {
    const title: unknown = this.params[Constants.NAV_TITLE];
    this.pageTitle.set(typeof title === 'string' && title !== '' ? title : this.text('EVENTS'));
    this.firstEnter = true;
    this.eventListProvider.setSearchQuery('');
    // Read once; the first entry's list waits for it, and runs with the defaults when it fails.
    this.stored = this.state.load().pipe(
      catchError((error: unknown) => {
        this.logger.error(error, false, this);
        return of(undefined);
      }),
      shareReplay(1),
    );
    this.stored.subscribe();
  }

  protected override pageWillEnter(): void {
    this.stored?.subscribe(() => {
      this.loadEvents(this.firstEnter ? 'upcoming' : 'keep');
      this.firstEnter = false;
    });
  }

  protected override pageWillUnload(): void {
    this.state.save();
  }

  protected searchEvents(event: CustomEvent<{ value?: string | null }>): void {
    this.eventListProvider.setSearchQuery(event.detail.value ?? '');
    this.loadEvents();
  }

  protected onSearchClear(): void {
    this.eventListProvider.setSearchQuery('');
    this.loadEvents();
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected async onFilterButtonClick(): Promise<void> {
    if (await this.state.chooseFilter(FilterType.Event)) this.loadEvents();
  }

  protected async onSortButtonClick(): Promise<void> {
    if (!(await this.state.chooseSort())) return;
    this.loadEvents();
  }

  protected badges(filter: Filter): EventBadge[] {
    return eventBadges(filter);
  }

  protected onCancelFilterBadge(badge: EventBadge): void {
    const filter = this.state.filter();
    if (!filter) return;
    this.state.setFilter(withoutBadge(filter, badge));
    this.loadEvents();
  }

  protected onCancelAll(): void {
    this.state.setFilter(null);
    this.loadEvents();
  }

  protected onItemClick(event: Event): void {
    if (!event.id) return;
    this.navigation
      .push('EventDetailPage', {
        [Constants.NAV_EVENT_ID]: event.id,
        [Constants.NAV_EVENT_FAVORITE_STATE]: this.planner.isFavoriteRecord(event),
      })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /** The row's star follows the favourites by itself. */
  protected toggleFavorite(event: Event): void {
    this.planner.toggleFavorite(event);
  }

  /**
   * The list anew. The first entry opens it at what is next; a return from the details keeps
   * its place; a new search, filter or sort shows the new list from its top.
   */
  private loadEvents(place: 'upcoming' | 'keep' | 'top' = 'top'): void {
    const filter = this.state.filter();
    if (filter && isEmptyFilter(filter)) this.state.setFilter(null);
    this.eventListProvider.getEvents(this.state.filter()).subscribe({
      next: (events) => {
        this.events.set(events);
        if (place === 'top') this.showFromTop(events[0]?.section);
        if (place === 'upcoming') this.scrollToItem(events);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /** Once, on the first list: the bar names the first day, the list opens at what is next. */
  private scrollToItem(events: readonly Event[]): void {
    if (events.length > 0) this.initFirstDivider(events[0].section);
    const index = firstUpcomingIndex(events, Date.now());
    this.afterDrawn(() => (index > 0 ? this.onScrollByCurrentDate(index) : this.scrollToTop()));
  }
}
