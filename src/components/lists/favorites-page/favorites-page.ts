import { Directive, type OnDestroy, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { type Observable, type Subscription, switchMap } from 'rxjs';
import type { SortBy } from '../../../models/enums';
import type { SectionGroup } from '../../../models/filter';
import type { PageName } from '../../../models/navigation/pages';
import { ConfigProvider } from '../../../services/config/config.provider';
import type { ListBinding } from '../../../services/list-state/list-binding';
import { PlannerProvider } from '../../../services/planner/planner.provider';
import { ListPage, type PagedList } from '../list-page/list-page';
import type { ListLayout } from '../list-page/list-page.component';
import { plannerTabs } from '../../tab-navigation/tab-groups';
import { reloadOnFavoritesChange } from './follow-favorites';
import { injectText } from '../../../services/globalisation/text';

/**
 * The layout of a favourites tab, with that tab chosen; the Events tab only where the fair has
 * a programme, unless the tab is that one. Made where `inject` works: a page's field.
 */
export function plannerLayout(active: PageName): ListLayout {
  const events = active === 'MyPlannerEventsPage' || !!inject(ConfigProvider).getEventBaseUrl();
  return { titleKey: 'MY_PLANNER', tabs: { active, buttons: plannerTabs(events) } };
}

/** How long a removal can be undone. */
export const UNDO_DURATION = 5000;

/** The toast's close button: any other close (time, page change) settles the removal. */
const UNDO_ROLE = 'cancel';

/** What a favourites page needs of its list service. */
export interface FavoriteListService<T> extends PagedList<T> {
  setSortDirectionAndType(sortAsc: boolean, sortBy: SortBy): void;
}

/**
 * The favourite exhibitors and products tabs: on every entry the stored sort, then a sync,
 * then the list; search; sort; removal by the star with an undo toast that syncs unless undone.
 */
@Directive()
export abstract class FavoritesPage<T extends { id: string | number }>
  extends ListPage<T>
  implements OnDestroy
{
  private readonly planner = inject(PlannerProvider);
  private readonly toasts = inject(ToastController);
  private readonly text = injectText();
  private readonly openToasts = new Set<HTMLIonToastElement>();
  private entering?: Subscription;
  // The list follows every change; before its first load the entry's own load comes.
  private readonly follow = reloadOnFavoritesChange(() => {
    if (this.groups() !== undefined) this.load();
  });

  protected abstract override readonly state: ListBinding<SortBy>;
  protected abstract override readonly lists: FavoriteListService<T>;
  protected abstract readonly emptyText: string;
  protected abstract readonly noHitsText: string;

  /**
   * The search field's text. Not the list service's query: a reload shows every favourite
   * while the field keeps its text.
   */
  protected readonly searchQuery = signal<string | undefined>(undefined);
  protected readonly placeholderText = computed(() =>
    !this.searchQuery() && this.groups()?.length === 0 ? this.emptyText : this.noHitsText,
  );

  /** The service's favourites that match the query, as sections; "" loads them all. */
  protected abstract favorites(query: string): Observable<SectionGroup<T>[]>;

  protected override pageEntering(): void {
    this.entering?.unsubscribe();
    this.entering = this.state
      .load()
      .pipe(switchMap(() => this.planner.syncPlanner()))
      .subscribe(() => this.load());
  }

  /** Another page opens: the open toasts close and their removals are synced. */
  protected override pageWillLeave(): void {
    for (const toast of this.openToasts) void toast.dismiss(undefined, 'leave');
  }

  override ngOnDestroy(): void {
    this.entering?.unsubscribe();
    this.pageWillLeave();
    super.ngOnDestroy();
  }

  /** The whole list: a reload shows every favourite whatever the search field holds. */
  protected load(): void {
    this.showResult(this.favorites(''));
  }

  protected search(query: string): void {
    this.searchQuery.set(query);
    this.showResult(this.favorites(query));
  }

  /**
   * The star already marked the favourite removed, unsynced, and the list has followed; the
   * toast settles it.
   */
  protected async remove(record: T): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: '  ',
        duration: UNDO_DURATION,
        position: 'bottom',
        cssClass: 'favorite-undo-toast',
        buttons: [{ text: this.text('UNDO'), role: UNDO_ROLE }],
      });
      this.openToasts.add(toast);
      await toast.present();
      const { role } = await toast.onDidDismiss();
      this.openToasts.delete(toast);
      if (role === UNDO_ROLE) {
        // An undo brings the favourite back; one made again elsewhere meanwhile stays.
        if (!this.planner.isFavoriteRecord(record)) this.planner.toggleFavorite(record, true);
      } else {
        this.planner.sync();
      }
    } catch (error) {
      this.logger.error(error, false, this);
      this.planner.sync();
    }
  }
}
