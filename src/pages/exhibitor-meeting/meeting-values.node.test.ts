/*
 * Checks the three value helpers of the appointment form against picker texts and profile records,
 * without rendering a form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatPickedDate, pickedTime, prefillValue } from './meeting-values';

describe('appointment form values', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it('reads a picked day as a local date, also west of UTC', () => {
    // One zone behind UTC, UTC itself and one ahead: a day parsed as UTC midnight would print
    // 04.03.2026 in Los Angeles.
    for (const tz of ['America/Los_Angeles', 'UTC', 'Asia/Tokyo']) {
      process.env['TZ'] = tz;
      expect(formatPickedDate('2026-03-05'), tz).toBe('05.03.2026');
      // 23:30 in Los Angeles is already the next day in UTC, so the time part must not move the
      // date.
      expect(formatPickedDate('2026-03-05T23:30:00'), tz).toBe('05.03.2026');
    }
    expect(formatPickedDate('')).toBe('');
    expect(formatPickedDate('not a date')).toBe('');
  });

  it('takes the time as "HH:mm"', () => {
    expect(pickedTime('09:05')).toBe('09:05');
    expect(pickedTime('2026-03-05T14:30:00')).toBe('14:30');
    expect(pickedTime(undefined)).toBe('');
  });

  it.each([
    ['1', '1'],
    ['2', '2'],
    ['f', ''],
    ['3', ''],
    ['', ''],
  ])('a stored gender %j prefills the salutation %j', (gender, salutation) => {
    expect(prefillValue('salutation', { gender })).toBe(salutation);
  });

  it('prefills name, e-mail, company and country from the profile', () => {
    const profile = {
      first_name: 'Dana',
      last_name: 'Demo',
      email: 'demo@example.com',
      exh_name: 'Demo Planung GmbH',
      country: 'Deutschland',
    };
    // A picked date has no source in the profile, so it falls to the empty default.
    expect(
      ['name', 'mail', 'company', 'country', 'date'].map((f) => prefillValue(f as 'name', profile)),
    ).toEqual(['Dana Demo', 'demo@example.com', 'Demo Planung GmbH', 'Deutschland', '']);
    // A missing first name must leave no leading space.
    expect(prefillValue('name', { last_name: 'Demo' })).toBe('Demo');
  });
});
