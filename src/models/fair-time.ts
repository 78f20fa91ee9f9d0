import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import { BoundedMemo } from './bounded-memo';

dayjs.extend(utc);

/** The zone of the fair's site: programme times without an offset are its wall-clock times. */
export const FAIR_TIME_ZONE = 'Europe/Berlin';

// A date, then optionally a time of day and an offset ("Z" or "+01:00") that names the instant.
const TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * A programme time read without the device's zone: `clock` is the fair's wall-clock reading
 * written as if it were UTC (its digits, whatever zone the device is in), `instant` the moment.
 */
interface FairReading {
  readonly clock: number;
  readonly instant: number;
}

/**
 * The programme time as the fair's clock shows it and as an instant; none when unreadable. A
 * text with an offset names its instant, and its clock is Berlin's at that instant; a text
 * without one is Berlin's wall-clock time, its instant taken with Berlin's offset at that time.
 */
function readFairTime(value: string | null | undefined): FairReading | undefined {
  if (!value) return undefined;
  // A programme holds few distinct times, read again by every list, sort and row.
  return readings.get(value, parseFairTime);
}

const MAX_TEXTS_KEPT = 50_000;
const readings = new BoundedMemo<string, FairReading | undefined>(MAX_TEXTS_KEPT);
const clockTexts = new BoundedMemo<string, string>(MAX_TEXTS_KEPT);

function parseFairTime(value: string): FairReading | undefined {
  const match = TIME_TEXT.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const [h, m, sec, ms] = [hour, minute, second, fraction.padEnd(3, '0').slice(0, 3)].map(Number);
  // No rolling over: 31 April or 25:00 is no time at all; 24:00 is the end of the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const endOfDay = h === 24 && m === 0 && sec === 0 && ms === 0;
  if (
    date.getUTCFullYear() !== Number(year) ||
    date.getUTCMonth() !== Number(month) - 1 ||
    date.getUTCDate() !== Number(day) ||
    (h > 23 && !endOfDay) ||
    m > 59 ||
    sec > 59
  ) {
    return undefined;
  }
  const digits = date.getTime() + h * HOUR + m * MINUTE + sec * 1000 + ms;
  if (zone === undefined) return { clock: digits, instant: instantOfBerlinClock(digits) };
  const instant = digits - offsetOfText(zone);
  return { clock: instant + berlinOffsetAt(instant), instant };
}

function offsetOfText(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const numbers = zone.slice(1).replace(':', '');
  return sign * (Number(numbers.slice(0, 2)) * HOUR + Number(numbers.slice(2) || '0') * MINUTE);
}

/**
 * The instant of a Berlin wall-clock reading. A reading the spring change skips (02:30) is
 * taken with the offset before the change, as a calendar does; one the autumn change gives
 * twice is the earlier of the two.
 */
function instantOfBerlinClock(clock: number): number {
  const before = berlinOffsetAt(clock - 3 * HOUR);
  const after = berlinOffsetAt(clock + 3 * HOUR);
  const early = clock - before;
  if (before === after || berlinOffsetAt(early) === before) return early;
  const late = clock - after;
  return berlinOffsetAt(late) === after ? late : early;
}

// Made on first use: making it reads the zone's data, tens of milliseconds on a slow phone,
// which a start that loads this module but reads no programme time need not pay.
let berlinParts: Intl.DateTimeFormat | undefined;

function berlinFormat(): Intl.DateTimeFormat {
  berlinParts ??= new Intl.DateTimeFormat('en-US', {
    timeZone: FAIR_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return berlinParts;
}

/**
 * Reads the zone data now rather than at the first programme time: for a page that waits for
 * the programme anyway, so that its first rows need not wait for the zone data after it.
 */
export function prepareFairClock(): void {
  berlinFormat();
}

// Berlin's offset changes only on whole hours of UTC: one reading of the zone data per hour.
const offsetByHour = new Map<number, number>();
const MAX_HOURS_KEPT = 50_000;

/** Berlin's offset from UTC at the instant, in ms, from the zone data the platform ships. */
function berlinOffsetAt(instant: number): number {
  const hour = Math.floor(instant / HOUR);
  const known = offsetByHour.get(hour);
  if (known !== undefined) return known;
  const start = hour * HOUR;
  const offset = readBerlinOffset(start);
  // An hour that holds a change (none since 1893) is read afresh each time.
  if (readBerlinOffset(start + HOUR - 1000) === offset) {
    if (offsetByHour.size >= MAX_HOURS_KEPT) offsetByHour.clear();
    offsetByHour.set(hour, offset);
    return offset;
  }
  return readBerlinOffset(instant);
}

function readBerlinOffset(instant: number): number {
  const second = Math.floor(instant / 1000) * 1000;
  const part: Record<string, number> = {};
  for (const { type, value } of berlinFormat().formatToParts(second)) part[type] = Number(value);
  const clock = Date.UTC(
    part['year'],
    part['month'] - 1,
    part['day'],
    part['hour'],
    part['minute'],
    part['second'],
  );
  return clock - second;
}

/** The instant of a programme time in milliseconds; NaN when unreadable. */
export function fairInstant(value: string | null | undefined): number {
  return readFairTime(value)?.instant ?? Number.NaN;
}

/**
 * The programme time's text at the fair's clock, whatever the device's zone: the digits of a
 * wall-clock time as they stand. Nothing when unreadable.
 */
export function fairClockText(value: string | null | undefined, format: string): string {
  if (!value) return '';
  // Weekday and month names follow the date library's locale, which a language change sets.
  return clockTexts.get(`${dayjs.locale()}\u0000${format}\u0000${value}`, () => {
    const reading = readFairTime(value);
    return reading ? dayjs.utc(reading.clock).format(format) : '';
  });
}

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
