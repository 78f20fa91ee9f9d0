import { afterAll, describe, expect, it } from 'vitest';
import { SectionDatePipe } from './section-date.pipe';
import { TimePipe } from './time.pipe';
import { icsFile } from '../platform/calendar/ics';
import { fairInstant, firstUpcomingIndex } from '../models/fair-time';

// Each device zone is set for its block; Node reads TZ anew whenever it is assigned.
const DEVICE_ZONES = ['America/New_York', 'Europe/London', 'Asia/Tokyo', 'Europe/Berlin'];
const deviceZone = process.env['TZ'];
afterAll(() => {
  if (deviceZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = deviceZone;
});

// Berlin's wall-clock texts around both of its changes in 2026 (29 March, 25 October) and
// around New York's (8 March, 1 November) and London's (the same days as Berlin's, an hour
// earlier on Berlin's clock), each with the instant Berlin's offset at that time gives.
const READINGS: [text: string, shown: string, instant: string][] = [
  ['2026-03-08T02:30:00', '02:30', '2026-03-08T01:30:00.000Z'],
  ['2026-03-29T01:30:00', '01:30', '2026-03-29T00:30:00.000Z'],
  // Skipped by the spring change: the digits as written, the instant as a calendar takes it.
  ['2026-03-29T02:30:00', '02:30', '2026-03-29T01:30:00.000Z'],
  ['2026-03-29T03:30:00', '03:30', '2026-03-29T01:30:00.000Z'],
  ['2026-10-25T01:30:00', '01:30', '2026-10-24T23:30:00.000Z'],
  // Given twice by the autumn change: the earlier one.
  ['2026-10-25T02:30:00', '02:30', '2026-10-25T00:30:00.000Z'],
  ['2026-10-25T03:30:00', '03:30', '2026-10-25T02:30:00.000Z'],
  ['2026-11-01T01:30:00', '01:30', '2026-11-01T00:30:00.000Z'],
  ['2026-06-15T10:00:00', '10:00', '2026-06-15T08:00:00.000Z'],
  ['2026-12-31T23:59:59', '23:59', '2026-12-31T22:59:59.000Z'],
  ['2026-03-16T24:00:00', '00:00', '2026-03-16T23:00:00.000Z'],
  ['2026-03-16 14:30', '14:30', '2026-03-16T13:30:00.000Z'],
  // Texts with an offset name their instant; they show at Berlin's clock.
  ['2026-03-29T01:30:00Z', '03:30', '2026-03-29T01:30:00.000Z'],
  ['2026-10-25T00:30:00Z', '02:30', '2026-10-25T00:30:00.000Z'],
  ['2026-10-25T01:30:00Z', '02:30', '2026-10-25T01:30:00.000Z'],
  ['2026-03-08T02:30:00-05:00', '08:30', '2026-03-08T07:30:00.000Z'],
];

describe.each(DEVICE_ZONES)('on a device in %s', (zone) => {
  const inZone = () => {
    process.env['TZ'] = zone;
    // The zone really is in force: the device's own clock for 1 January 2026, 12:00 UTC.
    const offsets: Record<string, number> = {
      'America/New_York': 300,
      'Europe/London': 0,
      'Asia/Tokyo': -540,
      'Europe/Berlin': -60,
    };
    expect(new Date(Date.UTC(2026, 0, 1, 12)).getTimezoneOffset()).toBe(offsets[zone]);
  };

  it('shows the fair clock and takes the instant with Berlin offset', () => {
    inZone();
    const pipe = new TimePipe();
    const shown = READINGS.map(([text]) => pipe.transform(text));
    const instants = READINGS.map(([text]) => new Date(fairInstant(text)).toISOString());
    expect(shown).toEqual(READINGS.map(([, expected]) => expected));
    expect(instants).toEqual(READINGS.map(([, , expected]) => expected));
  });

  it('dates a programme time by the fair day', () => {
    inZone();
    const pipe = new SectionDatePipe();
    expect(pipe.transform('2026-03-29')).toBe('29.03.2026');
    expect(pipe.transform('2026-03-29T02:30:00')).toBe('29.03.2026');
    // 23:30 UTC is already the next day in Berlin.
    expect(pipe.transform('2026-03-29T23:30:00Z')).toBe('30.03.2026');
    expect(pipe.transformWithDay('2026-10-25')).toBe('Sunday, 25.10.2026');
    expect(pipe.transformDayMonth('2026-11-01T01:30:00')).toBe('01.11');
  });

  it('opens the list at the first event still to come at the fair clock', () => {
    inZone();
    const events = ['2026-03-29T01:30:00', '2026-03-29T03:30:00', '2026-10-25T02:30:00'].map(
      (start_time) => ({ start_time }),
    );
    // 00:45 UTC: 01:30 at the fair has begun, 03:30 is to come.
    expect(firstUpcomingIndex(events, Date.parse('2026-03-29T00:45:00Z'))).toBe(1);
    expect(firstUpcomingIndex(events, Date.parse('2026-03-29T00:15:00Z'))).toBe(0);
    expect(firstUpcomingIndex(events, Date.parse('2026-10-25T00:31:00Z'))).toBe(0);
  });

  it('writes the calendar file in UTC from the fair clock', () => {
    inZone();
    const file = icsFile(
      {
        id: 'night',
        title: 'Night',
        start: fairInstant('2026-03-29T01:30:00'),
        end: fairInstant('2026-03-29T03:15:00'),
      },
      0,
    );
    expect(file).toContain('DTSTART:20260329T003000Z\r\n');
    expect(file).toContain('DTEND:20260329T011500Z\r\n');
  });
});

describe('fair times that are no time', () => {
  it.each([
    '',
    'no time',
    '2026-04-31T10:00:00',
    '2026-03-29T25:00:00',
    '2026-03-29T24:30:00',
    '2026-03-29T10:60:00',
  ])('"%s" has no instant and shows nothing', (text) => {
    expect(fairInstant(text)).toBeNaN();
    expect(new TimePipe().transform(text)).toBe('');
  });
});
