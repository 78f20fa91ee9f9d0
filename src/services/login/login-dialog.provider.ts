import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PageRegistry } from '../navigation/page-registry';
import { LOGIN_PAGE } from '../app-navigation/push-target';

/** Opens the login page as a dialog; the one place that knows how. */
@Injectable({ providedIn: 'root' })
export class LoginDialogProvider {
  private readonly registry = inject(PageRegistry);
  private readonly modals = inject(ModalController);

  /** Resolves once the dialog is shown; `closed` gives what it was closed with. */
  async open(): Promise<{ closed: Promise<unknown> }> {
    const component = await this.registry.resolve(LOGIN_PAGE);
    const modal = await this.modals.create({ component });
    await modal.present();
    return { closed: modal.onDidDismiss().then(({ data }) => data) };
  }
}
