/*
 * Checks the fair's clock from three sides: times shown as "HH:mm", wall-clock texts turned into
 * instants, and the choice of the event a list should start at. Expected values are fixed to
 * Berlin time, so the results must not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { fairInstant, firstUpcomingIndex } from '../models/fair-time';
import { TimePipe } from './time.pipe';

describe('TimePipe', () => {
  const pipe = new TimePipe();

  it.each([
    ['2026-03-16T14:30:00', '14:30'],
    ['2026-03-16T09:05:00', '09:05'],
    // An instant with an offset shows at the fair's clock: 08:00 UTC is 10:00 in Berlin in June.
    ['2026-06-15T08:00:00Z', '10:00'],
    ['2026-06-15T09:00:00+01:00', '10:00'],
    [undefined, ''],
    ['no time', ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('fairInstant', () => {
  // Berlin is two hours ahead of UTC in June and one hour ahead in mid-March, so 10:00 becomes
  // 08:00Z and 09:00Z. A missing time gives NaN.
  it('reads wall-clock times in Berlin: summer and winter time', () => {
    expect(new Date(fairInstant('2026-06-15T10:00:00')).toISOString()).toBe(
      '2026-06-15T08:00:00.000Z',
    );
    expect(new Date(fairInstant('2026-03-16T10:00:00')).toISOString()).toBe(
      '2026-03-16T09:00:00.000Z',
    );
    expect(fairInstant(undefined)).toBeNaN();
  });
});

describe('firstUpcomingIndex', () => {
  const at = (...starts: string[]) => starts.map((start_time) => ({ start_time }));
  // 10:30 in Berlin on day 2, whatever zone the test runs in.
  const now = Date.parse('2026-03-17T10:30:00+01:00');

  // The start at 10:30:59 lies after now, yet index 2 is expected: an event that starts within the
  // current minute counts as begun. Index 0 also stands for "nothing upcoming" and for an empty
  // list.
  it.each([
    [
      'the first event after now',
      at(
        '2026-03-17T10:00:00',
        '2026-03-17T10:30:59',
        '2026-03-17T10:45:00',
        '2026-03-17T11:00:00',
      ),
      2,
    ],
    ['the top when the last has begun', at('2026-03-17T09:00:00', '2026-03-17T10:15:00'), 0],
    ['the top before the fair', at('2026-03-18T09:00:00'), 0],
    ['the top of an empty list', at(), 0],
  ])('%s', (_label, events, expected) => {
    expect(firstUpcomingIndex(events, now)).toBe(expected);
  });
});
