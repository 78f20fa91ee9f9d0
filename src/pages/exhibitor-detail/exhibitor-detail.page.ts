/*
 * Shows one exhibitor, taken from the navigation parameters either as a record or through an id
 * that is looked up. Both ways end in `init`, which fills the signals, passes the record to the
 * planner and loads its products. Entering and leaving also drive the status bar colour and the
 * CSS variables on the document root, which are measured half a second after the page has entered.
 * The general panel may hold a note not handed on yet, so leaving the page and toggling the
 * favourite both hand it on first.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { FavoriteButtonComponent } from '../../components/favorite-button/favorite-button.component';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { ProductListComponent } from '../../components/lists/product-list/product-list.component';
import { TagsListComponent } from '../../components/tags-list/tags-list.component';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import type { SectionGroup } from '../../models/filter';
import type { Exhibitor, ExhibitorLocation } from '../../models/records/exhibitor';
import type { Product } from '../../models/records/product';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import { ListProvider } from '../../services/list/list.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { ThemeProvider } from '../../services/theme/theme.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { plainText } from '../../services/util/plain-text';
import { injectPageParams } from '../../services/navigation/page-params';
import { ExhibitorGeneralComponent } from './exhibitor-general/exhibitor-general.component';
import { ExhibitorProfileComponent } from './exhibitor-profile/exhibitor-profile.component';
import { ExhibitorSegment } from './exhibitor-segment';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';
import { injectText } from '../../services/globalisation/text';

/**
 * These properties are set on the document root, so they outlast the page's own elements;
 * `resetDividerTop` puts this one and the next back to 0px when the page has left.
 */
const HEADER_HEIGHT = '--exhibitor-detail-header-height';
const CONTENT_MIN_HEIGHT = '--exhibitor-detail-content-min-height';
const KEYBOARD_HEIGHT = '--keyboard-height';
/**
 * Milliseconds between entering and measuring; the measurement reads the laid-out header and logo
 * from the DOM.
 */
const MEASURE_DELAY = 500;

