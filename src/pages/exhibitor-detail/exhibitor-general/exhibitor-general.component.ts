/*
 * Fills the contact, category, trade mark and location fields of the general panel from the
 * exhibitor it is given, and looks after the visitor's note. A change of the inputs copies the
 * record into signals, while the category names arrive later from the data provider. Typed text
 * lives in `draft` until `handOnNote` gives it to the planner. That happens after a pause in
 * typing, when a logged-in visitor leaves the field, when the panel is destroyed, or when the
 * detail page asks for it.
 */
import { Component, DestroyRef, OnChanges, computed, inject, input, signal } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ListImageComponent } from '../../../components/list-image/list-image.component';
import { Constants } from '../../../models/constants';
import { isPlainEmailAddress, mailtoLink, telLink } from '../../../models/contact-links';
import type {
  Exhibitor,
  ExhibitorLocation,
  ExhibitorProfile,
  Trademark,
} from '../../../models/records/exhibitor';
import { objectItems } from '../../../models/records/list-items';
import { MapLinkPipe } from '../../../pipes/map-link.pipe';
import { ConfigProvider } from '../../../services/config/config.provider';
import { DataProvider } from '../../../services/data/data.provider';
import { InAppBrowserProvider } from '../../../services/in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { LoginProvider } from '../../../services/login/login.provider';
import { NavigationProvider } from '../../../services/navigation/navigation.provider';
import { PlannerProvider } from '../../../services/planner/planner.provider';
import { MarkupTextDirective } from '../../../components/markup-text/markup-text.directive';
import { injectText } from '../../../services/globalisation/text';

/**
 * How long typing may pause before the note is handed on to the favourites, which sync it.
 * Each keystroke's text is stored on the device at once.
 */
export const NOTE_HAND_ON_DELAY = 1500;

