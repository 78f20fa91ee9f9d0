import { Injectable, inject } from '@angular/core';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { injectText } from '../globalisation/text';
import { showPlainAlert } from './plain-alert';

/** Tells the visitor that a page's code could not be fetched (the device is offline). */
@Injectable({ providedIn: 'root' })
export class PageLoadAlert {
  private readonly controllers = inject(IonicControllers);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  // A second tap while the alert is up shows no second alert.
  private shown = false;

  async show(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    try {
      const t = this.text;
      const alerts = await this.controllers.alerts().catch((error: unknown) => {
        this.logger.error(error, false, this);
      });
      // Without the dialogs' code (offline before it came), a plain alert tells it.
      if (!alerts) return await showPlainAlert(t('ERROR_CONNECTION'), t('OK'));
      const alert = await alerts.create({
        cssClass: 'vnx-alert-dialog',
        message: t('ERROR_CONNECTION'),
        buttons: [{ text: t('OK'), role: 'cancel', cssClass: 'ok-button' }],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      this.logger.error(error, false, this);
    } finally {
      this.shown = false;
    }
  }
}
