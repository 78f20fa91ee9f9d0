/*
 * Shows one event record and lets the visitor star it, open its web links and add it to the
 * calendar. The page parameters give the event id and perhaps a favourite state; loadData reads
 * the record, publishes it in a signal and then fetches the persons of its three roles together.
 * Title, badge, language key and keywords are computed from that one signal and follow it. A flag
 * shared by the loading and entering hooks keeps the first entering from reading twice.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, forkJoin, map, of, switchMap } from 'rxjs';
import { EventPersonComponent } from '../../components/event-person/event-person.component';
import { HtmlLinksDirective } from '../../components/html-links/html-links.directive';
import { linkTarget } from '../../components/html-links/link-target';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { Constants } from '../../models/constants';
import type { Event, EventPerson } from '../../models/records';
import { SectionDatePipe, WITH_DAY } from '../../pipes/section-date.pipe';
import { TimePipe } from '../../pipes/time.pipe';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { DataProvider } from '../../services/data/data.provider';
import {
  EventCalendarProvider,
  hasCalendarTimes,
} from '../../services/event-calendar/event-calendar.provider';
import { InAppBrowserProvider } from '../../services/in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { PlannerProvider } from '../../services/planner/planner.provider';
import { ThemeProvider } from '../../services/theme/theme.provider';
import { plainText } from '../../services/util/plain-text';
import { injectPageParams } from '../../services/navigation/page-params';
import { eventLanguageKey, eventTypeBadge, keywordText } from './event-type';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';

/**
 * The three roles travel as one value, so their signals are filled together or not at all.
 */
interface Persons {
  speakers: EventPerson[];
  presenters: EventPerson[];
  chairs: EventPerson[];
}

