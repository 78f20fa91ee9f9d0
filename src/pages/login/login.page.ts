/*
 * Gathers identity and password, hands them to the login provider, and either closes the modal
 * with a status code or shows an error text. Input events write signals that the login reads when
 * it starts; its outcome arrives as a result code or as a thrown error, and each has its own
 * mapping to an error key. Fair key, logo and the links for the current language are read from the
 * configuration once, at init, and no login starts without a fair key.
 */
import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LocalizedText, LoginLink } from '../../models/config';
import { Constants } from '../../models/constants';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { InAppBrowserProvider } from '../../services/in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { LoginProvider } from '../../services/login/login.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { loginErrorKey, loginFailureOf } from './login-failure';
import { injectText } from '../../services/globalisation/text';

/**
 * Within this module the alias takes the place of the DOM type of the same name; the value may be
 * missing or null.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;

/**
 * The MyPlanner login dialog. The login service does the login; the dialog
 * collects the input and turns failures into a text under the fields.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonFooter,
    TranslatePipe,
  ],
})
export class LoginPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loginProvider = inject(LoginProvider);
  private readonly config = inject(ConfigProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly util = inject(UtilProvider);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  /**
   * Filled at init; while it is undefined, every login attempt ends with the invalid-input text.
   */
  private fairKey: string | undefined;
  private loadingMessage = '';
  private busy = false;
  protected readonly identity = signal('');
  protected readonly password = signal('');
  protected readonly inputStatus = signal('');
  protected readonly fairLogoSource = signal('');
  protected readonly logoFailed = signal(false);
  protected readonly forgottenPasswordTitle = signal<string | undefined>(undefined);
  protected readonly registerTitle = signal<string | undefined>(undefined);
  /**
   * Turns true after a refusal that counts as unauthorized. No method here sets it back, so a
   * later connection error leaves it true.
   */
  protected readonly isRegistered = signal(false);
  private forgottenPasswordLink: string | undefined;
  private registerLink: string | undefined;

  ngOnInit(): void {
    this.analytics.logScreenName('Login');
    this.loadingMessage = `${this.text('LOGIN')} ...`;
    this.fairKey = this.config.getCurrentFairKey();
    this.fairLogoSource.set(this.config.getLogoSource() ?? '');
    this.passwordSettings();
  }

  protected setIdentity(event: Event): void {
    // Null and missing values become an empty string, which the login then rejects as missing
    // input.
    this.identity.set((event as InputEvent).detail.value ?? '');
  }

  protected setPassword(event: Event): void {
    this.password.set((event as InputEvent).detail.value ?? '');
  }

  protected onInput(event: KeyboardEvent): void {
    if (this.util.onEnter(event)) void this.login();
  }

  protected onFocus(): void {
    // Going back to a field clears the message of the previous attempt.
    this.inputStatus.set('');
  }

  async login(): Promise<void> {
    const identity = this.identity();
    const password = this.password();
    // Checked before the busy flag, so missing input is reported even while another attempt is
    // running.
    if (!identity || !password || !this.fairKey) {
      this.showError('ERROR_INPUT_INVALID');
      return;
    }
    // Enter and the button can both fire for one attempt.
    if (this.busy) return;
    // Set before the first await: the code up to here runs without interruption, so a second call
    // from the same key press or tap already finds the flag set.
    this.busy = true;
    const loading = await this.loadings.create({ message: this.loadingMessage });
    await loading.present();
    try {
      // Only the identity is lower-cased; the password goes out exactly as typed. An observable
      // that completes without a value rejects here and is handled below like a failed request.
      const code = await firstValueFrom(
        this.loginProvider.login(this.fairKey, identity.toLowerCase(), password),
      );
      // The spinner goes first, so it does not lie over the closing dialog or the error text.
      await loading.dismiss();
      if (code === Constants.STATUS_HTTP_LOGIN_SUCCESSFUL) {
        // The code travels as the modal's dismiss data, which lets the opener tell a login from a
        // closed dialog. The return still passes through the finally block.
        await this.dismiss(Constants.STATUS_HTTP_LOGIN_SUCCESSFUL);
        return;
      }
      // An answer that arrived but is not a success gets its text from the code alone; this path
      // leaves isRegistered untouched.
      this.showError(loginErrorKey(code));
    } catch (error) {
      await loading.dismiss();
      // The thrown value can have any shape: without a numeric status it yields ERROR_CONNECTION,
      // and null is tolerated too.
      const failure = loginFailureOf(error);
      if (failure.unauthorized) this.isRegistered.set(true);
      this.showError(failure.errorKey);
      this.logger.error(error, false, this);
    } finally {
      // Runs after success and failure alike, so another attempt can start from the same dialog.
      this.busy = false;
    }
  }

  protected resetPassword(): void {
    this.openLink(this.forgottenPasswordLink);
  }

  protected register(): void {
    this.openLink(this.registerLink);
  }

  protected closeModal(): void {
    // A code of its own marks closing without a login.
    void this.dismiss(Constants.STATUS_LOGIN_MODAL_CLOSED);
  }

  private passwordSettings(): void {
    const lang = languageCode(this.translate) as keyof LocalizedText;
    // A missing entry, a missing language or an empty text all become undefined, so title and link
    // are each either non-empty or undefined. They are picked independently: an entry may have a
    // title in this language but no link.
    const pick = (entry: LoginLink | undefined) => ({
      title: entry?.title?.[lang] || undefined,
      link: entry?.link?.[lang] || undefined,
    });
    const forgotten = pick(this.config.getForgottenPassword());
    this.forgottenPasswordTitle.set(forgotten.title);
    this.forgottenPasswordLink = forgotten.link;
    const register = pick(this.config.getRegister());
    this.registerTitle.set(register.title);
    this.registerLink = register.link;
  }

  private showError(key: string): void {
    this.inputStatus.set(this.text(key));
  }

  private openLink(address: string | undefined): void {
    const title = this.text('LOGIN_TITLE');
    this.inAppBrowser.openInAppBrowser(address, title).subscribe({
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  // Its own modal, not whichever is on top: the consent dialog can open above it at start.
  private dismiss(code: number): Promise<boolean> {
    // Searches upwards from the page's own element; without an enclosing ion-modal the controller
    // does the closing.
    const modal = this.host.nativeElement.closest('ion-modal');
    return modal ? modal.dismiss(code) : this.modals.dismiss(code);
  }
}
