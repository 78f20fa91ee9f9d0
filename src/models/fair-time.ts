import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone of the fair's site: programme times without an offset are its wall-clock times. */
export const FAIR_TIME_ZONE = 'Europe/Berlin';

// An offset or "Z" after the time of day: such a text names its instant itself.
const WITH_OFFSET = /T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The programme time as a date of the library, in the fair's zone; none when unreadable. */
export function fairTime(value: string | null | undefined): dayjs.Dayjs | undefined {
  if (!value) return undefined;
  const time = WITH_OFFSET.test(value)
    ? dayjs(value).tz(FAIR_TIME_ZONE)
    : dayjs.tz(value, FAIR_TIME_ZONE);
  return time.isValid() ? time : undefined;
}

/** The instant of a programme time in milliseconds; NaN when unreadable. */
export function fairInstant(value: string | null | undefined): number {
  return fairTime(value)?.valueOf() ?? Number.NaN;
}

/** The programme time's wall-clock text at the fair, whatever the device's zone. */
export function fairClockText(value: string | null | undefined, format: string): string {
  return fairTime(value)?.format(format) ?? '';
}

const MINUTE = 60_000;

/**
 * Where the list opens: when the last event starts after `now`, the first event in list order
 * that starts after it (start cut to its minute, read at the fair's clock); 0 otherwise.
 */
export function firstUpcomingIndex(
  events: readonly { start_time?: string }[],
  now: number,
): number {
  const upcoming = (event: { start_time?: string }) =>
    Math.floor(fairInstant(event.start_time) / MINUTE) * MINUTE > now;
  const last = events.at(-1);
  if (!last || !upcoming(last)) return 0;
  return Math.max(0, events.findIndex(upcoming));
}
