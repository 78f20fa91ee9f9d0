import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonMenu,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AppSettingsProvider } from '../services/app-settings/app-settings.provider';
import { LoggerProvider } from '../services/logger/logger.provider';
import { NavStack, NavigationProvider } from '../services/navigation/navigation.provider';
import { exposeTestHooks } from './test-hooks';

/** The root view: the side menu over the root navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav],
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);
  private readonly appSettings = inject(AppSettingsProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly nav = viewChild.required(IonNav);

  /** Set once per run when the start-up is ready for its first page. */
  rootPage = '';

  constructor() {
    exposeTestHooks();
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav() as unknown as NavStack);
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    if (this.appSettings.isMainApp()) {
      this.logger.message('App is main app', this);
      this.rootPage = 'FairSelectionPage';
    } else {
      this.logger.message('App is specific', this);
      this.rootPage = 'SplashPage';
    }
    await this.navigation.setRoot(this.rootPage).catch((error: unknown) => {
      this.logger.error(error, true, this);
    });
  }
}
