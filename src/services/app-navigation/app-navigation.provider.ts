/*
 * Decides whether a menu entry, dashboard tile or push target leads to a page, a login dialog, a
 * web address or nothing. navigateTo tries the modules with a fixed root page first, then the
 * special cases, and otherwise falls back to the source's link and after that its oid. A push
 * target is put on the stack above its list page instead of replacing the root. The one state kept
 * between calls is the pending push target, which has to be set before openStartModule consumes
 * it. The lifecycle hooks get callbacks that also work while the root stack is not there yet.
 */
import { Injectable, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { DashboardTile, LocalizedText, MenuEntry } from '../../models/config';
import { Constants } from '../../models/constants';
import { MenuModule, toMenuModule } from '../../models/enums';
import { AppPlatform } from '../../platform/app/app';
import { BrowserPlatform } from '../../platform/browser/browser';
import { SharePlatform } from '../../platform/share/share';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { ConfigProvider } from '../config/config.provider';
import { languageCode } from '../config/language';
import { NavigationChangeEmitter } from '../emitters/navigation-change.emitter';
import { InAppBrowserProvider } from '../in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { LoginDialogProvider } from '../login/login-dialog.provider';
import { LoginProvider } from '../login/login.provider';
import { PageName, PageParamMap } from '../../models/navigation/pages';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NavigationHooks } from './navigation-hooks';
import { oidLink } from './oid-link';
import { PROTECTED_PAGES, PushTarget } from './push-target';
import { injectText } from '../globalisation/text';

/**
 * Entries and tiles are cut down to the two members checkLink reads, so either can serve as its
 * source.
 */
type LinkSource = Pick<MenuEntry, 'link' | 'oid'> | Pick<DashboardTile, 'link' | 'oid'>;

/**
 * Modules listed here open without any condition and are decided before the switch in navigateTo.
 * Program and My_planner are left out because they depend on the fair's events and on a login.
 */
const ROOT_PAGES: Partial<Record<MenuModule, PageName>> = {
  [MenuModule.Dashboard]: 'DashboardPage',
  [MenuModule.Exhibitor]: 'ExhibitorListPage',
  [MenuModule.Hall_plan]: 'HallPlanPage',
  [MenuModule.Product]: 'ProductListPage',
  [MenuModule.News]: 'NewsFairPage',
  [MenuModule.Settings]: 'SettingsPage',
  [MenuModule.Fair_selection]: 'FairSelectionPage',
};

/**
 * Membership only decides whether a warning is logged; a module outside the set still gets its
 * link opened.
 */
const LINK_MODULES = new Set<MenuModule>([
  MenuModule.Data_Facts,
  MenuModule.ETicket,
  MenuModule.Fairs_in_varnholm,
  MenuModule.Imprint,
  MenuModule.Data_Privacy,
]);

/**
 * A symbol of its own cannot be mistaken for something a stack read returns, such as false or
 * undefined.
 */
const NO_STACK = Symbol('no root stack');

