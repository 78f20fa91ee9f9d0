import { CalendarPlatform } from '../calendar/calendar';
import type { CalendarEntry, NewCalendarEntry } from '../calendar/calendar-entry';

/** A calendar in memory that records every call; each step can be told to fail. */
export class FakeCalendar extends CalendarPlatform {
  granted = true;
  entries: CalendarEntry[] = [];
  readonly searches: { from: number; to: number }[] = [];
  readonly created: NewCalendarEntry[] = [];
  accessRequests = 0;
  failing: 'access' | 'find' | 'create' | undefined;
  /** While set, `findEntries` waits for it: a flow can be caught half-way. */
  pending: Promise<void> | undefined;

  async requestAccess(): Promise<boolean> {
    this.accessRequests++;
    if (this.failing === 'access') throw new Error('access failed');
    return this.granted;
  }

  async findEntries(from: number, to: number): Promise<CalendarEntry[]> {
    this.searches.push({ from, to });
    await this.pending;
    if (this.failing === 'find') throw new Error('search failed');
    return this.entries.filter((entry) => entry.start >= from && entry.start <= to);
  }

  async createEntry(entry: NewCalendarEntry): Promise<void> {
    if (this.failing === 'create') throw new Error('create failed');
    this.created.push(entry);
  }
}
