import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type { CalendarEntry, NewCalendarEntry } from './calendar-entry';
import { icsFile, icsFileName } from './ics';

/** The visitor's calendar. */
export abstract class CalendarPlatform {
  /** Asks for access to the calendar where that is needed; false when it is refused. */
  abstract requestAccess(): Promise<boolean>;
  /** The entries that overlap the window from `from` to `to`. */
  abstract findEntries(from: number, to: number): Promise<CalendarEntry[]>;
  /** Hands the entry to the calendar, which lets the visitor save it. */
  abstract createEntry(entry: NewCalendarEntry): Promise<void>;
}

/** The device calendar through its plug-in; the entry opens in the calendar's own editor. */
export class DeviceCalendar extends CalendarPlatform {
  async requestAccess(): Promise<boolean> {
    const { result } = await CapacitorCalendar.requestFullCalendarAccess();
    return result === 'granted';
  }

  async findEntries(from: number, to: number): Promise<CalendarEntry[]> {
    const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
    return result.map((entry) => ({ title: entry.title, start: entry.startDate }));
  }

  async createEntry(entry: NewCalendarEntry): Promise<void> {
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start,
      endDate: entry.end,
    });
  }
}

/**
 * A browser has no calendar of its own: the entry becomes a calendar file that the visitor's
 * calendar imports, and no entry is ever found.
 */
export class BrowserCalendar extends CalendarPlatform {
  async requestAccess(): Promise<boolean> {
    return true;
  }

  async findEntries(): Promise<CalendarEntry[]> {
    return [];
  }

  async createEntry(entry: NewCalendarEntry): Promise<void> {
    const file = new Blob([icsFile(entry, Date.now())], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(entry.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the file by the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
