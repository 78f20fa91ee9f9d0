import { Directive, type OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, type Subscription, switchMap } from 'rxjs';
import { Constants } from '../../models/constants';
import { SortBy } from '../../models/enums';
import type { SectionGroup } from '../../models/filter';
import type { InfiniteScrollControl } from '../../models/list';
import type { PageName } from '../../models/navigation/pages';
import { ConfigProvider } from '../../services/config/config.provider';
import type { ListState } from '../../services/list-state/list-state.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { PageHooks } from '../page-hooks/page-hooks';
import { jumpToTop } from '../section-list/jump-to-top';
import { plannerTabs } from '../tab-navigation/tab-groups';
import { reloadOnFavoritesChange } from './follow-favorites';

/** How long a removal can be undone. */
export const UNDO_DURATION = 5000;

/** The toast's close button: any other close (time, page change) settles the removal. */
const UNDO_ROLE = 'cancel';

/** What the sort popover closes with after its SORT button. */
interface SortAnswer {
  sortAsc: boolean;
  sortByValue: SortBy;
}

/** What a favourites page needs of its list service. */
export interface FavoriteListService<T> {
  setSortDirectionAndType(sortAsc: boolean, sortBy: SortBy): void;
  pushNewItems(control: InfiniteScrollControl | null | undefined): SectionGroup<T>[];
}

/**
 * The favourite exhibitors and products tabs: on every entry the stored sort, then a sync,
 * then the list; search; sort; removal by the star with an undo toast that syncs unless undone.
 */
@Directive()
export abstract class FavoritesPage<T extends { id: string | number }>
  extends PageHooks
  implements OnDestroy
{
  private readonly planner = inject(PlannerProvider);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly util = inject(UtilProvider);
  protected readonly logger = inject(LoggerProvider);
  private readonly content = viewChild.required(IonContent);
  private readonly openToasts = new Set<HTMLIonToastElement>();
  private entering?: Subscription;
  // The list follows every change; before its first load the entry's own load comes.
  private readonly follow = reloadOnFavoritesChange(() => {
    if (this.groups() !== undefined) this.load();
  });

  protected abstract readonly activeSegment: PageName;
  protected abstract readonly state: ListState<SortBy>;
  protected abstract readonly listService: FavoriteListService<T>;
  protected abstract readonly emptyText: string;
  protected abstract readonly noHitsText: string;
  protected abstract readonly isExhibitor: boolean;

  protected readonly segmentButtons = plannerTabs(!!inject(ConfigProvider).getEventBaseUrl());
  protected readonly searchQuery = signal('');
  protected readonly groups = signal<SectionGroup<T>[] | undefined>(undefined);
  protected readonly placeholderText = computed(() =>
    this.searchQuery() === '' && this.groups()?.length === 0 ? this.emptyText : this.noHitsText,
  );

  /** The service's favourites that match the query, as sections; "" loads them all. */
  protected abstract favorites(query: string): Observable<SectionGroup<T>[]>;

  /** Runs after the sync, before the list loads. */
  protected beforeLoad(): void {
    // Nothing by default.
  }

  protected override pageWillEnter(): void {
    this.entering?.unsubscribe();
    this.entering = this.state
      .load()
      .pipe(
        switchMap(() => {
          this.listService.setSortDirectionAndType(this.state.sortAsc(), this.state.sortBy());
          return this.planner.syncPlanner();
        }),
      )
      .subscribe(() => {
        this.beforeLoad();
        this.load();
      });
  }

  /** Another page opens: the open toasts close and their removals are synced. */
  protected override pageWillLeave(): void {
    for (const toast of this.openToasts) void toast.dismiss(undefined, 'leave');
  }

  protected override pageWillUnload(): void {
    this.state.save();
  }

  override ngOnDestroy(): void {
    this.entering?.unsubscribe();
    this.pageWillLeave();
    super.ngOnDestroy();
  }

  /** The whole list: a reload shows every favourite whatever the search field holds. */
  protected load(): void {
    this.show(this.favorites(''));
  }

  protected search(query: string): void {
    this.searchQuery.set(query);
    this.show(this.favorites(query));
  }

  protected onSearchInput(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  protected onSearchClear(): void {
    this.search('');
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  protected pushNewItems(control: InfiniteScrollControl): void {
    this.groups.set(this.listService.pushNewItems(control));
  }

  protected async onSortButtonClick(): Promise<void> {
    try {
      const answer = await this.navigation.openPopover<SortAnswer>(
        'SortPopoverPage',
        {
          [Constants.NAV_SORT_BY_ENUM]: SortBy,
          [Constants.NAV_SORT_ASC]: this.state.sortAsc(),
          [Constants.NAV_SORT_BY_VALUE]: this.state.sortBy(),
          [Constants.NAV_IS_EXHIBITOR]: this.isExhibitor,
        },
        { animated: false },
      );
      if (!answer) return;
      // Stored at once: the next entry, back from a detail page, reads it again.
      this.state.setSort(answer.sortAsc, answer.sortByValue);
      this.listService.setSortDirectionAndType(answer.sortAsc, answer.sortByValue);
      this.load();
    } catch (error) {
      this.logger.error(error, false, this);
    }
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
        buttons: [{ text: this.translate.instant('UNDO') as string, role: UNDO_ROLE }],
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

  private show(sections: Observable<SectionGroup<T>[]>): void {
    sections.subscribe({
      next: (groups) => {
        jumpToTop(this.content());
        this.groups.set(groups);
      },
      error: (error: unknown) => {
        this.logger.error(error, false, this);
        // A spinner that would turn forever gives way to the empty text.
        if (this.groups() === undefined) this.groups.set([]);
      },
    });
  }
}
