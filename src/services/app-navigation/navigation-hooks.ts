import { Injectable, inject } from '@angular/core';
import { Constants } from '../../models/constants';
import { PageName } from '../../models/navigation/pages';
import { SPLASH_PAGE } from '../../models/navigation/shell-pages';
import { AppPlatform, DIALOG_BACK_BUTTON_PRIORITY } from '../../platform/app/app';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { EnteredPages } from '../navigation/entered-pages';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PageRegistry } from '../navigation/page-registry';
import { injectText } from '../globalisation/text';

/** What a navigation stack element offers (an `ion-nav`). */
interface NavElement extends HTMLElement {
  swipeGesture?: boolean;
  getByIndex(index: number): Promise<{ component?: unknown; element?: unknown } | undefined>;
}

/** A page that has finished entering on a navigation stack. */
export interface EnteredView {
  readonly name: PageName | undefined;
  readonly canGoBack: boolean;
  readonly nav?: { swipeGesture?: boolean };
}

export interface BackButtonRules {
  /** Whether the root stack holds a pushed page; false while there is no stack. */
  canGoBack(): Promise<boolean>;
  /** True when the page is shown, or no page is shown yet. */
  isPageActive(name: PageName): Promise<boolean>;
  openDashboard(): Promise<void>;
}

/** Screen names, swipe gestures and the hardware back button. */
@Injectable({ providedIn: 'root' })
export class NavigationHooks {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly controllers = inject(IonicControllers);
  private readonly app = inject(AppPlatform);
  private readonly text = injectText();
  private readonly navigation = inject(NavigationProvider);
  private readonly registry = inject(PageRegistry);
  private readonly enteredPages = inject(EnteredPages);
  private readonly logger = inject(LoggerProvider);
  private installed = false;

  install(rules: BackButtonRules): void {
    if (this.installed) return;
    this.installed = true;
    // From the first page on: pages that entered before this code came are handed on now.
    this.enteredPages.read((target) => void this.readEnteredView(target));
    this.app.onBackButton(() => void this.handleBackButton(rules));
  }

  /**
   * A dialog that answers the back button itself, ahead of the screen framework's overlay
   * handling (which would dismiss it without a result) and of the root stack's. Answers a
   * function that stops listening.
   */
  onDialogBackButton(handler: () => void): () => void {
    return this.app.onBackButton(handler, DIALOG_BACK_BUTTON_PRIORITY);
  }

  handlePageEntered(view: EnteredView): void {
    this.analytics.logPageView({ id: view.name });
    const ios = this.app.getPlatform() === Constants.PLATFORM_IOS;
    // A pushed page goes back by swiping; a root page opens the side menu by swiping.
    void this.controllers.menu.swipeGesture(!view.canGoBack);
    if (ios && view.nav) this.enableSwipeBack(view.nav, view.canGoBack);
  }

  /** Called for a press that no overlay or menu took. */
  async handleBackButton(rules: BackButtonRules): Promise<void> {
    try {
      // The root stack does not pop on its own; pushed pages go back first.
      if (await rules.canGoBack()) {
        await this.navigation.pop();
        return;
      }
      if (
        (await rules.isPageActive(Constants.entryPage.page)) ||
        (await rules.isPageActive(SPLASH_PAGE))
      ) {
        await this.showBeforeExitAlert();
        return;
      }
      await rules.openDashboard();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }

  /** Only the OK button closes the app: a tap beside the alert or a back press only closes it. */
  async showBeforeExitAlert(): Promise<void> {
    const alerts = await this.controllers.alerts();
    const alert = await alerts.create({
      message: this.text('APP_ASK_BEFORE_EXIT'),
      cssClass: 'vnx-alert-dialog',
      buttons: [
        {
          text: this.text('CANCEL'),
          role: 'cancel',
          cssClass: 'cancel-button',
        },
        {
          text: this.text('OK'),
          role: 'confirm',
          cssClass: 'ok-button',
          handler: () => void this.app.exitApp(),
        },
      ],
    });
    await alert.present();
  }

  private enableSwipeBack(nav: { swipeGesture?: boolean }, enabled: boolean): void {
    nav.swipeGesture = enabled;
  }

  private async readEnteredView(target: EventTarget | null): Promise<void> {
    if (!(target instanceof HTMLElement)) return;
    const nav = target.parentElement?.closest('ion-nav') as NavElement | null | undefined;
    // Views outside a stack (modals) name themselves.
    if (!nav || typeof nav.getByIndex !== 'function') return;
    try {
      // The event's own page, found by its element: while the stack settles it still holds
      // the leaving page on top (a pop removes it after the transition, a new root is put
      // beneath it), so the active page may not be the one that entered.
      for (let index = 0; ; index++) {
        const view = await nav.getByIndex(index);
        if (!view) return;
        if (view.element !== target) continue;
        this.handlePageEntered({
          name: this.registry.nameOf(view.component),
          canGoBack: index > 0,
          nav,
        });
        return;
      }
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
