import { Component, Injector, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { Ad } from '../../models/config';
import { Constants } from '../../models/constants';
import { appVersion, isMainApp } from '../../services/app-settings/build-facts';
import { IonicControllers } from '../../services/ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { SPLASH_MARKS, mark } from './splash-marks';
import { injectText } from '../../services/globalisation/text';

/**
 * Loads a fair behind its start advert and opens its start module, never
 * earlier than `splashScreenAdDisplayTime` after the page loaded.
 */
@Component({
  selector: 'page-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  imports: [IonContent, ProgressBarComponent, TranslatePipe],
})
export class SplashPage implements OnInit, OnDestroy {
  private readonly params = injectPageParams('SplashPage');
  private readonly injector = inject(Injector);
  // Fetched as the page is made; the page shows before it comes.
  private readonly services = import('./splash-services');
  private readonly controllers = inject(IonicControllers);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  protected readonly currentAction = signal<string | undefined>(undefined);
  protected readonly ads = signal<Ad[] | undefined>(undefined);
  protected readonly adHidden = signal(false);
  readonly splashScreenAdDisplayTime = 5000;
  private canGoToDashboard = false;
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private dataLoadBegun = false;

  ngOnInit(): void {
    mark(SPLASH_MARKS.loaded);
    // A load that fails, offline too, ends in an alert, whose code comes in idle time.
    void this.controllers.prefetch();
    this.timer = setTimeout(() => {
      this.goToDashboard();
      mark(SPLASH_MARKS.minimumTimeOver);
    }, this.splashScreenAdDisplayTime);
    const selectedFairKey = this.params[Constants.NAV_SELECTED_FAIR_KEY];
    // The first text is there before the pipeline's code arrives; the pipeline sets it again.
    this.showProgress('SPLASH_LOAD_CONFIG');
    this.services
      .then(({ SplashPipeline }) =>
        this.injector.get(SplashPipeline).loadDataDependencies(selectedFairKey, {
          showProgress: (key) => this.showProgress(key),
          showAds: (ads) => this.ads.set(ads),
        }),
      )
      .then(
        () => {
          this.logger.message('Loaded all data sucessfully', this);
          mark(SPLASH_MARKS.dataLoaded);
          this.goToDashboard();
        },
        (error: unknown) => {
          this.logger.error(error, true, this);
          if (!this.destroyed) void this.showErrorAlert();
        },
      );
  }

  ionViewWillEnter(): void {
    if (this.showsVersion()) this.currentAction.set(appVersion());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  // A fair app shows its version until the data load begins; set before the
  // first paint, so the configuration text never flashes up.
  private showProgress(key: string): void {
    if (key !== 'SPLASH_LOAD_CONFIG') this.dataLoadBegun = true;
    if (this.showsVersion()) this.currentAction.set(appVersion());
    else this.currentAction.set(this.text(key));
  }

  private showsVersion(): boolean {
    return !isMainApp() && !this.dataLoadBegun;
  }

  /** The start advert: the first one, when it has an image. */
  protected startAd(): Ad | undefined {
    const first = this.ads()?.[0];
    return first?.image ? first : undefined;
  }

  protected adClick(ad: Ad): void {
    if (!ad.link) return;
    const link = ad.link;
    void this.services.then(({ InAppBrowserProvider }) =>
      this.injector
        .get(InAppBrowserProvider)
        .openInAppBrowser(link, ' ')
        .subscribe({
          error: (error: unknown) => this.logger.error(error, false, this),
        }),
    );
  }

  protected hideAd(): void {
    this.adHidden.set(true);
  }

  /** The later of the two calls (minimum time, loaded data) opens the start module. */
  goToDashboard(): void {
    if (this.destroyed) return;
    if (!this.canGoToDashboard) {
      this.canGoToDashboard = true;
      return;
    }
    void this.services.then(({ AppNavigationProvider }) =>
      this.injector.get(AppNavigationProvider).openStartModule(),
    );
  }

  private async showErrorAlert(): Promise<void> {
    const message = this.text('ERROR_LOADING_FAIR');
    const alerts = await this.controllers.alerts();
    const alert = await alerts.create({
      subHeader: message,
      cssClass: 'vnx-alert-dialog',
      backdropDismiss: false,
      buttons: [
        {
          text: this.text('OK'),
          role: 'cancel',
          cssClass: 'ok-button',
          handler: () =>
            void this.services.then(({ AppExitProvider }) =>
              this.injector.get(AppExitProvider).exit(message),
            ),
        },
      ],
    });
    await alert.present();
  }
}
