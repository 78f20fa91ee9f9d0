import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { switchMap } from 'rxjs';
import { EventListComponent } from '../../components/lists/event-list/event-list.component';
import { eventSections } from '../../components/lists/event-list/event-sections';
import { plannerLayout } from '../../components/lists/favorites-page/favorites-page';
import { reloadOnFavoritesChange } from '../../components/lists/favorites-page/follow-favorites';
import { ListPage } from '../../components/lists/list-page/list-page';
import { ListPageComponent } from '../../components/lists/list-page/list-page.component';
import type { Event } from '../../models/records';
import { ConfigProvider } from '../../services/config/config.provider';
import { EventListProvider } from '../../services/event-list/event-list.provider';
import { injectText } from '../../services/globalisation/text';
import { ListBinding } from '../../services/list-state/list-binding';
import { ListStateProvider } from '../../services/list-state/list-state.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';

const UNDO_ROLE = 'undo';
const UNDO_DURATION_MS = 5000;

/** The visitor's favourite events, the third favourites tab; synced each time it shows. */
@Component({
  selector: 'page-my-planner-events',
  templateUrl: './my-planner-events.page.html',
  imports: [ListPageComponent, EventListComponent],
})
export class MyPlannerEventsPage extends ListPage<Event> {
  // Its own sort and search text, which the page reads there: the programme keeps its.
  private readonly eventData = new EventListProvider();
  private readonly planner = inject(PlannerProvider);
  private readonly config = inject(ConfigProvider);
  private readonly toasts = inject(ToastController);
  private readonly text = injectText();
  private readonly destroyRef = inject(DestroyRef);
  private readonly openToasts = new Set<HTMLIonToastElement>();

  protected readonly layout = plannerLayout('MyPlannerEventsPage');
  protected readonly searchQuery = this.eventData.searchQuery;
  protected readonly lists = undefined;
  protected override readonly state = new ListBinding(
    inject(ListStateProvider).for('favoriteEvent'),
    this.eventData,
  );
  protected readonly sortBy = this.eventData.sortBy;
  protected readonly placeholderParams = signal<Record<string, string>>({});
  // The list follows every change (a row, the details above, a sync answer, a logout); before
  // its first load the entry's own load comes.
  private readonly follow = reloadOnFavoritesChange(() => {
    if (this.groups() !== undefined) this.load();
  });

  protected override pageLoaded(): void {
    this.eventData.setSearchQuery('');
    this.placeholderParams.set({ menuTitle: this.config.getProgramMenuTitle() });
  }

  /** On every entry: the stored sort, then a sync, then the list. */
  protected override pageEntering(): void {
    this.state
      .load()
      .pipe(
        switchMap(() => this.planner.syncPlanner()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.load(),
        error: (error: unknown) => this.logger.error(error, false, this),
      });
  }

  protected override pageWillLeave(): void {
    // Closing by code carries no undo role, so the dismissal handler syncs the removal: leaving
    // the page ends the chance to undo.
    for (const toast of this.openToasts) void toast.dismiss();
  }

  protected override pageWillUnload(): void {
    this.eventData.setSearchQuery('');
    super.pageWillUnload();
  }

  protected search(query: string): void {
    this.eventData.setSearchQuery(query);
    this.load();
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

  protected load(): void {
    this.eventData.getFavoriteEvents().subscribe({
      next: (events) => this.show(eventSections(events, this.sortBy())),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }
}
