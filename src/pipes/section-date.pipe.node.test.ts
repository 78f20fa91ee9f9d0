/*
 * Checks the day texts the pipe makes: the plain date unless the mode is exactly 'withDay', the
 * same reading of strings, milliseconds and Date objects, and weekday names in the current
 * language. The cases share one pipe, and the last one changes the date library's global locale
 * for a while.
 */
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/de';
import { describe, expect, it } from 'vitest';
import { SectionDatePipe } from './section-date.pipe';

describe('SectionDatePipe', () => {
  const pipe = new SectionDatePipe();
  // Local dates: the library reads these texts and numbers in the device's zone.
  const friday = new Date(2019, 2, 8, 14, 30);

  it.each([
    ['no mode', undefined, '08.03.2019'],
    ['an unknown mode', 'withoutDay', '08.03.2019'],
    ['the wrong case of the mode', 'WITHDAY', '08.03.2019'],
    ['withDay', 'withDay', 'Friday, 08.03.2019'],
  ])('with %s', (_label, mode, expected) => {
    expect(pipe.transform(friday, mode)).toBe(expected);
  });

  it('reads date texts, milliseconds and date objects alike', () => {
    expect(pipe.transform('2019-03-08')).toBe('08.03.2019');
    expect(pipe.transform(friday.getTime(), 'withDay')).toBe('Friday, 08.03.2019');
    expect(pipe.transformWithDay('2021-01-03T09:00:00')).toBe('Sunday, 03.01.2021');
  });

  it('gives day and month with two digits each', () => {
    expect(pipe.transformDayMonth(new Date(2020, 0, 5))).toBe('05.01');
    expect(pipe.transformDayMonth('2020-11-23')).toBe('23.11');
  });

  it('names the weekday in the language set after the same date was shown', () => {
    // The same pipe and the same input run three times, so a text kept from an earlier language
    // would show up here.
    const shown = () => pipe.transformWithDay('2021-01-03T09:00:00');
    expect(shown()).toBe('Sunday, 03.01.2021');
    dayjs.locale('de');
    try {
      expect(shown()).toBe('Sonntag, 03.01.2021');
    } finally {
      // The locale is global to the library, so it goes back to English even when the expectation
      // fails.
      dayjs.locale('en');
    }
    expect(shown()).toBe('Sunday, 03.01.2021');
  });
});
