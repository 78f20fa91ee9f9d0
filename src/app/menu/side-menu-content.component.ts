import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, WritableSignal, effect, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocalizedText, MenuEntry } from '../../models/config';
import { Constants } from '../../models/constants';
import { SIDE_MENU_ID } from '../../models/constants/navigation';
import { MenuModule } from '../../models/enums';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
import { AppSettingsProvider } from '../../services/app-settings/app-settings.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { FairEmitter } from '../../services/emitters/fair.emitter';
import { LoginStatusChangeEmitter } from '../../services/emitters/login-status-change.emitter';
import { NavigationChangeEmitter } from '../../services/emitters/navigation-change.emitter';
import { IonicControllers } from '../../services/ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { LoginProvider } from '../../services/login/login.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { LoginDialogProvider } from '../../services/login/login-dialog.provider';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { ResetProvider } from '../../services/reset/reset.provider';
import { SideMenuDataProvider } from '../../services/side-menu-data/side-menu-data.provider';
import { injectText } from '../../services/globalisation/text';
import { SideMenuSwitch } from '../../services/side-menu-data/side-menu-switch';
import { afterNextFrame, whenIdle } from '../../services/util/idle';

/**
 * Menu rows drawn per frame: a few milliseconds of Ionic's rendering each, some tens on a slow
 * phone, where three rows together held the page's thread for close to 100 ms.
 */
const ROWS_PER_FRAME = 1;

type RowGroups = [WritableSignal<MenuEntry[]>, MenuEntry[]][];

/**
 * The side menu's rows. It loads nothing by itself: the fair change fills it,
 * the login status and the module announcements keep it current. Nothing is drawn until the
 * menu can first open: the start-up's fair change comes while no page offers the menu.
 */
