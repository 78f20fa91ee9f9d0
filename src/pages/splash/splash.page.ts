import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppSettingsProvider } from '../../services/app-settings/app-settings.provider';

/** The start page of a fair app; shows the version until the data load begins. */
@Component({
  selector: 'page-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  imports: [IonContent],
})
export class SplashPage {
  private readonly appSettings = inject(AppSettingsProvider);
  protected readonly progressText = this.appSettings.getAppVersion();
}
