/*
 * Checks the order in which filter badges are listed and what is left of a filter when one badge
 * is closed.
 */
import { describe, expect, it } from 'vitest';
import { eventBadges, withoutBadge } from './event-badges';

describe('event filter badges', () => {
  // Keynote is both a series and a session, which lets the tests tell removal by group from
  // removal by value alone.
  const filter = { dates: ['2026-03-16'], series: ['Keynote'], sessions: ['Keynote', 'Panel'] };

  it('lists dates, then series, then sessions, each with its group', () => {
    expect(eventBadges(filter).map((b) => `${b.member}:${b.value}`)).toEqual([
      'dates:2026-03-16',
      'series:Keynote',
      'sessions:Keynote',
      'sessions:Panel',
    ]);
  });

  it('a closed badge takes its value from its own group only', () => {
    expect(withoutBadge(filter, { member: 'series', value: 'Keynote' })).toEqual({
      dates: ['2026-03-16'],
      series: [],
      sessions: ['Keynote', 'Panel'],
    });
  });

  // Three empty groups count as no filter, so null is expected.
  it('the last badge drops the filter', () => {
    expect(
      withoutBadge({ dates: ['d'], series: [], sessions: [] }, { member: 'dates', value: 'd' }),
    ).toBeNull();
  });
});
