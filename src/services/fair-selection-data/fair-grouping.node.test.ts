/*
 * Checks how fairs are sorted and put into named groups at a fixed moment. Small date tables are
 * turned into a configuration and sent through the same steps the fair selection uses: build
 * entries, sort, categorize. Dates are offsets from the fixed day, so the limits at midnight and
 * at 40 days can be hit exactly.
 */
import dayjs from 'dayjs/esm';
import { describe, expect, it } from 'vitest';
import { CompleteConfiguration, FairDates } from '../../models/config';
import { FairGroup, categorizeFairs, getFairTemplateData, sortCollection } from './fair-grouping';

const NAMES = { past: 'Past fairs', upcoming: 'Upcoming fairs', announced: 'Announced Fairs' };
// 15 June 2019, 01:00 device time.
const NOW = new Date(2019, 5, 15, 1, 0).getTime();
const day = (offset: number) => dayjs(NOW).startOf('day').add(offset, 'day').format('DD.MM.YYYY');

/**
 * Leaves the dates key out altogether when a fair has none, which the grouping treats differently
 * from dates with empty texts.
 */
function configOf(fairs: Record<string, FairDates | undefined>): CompleteConfiguration {
  return {
    fairs: Object.fromEntries(
      Object.entries(fairs).map(([key, dates]) => [
        key,
        { general: { title: { de: key, en: key }, ...(dates ? { dates } : {}) } },
      ]),
    ),
  };
}

/**
 * Sorting must come before grouping, because groups take the order of their first entry. The year
 * is passed in, so the results do not depend on the real clock.
 */
function group(fairs: Record<string, FairDates | undefined>): FairGroup[] {
  const entries = sortCollection(getFairTemplateData(configOf(fairs), 'To be announced'));
  return categorizeFairs(entries, NAMES, NOW, 2019);
}

function groupOf(groups: FairGroup[], key: string): string | undefined {
  return groups.find((g) => g.fairs.some((f) => f.fairKey === key))?.groupName;
}

describe('fair selection grouping', () => {
  const groups = group({
    withoutDates: undefined,
    in45Days: { start: day(45), end: day(47) },
    // Midnight 40 days on is 39 days and 23 hours away: 39 whole days.
    in39Days23Hours: { start: day(40), end: day(42) },
    running: { start: day(-1), end: day(1) },
    lastDay: { start: day(-3), end: day(0) },
    endedYesterday: { start: day(-4), end: day(-1) },
    lastYear: { start: '10.03.2018', end: '12.03.2018' },
    nextYear: { start: '10.03.2020', end: '12.03.2020' },
    announced: { start: '', end: '' },
    announcedEnded: { start: '', end: '01.01.2019' },
    unreadable: { start: 'soon', end: 'later' },
  });

  // in45Days starts 44 whole days after 01:00, which is not under 40, so it gets its year.
  // endedYesterday ended on 14 June, and the day after began at midnight, an hour before NOW.
  // Without dates the start counts as now, hence upcoming; an unreadable start is NaN, fails the
  // comparison with 40 and ends up as announced, unless a readable end date has passed.
  it.each([
    ['withoutDates', 'Upcoming fairs'],
    ['in45Days', '2019'],
    ['in39Days23Hours', 'Upcoming fairs'],
    ['running', 'Upcoming fairs'],
    ['lastDay', 'Upcoming fairs'],
    ['endedYesterday', 'Past fairs'],
    ['lastYear', 'Past fairs'],
    ['nextYear', '2020'],
    ['announced', 'Announced Fairs'],
    ['announcedEnded', 'Past fairs'],
    ['unreadable', 'Announced Fairs'],
  ])('%s stands under %s', (key, name) => {
    expect(groupOf(groups, key)).toBe(name);
  });

  it('gives the configured dates as timeframe, else the placeholder', () => {
    const timeframes = Object.fromEntries(
      groups.flatMap((g) => g.fairs).map((f) => [f.fairKey, f.timeframe]),
    );
    expect(timeframes['withoutDates']).toBe('To be announced');
    // An end date alone is not enough for a timeframe, even though it decides the group.
    expect(timeframes['announcedEnded']).toBe('To be announced');
    // The timeframe only needs both texts to be set; it does not check that they are dates.
    expect(timeframes['unreadable']).toBe('soon - later');
    expect(timeframes['nextYear']).toBe('10.03.2020 - 12.03.2020');
  });

  it('orders groups by their first fair: undated first, then the latest start first', () => {
    const stored = group({
      past: { start: '10.03.2018', end: '12.03.2018' },
      soon: { start: day(20), end: day(22) },
      later: { start: day(120), end: day(122) },
      announced: { start: '', end: '' },
      running: { start: day(-1), end: day(1) },
    });
    // "later" starts 120 days on and sorts ahead of "soon" and "running", so its year group opens
    // before the upcoming one.
    expect(stored.map((g) => [g.groupName, g.fairs.map((f) => f.fairKey)])).toEqual([
      ['Announced Fairs', ['announced']],
      ['2019', ['later']],
      ['Upcoming fairs', ['soon', 'running']],
      ['Past fairs', ['past']],
    ]);
  });

  it('puts fairs without dates and their group at the top', () => {
    const stored = group({
      later: { start: day(120), end: day(122) },
      withoutDates: undefined,
    });
    // The reverse of the order above: the undated fair sorts first and opens the upcoming group
    // ahead of 2019.
    expect(stored.map((g) => g.groupName)).toEqual(['Upcoming fairs', '2019']);
  });

  it('gives no groups for a configuration without fairs', () => {
    expect(group({})).toEqual([]);
  });
});
