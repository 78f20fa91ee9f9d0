/*
 * Builds a meeting request form, tracks its state in signals and turns the entries into a mail. On
 * load the recipient is taken from the page parameters and the profile is fetched, then the form
 * is created and published. Edits go to the form controls, each change copies values and validity
 * into one signal, and the reading methods answer from that copy. Sending checks for a mail
 * client, then the recipient, then composes the mail and leaves the page; if a step up to the
 * composing fails, an alert is shown and the page stays open.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { isPlainEmailAddress } from '../../models/contact-links';
import type { UserProfile } from '../../models/visitor';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { FairDataProvider } from '../../services/fair-data/fair-data.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { MailProvider } from '../../services/mail/mail.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { plainText } from '../../services/util/plain-text';
import { injectPageParams } from '../../services/navigation/page-params';
import {
  MEETING_FIELDS,
  MeetingField,
  SALUTATIONS,
  formatPickedDate,
  pickedTime,
  prefillValue,
} from './meeting-values';
import { injectText } from '../../services/globalisation/text';

type MeetingForm = FormGroup<Record<MeetingField, FormControl<string>>>;

interface MeetingFormState {
  values: Record<MeetingField, string>;
  valid: boolean;
  mailMalformed: boolean;
}

/**
 * Fields without an entry are optional. The mail field needs both checks, because Angular's email
 * validator accepts an empty value.
 */
const CHECKS: Partial<Record<MeetingField, ValidatorFn[]>> = {
  name: [Validators.required],
  mail: [Validators.required, Validators.email],
  date: [Validators.required],
  time: [Validators.required],
};

