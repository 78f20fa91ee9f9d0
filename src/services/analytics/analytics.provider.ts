import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, defer, from } from 'rxjs';
import { AnalyticsParams, AnalyticsPlatform } from '../../platform/analytics/analytics';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { PageRegistry } from '../navigation/page-registry';
import { UtilProvider } from '../util/util.provider';
import { AnalyticsConsent } from './analytics-consent';
import {
  ANALYTICS_EVENT_LOGIN,
  ANALYTICS_EVENT_SEARCH,
  ANALYTICS_EVENT_SELECT_CONTENT,
  ANALYTICS_PARAM_CONTENT_TYPE,
  ANALYTICS_PARAM_ITEM_ID,
  ANALYTICS_PARAM_SEARCH_TERM,
  ANALYTICS_PERMISSION_PAGE,
  AnalyticsContentType,
} from './analytics-content-type';
import { injectText } from '../globalisation/text';

/** More than a start enters before its stored consent is read. */
const MAX_SCREENS_BEFORE_CONSENT = 20;

/** A page that has entered; `id` is its page name, or a generated view id. */
export interface EnteredPage {
  readonly id?: string | null;
}

/**
 * Reports events, screen names and the user id, only with the visitor's
 * consent: until the stored consent is true collection stays off, and while
 * it is off nothing is handed to the analytics service.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  private readonly analytics = inject(AnalyticsPlatform);
  private readonly consent = inject(AnalyticsConsent);
  private readonly util = inject(UtilProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly registry = inject(PageRegistry);
  private readonly controllers = inject(IonicControllers);
  private readonly platform = inject(Platform);
  private readonly text = injectText();
  private collecting = false;
  /**
   * Screens entered before the stored consent was first read: the first page enters while it
   * is read. They are handed on once it says yes, in order, and dropped otherwise.
   */
  private screensBeforeConsent: string[] | undefined = [];

  /** Whether events are handed to the analytics service now. */
  get isCollecting(): boolean {
    return this.collecting;
  }

  init(): void {
    this.initAnalytics().subscribe({
      next: (result) => {
        // The strict comparison keeps an undecided visitor (undefined) apart from a refusal
        // (false), as both are falsy.
        if (result === undefined) this.logger.message('Showing Analytics Permission Dialog', this);
        else if (result) this.logger.message('Analytics started', this);
        else this.logger.warn('Analytics not permitted', this);
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /** True once collection is on, false when refused, undefined when the dialog was shown. */
  initAnalytics(): Observable<boolean | undefined> {
    return defer(async () => {
      const [userId, permitted] = await Promise.all([
        this.consent.readUserId(),
        this.consent.readPermission(),
      ]);
      if (permitted === undefined) {
        this.screensBeforeConsent = undefined;
        void this.showPermissionDialog();
        return undefined;
      }
      if (!permitted) {
        this.screensBeforeConsent = undefined;
        return false;
      }
      await this.switchCollection(true);
      await this.analytics.setUserId(userId);
      const held = this.screensBeforeConsent ?? [];
      this.screensBeforeConsent = undefined;
      for (const name of held) this.logScreenName(name);
      return true;
    });
  }

  getAnalyticsIsPermitted(): Observable<boolean | undefined> {
    // The read starts when the method is called, not on subscription, because from receives a
    // promise that is already running.
    return from(this.consent.readPermission());
  }

  setAnalyticsPermission(value: unknown): Observable<void> {
    return defer(async () => {
      // The dialog hands over whatever it was dismissed with. Closing it without a choice gives
      // undefined, which is not stored, yet the observable still completes.
      if (typeof value !== 'boolean') {
        this.logger.warn('Warning, empty analytics permission', this);
        return;
      }
      // Collection starts only once the consent is stored, and stops at once when it is
      // withdrawn, even if that write fails.
      if (value) {
        await this.consent.writePermission(true);
        await this.switchCollection(true);
      } else {
        await this.switchCollection(false);
        await this.consent.writePermission(false);
      }
    });
  }

  async showPermissionDialog(): Promise<void> {
    try {
      const component = await this.registry.resolve(ANALYTICS_PERMISSION_PAGE);
      const modals = await this.controllers.modals();
      const modal = await modals.create({
        component,
        htmlAttributes: { 'aria-label': this.text('ANALYTICS_ALLOWED') },
      });
      void modal.onDidDismiss().then(({ data }) =>
        this.setAnalyticsPermission(data).subscribe({
          complete: () => this.init(),
          error: (error: unknown) => this.logger.error(error, false, this),
        }),
      );
      await this.platform.ready();
      await modal.present();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  getUserID(): Observable<string> {
    return from(this.consent.readUserId());
  }

  generateUserId(): Observable<string> {
    return from(this.consent.generateUserId());
  }

  logSucessfulLogin(): void {
    this.logEvent(ANALYTICS_EVENT_LOGIN);
  }

  logFairSelected(fairKey: string | null | undefined): void {
    this.logContent(AnalyticsContentType.FAIR, fairKey);
  }

  logLinkOpened(address: string | null | undefined): void {
    this.logContent(AnalyticsContentType.LINK, address);
  }

  logExhibitorOpened(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.EXHIBITOR, name);
  }

  logExhibitorFavoritAdded(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.EXHIBITOR_FAVORIT, name);
  }

  logExhibitorCategoryOpened(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.EXHIBITOR_CATEGORY, name);
  }

  logExhibitorSearchExecuted(query: string | null | undefined): void {
    // Exhibitor and product searches end in the same event, which carries the search term alone.
    this.logSearch(query);
  }

  logProductOpened(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.PRODUCT, name);
  }

  logProductFavoriteAdded(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.PRODUCT_FAVORIT, name);
  }

  logProductCategoryOpened(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.PRODUCT_CATEGORY, name);
  }

  logProductSearchExecuted(query: string | null | undefined): void {
    this.logSearch(query);
  }

  logFilterCountrySelected(value: string | null | undefined): void {
    this.logContent(AnalyticsContentType.FILTER_COUNTRY, value);
  }

  logFilterHallSelected(name: string | null | undefined): void {
    this.logContent(AnalyticsContentType.FILTER_HALL, name);
  }

  logFilterCategorySelected(label: string | null | undefined): void {
    this.logContent(AnalyticsContentType.FILTER_CATEGORY, label);
  }

  logFilterFairSelected(title: string | null | undefined): void {
    this.logContent(AnalyticsContentType.FILTER_FAIR, title);
  }

  logFilterTagSelected(label: string | null | undefined): void {
    this.logContent(AnalyticsContentType.FILTER_TAG, label);
  }

  logPageView(page: EnteredPage | null | undefined): void {
    if (!page) return;
    // The id may be a page name or a generated view id, so it is turned into a name first. A
    // missing page, an empty name and a modal name all end here without a report.
    const name = this.util.getPageName(page.id);
    // Views opened without a page name carry generated ids; they get no screen name.
    if (!name || this.util.isModalPageName(name)) return;
    this.logScreenName(name);
  }

  logScreenName(name: string | null | undefined): void {
    if (!name) return;
    if (!this.collecting) {
      const held = this.screensBeforeConsent;
      if (held && held.length < MAX_SCREENS_BEFORE_CONSENT) held.push(name);
      return;
    }
    this.analytics.setScreenName(name).then(
      () => this.logger.message('Logged screen ' + name, this),
      (error: unknown) => this.logger.error(error, false, this),
    );
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    // The flag is read at the moment of the call, so an event sent just after a withdrawal is
    // dropped.
    if (!this.collecting) return;
    this.analytics.logEvent(name, params).then(
      () => this.logger.message('Logged event ' + name, this),
      (error: unknown) => this.logger.error(error, false, this),
    );
  }

  private logContent(type: AnalyticsContentType, itemId: string | null | undefined): void {
    // Null, undefined and the empty string send nothing. For example, logFairSelected('marlo')
    // sends the select-content event with type FAIR and item id 'marlo', while logFairSelected('')
    // sends none.
    if (!itemId) return;
    this.logEvent(ANALYTICS_EVENT_SELECT_CONTENT, {
      [ANALYTICS_PARAM_CONTENT_TYPE]: type,
      [ANALYTICS_PARAM_ITEM_ID]: itemId,
    });
  }

  private logSearch(query: string | null | undefined): void {
    if (!query) return;
    this.logEvent(ANALYTICS_EVENT_SEARCH, { [ANALYTICS_PARAM_SEARCH_TERM]: query });
  }

  // Off takes effect before the service is told, so nothing slips through in between.
  private async switchCollection(enabled: boolean): Promise<void> {
    if (!enabled) this.collecting = false;
    await this.analytics.setCollectionEnabled(enabled);
    // When turning on, the flag rises after the platform has accepted the change, so a rejected
    // call from the off state leaves reports blocked.
    this.collecting = enabled;
  }
}
