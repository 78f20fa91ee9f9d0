import {
  AfterViewInit,
  Component,
  Injector,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { SplashScreenPlatform } from '../platform/splash-screen/splash-screen';
import { isMainApp } from '../services/app-settings/build-facts';
import { GlobalisationProvider } from '../services/globalisation/globalisation.provider';
import { LoggerProvider } from '../services/logger/logger.provider';
import { EnteredPages } from '../services/navigation/entered-pages';
import { NavigationProvider } from '../services/navigation/navigation.provider';
import { importChunk } from '../services/util/chunk-import';
import { RootNavComponent } from './root-nav.component';
import { environment } from '../environments/environment';
import { PageName } from '../models/navigation/pages';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The root view: the side menu over the root navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp],
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly globalisation = inject(GlobalisationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly splashScreen = inject(SplashScreenPlatform);
  private readonly logger = inject(LoggerProvider);
  private readonly injector = inject(Injector);
  private readonly menuSlot = viewChild.required('menu', { read: ViewContainerRef });
  private readonly navSlot = viewChild.required('nav', { read: ViewContainerRef });
  private shellDrawn?: Promise<void>;

  /** Set once per run when the translations have loaded. */
  rootPage: PageName | '' = '';

  constructor() {
    // Before the first page: its entering reaches the screen log once the hooks have come.
    inject(EnteredPages).listen();
    // Only builds for browser tests load the hooks: release builds carry none of their code.
    // Such a build starts once they stand, so a test that sees a page can also drive it.
    if (environment.exposeTestHooks) {
      void import('./test-hooks')
        .then((hooks) => hooks.exposeTestHooks(this.injector))
        .catch((error: unknown) => this.logger.error(error, false, this))
        .then(() => this.initializeApp());
    } else {
      // In a task after the root view's creation: the two together made a start's longest task
      // on a slow phone. The translations are already on their way (the page preloads them).
      void nextTask().then(() => this.initializeApp());
    }
  }

  /**
   * The root stack, in a task after the root view's: with it in one they made the longest task
   * of a start on a slow phone. The first page waits for it; the menu over it comes once the
   * first page is up (`startServices`).
   */
  ngAfterViewInit(): void {
    this.shellDrawn = nextTask().then(() => {
      const nav = this.navSlot().createComponent(RootNavComponent);
      nav.changeDetectorRef.detectChanges();
      this.navigation.attach(nav.instance.stack);
    });
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.globalisation.initGlobalisation().subscribe({
      next: () => void this.openFirstPage(),
      // Without texts there is nothing to show: no push, no root page.
      error: (error: unknown) => {
        this.logger.error(error, true, this);
        void this.startServices(false);
      },
    });
    this.splashScreen.hide().catch((error: unknown) => this.logger.error(error, false, this));
  }

  private async openFirstPage(): Promise<void> {
    await this.shellDrawn;
    let rootPage: PageName;
    if (isMainApp()) {
      this.logger.message('App is main app', this);
      rootPage = 'FairSelectionPage';
    } else {
      this.logger.message('App is specific', this);
      rootPage = 'SplashPage';
    }
    this.rootPage = rootPage;
    await this.navigation.setRoot(rootPage).catch((error: unknown) => {
      this.logger.error(error, true, this);
    });
    await this.startServices(true);
  }

  /**
   * The side menu, then the back button and app state, analytics and (with texts) push, once
   * the first page is up: their code comes in a chunk of its own, which the first page does not
   * wait for (nor for the menu's drawing, which cannot open before it anyway). The pages that
   * entered before it are handed to its screen hook then, and analytics holds their names until
   * it has read the stored consent.
   */
  private async startServices(withPush: boolean): Promise<void> {
    try {
      await this.shellDrawn;
      const services = await importChunk(() => import('./start-services'));
      // Before the stack in the root view, and after it in time: it finds its content by id as
      // it is attached. It takes the state the first page switched it to
      // (`SideMenuSwitch`); the navigation hooks below set its swipe per page.
      this.menuSlot().createComponent(services.SideMenuComponent).changeDetectorRef.detectChanges();
      await nextTask();
      this.injector.get(services.AppNavigationProvider).subscribeToLifecycle();
      this.injector.get(services.AnalyticsProvider).init();
      if (withPush) {
        this.injector
          .get(services.PushNotificationProvider)
          .init()
          .catch((error: unknown) => this.logger.error(error, false, this));
      }
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