/** One exhibitor: logo, pinned header with the segment bar, panels, favourite and sharing. */
@Component({
  selector: 'page-exhibitor-detail',
  templateUrl: './exhibitor-detail.page.html',
  styleUrl: './exhibitor-detail.page.scss',
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    FavoriteButtonComponent,
    ExhibitorGeneralComponent,
    ExhibitorProfileComponent,
    TagsListComponent,
    ProductListComponent,
  ],
})
export class ExhibitorDetailPage extends PageHooks {
  private readonly params = injectPageParams('ExhibitorDetailPage');
  private readonly data = inject(DataProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly config = inject(ConfigProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly list = inject(ListProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly platform = inject(Platform);
  private readonly util = inject(UtilProvider);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  protected readonly segments = ExhibitorSegment;
  // Not named after a navigation parameter: the stack assigns those to the page object.
  protected readonly shown = signal<Exhibitor | undefined>(undefined);
  protected readonly locations = signal<ExhibitorLocation[] | undefined>(undefined);
  protected readonly productGroups = signal<SectionGroup<Product>[] | undefined>(undefined);
  protected readonly activeSegment = signal<ExhibitorSegment>(ExhibitorSegment.General);
  protected readonly showBoothButton = signal(true);
  protected readonly logoFailed = signal(false);
  /** The footer follows the live favourites, wherever they change. */
  protected readonly isFavorite = computed(() => {
    const record = this.shown();
    return !!record && this.planner.isFavoriteRecord(record);
  });
  /**
   * An array of business data is enough, even an empty one; otherwise the profile needs a
   * non-empty text.
   */
  protected readonly hasProfileSegment = computed(() => {
    const profile = this.shown()?.profile;
    return !!profile && (Array.isArray(profile.businessData) || !!profile.text);
  });
  /**
   * Counts the ids in the record, not the loaded products, so the segment can be offered before
   * `productGroups` is filled.
   */
  protected readonly hasProductsSegment = computed(
    () => (this.shown()?.product_ids?.length ?? 0) > 0,
  );
  /**
   * Exactly one location is named on the button itself: area "Hall 1" and stand "B12" give "Hall 1
   * / B12". None or several show the general text.
   */
  protected readonly locationLabel = computed(() => {
    const locations = this.locations();
    return locations?.length === 1
      ? locationText(locations[0])
      : this.text('EXHIBITOR_SHOW_LOCATIONS');
  });

  private readonly content = viewChild.required(IonContent);
  private readonly logoBlock = viewChild<ElementRef<HTMLElement>>('logoBlock');
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private readonly general = viewChild(ExhibitorGeneralComponent);

  /**
   * Height of the logo block in pixels as last measured, and the offset to which a new segment
   * scrolls back. It stays 0 until a measurement finds a logo with a height.
   */
  scrollPostition = 0;
  private measureTimer?: ReturnType<typeof setTimeout>;
  /**
   * Ends the keyboard listening on unload. It is set on Android only, hence the optional call
   * there.
   */
  private stopKeyboard?: () => void;
  /** What the footer showed when the finger touched it, before a blur could change it. */
  private pressedFavorite?: boolean;
  /** The first entering's read by id, started when the page was created. */
  private readStarted = false;

  protected override pageLoaded(): void {
    // A record given by reference is drawn with the page's first view, not one frame after the
    // page was attached; entering still runs `init` with it as on every entering.
    this.showBoothButton.set(this.boothButtonWanted());
    const record = this.params[Constants.NAV_EXHIBITOR];
    if (record) {
      // Only what the first view needs is set here; the products wait for `init` on entering.
      this.showRecord(record);
      this.planner.setFavoriteAndNote(record);
    } else {
      // Read by id, the record comes from the database worker while the page is attached, not
      // from a read started a frame later when it enters; each later entering reads anew.
      this.readStarted = true;
      this.readById();
    }
    if (this.platform.is('android')) {
      this.stopKeyboard = this.util.onKeyboardHeight((height) =>
        this.editCssVariable(KEYBOARD_HEIGHT, `${height}px`),
      );
    }
  }

  protected override pageWillEnter(): void {
    // The white bar lasts while this page is in front; `pageWillLeave` puts the primary colour
    // back.
    this.theme.setStatusBarColor('#ffffff', false);
    this.showBoothButton.set(this.boothButtonWanted());
    const record = this.params[Constants.NAV_EXHIBITOR];
    if (record) {
      this.init(record);
      return;
    }
    // The first entering relies on the read that `pageLoaded` began and just clears the flag.
    // Later ones find it false and read again, so coming back from a pushed page refreshes the
    // record.
    if (this.readStarted) this.readStarted = false;
    else this.readById();
  }

  /**
   * Looks the exhibitor up by the id parameter. An id without a match closes the page, and so does
   * a failed read, which is logged first.
   */
  private readById(): void {
    this.data.getExhibitorById(this.params[Constants.NAV_EXHIBITOR_ID]).subscribe({
      next: (found) => (found ? this.init(found) : void this.close()),
      error: (error: unknown) => {
        this.logger.error(error, false, this);
        void this.close();
      },
    });
  }

  protected override pageDidEnter(): void {
    // Clearing first keeps a single measurement pending if the page enters again before the delay
    // is over.
    clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => this.calcDividerTop(), MEASURE_DELAY);
  }

  /**
   * The note goes on as the page starts to leave: the page below may reload the favourites
   * as it comes to the front.
   */
  protected override pageWillLeave(): void {
    // The panel is absent while another segment is shown; its destroy hook has already handed the
    // note on by then.
    this.general()?.handOnNote();
    this.theme.setStatusBarColor(this.config.getPrimaryColor());
  }

  protected override pageDidLeave(): void {
    // A measurement still pending would set the variables again after the reset.
    clearTimeout(this.measureTimer);
    this.resetDividerTop();
  }

  protected override pageWillUnload(): void {
    clearTimeout(this.measureTimer);
    this.stopKeyboard?.();
  }

  /**
   * Runs on every entering with a record given by reference and on each successful read by id, so
   * it has to bear repeated calls for the same exhibitor. Null or undefined leaves what is shown
   * unchanged.
   */
  init(record: Exhibitor | null | undefined): void {
    if (!record) return;
    this.showRecord(record);
    this.planner.setFavoriteAndNote(record);
    // Products without a profile too: the segment bar offers them whenever ids are listed.
    this.data.getProductsById(record.product_ids).subscribe({
      next: (products) => {
        if (!products) return;
        // Sorted before grouping, because the sections are built from the list in the order it has
        // here.
        const sorted = this.list.sortList(products, 'name', true);
        this.productGroups.set(this.list.createSectionListByName(sorted));
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private showRecord(record: Exhibitor): void {
    this.shown.set(record);
    if (record.profile) this.locations.set(record.profile.locations);
  }

  /**
   * Only an explicit `true` in the parameter hides the button, so a missing parameter counts as
   * wanted. Disabled halls hide it in either case.
   */
  private boothButtonWanted(): boolean {
    return !(this.params[Constants.NAV_HIDE_BOOTH_BUTTON] === true || this.config.hallsDisabled);
  }

  /**
   * With one location its hall plan opens at once, otherwise the sheet offers a button for each.
   * Before any locations are known a click does nothing.
   */
  locationButtonClicked(): void {
    const locations = this.locations();
    if (!locations) return;
    if (locations.length === 1) {
      void this.openHallPlan(locations[0]);
      return;
    }
    void this.showBottomSheet(locations);
  }

  /**
   * A failed push is caught and logged here, which is why the callers can drop the promise with
   * `void`.
   */
  async openHallPlan(location: ExhibitorLocation): Promise<void> {
    this.logger.message(`location clicked ${JSON.stringify(location)}`, this);
    try {
      await this.navigation.push('HallPlanPage', {
        [Constants.NAV_HALL_ID]: location.areaId,
        [Constants.NAV_BOOTH_ID]: location.stand,
      });
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  async showBottomSheet(locations: readonly ExhibitorLocation[]): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.text('EXHIBITOR_SELECT_LOCATION'),
      cssClass: 'exhibitor-location-sheet',
      buttons: locations.map((location) => ({
        text: locationText(location),
        // `void` makes the handler return undefined instead of the promise, so the sheet closes
        // without waiting for the push.
        handler: () => void this.openHallPlan(location),
      })),
    });
    await sheet.present();
  }

  protected selectSegment(value: unknown): void {
    // The value arrives as unknown; anything that is not one of the enum's values is ignored and
    // the current segment stays.
    if (!Object.values(ExhibitorSegment).includes(value as ExhibitorSegment)) return;
    this.activeSegment.set(value as ExhibitorSegment);
    void this.tabChanged();
  }

  /** A new segment starts at its top, the header staying pinned. */
  async tabChanged(): Promise<void> {
    const scroller = await this.content().getScrollElement();
    // Scrolls back up but never down. With a logo height of 120, a position of 400 returns to 120,
    // while a position of 50 stays where it is. The duration of 0 makes it a jump without
    // animation.
    if (scroller.scrollTop > this.scrollPostition) {
      await this.content().scrollToPoint(0, this.scrollPostition, 0);
    }
  }

  /**
   * Has to run before the tap reaches `toggleFavorite`, which uses the remembered value once and
   * falls back to the live state when there is none.
   */
  protected rememberShownFavorite(): void {
    this.pressedFavorite = this.isFavorite();
  }

  /**
   * Acts on the state the button showed when it was tapped: leaving the note field on the way
   * to it may already have made the exhibitor a favourite, which then stays, with its note.
   */
  toggleFavorite(record: Exhibitor | undefined = this.shown()): void {
    const shownFavorite = this.pressedFavorite ?? this.isFavorite();
    // Cleared ahead of the early returns, so that a remembered press does not carry over to a
    // later tap.
    this.pressedFavorite = undefined;
    if (!record) return;
    // Handed on before the comparison, which has to see a favourite that the note itself has just
    // made.
    this.general()?.handOnNote();
    // Example: the button showed "no favourite" and handing on the note made the exhibitor one.
    // The planner now says true against the shown false, so the wish is already met and a toggle
    // would undo it.
    if (this.planner.isFavoriteRecord(record) !== shownFavorite) return;
    this.planner.toggleFavorite(record);
  }

  shareExhibitor(): void {
    const record = this.shown();
    if (!record) return;
    const link = this.config.getExhibitorSharingLink(record.exhibitorId);
    // The message leaves the app as plain text: no markup, references decoded.
    const message = this.text('SHARE_EXHIBITOR_TEXT', {
      fairname: plainText(this.config.getFairTitle()),
      exhibitor: plainText(record.name),
    });
    this.appNavigation.shareLink(link, message);
  }

  calcDividerTop(): void {
    const header = this.header().nativeElement;
    this.editCssVariable(HEADER_HEIGHT, `${header.getBoundingClientRect().height}px`);
    this.calcMinHeight(header);
  }

  calcMinHeight(header: HTMLElement): void {
    const logoHeight = this.logoBlock()?.nativeElement.clientHeight ?? 0;
    // Without a logo, or with one that has no height, the earlier scroll position and minimum
    // height are kept.
    if (logoHeight <= 0) return;
    this.scrollPostition = logoHeight;
    // The scroll position above counts for each segment; the minimum height is worked out only
    // while the general panel is rendered.
    if (!this.general()) return;
    const root = globalThis.document.documentElement;
    // Example: a viewport of 800, a header ending at 150 and a logo of 120 give 770. That is the
    // 650 visible below the header plus the logo's height, so that short content still leaves room
    // to scroll the logo away.
    const minHeight = root.clientHeight - header.getBoundingClientRect().bottom + logoHeight;
    this.editCssVariable(CONTENT_MIN_HEIGHT, `${minHeight}px`);
  }

  resetDividerTop(): void {
    this.editCssVariable(HEADER_HEIGHT, '0px');
    this.editCssVariable(CONTENT_MIN_HEIGHT, '0px');
  }

  editCssVariable(name: string, value: string): void {
    globalThis.document?.documentElement?.style.setProperty(name, value);
  }

  private async close(): Promise<void> {
    try {
      await this.navigation.pop();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}

/**
 * A missing part leaves its side of the slash empty: a stand "B12" without an area gives " / B12".
 */
function locationText(location: ExhibitorLocation): string {
  return `${location.area ?? ''} / ${location.stand ?? ''}`;
}