/**
 * Counts 0 and the empty text as absent, so an entry with link '' and oid 0 opens nothing. Other
 * falsy values, such as false, count as present.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * Turns menu entries, tiles and push targets into screens. Nothing here shows
 * an error: every failure opens nothing and leaves a log line.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigationProvider {
  private readonly navigation = inject(NavigationProvider);
  private readonly loginDialog = inject(LoginDialogProvider);
  private readonly navigationChange = inject(NavigationChangeEmitter);
  private readonly config = inject(ConfigProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly browser = inject(BrowserPlatform);
  private readonly share = inject(SharePlatform);
  private readonly app = inject(AppPlatform);
  private readonly hooks = inject(NavigationHooks);
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  private pendingPush: PushTarget | undefined;

  /**
   * Holds one target: a later one replaces an earlier one that has not been opened yet.
   */
  set pushData(target: PushTarget | undefined) {
    this.pendingPush = target;
  }

  async navigateTo(entry?: MenuEntry | null, tile?: DashboardTile | null): Promise<void> {
    const source: LinkSource | undefined = entry ?? tile ?? undefined;
    if (!source) return;
    const lang = this.lang();
    let title: string | undefined;
    if (entry) {
      // A title that lacks the current language stays undefined; the translation key is not tried
      // in its place.
      if (entry.title) title = entry.title[lang as keyof LocalizedText];
      else if (entry.translationKey) title = this.text(entry.translationKey);
    } else if (tile?.label) {
      title = tile.label[lang as keyof LocalizedText];
    }
    // An entry without a module does not borrow the tile's. It goes straight to its own link.
    const moduleText = entry ? entry.module : tile?.module;
    if (!moduleText) return this.checkLink(source, title);
    const module = toMenuModule(moduleText);
    const rootPage = module && ROOT_PAGES[module];
    if (module && rootPage) return this.openRootPage(rootPage, module);
    switch (module) {
      case MenuModule.Program:
        // Without an event address there is nothing for the list page to show, so the entry's own
        // link or oid is used.
        if (this.config.getEventBaseUrl()) {
          return this.openRootPage('EventListPage', module, undefined, {
            [Constants.NAV_TITLE]: title,
          });
        }
        return this.checkLink(source, title);
      case MenuModule.My_planner:
        return this.openProtectedPage('MyPlannerExhibitorsPage', module);
      case MenuModule.Fairs_in_app_store:
        return this.openStoreLink();
      case MenuModule.Favorite:
        this.logger.message('Favorite module opens nothing', this);
        return;
      default:
        if (!module || !LINK_MODULES.has(module)) this.logger.warn('Module not valid', this);
        return this.checkLink(source, title);
    }
  }

  /** Announces the module, then sets the page as root. A page that does not exist opens nothing. */
  async openRootPage<N extends PageName>(
    page: N,
    module: MenuModule,
    options?: NavOptions,
    params?: PageParamMap[N],
  ): Promise<void> {
    // Not taken back if setRoot then fails, so listeners may hear of a module whose page did not
    // open.
    this.navigationChange.emitNavigationChange(module);
    try {
      await this.navigation.setRoot(page, params ?? ({} as PageParamMap[N]), options);
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  /**
   * When nobody is logged in, the promise stays open until the login dialog has closed, and
   * announcement and page follow only on success.
   */
  async openProtectedPage(page: PageName, module: MenuModule, options?: NavOptions): Promise<void> {
    if (this.loginProvider.userIsLoggedIn()) return this.openRootPage(page, module, options);
    try {
      const { closed } = await this.loginDialog.open();
      // `open` gives back a second promise, `closed`, which carries the result of the dialog.
      // Other results end here without a log line.
      if ((await closed) === Constants.STATUS_HTTP_LOGIN_SUCCESSFUL) {
        await this.openRootPage(page, module, options);
      }
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  async openLink(link: string | LocalizedText | null | undefined, title?: string): Promise<void> {
    if (!isPresent(link)) {
      this.logger.warn('Empty link', this);
      return;
    }
    if (typeof link === 'string') return this.openAddress(link, title);
    if (typeof link === 'object' && link) {
      // A text without the current language opens nothing, and no other language is tried.
      const address = link[this.lang() as keyof LocalizedText];
      if (address) return this.openAddress(address, title);
      return;
    }
    this.logger.warn('Could not open link', this);
  }

  async openOIDLink(oid: unknown, title?: string): Promise<void> {
    // The result holds either `link` or `failure`. The two failures named below leave a log line;
    // another one would pass silently.
    const result = oidLink(this.config.getOidUrl(), oid, this.lang());
    if ('link' in result) return this.openAddress(result.link, title);
    if (result.failure === 'requirements') {
      this.logger.message('Oid link requirements were invalid', this);
    } else if (result.failure === 'oid') {
      this.logger.warn('Could not open Oid', this);
    }
  }

  async openStoreLink(): Promise<void> {
    const platform = this.app.getPlatform();
    if (platform === Constants.PLATFORM_ANDROID) {
      this.browser.openSystem(Constants.LINK_VARNEX_APPS_ANDROID);
    } else if (platform === Constants.PLATFORM_IOS) {
      // The space counts as a title and is passed on as it is.
      await this.openLink(Constants.LINK_VARNEX_APPS_IOS, ' ');
    } else {
      this.logger.warn('Unknown platform', this);
    }
  }

  isProtectedPage(page: string | null | undefined): boolean {
    return !!page && (PROTECTED_PAGES as readonly string[]).includes(page);
  }

  /** True when the page is shown, or the root stack shows no page yet. */
  async isPageActive(page: PageName): Promise<boolean> {
    // A missing stack and an empty one are treated alike. At start-up this makes the back button
    // ask before closing, since the dashboard counts as active.
    const active = await this.onRootStack(() => this.navigation.getActive());
    if (active === NO_STACK || !active) return true;
    return active.name === page;
  }

  /**
   * The result tells whether the target was accepted, not whether its page opened: the work goes
   * on after the return, and its failures reach the log only.
   */
  openModuleFromPush(
    id: string | number | null | undefined,
    module: string | null | undefined,
  ): boolean {
    if (!isPresent(id) || !module) return false;
    const pushId = id as string | number;
    switch (module) {
      case MenuModule.Exhibitor:
        // Can be left unawaited because addPushPage catches its own errors, so no rejection goes
        // unhandled. The same holds for the two calls below.
        void this.openExhibitorFromPush(pushId);
        return true;
      case MenuModule.Program:
        void this.openEventFromPush(pushId);
        return true;
      case MenuModule.Product:
        void this.openProductFromPush(pushId);
        return true;
      default:
        return false;
    }
  }

  openExhibitorFromPush(id: string | number): Promise<void> {
    return this.addPushPage(
      'ExhibitorDetailPage',
      { [Constants.NAV_EXHIBITOR_ID]: id },
      'ExhibitorListPage',
      MenuModule.Exhibitor,
    );
  }

  openProductFromPush(id: string | number): Promise<void> {
    return this.addPushPage(
      'ProductDetailsPage',
      { [Constants.NAV_PRODUCT_ID]: id, [Constants.NAV_SHOW_EXHIBITOR_BUTTON]: true },
      'ProductListPage',
      MenuModule.Product,
    );
  }

  openEventFromPush(id: string | number): Promise<void> {
    return this.addPushPage(
      'EventDetailPage',
      { [Constants.NAV_EVENT_ID]: id },
      'EventListPage',
      MenuModule.Program,
    );
  }

  /**
   * Unlike the other push pages, this one is laid on top of the current stack: no list page is put
   * beneath it and no module is announced.
   */
  async openNewsFromPush(id: string | number): Promise<void> {
    try {
      await this.navigation.push(
        'NewsDetailPage',
        { [Constants.NAV_NEWS_ITEM_ID]: id },
        { animated: true },
      );
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  async openStartModule(): Promise<void> {
    try {
      await this.navigation.setRoot(Constants.entryPage.page);
    } catch (error) {
      this.logger.error(error, false, this);
    }
    const target = this.pendingPush;
    // Cleared before the target is opened, so a second call shows the start page alone. A failed
    // setRoot above does not hold the target back.
    this.pendingPush = undefined;
    if (target) this.openModuleFromPush(target.id, target.module);
  }

  subscribeToLifecycle(): void {
    this.hooks.install({
      // Comparing with true turns the missing-stack symbol, which is truthy, into false.
      canGoBack: async () => (await this.onRootStack(() => this.navigation.canGoBack())) === true,
      isPageActive: (page) => this.isPageActive(page),
      openDashboard: () => this.openRootPage(Constants.entryPage.page, Constants.entryPage.module),
    });
  }

  shareLink(address: string | null | undefined, message?: string): void {
    if (!address) return;
    // The rejection is swallowed here, so a failed share leaves no trace for the caller.
    this.share.share({ text: message, url: address }).catch(() => undefined);
  }

  /** Leaves the stack as exactly [list page, detail page]. */
  private async addPushPage<N extends PageName>(
    detailPage: N,
    params: PageParamMap[N],
    listPage: PageName,
    module: MenuModule,
  ): Promise<void> {
    try {
      // The detail page goes on first, so it is on top while the list is slipped in at the bottom
      // and the rest is removed. From [Dashboard] the steps give [Dashboard, detail], [list,
      // Dashboard, detail] and [list, detail].
      await this.navigation.push(detailPage, params, { animated: true });
      await this.navigation.insert(0, listPage);
      // Everything but the first and last page, here 3 - 2 = 1. On an empty stack it is 2 - 2 = 0,
      // and nothing may be removed.
      const between = (await this.navigation.length()) - 2;
      if (between > 0) await this.navigation.removeIndex(1, between);
      // Announced last, so a failure in one of the steps above means no announcement, the reverse
      // of openRootPage.
      this.navigationChange.emitNavigationChange(module);
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  private async openAddress(address: string, title?: string): Promise<void> {
    if (!this.inAppBrowser.getValidUrl(address)) {
      this.logger.warn('Could not open link', this);
      return;
    }
    this.inAppBrowser.openInAppBrowser(address, title).subscribe({
      // Logged once the browser call reports back, with the address as it was passed in.
      next: () => this.analytics.logLinkOpened(address),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  private checkLink(source: LinkSource, title: string | undefined): Promise<void> {
    // The link wins when both are present; the oid is looked at only if the link is absent.
    if (isPresent(source.link)) return this.openLink(source.link, title);
    if (isPresent(source.oid)) return this.openOIDLink(source.oid, title);
    return Promise.resolve();
  }

  // Until the root view has handed over its stack the navigation service waits
  // for it; here that means no page is shown yet.
  private onRootStack<T>(read: () => Promise<T>): Promise<T | typeof NO_STACK> {
    // The timer fires after pending promise callbacks have run, so a read that settles without
    // real waiting wins the race. A read that takes longer is answered with NO_STACK too.
    const notYet = new Promise<typeof NO_STACK>((resolve) =>
      setTimeout(() => resolve(NO_STACK), 0),
    );
    return Promise.race([read(), notYet]);
  }

  private lang(): string {
    return languageCode(this.translate);
  }
}
