import { Injectable, inject } from '@angular/core';
import { LOGIN_PAGE } from '../../models/navigation/shell-pages';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { PageRegistry } from '../navigation/page-registry';
import { injectText } from '../globalisation/text';

/** Opens the login page as a dialog; the one place that knows how. */
@Injectable({ providedIn: 'root' })
export class LoginDialogProvider {
  private readonly registry = inject(PageRegistry);
  private readonly controllers = inject(IonicControllers);
  private readonly text = injectText();

  /** Resolves once the dialog is shown; `closed` gives what it was closed with. */
  async open(): Promise<{ closed: Promise<unknown> }> {
    const component = await this.registry.resolve(LOGIN_PAGE);
    const modals = await this.controllers.modals();
    const modal = await modals.create({
      component,
      // The dialog is named by its title, for assistive technology.
      htmlAttributes: { 'aria-label': this.text('LOGIN_TITLE') },
    });
    await modal.present();
    return { closed: modal.onDidDismiss().then(({ data }) => data) };
  }
}
