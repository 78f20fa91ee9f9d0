/*
 * Booth clicks from the hall plan provider become exhibitor lookups whose result fills a bottom
 * sheet, and navigation parameters become a delayed focus on a hall or booth. The click
 * subscription runs from page load to unload, while the map is set up on the first completed
 * entering and kept for later ones. Signals hold the exhibitor list and the sheet's visibility,
 * but the sheet's offset is written straight to the element's style, worked out from the number of
 * rows.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ListImageComponent } from '../../components/list-image/list-image.component';
import { Constants } from '../../models/constants';
import type { Exhibitor } from '../../models/records/exhibitor';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import { HallPlanProvider } from '../../services/hall-plan/hall-plan.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { clickedIds, sheetOffset } from './sheet-position';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';
import { injectText } from '../../services/globalisation/text';

/**
 * Milliseconds between the end of entering and the call that focuses the hall and booth.
 */
const FOCUS_DELAY = 500;

/** The fair's hall plan, drawn by the map engine; a tapped booth lists its exhibitors. */
@Component({
  selector: 'page-hall-plan',
  templateUrl: './hall-plan.page.html',
  styleUrl: './hall-plan.page.scss',
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ListImageComponent,
  ],
})
export class HallPlanPage extends PageHooks {
  private readonly params = injectPageParams('HallPlanPage');
  private readonly hallPlan = inject(HallPlanProvider);
  private readonly data = inject(DataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  protected readonly showMenuButton = signal(true);
  protected readonly exhibitors = signal<Exhibitor[] | undefined>(undefined);
  protected readonly bottomSheetVisible = signal(false);
  /**
   * An undefined list counts as 0, and only counts above 1 take the plural key: 3 exhibitors give
   * "3" plus the EXHIBITORS text, while 1 and 0 use EXHIBITOR.
   */
  protected readonly sheetTitle = computed(() => {
    const count = this.exhibitors()?.length ?? 0;
    const label = this.text(count > 1 ? 'EXHIBITORS' : 'EXHIBITOR');
    return `${count} ${label}`;
  });
  /**
   * Set on the first entering, so coming back to the page does not set up the map in the same host
   * again.
   */
  isInit = false;
  private stackChecked = false;

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('mapHost');
  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');
  private subscription?: Subscription;
  /**
   * Kept so that a new entering or the unload can cancel a focus that has not run yet.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;

  protected override pageLoaded(): void {
    this.subscription = this.hallPlan
      .boothClicks()
      .subscribe(([mainId, additionalIds, subIds]) =>
        this.showExhibitor(mainId, additionalIds, subIds),
      );
  }

  // Once: the stack holds this page only from its first entering on.
  protected override pageWillEnter(): void {
    if (this.stackChecked) return;
    this.stackChecked = true;
    // With no previous page the name is undefined, so the menu button stays; only a page reached
    // from ExhibitorDetailPage hides it. If the lookup fails, the initial true remains.
    void this.navigation.getPrevious().then(
      (previous) => this.showMenuButton.set(previous?.name !== 'ExhibitorDetailPage'),
      (error: unknown) => this.logger.error(error, false, this),
    );
  }

  protected override pageDidEnter(): void {
    if (!this.isInit) {
      this.isInit = true;
      this.hallPlan.init(this.host().nativeElement);
    }
    // The ids are read once and then deleted from the params, so a later return to this page does
    // not jump to the old booth again; unless new ids were set, it passes undefined for both.
    const { params } = this;
    const hallId = params[Constants.NAV_HALL_ID];
    const boothId = params[Constants.NAV_BOOTH_ID];
    delete params[Constants.NAV_HALL_ID];
    delete params[Constants.NAV_BOOTH_ID];
    // Only the latest entering may set the focus; on the first one there is no timer yet and the
    // call does nothing.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.hallPlan.showHallBooth(hallId, boothId), FOCUS_DELAY);
  }

  protected override pageWillUnload(): void {
    // Only this page's own subscription: a newer hall-plan page keeps receiving clicks.
    this.subscription?.unsubscribe();
    // Without this, a focus still pending would reach the shared provider after the page is gone.
    clearTimeout(this.focusTimer);
  }

  showExhibitor(
    mainId: string | undefined,
    additionalIds: string | undefined,
    subIds: string | undefined,
  ): void {
    // For example, main id "12" with additional ids "13,14" and no sub ids gives ["12", "13",
    // "14"].
    const ids = clickedIds(mainId, additionalIds, subIds);
    if (ids.length === 0) {
      this.closeBottomSheet();
      return;
    }
    const fairKey = this.config.getCurrentFairKey();
    // Each id is qualified with the current fair: id 12 under a fair key "abc" is looked up as
    // "profile=abc.12". If the lookup fails, the list and the sheet stay as they were.
    this.data.getExhibitorsById(ids.map((id) => `profile=${fairKey}.${id}`)).subscribe({
      next: (exhibitors) => {
        this.exhibitors.set(exhibitors ?? []);
        // Up to three rows give offset 0; five rows give -(85 * 2), so the sheet sits 170 pixels
        // below the edge. An empty answer still shows the sheet, with a count of 0.
        this.setBottom(exhibitors?.length ?? 0);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  closeBottomSheet(): void {
    this.exhibitors.set(undefined);
    // A negative row count moves the sheet to the far negative offset and marks it as hidden.
    this.setBottom(-1);
  }

  onItemClick(exhibitor: Exhibitor | undefined): void {
    if (!exhibitor) return;
    this.navigation
      .push('ExhibitorDetailPage', {
        [Constants.NAV_EXHIBITOR]: exhibitor,
        [Constants.NAV_HIDE_BOOTH_BUTTON]: true,
      })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  /** A hidden sheet slides in; a shown one moves at once. */
  setBottom(rows: number): void {
    // The query is optional; without a sheet element nothing moves and the visibility flag keeps
    // its value.
    const sheet = this.sheet()?.nativeElement;
    if (!sheet) return;
    // This reads the visibility from before the change, so the flag has to be updated last. It
    // also means that hiding a shown sheet happens without a transition.
    sheet.style.transition = this.bottomSheetVisible() ? 'none' : 'bottom 250ms ease-out';
    sheet.style.bottom = `${sheetOffset(rows)}px`;
    this.bottomSheetVisible.set(rows >= 0);
  }
}
