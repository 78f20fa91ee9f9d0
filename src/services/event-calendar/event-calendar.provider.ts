import { Injectable, inject } from '@angular/core';
import { fairInstant } from '../../models/fair-time';
import type { Event } from '../../models/records';
import { CalendarPlatform } from '../../platform/calendar/calendar';
import type { NewCalendarEntry } from '../../platform/calendar/calendar-entry';
import { IonicControllers } from '../ionic-controllers/ionic-controllers.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { plainText } from '../util/plain-text';
import { injectText } from '../globalisation/text';

const ALERT_CLASS = 'vnx-alert-dialog';

/** True when the event has the two times a calendar entry needs. */
export function hasCalendarTimes(event: Event | null | undefined): boolean {
  return (
    !!event &&
    !Number.isNaN(fairInstant(event.start_time)) &&
    !Number.isNaN(fairInstant(event.end_time))
  );
}

/** The entry for the event: the fair's wall-clock times as instants, texts as plain text. */
export function calendarEntryOf(event: Event): NewCalendarEntry | undefined {
  const start = fairInstant(event.start_time);
  const end = fairInstant(event.end_time);
  if (Number.isNaN(start) || Number.isNaN(end)) return undefined;
  return {
    id: event.id,
    title: plainText(event.name),
    location: plainText(event.room),
    notes: plainText(event.description),
    start,
    end,
  };
}

const toSecond = (ms: number) => Math.floor(ms / 1000);

/** Adds an event to the visitor's calendar, asking first when it seems to be there already. */
@Injectable({ providedIn: 'root' })
export class EventCalendarProvider {
  private readonly calendar = inject(CalendarPlatform);
  private readonly controllers = inject(IonicControllers);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  private running = false;

  /** True while a flow runs: a second one is not started. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * The whole flow: access, the search for the same entry, the question, the calendar's own
   * editor (a calendar file in a browser). Any failure ends it with one alert.
   */
  async addToCalendar(event: Event): Promise<void> {
    const entry = calendarEntryOf(event);
    if (!entry || this.running) return;
    this.running = true;
    try {
      // A calendar takes no entry that ends before it starts.
      if (entry.end < entry.start) {
        this.logger.warn(`Event ${entry.id} ends before it starts`, this);
        await this.showFailure();
        return;
      }
      if (!(await this.calendar.requestAccess())) {
        await this.showFailure();
        return;
      }
      const found = await this.calendar.findEntries(entry.start, entry.end);
      const exists = found.some(
        (other) => other.title === entry.title && toSecond(other.start) === toSecond(entry.start),
      );
      if (exists && !(await this.showAlreadyExistAlert())) return;
      await this.calendar.createEntry(entry);
    } catch (error) {
      this.logger.error(error, false, this);
      await this.showFailure();
    } finally {
      this.running = false;
    }
  }

  /** True for "Save anyway"; false for "Cancel", a tap beside the alert or back. */
  private async showAlreadyExistAlert(): Promise<boolean> {
    const t = this.text;
    return new Promise<boolean>((resolve) => {
      void this.controllers
        .alerts()
        .then((alerts) =>
          alerts.create({
            cssClass: ALERT_CLASS,
            header: t('APPOINTMENT_CREATED'),
            subHeader: t('APPOINTMENT_CREATED_TEXT'),
            buttons: [
              { text: t('SAVE_ANYWAY'), cssClass: 'cancel-button', handler: () => resolve(true) },
              {
                text: t('CANCEL'),
                role: 'cancel',
                cssClass: 'ok-button',
                handler: () => resolve(false),
              },
            ],
          }),
        )
        .then((alert) => alert.present())
        .catch((error: unknown) => {
          this.logger.error(error, false, this);
          resolve(false);
        });
    });
  }

  private async showFailure(): Promise<void> {
    const t = this.text;
    try {
      const alerts = await this.controllers.alerts();
      const alert = await alerts.create({
        cssClass: ALERT_CLASS,
        header: t('CALENDAR_ERROR'),
        subHeader: t('CALENDAR_ERROR_TEXT'),
        buttons: [{ text: t('OK'), role: 'cancel', cssClass: 'ok-button' }],
      });
      await alert.present();
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
