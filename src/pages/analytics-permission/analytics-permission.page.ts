import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';

/**
 * The consent dialog. It hands the answer back on dismiss and stores nothing
 * itself; only Accept and Decline close it.
 */
@Component({
  selector: 'page-analytics-permission',
  templateUrl: './analytics-permission.page.html',
  styleUrl: './analytics-permission.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, TranslatePipe],
})
export class AnalyticsPermissionPage {
  private readonly modals = inject(ModalController);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly translate = inject(TranslateService);

  protected openPrivacyLink(): void {
    void this.appNavigation.openLink(
      { de: Constants.LINK_DATA_PRIVACY_DE, en: Constants.LINK_DATA_PRIVACY_EN },
      this.translate.instant('DATA_PRIVACY_AGREEMENT') as string,
    );
  }

  protected allowAnalytics(): void {
    void this.modals.dismiss(true);
  }

  protected disallowAnalytics(): void {
    void this.modals.dismiss(false);
  }
}