/** Contacts, categories, trade marks, location, appointment and the visitor's note. */
@Component({
  selector: 'exhibitor-general',
  templateUrl: './exhibitor-general.component.html',
  styleUrl: './exhibitor-general.component.scss',
  imports: [MarkupTextDirective, IonTextarea, TranslatePipe, ListImageComponent, MapLinkPipe],
})
export class ExhibitorGeneralComponent implements OnChanges {
  private readonly data = inject(DataProvider);
  private readonly login = inject(LoginProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly config = inject(ConfigProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  readonly exhibitor = input<Exhibitor>();
  readonly enableBoothClick = input(false);

  protected readonly location = signal('');
  protected readonly phone = signal('');
  protected readonly fax = signal('');
  protected readonly mail = signal('');
  protected readonly web = signal<ExhibitorProfile['links']>(undefined);
  protected readonly productCategories = signal('');
  protected readonly trademarks = signal<Trademark[] | undefined>(undefined);
  protected readonly hallsLocation = signal('');
  protected readonly locations = signal<ExhibitorLocation[] | undefined>(undefined);
  protected readonly hallsDisabled = this.config.hallsDisabled;
  /**
   * The template can reach only members of the class, so the imported link functions are exposed
   * as fields.
   */
  protected readonly mailtoLink = mailtoLink;
  protected readonly telLink = telLink;
  protected readonly isPlainEmailAddress = isPlainEmailAddress;
  private categoryRequest = 0;
  /** The note as typed and not handed on yet: nothing that reloads the favourites replaces it. */
  private readonly draft = signal<string | undefined>(undefined);
  private handOnTimer?: ReturnType<typeof setTimeout>;
  /** What the note field shows: the text being typed, else the note the favourites hold. */
  protected readonly note = computed(() => {
    const draft = this.draft();
    // An empty string is a draft too: a visitor who clears the field sees it empty, not the stored
    // note. Hence the comparison with undefined instead of a test for truth.
    if (draft !== undefined) return draft;
    const record = this.exhibitor();
    return record ? this.planner.noteOf(record.id) : '';
  });

  constructor() {
    // A segment change drops the panel: what was typed goes on first.
    inject(DestroyRef).onDestroy(() => this.handOnNote());
  }

  /**
   * Runs before the first rendering and again when either input changes, so the categories can be
   * requested more than once for the same exhibitor.
   */
  ngOnChanges(): void {
    const record = this.exhibitor();
    if (!record) return;
    const profile = record.profile;
    if (profile) {
      this.createLocationString(profile);
      this.setPhoneAndFax(profile);
      this.mail.set(profile.email ?? '');
      // Links stored as something other than an array give undefined.
      this.web.set(Array.isArray(profile.links) ? objectItems(profile.links) : undefined);
      this.locations.set(profile.locations);
      this.hallsLocation.set(profile.location ?? '');
    }
    if (record.trademarks) this.trademarks.set(objectItems(record.trademarks));
    if (record.category_ids) this.getCategories(record.category_ids);
  }

  protected loggedIn(): boolean {
    return this.login.userIsLoggedIn();
  }

  getCategories(ids: readonly string[]): void {
    // Numbers the requests so that the latest one wins. If requests 1 and 2 overlap and 2 answers
    // first, the late answer of 1 no longer equals the counter and its names are dropped.
    const request = ++this.categoryRequest;
    this.data.getCategoriesByIds(ids).subscribe({
      next: (categories) => {
        if (request !== this.categoryRequest) return;
        this.productCategories.set(categories.map((category) => category.name ?? '').join(', '));
      },
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  createLocationString(profile: ExhibitorProfile): void {
    const address = profile.profileAddress;
    let text = '';
    if (address) {
      for (const line of address.address ?? []) text += `${line}<br>`;
      if (address.zip) text += address.zip;
      if (address.city) text += ` ${address.city}<br>`;
      if (address.country) text += address.country;
    }
    this.location.set(text);
  }

  /**
   * Without phone data both signals keep their values; phone data that lacks one of the two
   * numbers empties that one.
   */
  setPhoneAndFax(profile: ExhibitorProfile): void {
    if (!profile.phone) return;
    this.phone.set(profile.phone.phone ?? '');
    this.fax.set(profile.phone.fax ?? '');
  }

  onLocationClick(location: ExhibitorLocation | undefined): void {
    // `enableBoothClick` is false by default, so a click leads to the hall plan only where the
    // parent has asked for it.
    if (!this.enableBoothClick() || !location) return;
    this.logger.message(`location clicked ${JSON.stringify(location)}`, this);
    this.navigation
      .push('HallPlanPage', {
        [Constants.NAV_HALL_ID]: location.areaId,
        [Constants.NAV_BOOTH_ID]: location.stand,
      })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  checkLoginState(): void {
    if (!this.login.userIsLoggedIn()) this.planner.showLoginAlert();
  }

  /**
   * Leaving the field hands the note on: a note makes its exhibitor a favourite, which keeps
   * the note. Leaving the field of a favourite whose note did not change changes nothing.
   */
  setAsFavorite(): void {
    if (!this.login.userIsLoggedIn()) return;
    this.handOnNote();
  }

  /** Hands the typed note on to the favourites, at once. */
  handOnNote(): void {
    // Several triggers can call this for the same text, so a repeat must do nothing: the first
    // call clears the draft, and the next finds undefined and returns. Cancelling the timer keeps
    // it from firing for a note that has already gone.
    clearTimeout(this.handOnTimer);
    const draft = this.draft();
    const record = this.exhibitor();
    if (draft === undefined || !record) return;
    // The text is kept in the local constant, and from here on the field shows the note held by
    // the planner again.
    this.draft.set(undefined);
    this.planner.addNote(record, draft);
  }

  onMeetingClick(): void {
    this.navigation
      .push('ExhibitorMeetingPage', { [Constants.NAV_MAIL_TO]: this.mail() })
      .catch((error: unknown) => this.logger.error(error, false, this));
    this.logger.message('appointment clicked', this);
  }

  openInAppBrowser(address: string | undefined): void {
    this.inAppBrowser
      .openInAppBrowser(address, this.text('EXHIBITOR_WEB'))
      .subscribe({ error: (error: unknown) => this.logger.error(error, false, this) });
  }

  protected writeNote(value: string | null | undefined): void {
    // A null or undefined value counts as an empty note, which is a draft like any other text and
    // gets handed on.
    const note = value ?? '';
    this.draft.set(note);
    const record = this.exhibitor();
    if (record && this.login.userIsLoggedIn()) this.planner.storeNoteDraft(record, note);
    // Each keystroke restarts the pause: typing at 0, 1000 and 2000 ms hands the note on once, at
    // 3500 ms.
    clearTimeout(this.handOnTimer);
    this.handOnTimer = setTimeout(() => this.handOnNote(), NOTE_HAND_ON_DELAY);
  }
}
