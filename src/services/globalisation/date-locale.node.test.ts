/*
 * Checks the names dayjs formats after useDateLocale; English is set again after each case because
 * dayjs.locale changes the library's global locale.
 */
import dayjs from 'dayjs/esm';
import { afterEach, describe, expect, it } from 'vitest';
import { useDateLocale } from './date-locale';

describe('useDateLocale', () => {
  afterEach(() => useDateLocale('en'));

  it.each([
    ['de', 'Montag, 16. März'],
    ['en', 'Monday, 16. March'],
    ['fr', 'Monday, 16. March'],
  ])('%s names days and months', (code, expected) => {
    useDateLocale(code);
    expect(dayjs('2026-03-16').format('dddd, D. MMMM')).toBe(expected);
  });
});
