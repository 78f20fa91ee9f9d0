import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { EventListComponent } from '../../components/event-list/event-list.component';
import { StickyDividerPage } from '../../components/event-list/sticky-divider-page';
import { plannerTabs } from '../../components/tab-navigation/tab-groups';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import { reloadOnFavoritesChange } from '../../components/favorites-page/follow-favorites';
import { Constants } from '../../models/constants';
import type { Event } from '../../models/records';
import { ConfigProvider } from '../../services/config/config.provider';
import { EventListProvider } from '../../services/event-list/event-list.provider';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { injectText } from '../../services/globalisation/text';

const UNDO_ROLE = 'undo';
const UNDO_DURATION_MS = 5000;

/** The visitor's favourite events, the third favourites tab; synced each time it shows. */
@Component({
  selector: 'page-my-planner-events',
  templateUrl: './my-planner-events.page.html',
  styleUrl: '../../components/list-page/list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    IonButton,
    TabNavigationComponent,
    EventListComponent,
    TranslatePipe,
  ],
})
export class MyPlannerEventsPage extends StickyDividerPage {
  // Its own sort and search text, which the page reads there: the programme keeps its.
  private readonly eventData = new EventListProvider();
  private readonly planner = inject(PlannerProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly config = inject(ConfigProvider);
  private readonly toasts = inject(ToastController);
  private readonly text = injectText();
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild(EventListComponent);
  private readonly openToasts = new Set<HTMLIonToastElement>();

  protected readonly state = new ListBinding(
    inject(ListStateProvider).for('favoriteEvent'),
    this.eventData,
  );
  protected readonly activeSegment = 'MyPlannerEventsPage';
  protected readonly segmentButtons = plannerTabs(true);
  protected readonly searchQuery = this.eventData.searchQuery;
  protected readonly sortBy = this.eventData.sortBy;
  /** None until the first list after the sync: a spinner, not the empty text. */
  protected readonly events = signal<Event[] | undefined>(undefined);
  protected readonly placeholderParams = signal<Record<string, string>>({});
  // The list follows every change (a row, the details above, a sync answer, a logout); before
  // its first load the entry's own load comes.
  private readonly follow = reloadOnFavoritesChange(() => {
    if (this.events() !== undefined) this.loadEvents();
  });

  protected eventList(): EventListComponent | undefined {
    return this.list();
  }

  protected override pageLoaded(): void {
    this.eventData.setSearchQuery('');
    this.placeholderParams.set({ menuTitle: this.config.getProgramMenuTitle() });
  }

  protected override pageWillEnter(): void {
    this.state
      .load()
      .pipe(
        switchMap(() => this.planner.syncPlanner()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.loadEvents(),
        error: (error: unknown) => this.logger.error(error, false, this),
      });
  }

  protected override pageWillLeave(): void {
    for (const toast of this.openToasts) void toast.dismiss();
  }

  protected override pageWillUnload(): void {
    this.eventData.setSearchQuery('');
    this.state.save();
  }

  protected searchEvents(event: CustomEvent<{ value?: string | null }>): void {
    this.eventData.setSearchQuery(event.detail.value ?? '');
    this.loadEvents();
  }

  protected onSearchClear(): void {
    this.eventData.setSearchQuery('');
    this.loadEvents();
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected async onSortButtonClick(): Promise<void> {
    // Stored at once: the next entry, on the way back from the details, reads it again.
    if (!(await this.state.chooseSort())) return;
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

  /**
   * Removes the favourite without a sync, and the list follows; UNDO within 5 s brings it back,
   * else it syncs.
   */
  protected async toggleFavorite(event: Event): Promise<void> {
    if (this.planner.toggleFavorite(event, true) !== false) return;
    try {
      const toast = await this.toasts.create({
        message: '  ',
        duration: UNDO_DURATION_MS,
        position: 'bottom',
        cssClass: 'undo-snackbar',
        buttons: [{ text: this.text('UNDO'), role: UNDO_ROLE }],
      });
      this.openToasts.add(toast);
      void toast.onDidDismiss().then(({ role }) => {
        this.openToasts.delete(toast);
        if (role === UNDO_ROLE) {
          // An undo brings the favourite back; one made again elsewhere meanwhile stays.
          if (!this.planner.isFavoriteRecord(event)) this.planner.toggleFavorite(event, true);
        } else {
          this.planner.sync();
        }
      });
      await toast.present();
    } catch (error) {
      this.logger.error(error, false, this);
      this.planner.sync();
    }
  }

  private loadEvents(): void {
    this.eventData.getFavoriteEvents().subscribe({
      next: (events) => this.updateEvents(events),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private updateEvents(events: Event[]): void {
    this.events.set(events);
    this.showFromTop(events[0]?.section);
  }
}
