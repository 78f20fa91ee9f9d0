/** An entry the calendar already holds: its title and its start, in ms since the epoch. */
export interface CalendarEntry {
  readonly title: string;
  readonly start: number;
}

/** An entry to add; start and end are instants in ms since the epoch. */
export interface NewCalendarEntry {
  readonly id: string;
  readonly title: string;
  readonly location?: string;
  readonly notes?: string;
  readonly start: number;
  readonly end: number;
}