/** The appointment request: a form, prefilled from the profile, handed to the mail app. */
@Component({
  selector: 'page-exhibitor-meeting',
  templateUrl: './exhibitor-meeting.page.html',
  styleUrl: './exhibitor-meeting.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonTextarea,
    IonModal,
    IonDatetime,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class ExhibitorMeetingPage extends PageHooks {
  private readonly params = injectPageParams('ExhibitorMeetingPage');
  private readonly fairData = inject(FairDataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly mail = inject(MailProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  /**
   * Set from the page parameters on load. It stays undefined if none was given, which
   * makeAppointment answers with an alert.
   */
  emailTo?: string;
  /**
   * Undefined until the profile request has ended, with or without a profile; setValue does
   * nothing before that.
   */
  protected readonly form = signal<MeetingForm | undefined>(undefined);
  /** The form's values and validity as of its last change: what the template shows. */
  private readonly formState = signal<MeetingFormState | undefined>(undefined);
  protected readonly salutations = SALUTATIONS;
  protected readonly formatPickedDate = formatPickedDate;
  /**
   * Any language other than German gets the British format, with the day before the month and a
   * 24-hour clock. The value is fixed when the page is created.
   */
  protected readonly pickerLocale = languageCode(this.translate) === 'de' ? 'de-DE' : 'en-GB';

  protected override pageLoaded(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.emailTo = this.params[Constants.NAV_MAIL_TO];
    let profile: UserProfile | null = null;
    try {
      // The default covers a stream that completes without a value, which would otherwise reject.
      // A real failure is only logged below, so the user gets an empty form instead of none.
      profile = await firstValueFrom(this.fairData.getUserProfile(), { defaultValue: null });
    } catch (error) {
      this.logger.error(error, false, this);
    }
    this.generateFormGroup(profile);
  }

  generateFormGroup(profile: UserProfile | null | undefined): void {
    const controls = {} as Record<MeetingField, FormControl<string>>;
    for (const field of MEETING_FIELDS) {
      controls[field] = new FormControl(profile ? prefillValue(field, profile) : '', {
        nonNullable: true,
        validators: CHECKS[field] ?? [],
      });
    }
    const form: MeetingForm = new FormGroup(controls);
    // The form changes its values in place, which a signal cannot see, so each change is copied
    // out as a new object.
    const publish = () =>
      this.formState.set({
        values: form.getRawValue(),
        valid: form.valid,
        mailMalformed: !!form.controls.mail.value && form.controls.mail.hasError('email'),
      });
    // A change's validity is settled when its value is announced.
    form.valueChanges.subscribe(publish);
    // valueChanges does not report the starting values, so without this call the prefilled entries
    // would be missing from the state until the first edit. It comes before form.set so that a
    // published form already has its state.
    publish();
    this.form.set(form);
  }

  protected value(field: MeetingField): string {
    return this.formState()?.values[field] ?? '';
  }

  protected setValue(field: MeetingField, value: string | null | undefined): void {
    // Null and undefined are stored as an empty string, which the required check rejects.
    this.form()?.controls[field].setValue(value ?? '');
  }

  protected invalid(): boolean {
    return !this.formState()?.valid;
  }

  /** Text that fails the address check; an empty field is only missing. */
  protected mailMalformed(): boolean {
    return !!this.formState()?.mailMalformed;
  }

  /**
   * The value can be a list; only its first entry counts, and an empty list clears the date.
   * "2024-05-17T10:30:00" is cut to its first ten characters, "2024-05-17", which formatPickedDate
   * can read.
   */
  protected pickDate(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.setValue('date', text ? text.slice(0, 10) : '');
  }

  protected pickTime(value: string | string[] | null | undefined): void {
    // "2024-05-17T14:30:00" is stored as "14:30"; a value without a time clears the field.
    this.setValue('time', pickedTime(Array.isArray(value) ? value[0] : value));
  }

  async chooseSalutation(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.text('MEETING_SALUTATION'),
      cssClass: 'meeting-salutation-sheet',
      buttons: [
        ...Object.entries(SALUTATIONS).map(([value, key]) => ({
          text: this.text(key),
          // Returns nothing, so the sheet closes after the choice; Ionic keeps it open only when a
          // handler returns false.
          handler: () => this.setValue('salutation', value),
        })),
        { text: this.text('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async makeAppointment(): Promise<void> {
    try {
      // A rejection is taken as the answer that there is no usable mail client, so it is shown to
      // the user but not logged.
      await this.mail.checkEmailClient();
    } catch {
      await this.showErrorAlert('MEETING_ERROR_NO_CLIENT');
      return;
    }
    // Only one plain address: anything more could add recipients or header fields.
    if (!this.emailTo || !isPlainEmailAddress(this.emailTo)) {
      await this.showErrorAlert('MEETING_ERROR_NO_MAIL');
      return;
    }
    const subject = this.text('MEETING_SUBJECT', {
      name: this.createNameWithSalutation(),
      // The fair's title from the data goes into the mail as plain text.
      fair: plainText(this.config.getFairTitle()),
    });
    try {
      await this.mail.composeEmail({ to: [this.emailTo], subject, body: this.createEmail() });
    } catch (error) {
      this.logger.error(error, false, this);
      await this.showErrorAlert('MEETING_ERROR_APP');
      return;
    }
    // Reached only after the mail was composed without an error. A failed step back is logged
    // without an alert, since the mail itself has been handed over.
    await this.navigation.pop().catch((error: unknown) => this.logger.error(error, false, this));
  }

  /**
   * Company and message are optional and appear as "-" when empty. The date is stored as
   * "2024-05-17" and written as "17.05.2024".
   */
  createEmail(): string {
    return this.text('MEETING_MAIL_TEXT', {
      mail: this.value('mail'),
      name: this.value('name'),
      date: formatPickedDate(this.value('date')),
      time: this.value('time'),
      company: this.value('company') || '-',
      message: this.value('message') || '-',
    });
  }

  createNameWithSalutation(): string {
    const salutation = this.value('salutation');
    let title = '';
    // An empty salutation has length 0 and gets no title. "1" gives the first title and the other
    // offered value, "2", the second.
    if (salutation.length === 1) {
      title = this.text(salutation === '1' ? 'MEETING_SALUTATION_MR' : 'MEETING_SALUTATION_MRS');
    }
    return `${title} ${this.value('name')}`;
  }

  /**
   * Resolves once the alert is shown, not when it is closed, so callers return while it is still
   * open.
   */
  async showErrorAlert(key: string): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: this.text(key),
      cssClass: 'vnx-alert-dialog',
      backdropDismiss: false,
      buttons: [{ text: this.text('OK'), role: 'cancel', cssClass: 'ok-button' }],
    });
    await alert.present();
  }
}
