/*
 * Builds the favourites' dialogs with translated texts on an alert controller that is awaited anew
 * for each alert. The removal question and the login invitation resolve as soon as they are on
 * screen; the visitor's choice arrives later through the OK button's handler. The storage notice
 * resolves after it was closed, because a flag on the instance has to cover its whole time on
 * screen.
 */
import { Injectable, inject } from '@angular/core';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { LoginDialogProvider } from '../login/login-dialog.provider';
import { injectText } from '../globalisation/text';

const ALERT_CLASS = 'vnx-alert-dialog';
/**
 * Name and value of the checkbox alike; the OK handler looks for this text among the checked
 * values.
 */
const OPT_OUT = 'optOut';

/** The two alerts of the favourites service. */
@Injectable({ providedIn: 'root' })
export class PlannerAlerts {
  private readonly controllers = inject(IonicControllers);
  private readonly loginDialog = inject(LoginDialogProvider);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  private notStoredShown = false;

  /** Asks before a noted favourite is removed; `remove` runs only on OK. */
  async showDeleteInfoAlert(remove: (optOut: boolean) => void): Promise<void> {
    const t = this.text;
    const alerts = await this.controllers.alerts();
    const alert = await alerts.create({
      cssClass: ALERT_CLASS,
      header: t('FAVORITE_DELETE'),
      subHeader: t('FAVORITE_DELETE_ALERT'),
      inputs: [
        {
          type: 'checkbox',
          name: OPT_OUT,
          value: OPT_OUT,
          label: t('ALERT_OPT_OUT'),
          checked: false,
        },
      ],
      buttons: [
        { text: t('CANCEL'), role: 'cancel', cssClass: 'cancel-button' },
        {
          text: t('OK'),
          cssClass: 'ok-button',
          handler: (checked: unknown) => {
            // A ticked box gives `['optOut']` and so true; an empty array, or no array at all,
            // counts as not opted out.
            remove(Array.isArray(checked) && checked.includes(OPT_OUT));
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Tells that a favourite or note could not be stored on the device. Changes failing together
   * are told once: the alert stays the only one until it is closed.
   */
  async showNotStoredAlert(): Promise<void> {
    if (this.notStoredShown) return;
    // Set before the first await: a second failure in the same turn already finds it and returns.
    this.notStoredShown = true;
    try {
      const t = this.text;
      const alerts = await this.controllers.alerts();
      const alert = await alerts.create({
        cssClass: [ALERT_CLASS, 'favorite-not-stored'],
        header: t('FAVORITE_NOT_STORED'),
        subHeader: t('FAVORITE_NOT_STORED_TEXT'),
        buttons: [{ text: t('OK'), role: 'cancel', cssClass: 'ok-button' }],
      });
      await alert.present();
      // Without this wait the flag would fall while the alert is still up.
      await alert.onDidDismiss();
    } catch (error) {
      this.logger.error(error, false, this);
    } finally {
      // Reset after a failure too, or one alert that could not open would silence the later ones.
      this.notStoredShown = false;
    }
  }

  async showLoginAlert(): Promise<void> {
    const t = this.text;
    const alerts = await this.controllers.alerts();
    const alert = await alerts.create({
      cssClass: ALERT_CLASS,
      header: t('FAVORITE_LOGIN_REQUIRED'),
      subHeader: t('FAVORITE_LOGIN_TEXT'),
      buttons: [
        { text: t('LATER'), role: 'cancel', cssClass: 'cancel-button' },
        { text: t('OK'), cssClass: 'ok-button', handler: () => void this.openLoginDialog() },
      ],
    });
    await alert.present();
  }

  /**
   * Catches its own errors, as the button's handler drops the promise.
   */
  private async openLoginDialog(): Promise<void> {
    try {
      await this.loginDialog.open();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