@Component({
  selector: 'side-menu-content',
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonButton,
    NgTemplateOutlet,
    MarkupTextDirective,
    TranslatePipe,
  ],
})
export class SideMenuContentComponent implements OnInit {
  private readonly sideMenuData = inject(SideMenuDataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly appSettings = inject(AppSettingsProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly loginDialog = inject(LoginDialogProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly reset = inject(ResetProvider);
  private readonly menu = inject(IonicControllers).menu;
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  private readonly fairEmitter = inject(FairEmitter);
  private readonly loginStatus = inject(LoginStatusChangeEmitter);
  private readonly navigationChange = inject(NavigationChangeEmitter);
  private readonly menuSwitch = inject(SideMenuSwitch);

  protected readonly fairTitle = signal<string | undefined>(undefined);
  protected readonly fairLogoSource = signal<string | undefined>(undefined);
  protected readonly logoFailed = signal(false);
  protected readonly fairTimeframe = signal<string | undefined>(undefined);
  protected readonly isMainApp = signal(this.appSettings.isMainApp());
  protected readonly languageAbreviation = signal('en');
  protected readonly loggedIn = signal(false);
  protected readonly userName = signal<string | undefined>(undefined);
  protected readonly loginMenuEntries = signal<MenuEntry[]>([]);
  protected readonly fairMenuEntries = signal<MenuEntry[]>([]);
  protected readonly fairVHMenuEntries = signal<MenuEntry[]>([]);
  protected readonly aboutMenuEntries = signal<MenuEntry[]>([]);
  /** Whether the panel is drawn: from the moment the menu can first open. */
  protected readonly drawn = signal(false);
  private allEntries: MenuEntry[] = [];
  /** Counts the fills of the rows; a newer one stops an older one. */
  private fills = 0;
  /** The rows of a fair change that came before the panel was drawn. */
  private undrawn?: RowGroups;

  constructor() {
    effect(() => {
      const ready = this.menuSwitch.canOpen();
      // An opening menu is drawn at once; one that a page switched on, once that page stands.
      if (ready === 'opening') this.draw();
      else if (ready === 'enabled') void whenIdle().then(() => this.draw());
    });
  }

  ngOnInit(): void {
    this.fairEmitter.getFairChangeEmitter().subscribe(() => this.onFairChange());
    this.loginStatus
      .getOnLoginStatusChangeEmitter()
      .subscribe((code) => this.changeLoginStatus(code));
    this.navigationChange
      .getOnNavigationChangeEmitter()
      .subscribe((module) => this.setActiveMenuEntry(module));
    // The menu comes once the page is idle, which may be after the fair's data.
    if (this.fairEmitter.lastFair !== undefined) {
      // A fair announced before the subscriptions above is caught up with here, by the same path a
      // later change takes.
      this.onFairChange();
      // The login may also have come before this component listened, so its state is asked for
      // instead of waiting for a code.
      if (this.loginProvider.userIsLoggedIn()) this.onLogin();
    }
  }

  protected entryTitle(entry: MenuEntry): string {
    if (entry.translationKey) return this.text(entry.translationKey);
    return entry.title?.[this.languageAbreviation() as keyof LocalizedText] ?? '';
  }

  /** Tapping the active entry only closes the menu. */
  async navigateTo(entry: MenuEntry): Promise<void> {
    // Not awaited, so the new page does not wait for the menu's closing animation.
    void this.menu.close(SIDE_MENU_ID);
    if (entry.is_active) return;
    await this.appNavigation.navigateTo(entry);
  }

  logout(): void {
    this.onLogout();
  }

  async openLoginModal(): Promise<void> {
    try {
      // The failure ends here in the log; the menu keeps its login state, which changes only
      // through the status codes or a logout.
      await this.loginDialog.open();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  navigateToFairSelection(): void {
    void this.menu.close(SIDE_MENU_ID);
    // The selection page opens only once the reset has answered, so it does not start beside
    // services still being reset.
    this.reset.resetProviders().subscribe({
      next: () =>
        void this.appNavigation.openRootPage('FairSelectionPage', MenuModule.Fair_selection),
      // The visitor stays on the current fair.
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /** Marks the entries of the announced module; a link opens no page and announces nothing. */
  setActiveMenuEntry(module: MenuModule | string | null | undefined): void {
    // Without a module the present mark stays where it is.
    if (!module) return;
    // Every entry is written, so the former mark goes in the same pass. With modules A, B and B,
    // announcing B gives false, true, true. An entry without a module is never marked.
    for (const entry of this.allEntries)
      entry.is_active = !!entry.module && entry.module === module;
    // The entries were changed in place, which no signal notices.
    this.redrawEntries();
  }

  changeLoginStatus(code: number): void {
    switch (code) {
      case Constants.STATUS_HTTP_LOGIN_SUCCESSFUL:
      case Constants.STATUS_AUTOMATIC_LOGIN_SUCESSFUL:
        this.onLogin();
        break;
      case Constants.STATUS_LOGOUT:
        this.onLogout();
        break;
      case Constants.STATUS_FAILED_SILENT_AUTOMATIC_LOGIN:
        this.logger.message('Automatic login failed', this);
        break;
      case Constants.STATUS_LOGIN_MODAL_CLOSED:
        this.logger.message('LoginModal closed', this);
        break;
      // Needs no action; its own case keeps it out of the default's log message.
      case Constants.STATUS_LOGOUT_COMPLETE:
        break;
      default:
        this.logger.message('Unhandeled login status change', this);
    }
  }

  private onFairChange(): void {
    // Must come before `initSettings`: that marks the entry page's row in `allEntries`, which is
    // filled here.
    this.getMenuData();
    this.initSettings();
    this.triggerAutomaticLogin();
  }

  private getMenuData(): void {
    this.clearData();
    // Answers from memory, within this call.
    this.sideMenuData.getMenuEntries().subscribe((entries) => {
      const fairApps = this.sideMenuData.getFairVHMenuEntries();
      const about = this.sideMenuData.getAboutMenuEntries();
      this.allEntries = [...entries, ...fairApps, ...about];
      const groups: RowGroups = [
        [this.loginMenuEntries, entries.filter((entry) => entry.login_required === true)],
        [this.fairMenuEntries, entries.filter((entry) => entry.login_required !== true)],
        [this.fairVHMenuEntries, fairApps],
        [this.aboutMenuEntries, about],
      ];
      if (this.drawn()) void this.fillIn(groups);
      else this.undrawn = groups;
    });
  }

  /** Draws the panel, then its rows a few per frame. */
  private draw(): void {
    if (this.drawn()) return;
    this.drawn.set(true);
    const groups = this.undrawn;
    this.undrawn = undefined;
    if (groups) void this.fillIn(groups, true);
  }

  /**
   * Shows the groups' rows a few per frame. Ionic draws all rows of one change in one frame:
   * the whole menu at once held the page's thread for over 100 ms while the start-up ran.
   */
  private async fillIn(groups: RowGroups, afterPanel = false): Promise<void> {
    const fill = ++this.fills;
    // Rows drawn with the panel itself would make its frame the longest.
    let first = !afterPanel;
    for (const [group, entries] of groups) {
      for (let shown = 0; shown < entries.length; shown += ROWS_PER_FRAME) {
        if (!first) await afterNextFrame();
        if (fill !== this.fills) return;
        first = false;
        group.set(entries.slice(0, shown + ROWS_PER_FRAME));
      }
    }
  }

  private clearData(): void {
    this.fills++;
    this.undrawn = undefined;
    this.loginMenuEntries.set([]);
    this.fairMenuEntries.set([]);
    this.fairVHMenuEntries.set([]);
    this.aboutMenuEntries.set([]);
    this.allEntries = [];
  }

  private initSettings(): void {
    this.languageAbreviation.set(languageCode(this.translate));
    this.fairTitle.set(this.config.getFairTitle());
    this.fairLogoSource.set(this.config.getDashboardHeaderSource());
    // A failure noted for the former fair's logo must not count against the new source.
    this.logoFailed.set(false);
    this.isMainApp.set(this.appSettings.isMainApp());
    this.fairTimeframe.set(this.sideMenuData.getFairTimeframe());
    // The splash page opens the dashboard next.
    this.setActiveMenuEntry(Constants.entryPage.module);
  }

  private triggerAutomaticLogin(): void {
    // Only the error is handled here; a successful login shows in the menu when its status code
    // reaches `changeLoginStatus`.
    this.loginProvider.automaticLogin().subscribe({
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private onLogin(): void {
    this.userName.set(this.planner.getUserName());
    // Read from the login service rather than assumed from the code that led here.
    this.loggedIn.set(this.loginProvider.userIsLoggedIn());
  }

  private onLogout(): void {
    this.loginProvider.logout();
    // Runs on by itself, so the login state below changes without waiting for the navigation.
    void this.checkForRedirect();
    this.loggedIn.set(this.loginProvider.userIsLoggedIn());
  }

  // Set directly: nothing is announced, and the active mark stays as it was.
  private async checkForRedirect(): Promise<void> {
    // The caller does not await this method, so a rejected navigation has to be caught here or it
    // would go unhandled.
    try {
      const active = await this.navigation.getActive();
      // With no active page the name is undefined, and the decision rests with `isProtectedPage`.
      if (this.appNavigation.isProtectedPage(active?.name)) {
        await this.navigation.setRoot(Constants.entryPage.page);
      }
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  private redrawEntries(): void {
    // A signal compares by identity, so a new array is what makes it notify. During a fill this
    // copies only the rows shown so far, and since `fills` is untouched the fill goes on.
    this.loginMenuEntries.update((entries) => [...entries]);
    this.fairMenuEntries.update((entries) => [...entries]);
    this.fairVHMenuEntries.update((entries) => [...entries]);
    this.aboutMenuEntries.update((entries) => [...entries]);
  }
}