/** One event in full: type, times, persons, links, texts; favourite and calendar entry. */
@Component({
  selector: 'page-event-detail',
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    IonItemDivider,
    TranslatePipe,
    SectionDatePipe,
    TimePipe,
    HtmlLinksDirective,
    EventPersonComponent,
  ],
})
export class EventDetailPage extends PageHooks {
  private readonly params = injectPageParams('EventDetailPage');
  private readonly data = inject(DataProvider);
  private readonly planner = inject(PlannerProvider);
  private readonly config = inject(ConfigProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly calendar = inject(EventCalendarProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  /**
   * Handed to takeUntilDestroyed explicitly: loadData also runs on later enterings, outside an
   * injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly withDay = WITH_DAY;
  /**
   * Class fields initialise from top to bottom, so this line needs the injected config above it.
   */
  protected readonly favoritesEnabled = this.config.eventsFavoritesEnabled;
  /**
   * Undefined until a read delivers a record, and it stays so when none has the id; everything
   * derived from it must cope with that.
   */
  protected readonly event = signal<Event | undefined>(undefined);
  /** The footer follows the live favourites, wherever they change. */
  protected readonly isFavorite = computed(() => {
    const event = this.event();
    return !!event && this.planner.isFavoriteRecord(event);
  });
  /**
   * Reset with each record read, so a cover that failed once gets another try after a later
   * entering.
   */
  protected readonly coverFailed = signal(false);
  protected readonly calendarRunning = signal(false);
  protected readonly eventSpeaker = signal<EventPerson[]>([]);
  protected readonly eventPresenter = signal<EventPerson[]>([]);
  protected readonly eventChairPersons = signal<EventPerson[]>([]);
  /**
   * A plain field, not a signal: it is refreshed on loading and on each entering, so a language
   * changed meanwhile is picked up on return.
   */
  protected lang = 'en';

  /** The name in the title bar: plain text, references decoded. */
  protected readonly title = computed(() => plainText(this.event()?.name));
  protected readonly typeBadge = computed(() => eventTypeBadge(this.event()?.event_type));
  protected readonly languageKey = computed(() => eventLanguageKey(this.event()?.language));
  protected readonly keywords = computed(() => keywordText(this.event()?.keywords));
  /**
   * False without usable times and also while an entry is being added, which blocks a second one.
   */
  protected readonly canAddToCalendar = computed(
    () => hasCalendarTimes(this.event()) && !this.calendarRunning(),
  );

  /** The first entering's read, started when the page was created. */
  private readStarted = false;

  // The first read starts with the page, not a frame later when it enters: the record comes
  // from the database worker while the page is attached. Each later entering reads anew.
  protected override pageLoaded(): void {
    this.lang = languageCode(this.translate);
    this.readStarted = true;
    this.read();
  }

  protected override pageWillEnter(): void {
    // White holds only while this page is in front; pageWillLeave puts the primary colour back, so
    // the two calls belong together.
    this.theme.setStatusBarColor('#ffffff', false);
    this.lang = languageCode(this.translate);
    // Loading sets the flag and reads; the first entering only clears it; the second finds it
    // false and reads again.
    if (this.readStarted) this.readStarted = false;
    else this.read();
  }

  private read(): void {
    this.loadData(
      this.params[Constants.NAV_EVENT_ID],
      this.params[Constants.NAV_EVENT_FAVORITE_STATE],
    );
  }

  protected override pageWillLeave(): void {
    this.theme.setStatusBarColor(this.config.getPrimaryColor());
  }

  protected isWebAddress(address: string | null | undefined): boolean {
    return linkTarget(address)?.kind === 'web';
  }

  /** Only web addresses open, in the in-app browser titled with the event's name. */
  protected openUrl(address: string | null | undefined): void {
    const target = linkTarget(address);
    if (target?.kind !== 'web') return;
    // The address opened is the one linkTarget returned, not the raw text, so what was checked is
    // what opens. An empty title is passed as undefined.
    this.inAppBrowser.openInAppBrowser(target.url, this.title() || undefined).subscribe({
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  protected toggleFavorite(): void {
    const event = this.event();
    if (!event) return;
    this.planner.toggleFavorite(event);
  }

  protected async addToCalendar(): Promise<void> {
    const event = this.event();
    // Checked again here because a second tap can arrive before the button is redrawn. The flag is
    // set before the first await, so that second call returns at once.
    if (!event || !this.canAddToCalendar()) return;
    this.calendarRunning.set(true);
    try {
      await this.calendar.addToCalendar(event);
    } finally {
      // Runs after a failure too, so the action becomes available again; the rejection still
      // reaches the caller.
      this.calendarRunning.set(false);
    }
  }

  private loadData(eventId: unknown, favoriteState: unknown): void {
    // Text and number ids both pass, so 0 is read as "0"; null, undefined or an empty text ends
    // here without a read and leaves the page's signals as they are.
    if (typeof eventId !== 'string' && typeof eventId !== 'number') return;
    if (eventId === '') return;
    this.data
      .getEventById(String(eventId))
      .pipe(
        switchMap((event) => {
          // The undefined is skipped by the subscriber, so a missing record changes nothing
          // already shown.
          if (!event) return of(undefined);
          // A boolean from the page parameters wins, even false; otherwise the planner is asked
          // with the prefixed key. It is written before the record is published.
          event.isFavorite =
            typeof favoriteState === 'boolean'
              ? favoriteState
              : this.planner.isFavorite(Constants.SYNC_EVENT_ITEM_PREFIX + event.id);
          this.coverFailed.set(false);
          // Published before the persons are fetched, so the event appears without waiting for
          // them; the role lists keep their former content until the new ones arrive.
          this.event.set(event);
          return this.loadPersons(event);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (persons) => {
          if (!persons) return;
          this.eventSpeaker.set(persons.speakers);
          this.eventPresenter.set(persons.presenters);
          this.eventChairPersons.set(persons.chairs);
        },
        // A failed person read fills none of the three; the event itself stays.
        error: (error: unknown) => this.logger.error(error, false, this),
      });
  }

  private loadPersons(event: Event): Observable<Persons> {
    // A role without ids gets an empty list and no read. This matters to forkJoin, which gives no
    // result if one source completes without a value. With two speaker ids and no others, one read
    // runs and the other two lists are empty.
    const load = (ids: readonly string[] | undefined) =>
      ids?.length ? this.data.getEventPersonsById(ids) : of([]);
    // Emits once, after all three sources complete, in the order of this array; the destructuring
    // below relies on that order.
    return forkJoin([
      load(event.speaker_ids),
      load(event.presenter_ids),
      load(event.chair_ids),
    ]).pipe(map(([speakers, presenters, chairs]) => ({ speakers, presenters, chairs })));
  }
}
