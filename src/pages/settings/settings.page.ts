/*
 * Shows version facts and lets the visitor switch analytics on or off. At the start the build
 * facts are read directly, while the content version and the stored consent come through
 * subscriptions; until they answer, their signals hold an empty string and false. A change of the
 * switch shows at once, is then stored, and is taken back with a toast when storing fails.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { AppSettingsProvider } from '../../services/app-settings/app-settings.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { OpenSourceLicensesComponent } from './open-source-licenses/open-source-licenses.component';
import { injectText } from '../../services/globalisation/text';

export const CONSENT_NOT_SAVED_KEY = 'ERROR_SETTING_NOT_SAVED';

/**
 * Turns a version into text without losing a zero: 0 gives "0", while undefined and null give an
 * empty string. A plain truth test would drop the 0 as well.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The analytics switch, the build and data versions, and the open-source licences. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    OpenSourceLicensesComponent,
    TranslatePipe,
  ],
})
export class SettingsPage implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly appSettings = inject(AppSettingsProvider);
  private readonly toasts = inject(ToastController);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  protected readonly analyticsIsAllowed = signal(false);
  protected readonly buildVersion = signal('');
  protected readonly buildDate = signal('');
  protected readonly dbVersion = signal('');
  protected readonly contentVersion = signal('');

  ngOnInit(): void {
    this.buildVersion.set(this.appSettings.getAppVersion());
    this.buildDate.set(this.appSettings.getBuildDate());
    this.dbVersion.set(shown(this.appSettings.getDbVersion()));
    this.appSettings.getContentVersion().subscribe({
      next: (version) => this.contentVersion.set(shown(version)),
      // A content version that cannot be read is logged, and its field stays empty; the other
      // values do not depend on it.
      error: (error: unknown) => this.logger.error(error, false, this),
    });
    // Not decided yet, or unreadable, counts as off.
    this.analytics.getAnalyticsIsPermitted().subscribe({
      next: (permitted) => this.analyticsIsAllowed.set(permitted === true),
      // The empty handler is needed, since RxJS would otherwise report the failure as an unhandled
      // error. The signal keeps its initial false.
      error: () => undefined,
    });
  }

  /** A consent that cannot be stored goes back to what is stored, and the visitor is told. */
  protected analyticsPermissionChange(event: Event): void {
    const toggle = event.target as HTMLIonToggleElement;
    const allowed = (event as CustomEvent<ToggleChangeEventDetail>).detail.checked;
    // Set before the storing has answered, so the signal agrees with the switch the visitor has
    // just moved.
    this.analyticsIsAllowed.set(allowed);
    this.analytics.setAnalyticsPermission(allowed).subscribe({
      // Logs on completion and not per value, so the message appears once, and not at all after an
      // error.
      complete: () => this.logger.message('Set analytics-permittion to ' + allowed, this),
      error: (error: unknown) => {
        this.logger.error(error, false, this);
        // Goes back to the opposite of the attempted value: switching on sets true first, and a
        // failure then sets false here and on the toggle itself.
        this.analyticsIsAllowed.set(!allowed);
        // The binding may not see a change if both sets land in one redraw.
        toggle.checked = !allowed;
        // Not awaited: the switch is already back in place and does not wait for the toast.
        void this.showNotSaved();
      },
    });
  }

  private async showNotSaved(): Promise<void> {
    // The text is looked up at the moment of the failure. The toast closes by itself after 3000
    // milliseconds.
    const toast = await this.toasts.create({
      message: this.text(CONSENT_NOT_SAVED_KEY),
      duration: 3000,
      cssClass: 'settings-not-saved',
    });
    // Creating the toast does not show it yet; this call does.
    await toast.present();
  }
}
