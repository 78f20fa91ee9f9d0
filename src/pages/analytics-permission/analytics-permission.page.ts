/*
 * Puts the analytics question to the visitor in a modal and passes the choice to the opener as
 * dismiss data: true for yes, false for no. Opening the privacy text is a side step through the
 * app's link navigation; that method dismisses nothing itself, so the question still waits for its
 * answer.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
import { injectText } from '../../services/globalisation/text';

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
  private readonly text = injectText();

  protected openPrivacyLink(): void {
    // Both language variants are handed over, so the choice between them is not made here.
    void this.appNavigation.openLink(
      { de: Constants.LINK_DATA_PRIVACY_DE, en: Constants.LINK_DATA_PRIVACY_EN },
      this.text('DATA_PRIVACY_AGREEMENT'),
    );
  }

  protected allowAnalytics(): void {
    void this.modals.dismiss(true);
  }

  protected disallowAnalytics(): void {
    // A modal dismissed without data gives its opener undefined, so false here keeps an explicit
    // refusal distinguishable from no answer.
    void this.modals.dismiss(false);
  }
}
